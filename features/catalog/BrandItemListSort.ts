/*
 * Works out the sort state of a brand's goods list and builds the data for sharing that list. The
 * caller holds the state as one BrandOrderby value: orderbyAfterTap gives the next one, and
 * sortOf, labelIsChosen and brandPriceIcon derive the request direction, the highlight and the
 * icon from it.
 */
import { Images } from '@app/images/Images';
import { settings } from '@app/platform/settings';
import { qualityPix } from '@app/utils/CommonUtils';
import type { WechatShareData, WeiboShareData } from '@widgets/share/SharePanel';
import type { BrandOrder, BrandSort, ProductListItem } from './GoodsDetailTypes';

export type BrandOrderby = 'recommand' | 'latest' | 'sell' | 'price_up' | 'price_down';

export interface BrandSortLabel {
  label: string;
  order: BrandOrder;
}

export const BRAND_SORT_LABELS: readonly BrandSortLabel[] = [
  { label: '推荐', order: 'normal' },
  { label: '最新', order: 'created_at' },
  { label: '销量', order: 'sale' },
  { label: '价格', order: 'price' },
];

const PLAIN: Record<Exclude<BrandOrder, 'price'>, BrandOrderby> = {
  normal: 'recommand',
  created_at: 'latest',
  sale: 'sell',
};

// The chosen label after a tap: "价格" turns to high-to-low first, then alternates.
export function orderbyAfterTap(order: BrandOrder, before: BrandOrderby): BrandOrderby {
  if (order !== 'price') return PLAIN[order];
  // From 'sell', taps on the price label give 'price_up', 'price_down', 'price_up'. Choosing
  // another label in between starts again at 'price_up'.
  return before === 'price_up' ? 'price_down' : 'price_up';
}

// What a label asks for: the plain orders all go up; "price_up" is the high-to-low one.
export function sortOf(order: BrandOrder | string, orderby: BrandOrderby): BrandSort {
  return order === 'price' && orderby === 'price_up' ? 'desc' : 'asc';
}

export function labelIsChosen(order: BrandOrder, orderby: BrandOrderby): boolean {
  // Price is tested first because two states light its label and PLAIN has no entry for it.
  if (order === 'price') return orderby === 'price_up' || orderby === 'price_down';
  return PLAIN[order] === orderby;
}

export function brandPriceIcon(orderby: BrandOrderby) {
  // The names cross on purpose: 'price_up' requests 'desc', so it takes the pricedown image.
  if (orderby === 'price_up') return Images.pricedown;
  if (orderby === 'price_down') return Images.priceup;
  return Images.price;
}

export interface SharedBrand {
  out_id: string;
  name?: string;
  remark?: string | null;
}

// The site's page of a brand's goods, handed to the site's start page as one component.
export function brandGoodsLink(hostRoot: string, out_id: string): string {
  const path = `/brand/${encodeURIComponent(out_id)}/products`;
  // The path is encoded a second time to fit in one query value: id 12 gives
  // to=%2Fbrand%2F12%2Fproducts, and a slash inside an id ends up as %252F.
  return `${hostRoot}?wx=velmo/#/?to=${encodeURIComponent(path)}`;
}

export function brandGoodsShare(
  brand: SharedBrand,
  rows: readonly ProductListItem[],
  hostRoot: string,
): { wechat: WechatShareData; weibo: WeiboShareData } {
  // Only the first row is looked at; an empty list or a row without photos falls back to
  // settings.shareThumbUrl in both shares.
  const photo = rows[0]?.photos?.[0]?.url;
  const name = brand.name ?? '';
  return {
    wechat: {
      type: 'news',
      title: `VELM:${name}的好物`,
      description: brand.remark ? brand.remark : '',
      webpageUrl: brandGoodsLink(hostRoot, brand.out_id),
      thumbImage: photo ? photo + qualityPix(100) : settings.shareThumbUrl,
    },
    weibo: {
      type: 'image',
      text: `# ${name} #${settings.brandGoodsShareSentence}`,
      imageUrl: photo || settings.shareThumbUrl,
    },
  };
}
