/*
 * Draws the pieces of the cart page: line rows, brand headers, promotion lines and the selection
 * mark. The components hold no state of their own. What they show comes in through props, and each
 * press goes back out through a callback, so a mark or count changes on screen only when the owner
 * passes new props. The two line rows are memoised and share the mark, the badges and the sheet at
 * the bottom, but they differ in what can be pressed and in how they find a picture.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { addComma } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { shownCount, type CartSelectionEntry } from '../cart';
import type { CartItem, Promo } from '../types';
import { ORDER_ACCENT, ORDER_DARK, ORDER_GREY, ORDER_LIGHT_GREY } from '../orderStyles';

/**
 * Another name for the order accent, so the cart's tags follow it; the sheet below uses it for the
 * badges and the promotion tags.
 */
export const CART_ACCENT = ORDER_ACCENT;
/**
 * Side of the square picture. The text column takes it as its minimum height too, so name and
 * price spread over the full height of the picture; one change here moves them all.
 */
const PICTURE = 80;

// The round selection mark; `inert` draws it for a line that cannot be selected.
export function CartMark({
  selected,
  onPress,
  testID,
  inert = false,
}: {
  selected: boolean;
  onPress?: () => void;
  testID?: string;
  inert?: boolean;
}) {
  // Built once for both branches, so the inert and the pressable mark look alike but for the
  // opacity.
  const picture = (
    <Image
      source={selected ? Images.oval : Images.unchecked}
      style={[styles.mark, inert && styles.inertMark]}
      resizeMode="contain"
    />
  );
  // A plain view takes no touches of its own, so a press on an inert mark reaches the row around
  // it. `onPress` and `testID` are dropped in this branch.
  if (inert) return <View style={styles.markBox}>{picture}</View>;
  // The 20-point picture sits in a box 44 wide that stretches to the row's height, and `hitSlop`
  // adds 4 on each side and 8 above and below. The press area is thus 52 wide, much larger than
  // the circle seen.
  return (
    <TouchableOpacity
      style={styles.markBox}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
      testID={testID}
    >
      {picture}
    </TouchableOpacity>
  );
}

/**
 * Prefers the picture of the chosen variant, then the product's first photo. `||` is used so that
 * an empty string falls through like a missing value; with no photos the `?.` gives undefined and
 * the result is null, which the row takes as "draw no picture".
 */
const linePicture = (line: CartItem) => line.sku.image || line.product.photos[0]?.url || null;

/**
 * Puts a space after every value, the last included: ['红', 'L'] becomes '红 L '. An empty list
 * gives ''.
 */
const attributesText = (values: readonly string[]) => values.map((value) => `${value} `).join('');

function Badges({ line, course }: { line: CartItem; course: boolean }) {
  const abroad = line.product.is_abroad;
  // The course badge needs the caller's consent as well as the product's flag. Valid rows pass
  // `course` as true and invalid rows as false, so a lapsed course shows at most the abroad badge.
  const isCourse = course && line.product.is_course;
  // Returning null, not an empty view, spares a line without badges the bottom margin of the badge
  // row.
  if (!abroad && !isCourse) return null;
  return (
    <View style={styles.badges}>
      {abroad ? <Text style={styles.badge}>海外</Text> : null}
      {isCourse ? <Text style={styles.badge}>课程</Text> : null}
    </View>
  );
}

// The minus, the count and the plus of a line in edit mode.
function Stepper({
  entry,
  onStep,
}: {
  entry: CartSelectionEntry;
  /**
   * Receives the entry and a step of 1 or -1, not the new count; working out and storing the
   * result is the owner's part.
   */
  onStep: (entry: CartSelectionEntry, delta: 1 | -1) => void;
}) {
  const count = shownCount(entry.count);
  // Judged on the count shown, not the raw one. At 2 the minus works and asks for -1; at 1 it is
  // disabled and faded, so a line cannot be stepped down to nothing here. The plus has no upper
  // limit in this component.
  const atLeast = count <= 1;
  return (
    <View style={styles.stepper}>
      <TouchableOpacity
        style={styles.stepButton}
        disabled={atLeast}
        onPress={() => onStep(entry, -1)}
        accessibilityRole="button"
        accessibilityLabel="减少"
        accessibilityState={{ disabled: atLeast }}
        testID={`cart-minus-${entry.out_id}`}
      >
        <Image source={Images.reduce} style={[styles.stepIcon, atLeast && styles.stepOff]} />
      </TouchableOpacity>
      <Text style={styles.stepCount} testID={`cart-step-count-${entry.out_id}`}>
        {count}
      </Text>
      <TouchableOpacity
        style={styles.stepButton}
        onPress={() => onStep(entry, 1)}
        accessibilityRole="button"
        accessibilityLabel="增加"
        testID={`cart-plus-${entry.out_id}`}
      >
        <Image source={Images.plus} style={styles.stepIcon} />
      </TouchableOpacity>
    </View>
  );
}

