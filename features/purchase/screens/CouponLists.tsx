/*
 * Shows coupons as cards in three lists: usable, used and expired. Each list hands CardList its
 * coupons and a function giving each card its look, and the look decides the colours, the stamp
 * and whether there is a use button. CardList copies the coupons when it mounts and draws them in
 * a FlatList, or shows a notice when there are none. The usable list adds a header that leads to
 * the coupon centre, and sends use taps where wayOfUse points.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Images } from '@app/images/Images';
import { retNavRoute } from '@app/navigation/navigation';
import type { ScreenNavigation } from '@app/navigation/types';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { fixedRowLayout, screenWindow } from '@widgets/lists';
import type { Coupon } from '../types';
import { couponDesc } from './OrderConfirmModel';
import { couponDates, expiresSoon, wayOfUse } from './CouponRules';

export const COUPON_RED = 'rgb(159, 53, 58)';
export const COUPON_GOLD = 'rgb(214, 178, 120)';
export const COUPON_GREY = 'rgb(155, 155, 155)';

/**
 * Leaves 10 at each side, the same as the card's marginHorizontal.
 */
const CARD_WIDTH = metrics.screenWidth - 20;
const TOP_HEIGHT = 65;
/**
 * Grows with the card's width. On a 375 wide screen the card is 355 wide, this strip about 13.99
 * high and the whole card about 116.99.
 */
const CROSS_HEIGHT = CARD_WIDTH * 0.0394;
const BAND_HEIGHT = 38;
/**
 * The card style fixes this height and rowLayout counts on it, so a card that grew with its text
 * would put the computed row positions out of step.
 */
const CARD_HEIGHT = TOP_HEIGHT + CROSS_HEIGHT + BAND_HEIGHT;
const GAP = 10;
const rowLayout = fixedRowLayout(CARD_HEIGHT, GAP);
/**
 * List props for a row step of card plus gap, spread onto the FlatList. The name hides the global
 * window throughout this module.
 */
const window = screenWindow(CARD_HEIGHT + GAP);

type Listed = Coupon & { key: string };

// The coupons as the list was built with them; later answers come as a new list.
function useListData(coupons: readonly Coupon[]): Listed[] {
  // The initialiser runs on the first render only, so a mounted list ignores a changed coupons
  // prop; to show new coupons it has to be mounted again, for instance under another React key.
  // Taking the index as key keeps two coupons with the same out_id apart.
  const [listData] = useState(() =>
    coupons.map((coupon, index) => ({ ...coupon, key: String(index) })),
  );
  return listData;
}

type Look = 'red' | 'golden' | 'used' | 'expired';

/**
 * The used and expired looks share their greys, and the stamp picture tells them apart. A corner
 * must be a key of Images, so a misspelt one does not compile.
 */
const LOOKS: Record<Look, { name: string; band: string; corner: keyof typeof Images }> = {
  red: { name: COUPON_RED, band: 'rgb(252, 241, 241)', corner: 'cornerred' },
  golden: { name: COUPON_GOLD, band: 'rgb(251, 246, 238)', corner: 'cornergolden' },
  used: { name: COUPON_GREY, band: 'rgb(250, 250, 250)', corner: 'cornergray' },
  expired: { name: COUPON_GREY, band: 'rgb(250, 250, 250)', corner: 'cornergray' },
};

interface CardProps {
  coupon: Listed;
  look: Look;
  /**
   * Left out by the used and expired lists, whose cards have no use button.
   */
  onUse?: (coupon: Coupon) => void;
}

