/*
 * Gathers a reason, optional photos and an address, and sends them as one exchange request for an
 * order line taken from the route. Mounting asks for the address book; the answer arrives through
 * props, and a default is lifted from it into state unless an address is already set there. On
 * submit the form is checked, the payload built, the guard started with the current order group,
 * and only then is the request handed on. Later order props go back to the guard in
 * componentDidUpdate, which copies its lock into state for the button to draw.
 */
import React, { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { showToast } from '@app/utils/CommonUtils';
import { Mine } from '@features/account/endpoints/Mine';
import type { MineGroups } from '@features/account/screens/address/mineState';
import type { Address } from '@features/account/types';
import { Order } from '@features/purchase/endpoints/Order';
import {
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
  addressLines,
  certIdsOf,
  defaultAddressOf,
  type CertificatePhoto,
} from './returnModel';

/**
 * One text serves both gaps, a blank reason and a missing address.
 */
export const EXCHANGE_INCOMPLETE = '请填写换货信息';

/**
 * Both groups may be absent, so they are read with optional chaining or passed on as they are. The
 * two functions take a finished payload and return nothing; results are seen only as changed
 * props.
 */
export interface ChangeScreenMainProps extends ScreenProps {
  mine?: MineGroups;
  order?: OrderGroups;
  refundExchanges: (payload: RequestPayload) => void;
  getAddresses: (payload: RequestPayload) => void;
}

/**
 * The three photo lists are handed to renderImageList by name, while submit reads imgs alone.
 * locked is the drawn copy of the guard's lock and may lag behind it.
 */
interface State {
  returnReason: string;
  imgs: CertificatePhoto[];
  imgAdd: CertificatePhoto[];
  imgDel: CertificatePhoto[];
  defaultAddress: Address | null;
  locked: boolean;
}

// The exchange form: a reason, certificate photos and where the replacement goes.
export class ChangeScreenMain extends Component<ChangeScreenMainProps, State> {
  state: State = {
    returnReason: '',
    imgs: [],
    imgAdd: [],
    imgDel: [],
    defaultAddress: null,
    locked: false,
  };

  /**
   * Kept on the instance rather than in state because setState can be applied later: a second tap
   * in the same moment must already find the lock.
   */
  private guard = new ApplicationGuard();
  /**
   * The address page holds a callback into this screen and could call it after the screen is gone.
   */
  private unmounted = false;

  // The book's default is taken once, while no address is set; a choice is never replaced.
  static getDerivedStateFromProps(props: ChangeScreenMainProps, state: State) {
    // This runs before every render, so without this exit a typed letter in the reason would bring
    // the default back over the user's choice.
    if (state.defaultAddress) return null;
    const group = props.mine?.addresses;
    // A list marked as loading is not used. One already present at the first render is taken at
    // once, before componentDidMount asks for the book.
    if (!group || group.addressesLoading === true) return null;
    const found = defaultAddressOf(group.addressesData?.addresses);
    return found ? { defaultAddress: found } : null;
  }

  /**
   * The empty object stands in for a missing parameter, so reading an id from it gives undefined
   * instead of throwing.
   */
  private get item(): OrderLine {
    return this.props.navigation.getParam<OrderLine>('item', {} as OrderLine);
  }

  /**
   * Text is accepted as well: '3' gives 3, while 'abc' (NaN) and 0 both fall back to 1.
   */
  private get quantity(): number {
    return Number(this.props.navigation.getParam<unknown>('quantity', 1)) || 1;
  }

  componentDidMount() {
    this.props.getAddresses(new Mine().addresses.p());
  }

  componentDidUpdate() {
    // follow comes first in the condition so that the guard is shown the order props on every
    // update. The comparison after it stops setState from triggering update after update.
    if (this.guard.follow(this.props.order) && this.state.locked !== this.guard.locked) {
      this.setState({ locked: this.guard.locked });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private openGood = () =>
    this.props.navigation.navigate('ItemDetail', { goodID: this.item.product_out_id });

  private chooseAddress = () =>
    this.props.navigation.navigate('AddressManage', {
      select: false,
      // Coming back without an address keeps the earlier one.
      reload: (address: Address | null) => {
        if (address && !this.unmounted) this.setState({ defaultAddress: address });
      },
    });

  /**
   * Photos are not required: the check covers just the reason and the address.
   */
  private submit = () => {
    const { returnReason, imgs, defaultAddress } = this.state;
    if (this.guard.locked) return;
    if (returnReason === '' || !defaultAddress) {
      showToast(EXCHANGE_INCOMPLETE);
      return;
    }
    // Built before the guard starts, so an exception here cannot leave the form locked with
    // nothing sent.
    const payload = new Order().refundExchanges.p(
      String(this.props.navigation.getParam<unknown>('orderID', '')),
      this.item.sku_out_id,
      returnReason,
      this.quantity,
      'exchange',
      certIdsOf(imgs),
      defaultAddress.out_id,
    );
    // The guard receives the order group as it stands before the request goes out. A refusal ends
    // the submit with nothing sent.
    if (!this.guard.begin(this.props.order)) return;
    // Shows the lock at once; it is released in componentDidUpdate when the guard's own lock has
    // changed.
    this.setState({ locked: true });
    this.props.refundExchanges(payload);
  };

  /**
   * Both forms of the row open the same page and share a testID, so the address can be changed
   * after one has been set.
   */
  private renderAddress() {
    const address = this.state.defaultAddress;
    if (!address) {
      return (
        <TouchableOpacity
          style={styles.addressRow}
          onPress={this.chooseAddress}
          testID="exchange-address"
        >
          <Text style={styles.addressTitle}>选择换货地址</Text>
          <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
    const [first, second] = addressLines(address);
    return (
      <TouchableOpacity
        style={styles.addressRow}
        onPress={this.chooseAddress}
        testID="exchange-address"
      >
        <View style={styles.addressText}>
          <Text style={styles.addressTitle}>确认换货地址</Text>
          <Text style={styles.addressLine} testID="exchange-address-person">
            {first}
          </Text>
          <Text style={styles.addressLine} numberOfLines={2} testID="exchange-address-place">
            {second}
          </Text>
        </View>
        <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  /**
   * renderImageList gets this component and the names of its state fields as strings, so renaming
   * a photo field in State means changing them here too.
   */
  render() {
    return (
      <View style={styles.page} testID="exchange-form">
        <OrderHeader title="申请换货" onBack={() => this.props.navigation.goBack()} />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <ClaimLineRow line={this.item} quantity={this.quantity} onOpen={this.openGood} />
          <FormBox>
            <Text style={styles.label}>换货原因: </Text>
            <TextInput
              style={[S.returnInput, styles.input]}
              multiline
              maxLength={MAX_REASON}
              placeholder="请描述您的换货理由"
              placeholderTextColor="#b5b5b5"
              value={this.state.returnReason}
              onChangeText={(returnReason) => this.setState({ returnReason })}
              testID="claim-reason"
            />
          </FormBox>
          <PhotoBoxHead />
          {renderImageList(this, S, 'imgs', 'imgAdd', 'imgDel', true)}
          <PhotoNote />
          <View style={styles.addressBox}>{this.renderAddress()}</View>
        </ScrollView>
        <SubmitButton locked={this.state.locked} onPress={this.submit} />
      </View>
    );
  }
}

/**
 * addressRow has a minimum height, not a fixed one, because a chosen address needs up to four
 * lines where the prompt needs one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  body: { flex: 1 },
  label: { fontSize: 14, color: ORDER_DARK, marginBottom: 10 },
  input: { height: 90 },
  addressBox: { marginTop: 10, backgroundColor: '#fff' },
  addressRow: {
    minHeight: 54,
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  addressText: { flex: 1, marginRight: 10 },
  addressTitle: { fontSize: 14, color: ORDER_DARK },
  addressLine: { marginTop: 6, fontSize: 13, lineHeight: 18, color: ORDER_GREY },
  forward: { width: 14, height: 14, opacity: 0.6 },
});