export interface LineRowProps {
  /**
   * Replace the entry when it changes, never alter it in place: `memo` compares props by identity
   * and would skip the redraw. The callbacks should likewise keep their identity between renders,
   * or every row is drawn again each time.
   */
  entry: CartSelectionEntry;
  editMode: boolean;
  onToggle: (outId: string) => void;
  onOpen: (line: CartItem) => void;
  /**
   * Used only in edit mode, when the row shows the stepper. The stepper lies inside the touchable
   * that opens the line, but the innermost touchable takes the press, so the plus does not open
   * the line as well.
   */
  onStep: (entry: CartSelectionEntry, delta: 1 | -1) => void;
}

// A valid line: its mark, its picture, badges, name and count, values and unit price.
export const CartLineRow = memo(function CartLineRow({
  entry,
  editMode,
  onToggle,
  onOpen,
  onStep,
}: LineRowProps) {
  const picture = linePicture(entry);
  return (
    <View style={styles.line} testID={`cart-line-${entry.out_id}`}>
      <CartMark
        selected={entry.selected}
        onPress={() => onToggle(entry.out_id)}
        testID={`cart-mark-${entry.out_id}`}
      />
      <TouchableOpacity
        style={styles.lineBody}
        activeOpacity={0.8}
        onPress={() => onOpen(entry)}
        testID={`cart-open-${entry.out_id}`}
      >
        <View style={styles.pictureBox}>
          {picture ? (
            <RemoteImage source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
          ) : null}
        </View>
        <View style={styles.lineText}>
          <Badges line={entry} course />
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {entry.product.name}
            </Text>
            <Text style={styles.times} testID={`cart-count-${entry.out_id}`}>
              {`x${shownCount(entry.count)}`}
            </Text>
          </View>
          <Text style={styles.values} numberOfLines={1}>
            {attributesText(entry.sku.attributes_value_arr)}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{addComma(entry.product_price)}</Text>
            {editMode ? <Stepper entry={entry} onStep={onStep} /> : null}
          </View>
        </View>
      </TouchableOpacity>
    </View>
  );
});

// A line that can no longer be bought: greyed under a veil, deletable only.
export const InvalidLineRow = memo(function InvalidLineRow({
  line,
  onOpen,
}: {
  line: CartItem;
  onOpen: (line: CartItem) => void;
}) {
  // The whole row is one touchable, so a press anywhere opens the line. The veil is painted last
  // to cover everything, and its `pointerEvents="none"` lets touches through; without that it
  // would swallow them. Only the variant's own picture is tried here, over a packaged placeholder,
  // with no fallback to the product's photos.
  return (
    <TouchableOpacity
      style={styles.line}
      activeOpacity={0.8}
      onPress={() => onOpen(line)}
      testID={`cart-invalid-${line.out_id}`}
    >
      <CartMark selected={false} inert />
      <View style={styles.lineBody}>
        <View style={styles.pictureBox}>
          <Image source={Images.placeholder} style={styles.under} resizeMode="cover" />
          {line.sku.image ? (
            <RemoteImage
              source={{ uri: line.sku.image }}
              style={styles.picture}
              resizeMode="cover"
            />
          ) : null}
          <View style={styles.gone}>
            <Text style={styles.goneText}>失效</Text>
          </View>
        </View>
        <View style={styles.lineText}>
          <Badges line={line} course={false} />
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {line.product.name}
            </Text>
            <Text style={styles.times}>{`x${line.count}`}</Text>
          </View>
          {line.sku.attributes_value_arr.length > 0 ? (
            <Text style={styles.values} numberOfLines={1}>
              {attributesText(line.sku.attributes_value_arr)}
            </Text>
          ) : null}
          <Text style={styles.price}>{addComma(line.product_price)}</Text>
        </View>
      </View>
      <View style={styles.veil} pointerEvents="none" />
    </TouchableOpacity>
  );
});

