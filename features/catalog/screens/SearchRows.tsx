/*
 * Draws the three kinds of search row, each a pressable card that keeps no state and hands its
 * record back through onOpen. The exported row heights and the style sheet are two halves of one
 * sum: a row style's height plus its margin gives the constant. Absent texts, pictures and prices
 * become empty text, no image or 0 instead of an error. isValidGood decides both how a good looks
 * here and whether SearchListTab opens it.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '@app/ui/Text';
import { addComma, metrics, qualityPix } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import type { SearchRecord } from '../searchTypes';

/**
 * Read once when the module loads, so the sizes built on it do not follow a later change of width.
 */
const W = metrics.screenWidth;

// Fixed row heights, so the lists never measure a row.
export const ARTICLE_PICTURE = W / 4;
/**
 * On a screen 400 wide the picture is 100 and the row 120, of which articleRow takes 119 and its
 * bottom margin the last 1.
 */
export const ARTICLE_ROW = ARTICLE_PICTURE + 20;
/**
 * Sizes the logo and its box, and is also the size handed to qualityPix: 80 on a screen 400 wide.
 */
export const BRAND_LOGO = W / 5;
/**
 * Made up of brandRow's height of 85 and its top margin of 10.
 */
export const BRAND_ROW = 95;
/**
 * Made up of goodsRow's height of 120 and its bottom margin of 5.
 */
export const GOODS_ROW = 125;

/**
 * A strict match, so a record without fav_state counts as not valid too.
 */
export const isValidGood = (good: SearchRecord) => good.fav_state === 'valid';

interface RowProps {
  item: SearchRecord;
  /**
   * The rows are memoised, which helps only while this stays the same function between renders.
   * SearchListTab passes an arrow field, made once per tab.
   */
  onOpen: (item: SearchRecord) => void;
}

/**
 * Without an avatar_image the source is undefined, not an object with an empty uri. The title is
 * cut to one line and the overview to two, so long texts cannot outgrow the fixed height.
 */
export const SearchArticleRow = memo(function SearchArticleRow({ item, onOpen }: RowProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onOpen(item)}
      style={styles.articleRow}
      testID={`search-article-${item.out_id}`}
    >
      <RemoteImage
        source={item.avatar_image ? { uri: item.avatar_image } : undefined}
        style={styles.articlePicture}
      />
      <View style={styles.articleText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.overview} numberOfLines={2}>
          {item.overview ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The logo is tested before the qualityPix suffix is added: joined untested, a missing logo would
 * become the text "undefined" plus the suffix and be requested as a picture.
 */
export const BrandRow = memo(function BrandRow({ item, onOpen }: RowProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onOpen(item)}
      style={styles.brandRow}
      testID={`search-brand-${item.out_id}`}
    >
      <View style={styles.logoBox}>
        <RemoteImage
          source={item.logo ? { uri: item.logo + qualityPix(BRAND_LOGO) } : undefined}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <View style={styles.brandText}>
        <Text style={styles.title} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.remark} numberOfLines={1}>
          {item.remark ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

export const SearchGoodsRow = memo(function SearchGoodsRow({ item, onOpen }: RowProps) {
  // One flag drives every sign of an unavailable good: the press is disabled, a veil covers the
  // picture, name and price turn grey, and the 失效 mark appears.
  const valid = isValidGood(item);
  // Absent or empty photos give undefined, and the picture box then stays empty at 80 by 80, so
  // the text beside it does not shift.
  const photo = item.photos?.[0]?.url;
  return (
    <TouchableOpacity
      activeOpacity={valid ? 0.8 : 1}
      disabled={!valid}
      onPress={() => onOpen(item)}
      style={styles.goodsRow}
      testID={`search-good-${item.out_id}`}
    >
      <View style={styles.goodsPictureBox}>
        {photo ? (
          <RemoteImage
            source={{ uri: photo + qualityPix(100) }}
            style={styles.goodsPicture}
            resizeMode="contain"
          />
        ) : null}
        {valid ? null : <View style={styles.veil} />}
      </View>
      <View style={styles.goodsText}>
        <View style={styles.nameLine}>
          {item.is_abroad ? <Badge label="海外" colour={styles.abroad} /> : null}
          {item.is_course ? <Badge label="课程" colour={styles.course} /> : null}
          <Text style={[styles.goodsName, valid ? null : styles.grey]} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
        </View>
        <View style={styles.priceLine}>
          <Text style={[styles.price, valid ? null : styles.grey]}>
            {addComma(item.sale_price ?? 0)}
          </Text>
          {valid ? null : <Text style={styles.gone}>失效</Text>}
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * colour supplies only the background, while size and corners come from the shared badge style, so
 * both badges measure 32 by 18.
 */
function Badge({ label, colour }: { label: string; colour: { backgroundColor: string } }) {
  return (
    <View style={[styles.badge, colour]}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/**
 * Change a row's height or margin only together with its constant above, or the two no longer add
 * up. The veil is stretched over the picture box by its four zero offsets and drawn after the
 * picture, which puts it on top.
 */
const styles = StyleSheet.create({
  articleRow: {
    height: ARTICLE_ROW - 1,
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  articlePicture: {
    width: ARTICLE_PICTURE,
    height: ARTICLE_PICTURE,
    borderRadius: 9.5,
    backgroundColor: '#f2f2f2',
  },
  articleText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '500', color: '#333' },
  overview: { marginTop: 6, fontSize: 10, lineHeight: 15, color: '#999' },
  brandRow: {
    height: BRAND_ROW - 10,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    width: W,
    backgroundColor: '#fff',
  },
  logoBox: {
    width: BRAND_LOGO,
    height: BRAND_LOGO,
    marginLeft: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: BRAND_LOGO, height: BRAND_LOGO },
  brandText: { flex: 1, marginLeft: 12, marginRight: 15 },
  remark: { marginTop: 6, fontSize: 10, color: '#999' },
  goodsRow: {
    height: GOODS_ROW - 5,
    marginBottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  goodsPictureBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  goodsPicture: { width: 80, height: 80 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  goodsText: { flex: 1, marginLeft: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  goodsName: { maxWidth: W / 2, fontSize: 14, fontWeight: '500', color: '#333' },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  price: { fontSize: 14, color: 'rgb(159, 53, 58)' },
  grey: { color: '#b3b3b3' },
  gone: { marginLeft: 8, fontSize: 12, color: '#b3b3b3' },
  badge: {
    width: 32,
    height: 18,
    borderRadius: 4,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  abroad: { backgroundColor: 'rgb(142, 84, 233)' },
  course: { backgroundColor: 'rgb(64, 140, 255)' },
  badgeText: { fontSize: 10, fontWeight: '500', color: '#fff' },
});
