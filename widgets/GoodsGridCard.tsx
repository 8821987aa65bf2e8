/*
 * Draws one good as a pressable card for a two-column grid: a square picture, a name row with
 * optional badges, a description line and the price. The window's width sets the card's width, and
 * that also sets the picture's height, so cards keep the same shape on each screen size. The card
 * holds no state; the good and the press handler come from the parent.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableHighlight, useWindowDimensions, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { addComma, quality } from '@app/utils/CommonUtils';
import { RemoteImage } from './RemoteImageBackground';

// What the card reads of a good.
export interface GridGood {
  name: string;
  desc?: string | null;
  /**
   * Only the first photo is used. A null or empty list, or an empty url, leads to the placeholder
   * picture.
   */
  photos?: ReadonlyArray<{ url: string }> | null;
  origin_price: number;
  sale_price: number;
  is_abroad?: boolean;
  is_course?: boolean;
}

export interface GoodsGridCardProps {
  /**
   * The memo compares this by identity, so a good changed in place is not redrawn; pass a new
   * object instead.
   */
  good: GridGood;
  hasBottom?: boolean;
  /**
   * A closure made anew on each parent render counts as a changed input and redraws the card in
   * spite of the memo.
   */
  onPress?: () => void;
}

const ACCENT_RED = 'rgb(159, 53, 58)';

// Two cards to a row: 10 pt left of each card and 30 pt left over at the right.
export function gridCardWidth(windowWidth: number): number {
  // The 50 is the two left margins plus the space at the right. A 390 pt window gives cards of
  // 170: 10 + 170 + 10 + 170 + 30 = 390. Changing the card's `marginLeft` means changing this sum
  // too.
  return (windowWidth - 50) / 2;
}

function GoodsGridCardView({ good, hasBottom = false, onPress }: GoodsGridCardProps) {
  const width = gridCardWidth(useWindowDimensions().width);
  const photo = good.photos?.[0]?.url;
  // The result of `quality(520)` is appended to the url as text, so it is added only when there is
  // a url to extend.
  const source = photo ? { uri: photo + quality(520) } : Images.goods_placeholder;
  // Equal prices leave the second amount out, so the same number isn't shown twice.
  const showsSale = good.sale_price !== good.origin_price;
  return (
    <TouchableHighlight
      activeOpacity={0.1}
      underlayColor="rgba(0, 0, 0, 0.03)"
      onPress={onPress}
      style={[styles.card, { width }, hasBottom && styles.bottom]}
      testID="goods-card"
    >
      <View>
        <RemoteImage
          source={source}
          style={{ width, height: width }}
          resizeMode="stretch"
          testID="goods-card-picture"
        />
        <View style={styles.nameRow}>
          {good.is_abroad ? <Badge label="海外" color={styles.abroad} /> : null}
          {good.is_course ? <Badge label="课程" color={styles.course} /> : null}
          <Text style={styles.name} numberOfLines={1}>
            {good.name}
          </Text>
        </View>
        {/* A blank keeps the line, so the cards of a row line up. */}
        <Text style={styles.desc} numberOfLines={1}>
          {good.desc || ' '}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{addComma(good.origin_price)}</Text>
          {showsSale ? <Text style={styles.struck}>{addComma(good.sale_price)}</Text> : null}
        </View>
      </View>
    </TouchableHighlight>
  );
}

function Badge({ label, color }: { label: string; color: { backgroundColor: string } }) {
  return (
    <View style={[styles.badge, color]}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

// Long grids redraw a card only when its own inputs change.
export const GoodsGridCard = memo(GoodsGridCardView);

/**
 * `name` flexes into what the fixed-width badges leave: on a 170 pt card one badge takes 32 + 5,
 * leaving 133 pt, and two leave 96. Longer names are cut to one line.
 */
const styles = StyleSheet.create({
  card: { marginLeft: 10, marginTop: 20 },
  bottom: { marginBottom: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  badge: {
    width: 32,
    height: 20,
    borderRadius: 4,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  abroad: { backgroundColor: 'rgb(142, 84, 233)' },
  course: { backgroundColor: 'rgb(64, 140, 255)' },
  badgeText: { fontSize: 11, fontWeight: '500', color: '#fff' },
  name: { flex: 1, fontSize: 14, fontWeight: '500', color: '#333' },
  desc: { marginTop: 5, fontSize: 11, color: '#999' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  price: { fontSize: 14, color: ACCENT_RED },
  struck: { marginLeft: 5, fontSize: 14, color: '#999', textDecorationLine: 'line-through' },
});
