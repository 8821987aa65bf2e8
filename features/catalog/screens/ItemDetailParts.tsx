/*
 * Draws the sections of a product detail page: header, picture gallery, title and prices, brand,
 * one comment, the purchase bar and the cart notice. The parts keep no state of their own; values
 * come in as props and taps go out through callbacks, so the parent decides what a tap does and
 * passes the new values back. Colours and gallery sizes shared with other styles come from
 * ItemDetailStyles, while the rest of the layout is in the style sheet at the end.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { addComma, metrics, quality } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import type { GoodsBrand, Photo, Product, ProductComment } from '../GoodsDetailTypes';
import { commentTime } from '../ItemDetailOrder';
import {
  BAND,
  DARK,
  DARK_RED,
  GALLERY_CARD,
  GALLERY_PICTURE,
  GREY,
  ItemDetailStyles,
  LINE,
  THUMB,
} from './ItemDetailStyles';

const W = metrics.screenWidth;

export function DetailHeader({
  onBack,
  onShare,
  onHome,
}: {
  onBack: () => void;
  /**
   * Without this callback the share button is left out altogether, not shown as disabled. The
   * stretching empty view before it keeps the remaining icons at the right edge either way.
   */
  onShare?: () => void;
  onHome: () => void;
}) {
  return (
    <View style={ItemDetailStyles.header} testID="item-detail-header">
      <Text style={ItemDetailStyles.headerTitle}>详情</Text>
      <TouchableOpacity
        style={ItemDetailStyles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="item-detail-back"
      >
        <Image source={Images.back} style={styles.backIcon} />
      </TouchableOpacity>
      <View style={styles.flex} />
      {onShare ? (
        <TouchableOpacity
          style={ItemDetailStyles.headerIcon}
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="item-detail-share"
        >
          <Image source={Images.share} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        style={ItemDetailStyles.headerIcon}
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel="首页"
        testID="item-detail-home"
      >
        <Image source={Images.HomeCenter} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The counter starts from one while onOpen receives the position from zero: the first of five
 * photos shows 1/5 and opens index 0. The memo helps only as long as onOpen and the photo object
 * keep their identity between renders. The picture size request is joined to the url as plain
 * text, so photo.url must be a string that can take that suffix.
 */
const GalleryCard = memo(function GalleryCard({
  photo,
  index,
  total,
  onOpen,
}: {
  photo: Photo;
  index: number;
  total: number;
  onOpen: (index: number) => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.galleryCard}
      onPress={() => onOpen(index)}
      testID={`item-detail-photo-${index}`}
    >
      <RemoteImage
        source={{ uri: photo.url + quality(1000) }}
        style={styles.galleryPicture}
        resizeMode="stretch"
      />
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText}>{`${index + 1}/${total}`}</Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Lets the list place a card without measuring it; with a card width of 300, index 2 starts at
 * 600. This holds only while the galleryCard style has exactly the width GALLERY_CARD and nothing
 * separates the cards. The row's padding of 10 is not counted, so a card scrolled to its offset
 * rests 10 from the left edge.
 */
const galleryLayout = (_: unknown, index: number) => ({
  length: GALLERY_CARD,
  offset: GALLERY_CARD * index,
  index,
});

/**
 * A horizontal strip that snaps card by card. snapToInterval, galleryLayout and the card style all
 * use GALLERY_CARD and must change together, or swipes would stop between cards. Keys join
 * position and url, so the same picture listed twice still has two different keys. The cast on
 * data only removes readonly for the type checker; the array is not copied.
 */
export function Gallery({
  photos,
  onOpen,
}: {
  photos: readonly Photo[];
  onOpen: (index: number) => void;
}) {
  const total = photos.length;
  // Kept stable so that a redraw of the parent does not redraw the cards. That works only if the
  // parent passes the same onOpen function each time; the total is a dependency because every card
  // prints it.
  const renderItem = useCallback(
    ({ item, index }: { item: Photo; index: number }) => (
      <GalleryCard photo={item} index={index} total={total} onOpen={onOpen} />
    ),
    [total, onOpen],
  );
  return (
    <View style={styles.gallery} testID="item-detail-gallery">
      <FlatList
        horizontal
        data={photos as Photo[]}
        keyExtractor={(item, index) => `${index}:${item.url}`}
        renderItem={renderItem}
        getItemLayout={galleryLayout}
        showsHorizontalScrollIndicator={false}
        snapToInterval={GALLERY_CARD}
        decelerationRate="fast"
        contentContainerStyle={styles.galleryRow}
        initialNumToRender={2}
        windowSize={3}
      />
    </View>
  );
}

/**
 * The large price is origin_price, and the one struck through is sale_price. The badges sit inside
 * the name's Text, so they flow with the words and use up part of its two lines. An empty
 * offer_keyword removes the whole offer row, label included.
 */
export function TitleBlock({ good }: { good: Product }) {
  // Compares the raw values strictly, before addComma formats them. Prices of 80 and 100 show
  // both, while 80 and 80 show just the large one.
  const struck = good.sale_price !== good.origin_price;
  return (
    <View style={styles.titleBlock}>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2} testID="item-detail-name">
          {good.is_abroad ? <Badge picture={Images.earth} label="海外" /> : null}
          {good.is_course ? <Badge picture={Images.readicon} label="课程" /> : null}
          {good.name}
        </Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price} testID="item-detail-price">
          {addComma(good.origin_price)}
        </Text>
        {struck ? (
          <Text style={styles.struck} testID="item-detail-sale-price">
            {addComma(good.sale_price)}
          </Text>
        ) : null}
      </View>
      {good.offer_keyword ? (
        <View style={styles.offerRow} testID="item-detail-offer">
          <Text style={styles.offerLabel}>优惠：</Text>
          <Text style={styles.offer} numberOfLines={2}>
            {good.offer_keyword}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Has to render as Text, since it is nested in the product name and must run inline with it. The
 * spaces around the label keep it apart from the icon and from the name that follows. The cast on
 * picture only quiets the type checker.
 */
function Badge({ picture, label }: { picture: number | object; label: string }) {
  return (
    <Text style={styles.badgeText}>
      <Image source={picture as never} style={styles.badgeIcon} />
      {` ${label}  `}
    </Text>
  );
}

/**
 * The whole block opens the brand, with the favourite button nested inside it. A tap on that
 * button is handled by the button alone and does not also open the brand. locked disables only the
 * outer press, so the favourite can still be toggled. A brand without a logo passes no source,
 * which avoids joining the size suffix to a missing url. The heart state is not changed here: the
 * button looks different only after the parent passes a new favourite value.
 */
export function BrandBlock({
  brand,
  favourite,
  onOpen,
  onFavourite,
  locked,
}: {
  brand: GoodsBrand;
  favourite: boolean;
  onOpen: () => void;
  onFavourite: () => void;
  locked: boolean;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={locked}
      onPress={onOpen}
      style={styles.brand}
      testID="item-detail-brand"
    >
      <View style={styles.brandRow}>
        <RemoteImage
          source={brand.logo ? { uri: brand.logo + quality(220) } : undefined}
          style={styles.brandLogo}
        />
        <Text style={[ItemDetailStyles.brandName, styles.flex]} numberOfLines={1}>
          {brand.name}
        </Text>
        <TouchableOpacity
          onPress={onFavourite}
          style={[styles.fav, favourite ? styles.faved : null]}
          accessibilityRole="button"
          testID="item-detail-brand-fav"
        >
          <Image
            source={favourite ? Images.collectioncheck : Images.collection}
            style={styles.favIcon}
          />
          <Text style={[styles.favText, favourite ? styles.favedText : null]}>
            {favourite ? '已收藏' : '收藏'}
          </Text>
        </TouchableOpacity>
      </View>
      {brand.remark ? (
        <Text style={styles.remark} numberOfLines={2}>
          {brand.remark}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Shows a single comment in full as a preview, with onAll leading to the rest. The photos here are
 * plain pictures without a press handler, unlike those in the comment list. A missing avatar falls
 * back to the placeholder image.
 */
export function FirstComment({ comment, onAll }: { comment: ProductComment; onAll: () => void }) {
  // Gives a whole number from 0 to 5: 4.4 becomes 4, 4.5 becomes 5, 7 is cut to 5 and -1 is raised
  // to 0. A missing or NaN score counts as 0. The stars below light up where i < score, so 4
  // lights positions 0 to 3 and leaves the last one empty.
  const score = Math.max(0, Math.min(5, Math.round(comment.score || 0)));
  // A null or missing photo list becomes an empty array, so the length test below cannot fail.
  const photos = comment.photos_link ?? [];
  return (
    <View style={styles.comments} testID="item-detail-comment">
      <View style={styles.commentsHead}>
        <Text style={styles.commentsTitle}>用户评价</Text>
        <TouchableOpacity onPress={onAll} accessibilityRole="button" testID="item-detail-all">
          <Text style={styles.all}>查看全部</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.userRow}>
        <RemoteImage
          source={
            (comment.user_avatar ? { uri: comment.user_avatar } : Images.placeholder) as never
          }
          style={styles.avatar}
        />
        <Text style={[styles.userName, styles.flex]} numberOfLines={1}>
          {comment.user_name}
        </Text>
        <Text style={styles.time}>{commentTime(comment.created_at)}</Text>
      </View>
      <View style={styles.scoreRow} testID="item-detail-score">
        <Text style={styles.small}>推荐指数 </Text>
        {[0, 1, 2, 3, 4].map((i) => (
          <Image
            key={i}
            source={i < score ? Images.starSolid : Images.starEm}
            style={styles.star}
            testID={i < score ? 'star-solid' : 'star-empty'}
          />
        ))}
      </View>
      <Text style={styles.small} numberOfLines={1}>
        {`商品规格：${comment.product_name}`}
      </Text>
      <Text style={styles.content}>{comment.content}</Text>
      {photos.length ? (
        <View style={styles.thumbs}>
          {photos.map((url, i) => (
            <RemoteImage
              key={`${i}:${url}`}
              source={{ uri: url }}
              defaultSource={Images.placeholder as never}
              style={styles.thumb}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cart button is 70 wide and the two purchase buttons share the rest equally: on a screen 390
 * wide each gets 160. The add button takes the buy style and then add, whose background wins
 * because it comes later in the array.
 */
export function BottomBar({
  onSale,
  onCart,
  onAdd,
  onBuy,
}: {
  onSale: boolean;
  onCart: () => void;
  onAdd: () => void;
  onBuy: () => void;
}) {
  // Off sale, the bar is replaced entirely, so the cart button disappears together with the
  // purchase buttons. The replacement keeps the bar style and therefore the same height.
  if (!onSale) {
    return (
      <View style={[styles.bar, styles.offBar]} testID="item-detail-off-sale">
        <Text style={styles.offText}> 商品已下架</Text>
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="item-detail-bar">
      <TouchableOpacity
        style={styles.cart}
        onPress={onCart}
        accessibilityRole="button"
        testID="item-detail-cart"
      >
        <Image source={Images.ItemShoppingCart} style={styles.cartIcon} />
        <Text style={styles.cartText}>购物车</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.buy, styles.add]}
        onPress={onAdd}
        accessibilityRole="button"
        testID="item-detail-add"
      >
        <Text style={styles.buyText}>加入购物车</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.buy}
        onPress={onBuy}
        accessibilityRole="button"
        testID="item-detail-buy"
      >
        <Text style={styles.buyText}>立即购买</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * added wins over adding: if both are true the success text and icon are shown. There is no timer
 * here, so the notice stays until the parent sets both flags to false. The layer covers its whole
 * parent but lets touches through, so the page under it stays usable.
 */
export function CartNotices({ adding, added }: { adding: boolean; added: boolean }) {
  if (!adding && !added) return null;
  return (
    <View style={styles.noticeLayer} pointerEvents="none">
      <View style={styles.notice} testID="item-detail-notice">
        {added ? <Image source={Images.shoppingcartwhite} style={styles.noticeIcon} /> : null}
        <Text style={styles.noticeText}>{added ? '添加成功！' : '正在加入购物车...'}</Text>
      </View>
    </View>
  );
}

/**
 * The bar style below takes its height from this constant, so a layout that imports it to leave
 * room for the bar stays in step. It must be declared before the style sheet, which reads it as
 * the module loads.
 */
export const BAR_HEIGHT = 50;

/**
 * The gallery and its cards are both 20 taller than the picture, which centring splits into 10
 * above and 10 below. The counter's bottom of 20 is measured from the card, so it floats 10 above
 * the lower edge of the picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backIcon: { width: 22, height: 22, resizeMode: 'contain' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  gallery: { width: W, height: GALLERY_PICTURE + 20, backgroundColor: '#fff' },
  galleryRow: { paddingHorizontal: 10 },
  galleryCard: {
    width: GALLERY_CARD,
    height: GALLERY_PICTURE + 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  galleryPicture: { width: GALLERY_PICTURE, height: GALLERY_PICTURE, backgroundColor: BAND },
  counter: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 20,
    justifyContent: 'center',
  },
  counterText: { color: '#fff', fontSize: 11 },
  titleBlock: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 16 },
  nameRow: { flexDirection: 'row' },
  name: { fontSize: 17, lineHeight: 24, color: DARK, fontWeight: '600' },
  badgeText: { fontSize: 12, color: DARK_RED, fontWeight: 'normal' },
  badgeIcon: { width: 12, height: 12, resizeMode: 'contain' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  price: { fontSize: 20, fontWeight: 'bold', color: DARK_RED },
  struck: {
    fontSize: 13,
    color: GREY,
    marginLeft: 8,
    marginBottom: 2,
    textDecorationLine: 'line-through',
  },
  offerRow: { flexDirection: 'row', marginTop: 10 },
  offerLabel: { fontSize: 13, color: DARK },
  offer: { fontSize: 13, color: DARK_RED, flex: 1 },
  brand: { paddingHorizontal: 20, paddingVertical: 16 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandLogo: {
    width: 47,
    height: 47,
    borderRadius: 4,
    marginRight: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  fav: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CCC',
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 12,
  },
  faved: { borderColor: DARK_RED },
  favIcon: { width: 14, height: 14, resizeMode: 'contain', marginRight: 4 },
  favText: { fontSize: 12, color: '#666' },
  favedText: { color: DARK_RED },
  remark: { fontSize: 13, color: GREY, marginTop: 10, lineHeight: 18 },
  comments: { paddingHorizontal: 20, paddingBottom: 20 },
  commentsHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
  },
  commentsTitle: { fontSize: 15, fontWeight: '600', color: DARK },
  all: { fontSize: 13, color: GREY },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10, backgroundColor: BAND },
  userName: { fontSize: 14, color: DARK },
  time: { fontSize: 12, color: GREY },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 6 },
  star: { width: 12, height: 12, marginRight: 3, resizeMode: 'contain' },
  small: { fontSize: 12, color: GREY },
  content: { fontSize: 14, color: DARK, lineHeight: 20, marginTop: 8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  thumb: { width: THUMB, height: THUMB, marginRight: 8, marginBottom: 8, backgroundColor: BAND },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDD',
  },
  offBar: { backgroundColor: '#BBB', alignItems: 'center', justifyContent: 'center' },
  offText: { color: '#fff', fontSize: 16 },
  cart: { width: 70, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: 22, height: 22, resizeMode: 'contain' },
  cartText: { fontSize: 10, color: '#666', marginTop: 2 },
  buy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DARK_RED },
  add: { backgroundColor: '#2B2B2B' },
  buyText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  noticeLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    width: 240,
    height: 100,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeIcon: { width: 28, height: 28, resizeMode: 'contain', marginRight: 10 },
  noticeText: { color: '#fff', fontSize: 16 },
});

/**
 * Dividers to put between the sections. The rule is a hairline inset by 20, matching the side
 * padding of the title, brand and comment blocks; the band is a strip 10 high that runs the full
 * width.
 */
export const sectionStyles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDD', marginHorizontal: 20 },
  band: { height: 10, backgroundColor: BAND },
});
