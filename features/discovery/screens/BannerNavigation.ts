import { Analytics } from '@app/analytics/Analytics';
import type { ScreenNavigation } from '@app/navigation/types';
import { Net } from '@app/net/Net';
import { readShape, record, text, type Shape } from '@app/net/shapes';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { showToast } from '@app/utils/CommonUtils';
import { browserAddress } from '@features/account/message/webAddress';
import { bindingParams, withStoredUser } from '@features/account/userRecord';
import { taxonProductsPageShape } from '@features/catalog/shapes';
import type { BannerContent, DiscoveryItem } from '../DiscoveryTypes';

// What a tap on a discovery banner opens, by the kind of its target, and the click events
// of the discovery screens.

export type BannerNavigation = Pick<ScreenNavigation, 'navigate' | 'push'>;

export const CLICK_EVENT = 'clickModel';
export const BANNER_MODEL = '顶部Banner';
export const OTHER_MODEL = '非固定模块';
// Only the first five positions of a module are counted.
const TRACKED_POSITIONS = 5;
export const BAD_LINK_TOAST = 'url地址不正确';

const seat = (position: number) => `第${position + 1}个`;

export function _trackBannerClick(kind: string, position: number, content: string): void {
  if (kind !== 'banner' || !(position < TRACKED_POSITIONS)) return;
  Analytics.track(CLICK_EVENT, {
    modelType: BANNER_MODEL,
    modelDetailSeat: seat(position),
    modelContent: content,
  });
}

export function _trackOtherClick(position: number, content: string): void {
  if (!(position < TRACKED_POSITIONS)) return;
  Analytics.track(CLICK_EVENT, {
    modelType: OTHER_MODEL,
    modelDetailSeat: seat(position),
    modelContent: content,
  });
}

// ---- Label look-ups: they only name the event, so a failure is silent.

type LookUpKind = 'product' | 'article' | 'topic' | 'brand';

export const LOOK_UPS: Record<
  LookUpKind,
  { path: string; params: Record<string, unknown>; label: string }
> = {
  product: { path: 'products/', params: {}, label: '商品|' },
  // Looking the title up must not count as a reading of the article.
  article: { path: 'articles/', params: { is_add_click_count: false }, label: '文章|' },
  topic: { path: 'topics/', params: {}, label: '专题|' },
  brand: { path: 'brands/', params: { is_rich: false }, label: '品牌|' },
};

const labelShape: Shape<{ name: string; title: string }> = record({ name: text(), title: text() });

// The name the look-up answers (an article's title), or null when it failed.
export async function lookUpLabel(kind: LookUpKind, outId: string): Promise<string | null> {
  const { path, params } = LOOK_UPS[kind];
  try {
    // The id is one path segment, whatever it holds.
    const result = await new Net().getWithOutToken(path + encodeURIComponent(outId), {
      ...params,
    });
    const read = readShape(labelShape, result?.data);
    if (!read.ok || !read.value) return null;
    return kind === 'article' ? read.value.title : read.value.name;
  } catch {
    return null;
  }
}

// ---- Category banners: the parent's child categories decide the tab that opens.

async function openTaxon(
  kind: string,
  position: number,
  content: BannerContent,
  navigation: BannerNavigation,
): Promise<void> {
  const father = content.object?.father ?? {};
  const name = content.object?.name ?? '';
  LoadingOverlay.show();
  let page;
  try {
    const result = await new Net().getWithOutToken('products/taxon', {
      taxon_out_id: father.out_id,
    });
    const read = readShape(taxonProductsPageShape, result?.data);
    page = read.ok ? read.value : undefined;
  } catch {
    page = undefined;
  } finally {
    LoadingOverlay.hide();
  }
  if (!page) return;
  const taxons = page.next_taxons;
  let curTab = 0;
  taxons.forEach((taxon, i) => {
    if (taxon.out_id === content.out_id) curTab = i;
  });
  _trackBannerClick(kind, position, `三级分类|${father.name ?? ''}|${name}`);
  navigation.navigate('ClassItemList', {
    taxons,
    out_id: content.out_id,
    name: father.name ?? '',
    father_out_id: father.out_id ?? '',
    curTab,
  });
}

// The pages of the look-up kinds, opened at once; the event follows the look-up.
export const PAGES: Record<LookUpKind, (outId: string) => [string, Record<string, unknown>]> = {
  product: (out_id) => ['ItemDetail', { goodID: out_id }],
  article: (out_id) => ['ArticleDetail', { out_id, preseat: 'Banner' }],
  topic: (out_id) => ['TopicList', { out_id, preseat: 'Banner' }],
  brand: (out_id) => ['BrandIntro', { out_id, preseat: 'Banner' }],
};

const isLookUpKind = (type: string): type is LookUpKind =>
  Object.prototype.hasOwnProperty.call(LOOK_UPS, type);

// The gated pages and the label their event carries.
export const GATED: Record<string, [string, string]> = {
  coupon_center: ['CouponCenter', '福利中心'],
  my_coupon: ['CouponScreen', '我的礼券'],
  invite: ['ShareActivity', '邀请好友'],
};

// Opens the banner `item` tapped at `position` in a module of `kind`, and sends its event.
export function _itemNavigate(
  kind: string,
  position: number,
  item: DiscoveryItem,
  navigation: BannerNavigation | null | undefined,
): void {
  const content = item.content;
  const { type, out_id } = content;
  if (isLookUpKind(type)) {
    void lookUpLabel(type, out_id).then((name) => {
      if (name !== null) _trackBannerClick(kind, position, LOOK_UPS[type].label + name);
    });
    if (navigation) {
      const [route, params] = PAGES[type](out_id);
      navigation.navigate(route, params);
    }
    return;
  }
  if (!navigation) return;
  switch (type) {
    case 'link': {
      const url = browserAddress(content.url);
      if (!content.url || url === null) {
        showToast(BAD_LINK_TOAST);
        return;
      }
      _trackBannerClick(kind, position, 'H5跳转');
      navigation.navigate('WebviewScreen', { url });
      return;
    }
    case 'coupon_center':
    case 'my_coupon':
    case 'invite': {
      const [route, label] = GATED[type];
      withStoredUser((user) => {
        if (type === 'coupon_center' && user.is_temp_user) {
          navigation.push('PhoneBinding', bindingParams());
          return;
        }
        _trackBannerClick(kind, position, label);
        navigation.navigate(route);
      });
      return;
    }
    case 'taxon':
      void openTaxon(kind, position, content, navigation);
      return;
    case 'discussion':
      navigation.navigate('TopicComment', { out_id, preseat: '发现页banner' });
      return;
    default:
  }
}
