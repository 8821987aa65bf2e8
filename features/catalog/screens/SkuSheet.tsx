/*
 * Draws the sheet in which a buyer picks the values of a product's attributes and a count, then
 * adds it to the cart or buys it. It holds no state: the choice, the count and the SKUs they lead
 * to come in as props, and each tap goes out through a callback, so the display changes only when
 * the owner passes new props. The helpers from SkuSelector turn the named SKU and the product into
 * picture, price and stock line. A dimmed layer behind the panel closes the sheet when pressed.
 */
import React, { memo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { SlideView } from '@widgets/animations';
import type { Product, Sku } from '../GoodsDetailTypes';
import {
  sheetPicture,
  sheetPrice,
  stockLine,
  type SkuBindData,
  type SkuBindValue,
} from '../SkuSelector';
import { DARK, DARK_RED, GREY, ItemDetailStyles, LINE } from './ItemDetailStyles';

/**
 * Passed to SlideView as the duration of the panel's entry, in milliseconds.
 */
export const SKU_SHEET_ENTRY_MS = 300;

/**
 * Changes only the text of the confirm button here. What a confirm does for either kind is up to
 * onConfirm.
 */
export type SheetKind = 'addChart' | 'buy';

export interface SkuSheetProps {
  kind: SheetKind;
  good: Product;
  /**
   * Gives the attribute rows and their order. Each key is looked up in bindData, and one without
   * an entry there still gets its row, with no chips. The keys also serve as React keys, so they
   * must not repeat.
   */
  keys: string[];
  bindData: SkuBindData;
  /**
   * Shown as it comes after 已选:, so the owner has to keep it in step with the selected chips.
   */
  selectedText: string;
  // The SKU the chosen values name, and the one a confirm may buy (named and in stock).
  named: Sku | undefined;
  confirmable: Sku | undefined;
  /**
   * Shown unchanged. The sheet sets no lower or upper limit, so the range has to be kept by the
   * handlers of minus and plus.
   */
  count: number;
  /**
   * The value comes first and the attribute second. Both are strings, so swapping them would pass
   * the type check.
   */
  onTap: (value: string, key: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Called on each press of the button, even when confirmable is undefined, because that prop only
   * chooses the colour. The handler has to deal with an incomplete or sold-out choice itself.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * Limits an attribute's name to a third of the screen, so a long one leaves room for the chips: at
 * most 130 on a screen 390 wide.
 */
const W = metrics.screenWidth;

/**
 * Memoised, so a tap redraws only the chips whose props changed, as long as the owner keeps onTap
 * and the untouched entries the same objects.
 */
const Chip = memo(function Chip({
  entry,
  attribute,
  onTap,
}: {
  entry: SkuBindValue;
  attribute: string;
  onTap: (value: string, key: string) => void;
}) {
  // Disabled wins over selected: an entry with both flags looks disabled and cannot be pressed.
  // Each pair holds the box style first and the text style second, which is how look[0] and
  // look[1] are read below.
  const look = entry.disabled
    ? ([ItemDetailStyles.chipDisabled, ItemDetailStyles.chipDisabledText] as const)
    : entry.selected
      ? ([ItemDetailStyles.chipSelected, ItemDetailStyles.chipSelectedText] as const)
      : ([ItemDetailStyles.chip, ItemDetailStyles.chipText] as const);
  // Uses the same precedence as the look and ends up in the testID, so the testID of a chip
  // changes with its state. The accessibility state, by contrast, reports both flags as they are.
  const state = entry.disabled ? 'disabled' : entry.selected ? 'selected' : 'plain';
  return (
    <TouchableOpacity
      disabled={entry.disabled}
      onPress={() => onTap(entry.value, attribute)}
      style={look[0]}
      accessibilityRole="button"
      accessibilityState={{ disabled: entry.disabled, selected: entry.selected }}
      testID={`sku-chip-${attribute}-${entry.value}-${state}`}
    >
      <Text style={look[1]} numberOfLines={1}>
        {entry.value}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Does nothing on purpose: it gives the white panel a press of its own, so a tap between the
 * controls has no effect. Kept outside the component, it is the same function at each render.
 */
const swallow = () => undefined;

export function SkuSheet(props: SkuSheetProps) {
  const { kind, good, keys, bindData, selectedText, named, confirmable, count } = props;
  // When there is no picture to show, the image is left out but its frame stays, so the summary
  // beside it keeps its place.
  const picture = sheetPicture(named, good);
  // The count can be changed once the chosen values name a SKU, in stock or not. For a named SKU
  // that is sold out, confirmable is undefined, so the steppers work while the confirm button is
  // grey.
  const stepper = named !== undefined;
  return (
    <View style={styles.layer} testID="sku-sheet">
      <TouchableWithoutFeedback onPress={props.onClose} testID="sku-sheet-dim">
        <View style={styles.dim} />
      </TouchableWithoutFeedback>
      <SlideView duration={SKU_SHEET_ENTRY_MS} style={styles.panel} testID="sku-sheet-panel">
        <Pressable onPress={swallow} style={styles.white}>
          <View style={styles.top}>
            <View style={[ItemDetailStyles.skuPicture, styles.picture]}>
              {picture ? (
                <RemoteImage source={{ uri: picture }} style={styles.pictureImage} />
              ) : null}
            </View>
            <View style={styles.summary}>
              <Text style={styles.price} testID="sku-sheet-price">
                {sheetPrice(named, good)}
              </Text>
              <Text style={styles.stock} testID="sku-sheet-stock">
                {stockLine(named, good.skus)}
              </Text>
              <Text style={styles.selected} numberOfLines={2} testID="sku-sheet-selected">
                {`已选:${selectedText}`}
              </Text>
            </View>
          </View>
          <View style={styles.rule} />
          <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
            {keys.map((key) => (
              <View key={key} style={styles.row}>
                <Text style={styles.key} numberOfLines={1}>{`${key}:`}</Text>
                <View style={styles.chips}>
                  {(bindData[key] ?? []).map((entry, i) => (
                    <Chip
                      key={`${i}:${entry.value}`}
                      entry={entry}
                      attribute={key}
                      onTap={props.onTap}
                    />
                  ))}
                </View>
              </View>
            ))}
            <View style={styles.countRow}>
              <Text style={styles.key}>数量:</Text>
              <TouchableOpacity
                disabled={!stepper}
                onPress={props.onMinus}
                style={[styles.step, stepper ? null : styles.stepOff]}
                accessibilityRole="button"
                accessibilityLabel="-"
                testID="sku-sheet-minus"
              >
                <Image source={Images.reduce} style={styles.stepIcon} />
              </TouchableOpacity>
              <Text style={styles.count} testID="sku-sheet-count">
                {String(count)}
              </Text>
              <TouchableOpacity
                disabled={!stepper}
                onPress={props.onPlus}
                style={[styles.step, stepper ? null : styles.stepOff]}
                accessibilityRole="button"
                accessibilityLabel="+"
                testID="sku-sheet-plus"
              >
                <Image source={Images.plus} style={styles.stepIcon} />
              </TouchableOpacity>
            </View>
          </ScrollView>
          <TouchableOpacity
            onPress={props.onConfirm}
            style={[styles.confirm, confirmable ? styles.confirmOn : styles.confirmOff]}
            accessibilityRole="button"
            testID="sku-sheet-confirm"
          >
            <Text style={styles.confirmText}>
              {kind === 'addChart' ? '加入购物车' : '立即购买'}
            </Text>
          </TouchableOpacity>
        </Pressable>
      </SlideView>
    </View>
  );
}

/**
 * The panel leaves 28 clear above the white part, and the picture's top margin of -28 lifts it
 * into that space, so the two numbers have to change together. The rows area is fixed at 200 and
 * scrolls, which keeps the panel's height the same however many attributes there are. The count
 * row sits inside that area and scrolls with the chips.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 28 },
  white: { backgroundColor: '#fff' },
  top: { flexDirection: 'row', paddingHorizontal: 15, height: 84 },
  picture: { marginTop: -28, overflow: 'hidden' },
  pictureImage: { width: 100, height: 100 },
  summary: { flex: 1, marginLeft: 14, paddingTop: 10 },
  price: { fontSize: 18, fontWeight: 'bold', color: DARK_RED },
  stock: { fontSize: 12, color: GREY, marginTop: 4 },
  selected: { fontSize: 12, color: DARK, marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: LINE, marginHorizontal: 15 },
  rows: { height: 200 },
  rowsContent: { paddingHorizontal: 15, paddingTop: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  key: { maxWidth: W / 3, fontSize: 13, color: DARK, marginRight: 12, lineHeight: 30 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 14 },
  step: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 4,
  },
  stepOff: { opacity: 0.4 },
  stepIcon: { width: 14, height: 14, resizeMode: 'contain' },
  count: { width: 44, textAlign: 'center', fontSize: 15, color: DARK },
  confirm: { height: 50, alignItems: 'center', justifyContent: 'center' },
  confirmOn: { backgroundColor: DARK_RED },
  confirmOff: { backgroundColor: '#BBB' },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