// The perforation between a card's two halves.
function Cross({ tint }: { tint: string }) {
  return (
    <View style={[styles.cross, { backgroundColor: tint }]} testID="coupon-cross">
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={styles.dashes} />
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
}

export const CouponCard = memo(function CouponCard({ coupon, look, onUse }: CardProps) {
  const colours = LOOKS[look];
  // Governs the use button, the warning of a near end, the stamp and the room kept free for it.
  const usable = look === 'red' || look === 'golden';
  const dates = couponDates(coupon);
  // With usable tested first, a used or expired card does not show the warning, whatever its
  // dates.
  const soon = usable && expiresSoon(coupon);
  // A brand coupon whose target_logo is missing or empty gets null here and shows no logo box, so
  // its text starts further left.
  const logo = coupon.target_type === 'brand' && coupon.target_logo ? coupon.target_logo : null;
  const mark = look === 'expired' ? '券' : '劵';
  return (
    <View style={styles.card} testID={`coupon-${coupon.out_id}`}>
      <View style={styles.top}>
        {logo ? (
          <View style={styles.logoBox}>
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              resizeMode="contain"
              testID="coupon-logo"
            />
          </View>
        ) : null}
        <View style={styles.topText}>
          <Text
            style={[styles.name, { color: colours.name }]}
            numberOfLines={1}
            testID="coupon-name"
          >
            {coupon.name}
          </Text>
          <View style={styles.dateRow}>
            {dates ? (
              <Text style={styles.dates} testID="coupon-dates">
                {dates}
              </Text>
            ) : null}
            {soon ? (
              <Text style={styles.soon} testID="coupon-soon">
                即将过期
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.corner} pointerEvents="none">
        <Image source={Images[colours.corner]} style={styles.cornerImage} />
        <Text style={styles.cornerText} numberOfLines={1} testID="coupon-corner">
          {`${coupon.discount_type_cn ?? ''}${mark}`}
        </Text>
      </View>
      <Cross tint={colours.band} />
      <View style={[styles.band, { backgroundColor: colours.band }]}>
        <Text
          style={[styles.desc, !usable && styles.descStamped]}
          numberOfLines={2}
          testID="coupon-desc"
        >
          {couponDesc(coupon)}
        </Text>
        {usable ? (
          <Pressable
            style={[styles.use, { borderColor: colours.name }]}
            onPress={() => onUse?.(coupon)}
            accessibilityRole="button"
            testID={`coupon-use-${coupon.out_id}`}
          >
            <Text style={[styles.useText, { color: colours.name }]}>立即使用</Text>
          </Pressable>
        ) : null}
      </View>
      {usable ? null : (
        <Image
          source={look === 'used' ? Images.used : Images.failure}
          style={styles.stamp}
          testID={look === 'used' ? 'coupon-stamp-used' : 'coupon-stamp-failure'}
        />
      )}
    </View>
  );
});

function Empty() {
  return (
    <View style={styles.empty} testID="coupon-empty">
      <Image source={Images.coupongray} style={styles.emptyImage} />
      <Text style={styles.emptyText}>去福利中心挑一挑吧</Text>
    </View>
  );
}

interface ListProps {
  navigation: ScreenNavigation;
  coupons: readonly Coupon[];
}

function CardList({
  coupons,
  look,
  onUse,
  header,
  testID,
}: {
  coupons: readonly Coupon[];
  look: (coupon: Coupon) => Look;
  onUse?: (coupon: Coupon) => void;
  header?: React.ReactElement;
  testID: string;
}) {
  // Hooks must run in the same order on each render, so this one and the next stand before the
  // early return for an empty list.
  const listData = useListData(coupons);
  // Stays the same function while look and onUse do, which is why the look functions are module
  // constants and not inline arrows.
  const renderItem: ListRenderItem<Listed> = useCallback(
    ({ item }) => <CouponCard coupon={item} look={look(item)} onUse={onUse} />,
    [look, onUse],
  );
  // Drawn without a FlatList, so the notice can fill the page below the header. The header stays,
  // as it is the way to the centre for someone with no coupons.
  if (listData.length === 0) {
    return (
      <View style={styles.page} testID={testID}>
        {header}
        <Empty />
      </View>
    );
  }
  // The row layout is built from the card height and the gap alone. The header adds 44 and a
  // margin of 10, which would shift the rows by 54, so with a header the list measures its rows
  // instead.
  return (
    <FlatList
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={listData}
      renderItem={renderItem}
      getItemLayout={header ? undefined : rowLayout}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Gap}
      {...window}
    />
  );
}

/**
 * Must stay as high as the GAP given to rowLayout. Being declared at module level, it is the same
 * component type on each render and is not mounted anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Brand coupons are red; any other target type is golden.
 */
const usableLook = (coupon: Coupon): Look => (coupon.target_type === 'brand' ? 'red' : 'golden');
const usedLook = (): Look => 'used';
const expiredLook = (): Look => 'expired';

// The usable coupons, under the way to the coupon centre.
export function UnusedCouponList({
  navigation,
  coupons,
  reload,
}: ListProps & { reload: () => void }) {
  // Depends on navigation alone, so the memo on CouponCard can skip the cards when only the
  // surrounding screen renders again.
  const onUse = useCallback(
    (coupon: Coupon) => {
      // The way settles both the target and the manner of going there: home through retNavRoute,
      // the others by push or navigate on this screen's navigation.
      const way = wayOfUse(coupon);
      if (way.kind === 'home') retNavRoute('TabBar');
      else if (way.kind === 'push') navigation.push(way.route, way.params);
      else navigation.navigate(way.route, way.params);
    },
    [navigation],
  );
  // The centre receives reload as a route parameter and calls it from the callback of a draw, so
  // this list's owner hears of a coupon drawn there.
  const header = (
    <Pressable
      style={styles.header}
      onPress={() => navigation.navigate('CouponCenter', { reload })}
      accessibilityRole="button"
      testID="coupon-to-center"
    >
      <Image source={Images.couponred} style={styles.headerIcon} />
      <Text style={styles.headerText}>去福利中心领取更多礼券</Text>
      <Image source={Images.forward} style={styles.forward} />
    </Pressable>
  );
  return (
    <CardList
      coupons={coupons}
      look={usableLook}
      onUse={onUse}
      header={header}
      testID="coupon-list-unused"
    />
  );
}

/**
 * Without a header the FlatList gets rowLayout, here and in the expired list. Neither of the two
 * uses the navigation it is passed.
 */
export function UsedCouponList({ coupons }: ListProps) {
  return <CardList coupons={coupons} look={usedLook} testID="coupon-list-used" />;
}

export function ExpiredCouponList({ coupons }: ListProps) {
  return <CardList coupons={coupons} look={expiredLook} testID="coupon-list-expired" />;
}

/**
 * The stamp is 64 wide and sits 16 from the right, so it reaches 80 in; the band's padding of 14
 * and descStamped's 86 end the text at 100, leaving 20 between. In the same way the 56 of padding
 * beside the name clears the 52 wide corner. Each side notch is a circle centred on the card's
 * edge, and the card's hidden overflow cuts off its outer half. The minimum height of dateRow
 * holds the name in place on a card without dates.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: GAP },
  gap: { height: GAP },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: 10,
    marginBottom: GAP,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  headerIcon: { width: 20, height: 20 },
  headerText: { flex: 1, marginLeft: 8, fontSize: 14, color: COUPON_RED },
  forward: { width: 14, height: 14 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    borderRadius: 6,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  top: { height: TOP_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  logoBox: {
    width: 40,
    height: 40,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { maxWidth: 40, maxHeight: 40, width: 40, height: 40 },
  topText: { flex: 1, paddingRight: 56 },
  name: { fontSize: 18, fontWeight: '500' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 16 },
  dates: { fontSize: 12, color: COUPON_GREY },
  soon: { marginLeft: 8, fontSize: 12, color: COUPON_RED },
  corner: { position: 'absolute', top: 0, right: 0, width: 52, height: 52 },
  cornerImage: { width: 52, height: 52, borderTopRightRadius: 6 },
  cornerText: {
    position: 'absolute',
    top: 12,
    right: -6,
    width: 52,
    textAlign: 'center',
    fontSize: 10,
    color: '#fff',
    transform: [{ rotate: '45deg' }],
  },
  cross: { height: CROSS_HEIGHT, justifyContent: 'center' },
  dashes: {
    marginHorizontal: CROSS_HEIGHT,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgb(225, 225, 225)',
  },
  notch: {
    position: 'absolute',
    width: CROSS_HEIGHT,
    height: CROSS_HEIGHT,
    borderRadius: CROSS_HEIGHT / 2,
    backgroundColor: '#f5f5f5',
  },
  notchLeft: { left: -CROSS_HEIGHT / 2 },
  notchRight: { right: -CROSS_HEIGHT / 2 },
  band: {
    height: BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  desc: { flex: 1, fontSize: 11, lineHeight: 14, color: 'rgb(102, 102, 102)' },
  descStamped: { marginRight: 100 - 14 },
  use: {
    marginLeft: 10,
    height: 24,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    justifyContent: 'center',
  },
  useText: { fontSize: 12 },
  stamp: { position: 'absolute', right: 16, bottom: 4, width: 64, height: 64 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyImage: { width: 72, height: 72 },
  emptyText: { marginTop: 12, fontSize: 14, color: COUPON_GREY },
});
