/*
 * Lets the user pick another address for an order passed in by the route, then sends the change.
 * The picked address sits in state, and each press of the button runs changeStep on it and the
 * order's lines to decide between a toast, the identity prompt and the request. The identity path
 * leads to the upload page and then saves the address again with the new id; the stored entry
 * replaces the picked one, so the user presses the button once more to send. Callbacks from other
 * pages and requests check that the screen is still mounted before they touch its state.
 */
import React, { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { showToast } from '@app/utils/CommonUtils';
import { SlideView } from '@widgets/animations';
import { Mine } from '@features/account/endpoints/Mine';
import type { Address } from '@features/account/types';
import { Order } from '@features/purchase/endpoints/Order';
import {
  ORDER_ACCENT,
  ORDER_DARK,
  ORDER_PAGE,
  OrderStyles as S,
} from '@features/purchase/orderStyles';
import { OrderHeader } from '@features/purchase/screens/orderParts';
import type { OrderLine, OrderRecord } from '@features/purchase/types';
import { addressText } from './OrderDetailModel';
import { GoodLine } from './OrderDetailParts';

type Request = (payload: RequestPayload) => void;

/**
 * doOrderRecvs changes the order's address, while modAddress only updates an entry of the address
 * book on the identity path.
 */
export interface EditOrderScreenProps extends ScreenProps {
  doOrderRecvs: Request;
  modAddress: Request;
}

interface State {
  /**
   * Null means nothing has been picked, and the order's own recipient is shown.
   */
  newAddress: Address | null;
  isShowIdentityView: boolean;
  // The change was sent; the request closes the page.
  sent: boolean;
}

/**
 * The outcomes in the order they are tested: nothing picked, identity needed, ready to send.
 */
export type ChangeStep = 'choose' | 'identity' | 'send';

// What "修改" does, first match wins.
export function changeStep(
  address: Pick<Address, 'identity_id'> | null,
  lines: readonly Pick<OrderLine, 'is_abroad'>[],
): ChangeStep {
  // Tested first, so a missing address asks for a choice even when the goods are from abroad.
  if (!address) return 'choose';
  // One line from abroad is enough. Lines marked false and true with an address lacking
  // identity_id give 'identity'; the same lines with an identity_id give 'send'. An empty list has
  // no line from abroad, so it also gives 'send'.
  if (lines.some((line) => line.is_abroad) && !address.identity_id) return 'identity';
  return 'send';
}

// Sends a paid, unshipped order to another address of the book; cross-border goods need an
// address that carries an identity.
export class EditOrderScreen extends Component<EditOrderScreenProps, State> {
  state: State = { newAddress: null, isShowIdentityView: false, sent: false };

  /**
   * Read by the callbacks given to the address page, the upload page and the save request, all of
   * which may answer after this screen has closed.
   */
  private unmounted = false;

  /**
   * Anything but an object counts as no order; the screen still draws, and press stops before
   * sending.
   */
  private get item(): OrderRecord | null {
    const item = this.props.navigation.getParam<OrderRecord | undefined>('item');
    return item && typeof item === 'object' ? item : null;
  }

  /**
   * A detail that is not an array becomes an empty list, so render and changeStep can walk it
   * without a check.
   */
  private get lines(): OrderLine[] {
    const detail = this.item?.detail;
    return Array.isArray(detail) ? detail : [];
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private pickAddress = () =>
    this.props.navigation.navigate('AddressManage', {
      select: false,
      // An empty answer clears the choice, which brings back the order's own recipient and the
      // grey button.
      reload: (address: Address | null) => {
        if (!this.unmounted) this.setState({ newAddress: address ?? null });
      },
    });

  /**
   * The step is worked out afresh at each press, so an address that has gained an identity in the
   * meantime moves on to 'send'.
   */
  private press = () => {
    const { newAddress, sent } = this.state;
    const step = changeStep(newAddress, this.lines);
    if (step === 'choose') {
      showToast('请选择地址');
      return;
    }
    if (step === 'identity') {
      this.setState({ isShowIdentityView: true });
      return;
    }
    const order = this.item;
    // The step already rules out a missing address here, but the type checker cannot know that.
    // The sent flag stops a repeated press from sending a second request.
    if (!order || !newAddress || sent) return;
    this.setState({ sent: true });
    // The page that opened this one may pass a reload function. It is optional, so its type is
    // checked before the call, and it receives the very address sent by this press.
    const reload = this.props.navigation.getParam<unknown>('reload');
    this.props.doOrderRecvs({
      ...new Order().orderRecvs.p(order.out_id, newAddress.out_id, () => {
        if (typeof reload === 'function') (reload as (address: Address) => void)(newAddress);
      }),
      // The request closes this page, and no page opened over it meanwhile.
      key: this.props.navigation.state.key,
    });
  };

  private closeIdentity = () => this.setState({ isShowIdentityView: false });

  /**
   * The address is held in a local before leaving, so the identity is saved on the one the prompt
   * was about, even if the choice changes later. The prompt is closed first so that it is not
   * showing on return.
   */
  private addIdentity = () => {
    const address = this.state.newAddress;
    this.setState({ isShowIdentityView: false });
    if (!address) return;
    this.props.navigation.navigate('UploadID', {
      name: address.name,
      reload: (identity: { id?: unknown } | null) => this.resave(address, identity),
    });
  };

  // Stores the new identity on the chosen address, keeping its own default mark, and stays.
  private resave(address: Address, identity: { id?: unknown } | null) {
    // Leaving the upload page without a result gives no usable id, and then nothing is saved.
    const id = identity?.id;
    if (this.unmounted || (typeof id !== 'number' && typeof id !== 'string')) return;
    // The address is sent again in full, with the new id in the identity position. Arguments are
    // matched by place, so the undefined entries must stay to keep the later ones in line.
    // Comparing is_default with true turns a missing mark into false.
    this.props.modAddress(
      new Mine().modAddress.p(
        appGlobals.userInfo.api_token,
        address.name,
        address.location,
        address.mobile,
        address.province_code,
        address.city_code,
        address.district_code,
        address.post_code,
        address.is_default === true,
        id as never,
        address.out_id,
        address.street_code,
        undefined,
        (answer) => {
          // The entry is found by out_id in the returned book. If the answer has no such entry,
          // the picked address stays as it was and the next press may prompt again.
          const stored = answer?.addresses?.find((entry) => entry.out_id === address.out_id);
          if (stored && !this.unmounted) this.setState({ newAddress: stored as Address });
        },
        undefined,
        false,
      ),
    );
  }

  private openGood = (line: OrderLine) =>
    this.props.navigation.navigate('ItemDetail', { goodID: line.product_out_id });

  /**
   * Head and text both come from the picked address or both from the order, so one person's name
   * never appears above another's address. Missing order fields are drawn as blanks.
   */
  private renderAddress() {
    const { newAddress } = this.state;
    const order = this.item;
    const head = newAddress
      ? `${newAddress.name} ${newAddress.mobile}`
      : `${order?.recv_name ?? ''} ${order?.recv_mobile ?? ''}`;
    const text = newAddress ? addressText(newAddress) : (order?.delivery_addr ?? '');
    return (
      <TouchableOpacity style={styles.address} onPress={this.pickAddress} testID="edit-address">
        <View style={styles.addressText}>
          <Text style={styles.addressHead} testID="edit-address-head">
            {head}
          </Text>
          <Text style={styles.addressLine} numberOfLines={2} testID="edit-address-line">
            {text}
          </Text>
        </View>
        <Image source={Images.forward} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  /**
   * The dimmed layer is a sibling of the sheet, not its parent, so a touch on the sheet's text
   * does not reach closeIdentity.
   */
  private renderIdentity() {
    return (
      <View style={StyleSheet.absoluteFill} testID="identity-prompt">
        <Pressable style={styles.dim} onPress={this.closeIdentity} testID="identity-dim" />
        <SlideView duration={300} style={styles.sheet}>
          <Text style={styles.sheetTitle}>你还没有上传身份信息</Text>
          <Text style={styles.sheetText}>全球购商品需要上传身份信息做清关使用</Text>
          <View style={styles.sheetButtons}>
            <TouchableOpacity style={styles.sheetButton} onPress={this.closeIdentity}>
              <Text style={styles.sheetButtonText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.sheetButton, styles.sheetButtonMain]}
              onPress={this.addIdentity}
              testID="identity-add"
            >
              <Text style={[styles.sheetButtonText, styles.sheetButtonMainText]}>去添加</Text>
            </TouchableOpacity>
          </View>
        </SlideView>
      </View>
    );
  }

  /**
   * The button stays pressable without an address and only its colour changes, since the press is
   * what shows the toast. Line keys include the index because one sku may occur twice. The prompt
   * is drawn last so that it covers the page and the button.
   */
  render() {
    const chosen = this.state.newAddress !== null;
    return (
      <View style={styles.page} testID="edit-order">
        <OrderHeader title="修改订单" onBack={() => this.props.navigation.goBack()} />
        <ScrollView style={styles.scroll}>
          <View style={S.goodItem}>
            {this.lines.map((line, index) => (
              <GoodLine
                key={`${line.sku_out_id}:${index}`}
                line={line}
                onOpen={this.openGood}
                withCover={false}
                testID={`edit-line-${index}`}
              />
            ))}
          </View>
          {this.renderAddress()}
        </ScrollView>
        <TouchableOpacity
          style={[styles.button, chosen && styles.buttonOn]}
          onPress={this.press}
          testID="edit-submit"
        >
          <Text style={styles.buttonText}>修改</Text>
        </TouchableOpacity>
        {this.state.isShowIdentityView ? this.renderIdentity() : null}
      </View>
    );
  }
}

/**
 * buttonOn and sheetButtonMain hold only overrides and must follow the base style in their arrays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  scroll: { flex: 1 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: '#fff',
  },
  addressText: { flex: 1 },
  addressHead: { fontSize: 14, fontWeight: '500', color: ORDER_DARK, marginBottom: 6 },
  addressLine: { fontSize: 13, lineHeight: 19, color: '#6c6c6c' },
  arrow: { width: 12, height: 12, marginLeft: 10, opacity: 0.6 },
  button: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#9b9b9b',
  },
  buttonOn: { backgroundColor: ORDER_ACCENT },
  buttonText: { fontSize: 16, color: '#fff' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  sheetTitle: { fontSize: 16, fontWeight: '500', color: ORDER_DARK, marginBottom: 10 },
  sheetText: { fontSize: 12, color: '#9b9b9b', marginBottom: 24 },
  sheetButtons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  sheetButton: {
    flex: 1,
    height: 40,
    marginHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORDER_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButtonMain: { backgroundColor: ORDER_ACCENT, borderColor: ORDER_ACCENT },
  sheetButtonText: { fontSize: 14, color: ORDER_DARK },
  sheetButtonMainText: { color: '#fff' },
});
