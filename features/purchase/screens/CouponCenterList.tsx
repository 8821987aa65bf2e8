/*
 * Draws the centre's offers as rows and keeps them in step with the clock. A timer runs
 * filterCoupons, which reads the list prop, keeps the open offers and stores them with the instant
 * it used; render then asks kindOf for each row's kind at that instant. The kind picks the row's
 * colours and its right column, such as a draw button or a start time. Draw taps go up through
 * onDraw, and the parent's drawing value comes back down to lock the buttons, while use taps are
 * routed here.
 */
import React, { Component, memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@app/images/Images';
import { retNavRoute } from '@app/navigation/navigation';
import type { ScreenNavigation } from '@app/navigation/types';
import { Text } from '@app/ui/Text';
import type { CenterCoupon } from '../types';
import {
  centerAmount,
  centerDesc,
  goUseWayOf,
  kindOf,
  openOffers,
  shareText,
  startLabel,
  startOf,
  stockFill,
  type CenterKind,
} from './CouponRules';

export const CENTER_GOLD = 'rgb(222, 191, 139)';
const GOLD_COLUMN = 'rgb(214, 178, 120)';
const RED = 'rgb(159, 53, 58)';
const GREY = 'rgb(155, 155, 155)';
/**
 * Also roughly the longest wait before a changed list prop shows, since after mounting only the
 * tick reads it.
 */
export const TICK_MS = 1000;

/**
 * The parent makes the key from the offer's place in the answer; it identifies the row to React.
 */
export type ListedOffer = CenterCoupon & { key: string };

interface Props {
  list: readonly ListedOffer[];
  navigation: ScreenNavigation;
  // The offer being drawn: its button, and every other, waits for the answer.
  drawing: string | null;
  onDraw: (coupon: CenterCoupon) => void;
}

interface State {
  /**
   * What the last tick let through. Rendering goes by this and not by the list prop.
   */
  filteredCoupons: ListedOffer[];
  /**
   * The instant filteredCoupons was worked out for, in milliseconds.
   */
  now: number;
}

// The colour of an item's amount, name and right column.
function tintOf(kind: CenterKind, coupon: CenterCoupon): { main: string; column: string } {
  // The kind goes before the target type, so a finished all_platform offer is grey and not gold.
  // An unstarted one is the only case with two colours, the column being a little darker than the
  // amount and name.
  if (kind === 'finished') return { main: GREY, column: GREY };
  if (kind === 'unstarted') return { main: CENTER_GOLD, column: GOLD_COLUMN };
  const own = coupon.target_type === 'all_platform' ? CENTER_GOLD : RED;
  return { main: own, column: own };
}

interface ItemProps {
  coupon: ListedOffer;
  kind: CenterKind;
  now: number;
  drawing: string | null;
  onDraw: (coupon: CenterCoupon) => void;
  onGoUse: (coupon: CenterCoupon) => void;
}

/**
 * A locked button is dimmed, loses its handler and is announced as disabled. The use button leaves
 * locked out, so a draw in progress does not block it.
 */
function Button({
  label,
  colour,
  onPress,
  locked,
  testID,
}: {
  label: string;
  colour: string;
  onPress?: () => void;
  locked?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: colour }, locked && styles.locked]}
      onPress={locked ? undefined : onPress}
      disabled={locked}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!locked }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The now prop changes with each tick, so the rows render about once a second. Between ticks memo
 * leaves them alone unless drawing changes, because the coupon objects come from the list's state
 * and the handlers are class fields that keep their identity.
 */
