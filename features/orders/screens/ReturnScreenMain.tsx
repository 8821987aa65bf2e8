/*
 * Collects a reason and certificate photos for one order line and sends them as a single refund
 * application. The line, its quantity and the order number come from navigation parameters, while
 * the application's progress comes back through the `order` prop. Submitting builds the payload,
 * asks the guard for permission, locks the button and only then calls the request prop. Each later
 * prop or state update lets the guard look at `order` again and brings the button's lock back in
 * step with it.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { addComma, showToast } from '@app/utils/CommonUtils';
import { Order } from '@features/purchase/endpoints/Order';
import {
  ORDER_ACCENT,
  ORDER_DARK,
  ORDER_GREY,
  ORDER_PAGE,
  OrderStyles as S,
} from '@features/purchase/orderStyles';
import { OrderHeader } from '@features/purchase/screens/orderParts';
import type { OrderGroups } from '@features/purchase/state/orderSlice';
import type { OrderLine } from '@features/purchase/types';
import { renderImageList } from './CertPhotoList';
import {
  ApplicationGuard,
  ClaimLineRow,
  FormBox,
  PhotoBoxHead,
  PhotoNote,
  SubmitButton,
} from './ReturnFormParts';
import {
  MAX_REASON,
  certIdsOf,
  refundAtMost,
  refundOfOne,
  type CertificatePhoto,
} from './returnModel';

export const RETURN_INCOMPLETE = '请填写退货信息';

export interface ReturnScreenMainProps extends ScreenProps {
  /**
   * May be undefined, and is handed to the guard in that form, both when following updates and
   * when beginning an application.
   */
  order?: OrderGroups;
  refundExchanges: (payload: RequestPayload) => void;
}

interface State {
  returnReason: string;
  imgs: CertificatePhoto[];
  imgAdd: CertificatePhoto[];
  imgDel: CertificatePhoto[];
  /**
   * Copy of the guard's lock kept for drawing, because a change inside the guard alone would not
   * redraw the button.
   */
  locked: boolean;
}

// The return form: the refund it can bring, a reason, certificate photos, one application.
export class ReturnScreenMain extends Component<ReturnScreenMainProps, State> {
  /**
   * The photo list receives this component and the names `imgs`, `imgAdd` and `imgDel` as strings,
   * so renaming one here means changing the `renderImageList` call too. Only `imgs` goes into the
   * application.
   */
  state: State = { returnReason: '', imgs: [], imgAdd: [], imgDel: [], locked: false };

  private guard = new ApplicationGuard();

  private get item(): OrderLine {
    // Without the parameter this is an empty object, and the cast hides from the compiler that its
    // fields are then undefined.
    return this.props.navigation.getParam<OrderLine>('item', {} as OrderLine);
  }

  private get quantity(): number {
    // Text is converted, so '3' gives 3; 0, null and unreadable text all fall back to 1.
    return Number(this.props.navigation.getParam<unknown>('quantity', 1)) || 1;
  }

  componentDidUpdate() {
    // `follow` stands first so that it runs on every update. The comparison ends the cycle:
    // `setState` here causes another update, which finds both locks equal and stops.
    if (this.guard.follow(this.props.order) && this.state.locked !== this.guard.locked) {
      this.setState({ locked: this.guard.locked });
    }
  }

  private openGood = () =>
    this.props.navigation.navigate('ItemDetail', { goodID: this.item.product_out_id });

  private submit = () => {
    const { returnReason, imgs } = this.state;
    // Asks the guard rather than `state.locked`, since `setState` may apply late and a second tap
    // could still read the old value.
    if (this.guard.locked) return;
    if (returnReason === '') {
      showToast(RETURN_INCOMPLETE);
      return;
    }
    // Built before the guard begins, so an exception while building leaves no application marked
    // as begun.
    const payload = new Order().refundExchanges.p(
      String(this.props.navigation.getParam<unknown>('orderID', '')),
      this.item.sku_out_id,
      returnReason,
      this.quantity,
      'returned',
      certIdsOf(imgs),
    );
    // A refusal ends here with neither the lock nor the request, so `begin` has to come before
    // both.
    if (!this.guard.begin(this.props.order)) return;
    this.setState({ locked: true });
    this.props.refundExchanges(payload);
  };

  render() {
    const item = this.item;
    const quantity = this.quantity;
    return (
      <View style={styles.page} testID="return-form">
        <OrderHeader title="申请退货" onBack={() => this.props.navigation.goBack()} />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <ClaimLineRow line={item} quantity={quantity} onOpen={this.openGood} />
          <FormBox testID="refund-box">
            <Text style={styles.refund} testID="refund-one">
              {'退款金额:'}
              <Text style={styles.money}>{addComma(refundOfOne(item))}</Text>
            </Text>
            <View style={styles.maxRow}>
              <Text style={styles.max} testID="refund-max">
                {`最多退款金额: ${addComma(refundAtMost(item, quantity))}`}
              </Text>
              <Text style={styles.max}>含发货运费: ￥0</Text>
            </View>
          </FormBox>
          <FormBox>
            <Text style={styles.label}>退款原因: </Text>
            <TextInput
              style={[S.returnInput, styles.input]}
              multiline
              maxLength={MAX_REASON}
              placeholder="请描述您的退货理由"
              placeholderTextColor="#b5b5b5"
              value={this.state.returnReason}
              onChangeText={(returnReason) => this.setState({ returnReason })}
              testID="claim-reason"
            />
          </FormBox>
          <PhotoBoxHead />
          {renderImageList(this, S, 'imgs', 'imgAdd', 'imgDel', true)}
          <PhotoNote />
        </ScrollView>
        <SubmitButton locked={this.state.locked} onPress={this.submit} />
      </View>
    );
  }
}

/**
 * `input` follows `S.returnInput` in the style array, so its height of 90 wins over one set there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  body: { flex: 1 },
  refund: { fontSize: 14, color: ORDER_DARK },
  money: { color: ORDER_ACCENT, fontWeight: '500' },
  maxRow: {
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  max: { fontSize: 12, color: ORDER_GREY },
  label: { fontSize: 14, color: ORDER_DARK, marginBottom: 10 },
  input: { height: 90 },
});