// The whole shop's promotions, each a tag with its kind and its text.
export function PlatformPromos({ promos }: { promos: readonly Promo[] }) {
  // The box is drawn for an empty list too, with its padding and bottom margin, so a caller who
  // wants no gap must leave the component out. `out_id` is the React key and has to be unique in
  // the list.
  return (
    <View style={styles.platform} testID="cart-platform-promos">
      {promos.map((promo) => (
        <View key={promo.out_id} style={styles.platformRow}>
          <Text style={styles.promoTag}>{promo.offer_type_cn ?? ''}</Text>
          <Text style={styles.platformText} numberOfLines={1}>
            {promo.desc}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function BrandHeader({
  name,
  selected,
  onToggle,
  onOpen,
  testID,
}: {
  name: string;
  selected: boolean;
  /**
   * Fired by the mark alone, while `onOpen` belongs to the name and its arrow; the two press areas
   * lie side by side.
   */
  onToggle: () => void;
  onOpen: () => void;
  /**
   * A stem for two ids: 'b7' gives 'b7-mark' and 'b7-name'.
   */
  testID: string;
}) {
  return (
    <View style={styles.brandHeader}>
      <CartMark selected={selected} onPress={onToggle} testID={`${testID}-mark`} />
      <TouchableOpacity
        style={styles.brandName}
        onPress={onOpen}
        accessibilityRole="link"
        testID={`${testID}-name`}
      >
        <Text style={styles.brandText} numberOfLines={1}>
          {name}
        </Text>
        <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

export function BrandPromoLine({ promos, testID }: { promos: readonly Promo[]; testID: string }) {
  // Two promotions 'A' and 'B' become 'A , B' on a single line, cut off if too long. An empty list
  // gives '', which picks the thin foot below.
  const text = promos.map((promo) => promo.desc).join(' , ');
  // A brand without promotions keeps a thin foot instead of an empty line.
  if (!text) return <View style={styles.brandFoot} testID={testID} />;
  return (
    <View style={styles.brandPromo} testID={testID}>
      <Text style={styles.promoTag}>促销</Text>
      <Text style={styles.brandPromoText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Exported apart from the private sheet, as no component here uses it. `flex: 1` makes the button
 * fill whatever container it is put in.
 */
export const cartStyles = StyleSheet.create({
  deleteButton: {
    flex: 1,
    backgroundColor: '#e64340',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#fff', fontSize: 15 },
});

/**
 * Declared below the components that read it, which works because they run only at render, after
 * the module has loaded; module-level code above must not touch it. Some sizes depend on each
 * other: `brandPromo` is indented by 44 to line up with the names to the right of the 44-wide
 * `markBox`, and the line height of `stepCount` equals the 26 of `stepButton`, which centres the
 * number between the buttons.
 */
const styles = StyleSheet.create({
  markBox: { width: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 20, height: 20 },
  inertMark: { opacity: 0.4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 12,
    paddingRight: 15,
  },
  lineBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#f4f1ec',
  },
  picture: { width: PICTURE, height: PICTURE },
  // The packaged picture, seen while the line's own is loading.
  under: { position: 'absolute', top: 0, left: 0, width: PICTURE, height: PICTURE },
  gone: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goneText: { color: '#fff', fontSize: 11 },
  lineText: { flex: 1, marginLeft: 12, minHeight: PICTURE, justifyContent: 'space-between' },
  badges: { flexDirection: 'row', marginBottom: 2 },
  badge: {
    fontSize: 10,
    color: CART_ACCENT,
    borderWidth: 1,
    borderColor: CART_ACCENT,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginRight: 4,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, color: ORDER_DARK },
  times: { marginLeft: 8, fontSize: 13, color: ORDER_GREY },
  values: { fontSize: 12, color: ORDER_LIGHT_GREY, marginTop: 4 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  price: { fontSize: 14, color: ORDER_DARK, fontWeight: '500' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 3,
  },
  stepButton: { width: 30, height: 26, alignItems: 'center', justifyContent: 'center' },
  stepIcon: { width: 12, height: 12 },
  stepOff: { opacity: 0.3 },
  stepCount: {
    minWidth: 34,
    textAlign: 'center',
    fontSize: 13,
    color: ORDER_DARK,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#e5e5e5',
    lineHeight: 26,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  platform: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginBottom: 10,
  },
  platformRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  promoTag: {
    fontSize: 10,
    color: CART_ACCENT,
    borderWidth: 1,
    borderColor: CART_ACCENT,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 8,
  },
  platformText: { flex: 1, fontSize: 13, color: ORDER_DARK },
  brandHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  brandName: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingRight: 15 },
  brandText: { fontSize: 14, color: ORDER_DARK, fontWeight: '600', flexShrink: 1 },
  forward: { width: 12, height: 12, marginLeft: 6 },
  brandPromo: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingLeft: 44,
    paddingRight: 15,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  brandFoot: { height: 6, backgroundColor: '#fff' },
  brandPromoText: { flex: 1, fontSize: 12, color: ORDER_GREY },
});