const OfferItem = memo(function OfferItem({
  coupon,
  kind,
  now,
  drawing,
  onDraw,
  onGoUse,
}: ItemProps) {
  const tint = tintOf(kind, coupon);
  const id = coupon.out_id;
  // Made ahead of the switch because both the valid and the unlimited columns end with it.
  const draw = (
    <Button
      label="立即领取"
      colour={tint.column}
      onPress={() => onDraw(coupon)}
      locked={drawing !== null}
      testID={`center-draw-${id}`}
    />
  );
  let column: React.ReactNode;
  switch (kind) {
    case 'finished':
      column = (
        <>
          <Image source={Images.tips} style={styles.tips} />
          <View style={[styles.button, styles.greyPill]} testID={`center-stroll-${id}`}>
            <Text style={styles.buttonText}>去逛逛</Text>
          </View>
        </>
      );
      break;
    case 'got':
      // An all_platform offer is marked as taken by a picture, any other by a tilted ring with
      // text; the use button follows in both cases.
      column = (
        <>
          {coupon.target_type === 'all_platform' ? (
            <Image source={Images.tips2} style={styles.tips} testID={`center-tips2-${id}`} />
          ) : (
            <View style={[styles.ring, { borderColor: tint.column }]} testID={`center-got-${id}`}>
              <Text style={[styles.ringText, { color: tint.column }]}>已领取</Text>
            </View>
          )}
          <Button
            label="去使用"
            colour={tint.column}
            onPress={() => onGoUse(coupon)}
            testID={`center-go-use-${id}`}
          />
        </>
      );
      break;
    case 'valid':
      // The bar's width is stockFill as a percentage: 0.4 becomes 40%, about 24 of the 60 wide
      // track. The track's hidden overflow keeps the bar inside the rounded ends.
      column = (
        <>
          <Text style={[styles.columnText, { color: tint.column }]} testID={`center-share-${id}`}>
            {`已抢${shareText(coupon)}%`}
          </Text>
          <View style={[styles.track, { borderColor: tint.column }]}>
            <View
              style={[
                styles.fill,
                { width: `${stockFill(coupon) * 100}%`, backgroundColor: tint.column },
              ]}
              testID={`center-fill-${id}`}
            />
          </View>
          {draw}
        </>
      );
      break;
    case 'unstarted':
      column = (
        <>
          <Text style={[styles.columnText, { color: tint.column }]} testID={`center-limit-${id}`}>
            {`限量${coupon.count}张`}
          </Text>
          <Text style={[styles.start, { color: tint.column }]} testID={`center-start-${id}`}>
            {startLabel(coupon)}
          </Text>
        </>
      );
      break;
    case 'unlimited': {
      // There may be no start time at all. The label shows only while the start is later than now,
      // so at a tick that falls exactly on the start it is already gone.
      const start = startOf(coupon);
      column = (
        <>
          <Text
            style={[styles.columnText, styles.unlimited, { color: tint.column }]}
            testID={`center-limit-${id}`}
          >
            不限量
          </Text>
          {start !== null && start > now ? (
            <Text style={[styles.startTight, { color: tint.column }]} testID={`center-start-${id}`}>
              {startLabel(coupon)}
            </Text>
          ) : null}
          {draw}
        </>
      );
      break;
    }
  }
  return (
    <View style={styles.item} testID={`center-item-${id}`}>
      <View style={styles.left}>
        <View style={styles.headline}>
          <Text style={[styles.amount, { color: tint.main }]} testID={`center-amount-${id}`}>
            {centerAmount(coupon)}
          </Text>
          <Text style={[styles.name, { color: tint.main }]} numberOfLines={1}>
            {coupon.name}
          </Text>
        </View>
        <Text style={styles.desc} numberOfLines={3} testID={`center-desc-${id}`}>
          {centerDesc(coupon)}
        </Text>
      </View>
      <View style={styles.divider}>
        <View style={[styles.notch, styles.notchTop]} />
        <View style={styles.dashes} />
        <View style={[styles.notch, styles.notchBottom]} />
      </View>
      <View style={styles.column}>{column}</View>
    </View>
  );
});

