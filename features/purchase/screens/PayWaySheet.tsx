/*
 * Draws a bottom sheet with one or two payment ways and a confirm button, and separately works out
 * whether the WeChat way can be shown at all. The sheet keeps no state of its own: the caller
 * holds the chosen way and the busy flag, passes them in as props, and hears taps through
 * callbacks. The WeChat check is not run by the sheet, so the caller has to wait for its answer
 * and hand it in.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Images } from '@app/images/Images';
import { wechat } from '@app/platform/wechat';
import { Text } from '@app/ui/Text';
import { SlideView } from '@widgets/animations';
import { ORDER_DARK, OrderStyles as S } from '../orderStyles';
import type { PayWay } from '../types';

interface PayWaySheetProps {
  /**
   * '' means nothing is picked yet, so neither row is checked. The confirm button does not look at
   * this value, so onConfirm can be called while it is still ''.
   */
  chosen: '' | PayWay;
  // WeChat Pay is offered only where WeChat is installed.
  weChat: boolean;
  // While a payment is being asked for, "确认支付" does nothing.
  busy: boolean;
  onChoose: (way: PayWay) => void;
  /**
   * Called by a tap on the dimmed area, also while busy. The sheet does not hide itself; it stays
   * until the caller stops rendering it.
   */
  onClose: () => void;
  onConfirm: () => void;
}

// The sheet where the buyer picks Alipay or WeChat Pay and confirms, on the confirmation and
// on the unpaid order's page alike.
// Pay with WeChat is offered only once its three checks have answered; a failed check hides it.
export function weChatPayOffered(): Promise<boolean> {
  const service = wechat();
  // The steps run one after another, and the rejection handler in the last then covers them all,
  // so a rejection from any step becomes false and does not reach the caller. Comparing with true
  // means that an undefined answer hides the way too.
  return service
    .getApiVersion()
    .then(() => service.isWXAppSupportApi())
    .then(() => service.isWXAppInstalled())
    .then(
      (installed) => installed === true,
      () => false,
    );
}

export function PayWaySheet({
  chosen,
  weChat,
  busy,
  onChoose,
  onClose,
  onConfirm,
}: PayWaySheetProps) {
  // Builds one radio row. The checked state and the picture both come from comparing kind with
  // chosen, so at most one row is marked. With chosen 'wepay' and weChat false no row is marked,
  // because that row is not drawn.
  const way = (kind: PayWay, label: string, picture: ImageSourcePropType) => (
    <TouchableOpacity
      style={S.coupnView}
      onPress={() => onChoose(kind)}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen === kind }}
      testID={`pay-way-${kind}`}
    >
      <View style={S.paywayStyle}>
        <Image source={picture} style={styles.wayIcon} resizeMode="contain" />
        <Text style={S.payTypeModelText}>{label}</Text>
      </View>
      <Image
        source={chosen === kind ? Images.oval : Images.unchecked}
        style={styles.check}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="pay-sheet">
      <Pressable style={styles.dim} onPress={onClose} testID="pay-sheet-dim" />
      <SlideView duration={300} style={styles.sheet}>
        <View style={styles.title}>
          <Text style={styles.titleText}>支付方式</Text>
        </View>
        {way('alipay', '支付宝', Images.shape)}
        {weChat ? (
          <>
            <View style={styles.thinRule} />
            {way('wepay', '微信', Images.weChatpay)}
          </>
        ) : null}
        <TouchableOpacity
          style={[S.payButView, styles.confirm]}
          onPress={onConfirm}
          disabled={busy}
          testID="pay-confirm"
        >
          <Text style={S.payText}>确认支付</Text>
        </TouchableOpacity>
      </SlideView>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  title: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  titleText: { fontSize: 16, fontWeight: '500', color: ORDER_DARK },
  thinRule: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: '#e5e5e5' },
  wayIcon: { width: 26, height: 26 },
  check: { width: 20, height: 20 },
  confirm: { marginTop: 20 },
});
