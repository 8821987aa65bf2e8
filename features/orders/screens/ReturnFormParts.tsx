/*
 * Holds the pieces a claim form is built from: the goods row, a count stepper, boxes and labels,
 * the submit button, and a guard against sending one application twice. The visual parts keep no
 * state; values and tap handlers come from the parent. The guard is a plain object outside React
 * state, so changing it redraws nothing by itself. It expects begin before the request goes out,
 * then follow with each newer state of the order groups until that returns true.
 */
import React, { memo, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { _renderAttributesText, addComma } from '@app/utils/CommonUtils';
import {
  ORDER_ACCENT,
  ORDER_DARK,
  ORDER_GREY,
  ORDER_RULE,
  OrderStyles as S,
} from '@features/purchase/orderStyles';
import type { OrderGroups } from '@features/purchase/state/orderSlice';
import type { OrderLine, RefundExchange } from '@features/purchase/types';
import { RemoteImage } from '@widgets/RemoteImageBackground';

// The goods line a claim is about, as the choice and the two forms draw it.
export const ClaimLineRow = memo(function ClaimLineRow({
  line,
  quantity,
  onOpen,
  children,
}: {
  line: OrderLine;
  /**
   * Printed as given after an "x"; it is not tied to the count of a stepper placed in the row.
   */
  quantity: number;
  onOpen: () => void;
  /**
   * Drawn at the right end of the price line, inside the touchable row.
   */
  children?: ReactNode;
}) {
  // An empty sku_img falls through to the cover as a missing one does; with neither, the image
  // gets no source.
  const picture = line.sku_img || line.cover;
  return (
    <TouchableOpacity style={styles.goods} activeOpacity={0.8} onPress={onOpen} testID="claim-line">
      <RemoteImage source={picture ? { uri: picture } : undefined} style={styles.picture} />
      <View style={styles.info}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={2}>
            {line.name}
          </Text>
          <Text style={styles.count} testID="claim-line-count">{`x${quantity}`}</Text>
        </View>
        <Text style={styles.attrs} numberOfLines={1}>
          {_renderAttributesText(line.sku_values ?? [])}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{addComma(line.price)}</Text>
          {children}
        </View>
      </View>
    </TouchableOpacity>
  );
});

// Minus, the count, plus; taps here do not open the goods page.
export function Stepper({
  count,
  onMinus,
  onPlus,
}: {
  /**
   * Shown as it is: the limits belong to whoever handles the two taps.
   */
  count: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  // The hit slop asks for 6 more points on every side, so a 28 by 26 button answers to touches in
  // up to 40 by 38.
  return (
    <View style={styles.stepper} testID="claim-stepper">
      <TouchableOpacity
        style={styles.stepButton}
        onPress={onMinus}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="减少"
        testID="step-minus"
      >
        <Image source={Images.reduce} style={styles.stepIcon} resizeMode="contain" />
      </TouchableOpacity>
      <Text style={styles.stepCount} testID="step-count">
        {String(count)}
      </Text>
      <TouchableOpacity
        style={styles.stepButton}
        onPress={onPlus}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="增加"
        testID="step-plus"
      >
        <Image source={Images.plus} style={styles.stepIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

export function FormBox({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

export function PhotoBoxHead() {
  return (
    <View style={styles.photoHead}>
      <Text style={styles.label}>上传图片</Text>
      <Text style={styles.hint}>为了更快的通过审核，请您上传图片</Text>
    </View>
  );
}

/**
 * States the limit of 5 as text; counting the pictures is left to the form.
 */
export const PhotoNote = () => <Text style={styles.note}>请上传5张以内的图片</Text>;

export function SubmitButton({ locked, onPress }: { locked: boolean; onPress: () => void }) {
  // While locked the button ignores taps, turns paler and reports itself as disabled to screen
  // readers. The locked style comes second in the array, so its background wins.
  return (
    <TouchableOpacity
      style={[S.payButView, locked && styles.locked]}
      onPress={onPress}
      disabled={locked}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      testID="claim-submit"
    >
      <Text style={S.payText}>提交申请</Text>
    </TouchableOpacity>
  );
}

// One application per form: a second tap while it is sent does nothing, and once the
// service has taken it the form cannot send it again. A failure lets it be sent again.
export class ApplicationGuard {
  /**
   * The answer that was already in the store when sending began, kept by reference to tell an old
   * answer from a new one.
   */
  private sentAt: unknown = undefined;
  /**
   * Whether this sending has been seen in progress; until then, a group that is not loading says
   * nothing about it.
   */
  private seenLoading = false;
  sending = false;
  /**
   * Nothing sets this back to false, so another application needs a new guard.
   */
  applied = false;

  get locked(): boolean {
    return this.sending || this.applied;
  }

  begin(groups: OrderGroups | undefined): boolean {
    if (this.locked) return false;
    // Has to be read before the request is dispatched, or the new answer could be taken for the
    // old one.
    this.sentAt = groups?.refundExchanges?.data;
    this.seenLoading = false;
    this.sending = true;
    return true;
  }

  // True when the outcome is known now.
  follow(groups: OrderGroups | undefined): boolean {
    // Nothing is being sent, so there is no outcome to report; this also keeps one outcome from
    // being reported twice.
    if (!this.sending) return false;
    const group = groups?.refundExchanges;
    if (!group) return false;
    if (group.loading) {
      this.seenLoading = true;
      return false;
    }
    // Not loading and never seen loading means the request has not shown up in the store yet, not
    // that it has ended.
    if (!this.seenLoading) return false;
    // Cleared for success and failure alike, which is what unlocks the form after a failure.
    this.sending = false;
    const re = (group.data as { re?: RefundExchange } | undefined)?.re;
    // Success needs a new answer that carries an id. If the store held A at begin and still holds
    // A at the end, the sending failed; if it now holds B with an out_id, it was taken.
    if (group.data !== this.sentAt && re?.out_id) this.applied = true;
    // True means finished, not accepted; applied tells the two apart.
    return true;
  }
}

const styles = StyleSheet.create({
  goods: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: '#fff',
  },
  picture: { width: 80, height: 80, backgroundColor: ORDER_RULE },
  info: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 14, lineHeight: 20, color: ORDER_DARK },
  count: { marginLeft: 10, fontSize: 13, color: ORDER_GREY },
  attrs: { fontSize: 12, color: ORDER_GREY, marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 14, color: ORDER_DARK, fontWeight: '500' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d6d6',
    borderRadius: 2,
  },
  stepButton: { width: 28, height: 26, alignItems: 'center', justifyContent: 'center' },
  stepIcon: { width: 12, height: 12 },
  stepCount: {
    minWidth: 34,
    textAlign: 'center',
    fontSize: 13,
    color: ORDER_DARK,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d6d6',
    lineHeight: 26,
  },
  box: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 14, backgroundColor: '#fff' },
  photoHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 20,
    paddingTop: 14,
    marginTop: 10,
    backgroundColor: '#fff',
  },
  label: { fontSize: 14, color: ORDER_DARK },
  hint: { marginLeft: 8, fontSize: 11, color: ORDER_GREY },
  note: {
    paddingHorizontal: 20,
    paddingBottom: 14,
    fontSize: 11,
    color: ORDER_GREY,
    backgroundColor: '#fff',
  },
  locked: { backgroundColor: '#c9a5a7' },
  accent: { color: ORDER_ACCENT },
});

/**
 * Shared with other modules under this name, so a change to a style here also shows wherever they
 * use it.
 */
export const formStyles = styles;
