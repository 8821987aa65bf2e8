/*
 * Draws the pieces of an article page that need only their props: read count, tags, author card,
 * further reading and the goods drawer. They hold no state; taps go back to the page through
 * onOpen and onClose. The memo wrappers pay off when the page passes the same callbacks on each
 * render, as its arrow properties do, so a tool bar change while scrolling does not redraw these
 * sections.
 */
import React, { memo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { addComma, metrics } from '@app/utils/CommonUtils';
import { LabelButton } from '@widgets/LabelButton';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { clickCountText } from '@features/content/shared/preseat';
import type { ArticleAuthor, ArticleProduct, ArticleReading, ArticleTag } from '../types';

const W = metrics.screenWidth;
export const RED = '#9f353a';
/**
 * The strip takes 25 of this and the panel 265. A card of 231 with a left margin of 17 leaves 17
 * on the right.
 */
export const DRAWER_WIDTH = 290;
/**
 * A card's height of 101 plus its bottom margin of 19. productLayout relies on it, so a change to
 * either style must be made here too, or rows are placed at the wrong offsets.
 */
const PRODUCT_PITCH = 120;
// A picture address that loads nothing, where the record has none.
export const NO_PICTURE = 'null_for_image';

/**
 * An empty address falls back like a missing one.
 */
const picture = (uri: string | undefined) => ({ uri: uri || NO_PICTURE });

/**
 * Used under the article's title and in each further reading row, where it gets no testID.
 */
export function ReadCount({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={parts.count}>
      <Image source={Images.hot} style={parts.hot} resizeMode="contain" />
      <Text style={parts.countText} testID={testID}>
        {clickCountText(count)}
      </Text>
    </View>
  );
}

/**
 * On a screen 375 wide a tag is about 91.7, and three with two gaps of 20 take 315 of the 335
 * between the margins. The 20 left over is too narrow for a fourth, so the row wraps after three,
 * in step with the `i % 3` test.
 */
const TAG_WIDTH = (W - 100) / 3;

// Three to a row, 20 apart, none before the first of a row.
export const ArticleTags = memo(function ArticleTags({
  tags,
  onOpen,
}: {
  tags: ArticleTag[] | null;
  onOpen: (tag: ArticleTag) => void;
}) {
  // Null tags leave the heading over an empty row. The index in the key keeps keys distinct when a
  // tag is listed twice. Each tag has a top margin of 20, and the row's -20 cancels it for the
  // first line.
  return (
    <View style={parts.tagsBlock} testID="article-tags">
      <Text style={parts.heading}>文章所属标签：</Text>
      <View style={parts.tagRow}>
        {(tags ?? []).map((tag, i) => (
          <View
            key={`${tag.out_id}-${i}`}
            style={[parts.tag, i % 3 === 0 ? null : parts.tagAfter]}
            testID={`article-tag-${i}`}
          >
            <LabelButton
              text={tag.name}
              style={{ width: TAG_WIDTH, height: 28 }}
              textStyle={parts.tagText}
              onPress={() => onOpen(tag)}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

export const AuthorCard = memo(function AuthorCard({
  author,
  onOpen,
}: {
  /**
   * The author is required here; the page leaves the card out when the article has none.
   */
  author: ArticleAuthor;
  onOpen: () => void;
}) {
  return (
    <TouchableOpacity
      style={parts.authorCard}
      activeOpacity={0.8}
      onPress={onOpen}
      testID="article-author-card"
    >
      <RemoteImage source={picture(author.main)} style={parts.authorAvatar} />
      <View style={parts.authorText}>
        <Text style={parts.authorName} numberOfLines={1}>
          {author.name}
        </Text>
        <Text style={parts.authorIntro} numberOfLines={1}>
          {author.content}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

export const FurtherReading = memo(function FurtherReading({
  items,
  onOpen,
}: {
  items: ArticleReading[];
  onOpen: (item: ArticleReading) => void;
}) {
  // Rows are keyed by out_id alone, so the ids in one list must differ. The page passes only a
  // non-empty list, since the heading is drawn regardless.
  return (
    <View style={parts.reading} testID="article-further">
      <Text style={parts.readingHeading}>延伸推荐</Text>
      {items.map((item) => (
        <TouchableOpacity
          key={item.out_id}
          style={parts.readingRow}
          activeOpacity={0.8}
          onPress={() => onOpen(item)}
          testID={`article-further-${item.out_id}`}
        >
          <RemoteImage source={picture(item.avatar_image)} style={parts.readingPicture} />
          <View style={parts.readingText}>
            <Text style={parts.readingTitle} numberOfLines={2}>
              {item.title}
            </Text>
            <ReadCount count={item.click_count} />
            <Text style={parts.readingOverview} numberOfLines={1}>
              {item.overview}
            </Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
});

// ---- The goods drawer

const ProductRow = memo(function ProductRow({
  good,
  onOpen,
}: {
  good: ArticleProduct;
  onOpen: (good: ArticleProduct) => void;
}) {
  // A product with an empty photo list gets the fallback picture, but `photos` itself must be an
  // array.
  return (
    <TouchableOpacity
      style={parts.productCard}
      activeOpacity={0.8}
      onPress={() => onOpen(good)}
      testID={`article-product-${good.out_id}`}
    >
      <RemoteImage source={picture(good.photos[0]?.url)} style={parts.productPhoto} />
      <View style={parts.productText}>
        <Text style={parts.productName} numberOfLines={2}>
          {good.name}
        </Text>
        <Text style={parts.productPrice}>{addComma(good.sale_price)}</Text>
      </View>
    </TouchableOpacity>
  );
});

const productKey = (good: ArticleProduct) => String(good.id);
/**
 * Lets the list find a row without measuring it: index 3 starts at 360. This holds because the
 * list has no header and each card has the same height.
 */
const productLayout = (_: unknown, index: number) => ({
  length: PRODUCT_PITCH,
  offset: PRODUCT_PITCH * index,
  index,
});

export function ProductsDrawer({
  products,
  hasData,
  onClose,
  onOpen,
}: {
  products: ArticleProduct[] | null;
  hasData: boolean;
  onClose: () => void;
  onOpen: (good: ArticleProduct) => void;
}) {
  // Kept stable while onOpen is the same, so the list is not given a new row renderer each time
  // the page re-renders.
  const renderItem = React.useCallback(
    ({ item }: ListRenderItemInfo<ArticleProduct>) => <ProductRow good={item} onOpen={onOpen} />,
    [onOpen],
  );
  // Has to stay below useCallback: hooks must run in the same order on each render, and `hasData`
  // turns true during the page's life. With an article but null or empty products, the panel shows
  // its empty text instead of a list.
  if (!hasData) return null;
  return (
    <View style={parts.drawer} testID="article-goods-drawer">
      <Pressable style={parts.strip} onPress={onClose} testID="article-goods-close">
        <View style={parts.stripTab}>
          <Image source={Images.right_arrow_red} style={parts.stripArrow} resizeMode="contain" />
        </View>
      </Pressable>
      <View style={parts.panel}>
        <Text style={parts.panelHeading}>文内好物</Text>
        {products && products.length ? (
          <FlatList
            data={products}
            keyExtractor={productKey}
            renderItem={renderItem}
            getItemLayout={productLayout}
            initialNumToRender={6}
            ListFooterComponent={<View style={parts.productFooter} />}
            testID="article-goods-list"
          />
        ) : (
          <Text style={parts.noGoods}>暂时没有好物</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the product photo is 99 because the card's 101 includes a
 * border of 1 above and below, and the tag width matches the one given to LabelButton.
 */
export const parts = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center' },
  hot: { width: 12, height: 12, marginRight: 4 },
  countText: { fontSize: 12, color: '#999' },
  heading: { fontSize: 14, color: '#333', marginBottom: 20 },
  tagsBlock: { marginHorizontal: 20, marginTop: 10 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: -20 },
  tag: { width: TAG_WIDTH, height: 28, marginTop: 20 },
  tagAfter: { marginLeft: 20 },
  tagText: { fontSize: 12, color: '#666' },
  authorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 30,
    padding: 15,
    borderRadius: 6,
    backgroundColor: '#f7f7f7',
  },
  authorAvatar: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#e5e5e5' },
  authorText: { flex: 1, marginLeft: 12 },
  authorName: { fontSize: 15, fontWeight: '600', color: '#333' },
  authorIntro: { marginTop: 4, fontSize: 12, color: '#999' },
  reading: { marginTop: 30, paddingHorizontal: 20 },
  readingHeading: { fontSize: 16, fontWeight: '600', color: '#333', marginBottom: 5 },
  readingRow: {
    flexDirection: 'row',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  readingPicture: { width: 106, height: 107, borderRadius: 4, backgroundColor: '#f2f2f2' },
  readingText: { flex: 1, marginLeft: 15, justifyContent: 'space-between' },
  readingTitle: { fontSize: 15, lineHeight: 21, color: '#333' },
  readingOverview: { fontSize: 12, color: '#999' },
  drawer: { flex: 1, flexDirection: 'row' },
  strip: { width: 25, justifyContent: 'center' },
  stripTab: {
    width: 25,
    height: 45,
    backgroundColor: '#fff',
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripArrow: { width: 12, height: 12 },
  panel: { flex: 1, backgroundColor: 'rgba(255,255,255,0.9)', paddingTop: 50 },
  panelHeading: {
    fontSize: 16,
    fontWeight: '600',
    color: '#333',
    marginLeft: 17,
    marginBottom: 15,
  },
  noGoods: { marginTop: 40, textAlign: 'center', fontSize: 13, color: '#999' },
  productCard: {
    width: 231,
    height: 101,
    marginLeft: 17,
    marginBottom: 19,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#eee',
  },
  productPhoto: { width: 99, height: 99, backgroundColor: '#f2f2f2' },
  productText: { flex: 1, padding: 10, justifyContent: 'space-between' },
  productName: { fontSize: 13, lineHeight: 18, fontWeight: '700', color: '#333' },
  productPrice: { fontSize: 13, color: RED },
  productFooter: { height: 70 },
});