// The offers still open, filtered again every second so that ended ones leave, started
// ones turn drawable, and a new answer shows.
export class CouponCenterList extends Component<Props, State> {
  /**
   * Starts without rows; the first ones come from the filter run in componentDidMount.
   */
  state: State = { filteredCoupons: [], now: Date.now() };
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    // Runs at once, as the interval's first call comes only after a full TICK_MS.
    this.filterCoupons();
    // Mounted once per page: a reload hands a new list, never a second timer.
    this.timer ??= setInterval(this.filterCoupons, TICK_MS);
  }

  componentWillUnmount() {
    // A timer left running would go on calling setState after the list has gone. Setting it to
    // null lets ??= start a new one should the component mount again.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * An arrow field, because setInterval calls it without a receiver and it needs this.
   */
  filterCoupons = () => {
    // One reading of the clock serves both the filter and the later kindOf calls, so an offer is
    // not let through at one instant and given its kind at another. The list is read from the
    // props on each run, so a new one needs no new timer.
    const now = Date.now();
    this.setState({ filteredCoupons: openOffers(this.props.list, now), now });
  };

  private goUse = (coupon: CenterCoupon) => {
    const way = goUseWayOf(coupon);
    // Without a way the tap does nothing. Home goes through retNavRoute, other ways through this
    // screen's own navigation.
    if (!way) return;
    if (way.kind === 'home') retNavRoute('TabBar');
    else this.props.navigation.navigate(way.route, way.params);
  };

  render() {
    const { now, filteredCoupons } = this.state;
    return (
      <View testID="center-list">
        {filteredCoupons.map((coupon) => {
          const kind = kindOf(coupon, now);
          // An offer without a kind at this instant gets no row, and past this check the type fits
          // OfferItem's kind.
          if (!kind) return null;
          return (
            <OfferItem
              key={coupon.key}
              coupon={coupon}
              kind={kind}
              now={now}
              drawing={this.props.drawing}
              onDraw={this.props.onDraw}
              onGoUse={this.goUse}
            />
          );
        })}
      </View>
    );
  }
}

/**
 * The notches are 12 by 6 half circles in #f5f5f5, the background of the CouponCenter page, so
 * they look like bites out of the white card; change both colours together. In a row 104 high the
 * two notches leave 92 for the dashes between them. The divider takes 12 and the right column 80
 * of the width, and the text on the left gets the rest.
 */
const styles = StyleSheet.create({
  item: {
    height: 104,
    flexDirection: 'row',
    marginHorizontal: 15,
    marginBottom: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  left: { flex: 1, paddingLeft: 14, paddingRight: 8, justifyContent: 'center' },
  headline: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 36, fontWeight: '600', minWidth: 24 },
  name: { flex: 1, marginLeft: 8, fontSize: 12 },
  desc: { marginTop: 2, fontSize: 11, lineHeight: 15, color: GREY },
  divider: { width: 12, alignItems: 'center', justifyContent: 'space-between' },
  dashes: {
    flex: 1,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgb(225, 225, 225)',
  },
  notch: { width: 12, height: 6, backgroundColor: '#f5f5f5' },
  notchTop: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  notchBottom: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  column: { width: 80, alignItems: 'center', justifyContent: 'center', paddingRight: 6 },
  columnText: { fontSize: 12 },
  unlimited: { marginBottom: 6 },
  start: { marginTop: 6, fontSize: 12 },
  startTight: { marginTop: 2, marginBottom: 6, fontSize: 12 },
  track: {
    width: 60,
    height: 7,
    marginTop: 5,
    marginBottom: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    backgroundColor: 'rgb(245, 240, 240)',
  },
  fill: { height: '100%', borderRadius: 4 },
  button: {
    height: 24,
    minWidth: 64,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locked: { opacity: 0.6 },
  greyPill: { backgroundColor: GREY, marginTop: 8 },
  buttonText: { fontSize: 12, color: '#fff' },
  tips: { width: 28, height: 28, marginBottom: 6 },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
    transform: [{ rotate: '-20deg' }],
  },
  ringText: { fontSize: 10 },
});
