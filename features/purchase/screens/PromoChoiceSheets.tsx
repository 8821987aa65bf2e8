/*
 * Draws the promotion and coupon rows of an order confirmation, and the bottom sheets that list
 * the candidates for each. Nothing here holds state or filters: the current choice, the candidate
 * count and the lists come in as props, and a tap only calls back. A row opens its sheet through
 * the caller, and the sheet reports the picked item, or null for using none. Both sheets are built
 * from the same frame and the same row, so a change to either shows in both.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { SlideView } from '@widgets/animations';
import { ORDER_DARK, ORDER_GREY, ORDER_LIGHT_GREY } from '../orderStyles';
import type { Coupon, Promo } from '../types';
import { couponDesc } from './OrderConfirmModel';
import { rowText, type Choice, type TapKind } from './PromoChoiceModel';

// The promotion and coupon rows of the confirmation and the sheets they open.

const LABELS: Record<TapKind, string> = { promo: ' 促销活动', coupon: ' 礼券' };

export function ChoiceRow({
  kind,
  choice,
  count,
  onOpen,
}: {
  kind: TapKind;
  choice: Choice;
  /**
   * How many candidates there are to pick from. It decides both whether the row can be pressed and
   * which text stands in when nothing is chosen.
   */
  count: number;
  onOpen: () => void;
}) {
  // The mark follows the choice and not the count. With a promotion chosen and count 0, the row is
  // marked and shows the promotion's desc, yet it is disabled and has no arrow. With no choice and
  // count 3 it is unmarked, shows "请选择" and can be pressed.
  const marked = kind === 'promo' ? choice.promo !== null : choice.coupon !== null;
  const offered = count > 0;
  // Without candidates an empty view of the arrow's size takes its place, so the text keeps the
  // same right edge in both rows.
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={offered ? 0.7 : 1}
      disabled={!offered}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityState={{ disabled: !offered }}
      testID={`choice-row-${kind}`}
    >
      <View style={styles.rowLeft}>
        <Image
          source={marked ? Images.oval : Images.unchecked}
          style={styles.mark}
          resizeMode="contain"
          testID={`choice-mark-${kind}-${marked ? 'on' : 'off'}`}
        />
        <Text style={styles.rowLabel}>{LABELS[kind]}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text
          style={[styles.rowText, !offered && styles.rowTextNone]}
          numberOfLines={1}
          testID={`choice-text-${kind}`}
        >
          {rowText(kind, choice, count)}
        </Text>
        {offered ? (
          <Image source={Images.forward} style={styles.arrow} resizeMode="contain" />
        ) : (
          <View style={styles.arrow} />
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The frame of both sheets: a dimmed backdrop that closes on tap, and over it a panel with a fixed
 * title and a scrolling list. The backdrop's testID is derived from the sheet's, as in
 * 'promo-sheet-dim'.
 */
function Sheet({
  title,
  testID,
  onClose,
  children,
}: {
  title: string;
  testID: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={styles.dim} onPress={onClose} testID={`${testID}-dim`} />
      <SlideView duration={300} style={styles.sheet}>
        <View style={styles.sheetTitle}>
          <Text style={styles.sheetTitleText}>{title}</Text>
        </View>
        <ScrollView style={styles.sheetList}>{children}</ScrollView>
      </SlideView>
    </View>
  );
}

function SheetRow({
  text,
  lines = 1,
  onPress,
  testID,
}: {
  text: string;
  /**
   * The most lines shown before the text is cut off, not a fixed height; a shorter text takes less
   * room.
   */
  lines?: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.sheetRow} onPress={onPress} testID={testID}>
      <Text style={styles.sheetRowText} numberOfLines={lines}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export function PromoSheet({
  promos,
  onChoose,
  onClose,
}: {
  /**
   * Listed exactly as passed, so any restriction, such as the one promoList applies, must already
   * be in place. out_id serves as the React key and has to be unique within the list.
   */
  promos: readonly Promo[];
  /**
   * Choosing calls only this and not onClose, so the caller also has to take the sheet away. null
   * comes from the "不使用" row and has the same meaning as a null item in a Tap.
   */
  onChoose: (promo: Promo | null) => void;
  onClose: () => void;
}) {
  // The "不使用" row stands outside the map, so it is there even when the list is empty, and a choice
  // made earlier can still be undone.
  return (
    <Sheet title="选择促销优惠活动" testID="promo-sheet" onClose={onClose}>
      {promos.map((promo) => (
        <SheetRow
          key={promo.out_id}
          text={promo.desc}
          onPress={() => onChoose(promo)}
          testID={`promo-${promo.out_id}`}
        />
      ))}
      <SheetRow text="不使用" onPress={() => onChoose(null)} testID="promo-none" />
    </Sheet>
  );
}

export function CouponSheet({
  coupons,
  onChoose,
  onClose,
}: {
  /**
   * Also listed as passed: neither the rel_state check of usableCoupons nor the restriction in
   * couponList is repeated here.
   */
  coupons: readonly Coupon[];
  onChoose: (coupon: Coupon | null) => void;
  onClose: () => void;
}) {
  // Coupons get two lines because the sheet shows couponDesc, while the closed row shows only the
  // coupon's name.
  return (
    <Sheet title="选择礼券" testID="coupon-sheet" onClose={onClose}>
      {coupons.map((coupon) => (
        <SheetRow
          key={coupon.out_id}
          text={couponDesc(coupon)}
          lines={2}
          onPress={() => onChoose(coupon)}
          testID={`coupon-${coupon.out_id}`}
        />
      ))}
      <SheetRow text="不使用" onPress={() => onChoose(null)} testID="coupon-none" />
    </Sheet>
  );
}

/**
 * The sizes taken from metrics are worked out once, when the module loads. On a screen 800 high
 * the panel stops at 480 and the list scrolls; flexGrow 0 lets a short list keep the panel lower
 * than that. A sheet row with one line needs 10 + 20 + 10 = 40 and is raised to the minimum of 52,
 * while two lines need 60 and make it grow.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  rowLeft: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 16, height: 16 },
  rowLabel: { fontSize: 14, color: ORDER_DARK },
  rowRight: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    maxWidth: metrics.screenWidth * 0.6,
  },
  rowText: { fontSize: 13, color: ORDER_GREY, flexShrink: 1, textAlign: 'right' },
  rowTextNone: { color: ORDER_LIGHT_GREY },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: metrics.screenHeight * 0.6,
    backgroundColor: '#fff',
  },
  sheetTitle: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  sheetTitleText: { fontSize: 16, fontWeight: '500', color: ORDER_DARK },
  sheetList: { flexGrow: 0 },
  sheetRow: {
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  sheetRowText: { fontSize: 14, lineHeight: 20, color: ORDER_DARK },
});
