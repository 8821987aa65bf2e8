import type { RouteParams } from '@app/navigation/types';
import { allTaken, readDateTime, takenShare } from '../readers';
import type { CenterCoupon, Coupon, CouponActivity } from '../types';

// What the coupon lists and the coupon centre decide about a record, apart from drawing it.

const DAY_MS = 24 * 60 * 60 * 1000;

// ---- The user's coupons

// "YYYY-MM-DD - YYYY-MM-DD", only when both ends are known.
export function couponDates(coupon: Pick<Coupon, 'valid_start' | 'valid_end'>): string {
  const { valid_start: start, valid_end: end } = coupon;
  if (!start || !end) return '';
  return `${start.slice(0, 10)} - ${end.slice(0, 10)}`;
}

// Less than a day left, an end already passed included; an end that cannot be read is
// not a warning.
export function expiresSoon(coupon: Pick<Coupon, 'valid_end'>, now = Date.now()): boolean {
  if (!coupon.valid_end) return false;
  const end = readDateTime(coupon.valid_end);
  return end !== null && end - now < DAY_MS;
}

export type Way =
  { kind: 'push' | 'navigate'; route: string; params: RouteParams } | { kind: 'home' };

const HOME: Way = { kind: 'home' };

// Where "立即使用" of a usable coupon leads.
export function wayOfUse(coupon: Pick<Coupon, 'target_type' | 'target_out_id' | 'target_name'>) {
  switch (coupon.target_type) {
    case 'all_platform':
      return { kind: 'push', route: 'AllGoodLifeList', params: {} } satisfies Way;
    case 'brand':
      return {
        kind: 'navigate',
        route: 'BrandItemList',
        params: { brand: { out_id: coupon.target_out_id ?? '', name: coupon.target_name ?? '' } },
      } satisfies Way;
    default:
      return HOME;
  }
}

// ---- The coupon centre

export type CenterKind = 'finished' | 'got' | 'unlimited' | 'valid' | 'unstarted';

// When drawing opens: the epoch field when the service sent one, else its text.
export function startOf(coupon: Pick<CenterCoupon, 'start_at' | 'start_at_ts'>): number | null {
  if (Number.isFinite(coupon.start_at_ts) && coupon.start_at_ts > 0) return coupon.start_at_ts;
  return readDateTime(coupon.start_at);
}

// The first row that matches wins; null: not shown.
export function kindOf(coupon: CenterCoupon, now = Date.now()): CenterKind | null {
  if (allTaken(coupon)) return 'finished';
  const { display_state: state, count_limited: limit } = coupon;
  if (state === 'drawed') return 'got';
  if (state === 'use' && limit === 'unlimit') return 'unlimited';
  const start = startOf(coupon);
  if (state === 'use' && start !== null && start < now) return 'valid';
  if (state === 'use' && limit === 'limited') return 'unstarted';
  if (state !== 'use' && limit === 'unlimit') return 'unlimited';
  return null;
}

// Offers still open at `now`; one without an end is never shown.
export function openOffers<T extends Pick<CenterCoupon, 'end_at_ts'>>(
  list: readonly T[],
  now: number,
) {
  return list.filter((coupon) => Number.isFinite(coupon.end_at_ts) && coupon.end_at_ts > now);
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The reduction, as the service sent it.
export function centerAmount(coupon: Pick<CenterCoupon, 'reduce_now' | 'reduce_price'>): string {
  return coupon.reduce_now ? shown(coupon.reduce_now) : shown(coupon.reduce_price);
}

export function centerDesc(coupon: CenterCoupon): string {
  const reduced = coupon.discount_type === 'reduced';
  return [
    shown(coupon.target_name),
    shown(coupon.target_type_cn),
    '可用，',
    shown(coupon.target_user_cn),
    '可用，',
    reduced ? '满' : '',
    shown(coupon.reduce_when),
    reduced ? '减' : '立减',
    centerAmount(coupon),
    '，领取后',
    shown(coupon.valid_hours),
    '小时有效',
  ].join('');
}

// "HH:mm 开抢" from the start's text, which is in the service's zone.
export function startLabel(coupon: Pick<CenterCoupon, 'start_at'>): string {
  const time = /^\d{4}-\d{2}-\d{2}[ T](\d{2}:\d{2})/.exec(coupon.start_at ?? '');
  return time ? `${time[1]} 开抢` : '';
}

// The share drawn, in per cent, as short text: "25", "33.33".
export function shareText(coupon: Pick<CenterCoupon, 'count' | 'stock'>): string {
  return String(Number(takenShare(coupon).toFixed(2)));
}

// The part of the bar that is still available, 0 to 1; nothing offered leaves it empty.
export function stockFill(coupon: Pick<CenterCoupon, 'count' | 'stock'>): number {
  const { count, stock } = coupon;
  if (!Number.isFinite(count) || count <= 0 || !Number.isFinite(stock)) return 0;
  return Math.min(1, Math.max(0, stock / count));
}

// Where "去使用" of a grabbed coupon leads; null: nowhere.
export function goUseWayOf(coupon: Pick<CenterCoupon, 'target_type' | 'target_out_id'>) {
  switch (coupon.target_type) {
    case 'all_platform':
    case 'taxon1':
    case 'taxon2':
    case 'taxon3':
    case 'pro':
      return HOME;
    case 'brand':
      return {
        kind: 'navigate',
        route: 'BrandItemList',
        params: { out_id: coupon.target_out_id ?? '' },
      } satisfies Way;
    default:
      return null;
  }
}

// ---- Banners

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

// A web address for the in-app browser, or null. A link without a scheme is taken as a
// secure address; only http(s) addresses with a host open.
export function webAddressOf(link: string | undefined): string | null {
  const trimmed = (link ?? '').trim();
  if (trimmed === '') return null;
  let address = trimmed;
  if (trimmed.startsWith('//')) address = `https:${trimmed}`;
  else if (!SCHEME.test(trimmed)) address = `https://${trimmed}`;
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  return WEB_ADDRESS.test(address) ? address : null;
}

// What a banner opens; null: nothing.
export function bannerWayOf(activity: CouponActivity, hostRoot: string): Way | null {
  const id = activity.target_out_id ?? '';
  const page = (route: string): Way | null =>
    id ? { kind: 'navigate', route, params: { out_id: id } } : null;
  switch (activity.target_type) {
    case 'h5': {
      const url = webAddressOf(activity.link);
      return url ? { kind: 'navigate', route: 'WebviewScreen', params: { url } } : null;
    }
    case 'article':
      return page('ArticleDetail');
    case 'topic':
      return page('TopicList');
    case 'video':
      return page('VideoDetail');
    case 'invite':
      return { kind: 'navigate', route: 'ShareActivity', params: {} };
    case 'discussion':
      return id
        ? {
            kind: 'navigate',
            route: 'WebviewScreen',
            params: { url: `${hostRoot}/#/discussion/${encodeURIComponent(id)}` },
          }
        : null;
    default:
      return null;
  }
}

// The banner's height for a picture of that size, across the given width.
export function bannerHeight(width: number, picture: { width: number; height: number }): number {
  if (!(picture.width > 0) || !(picture.height > 0)) return 0;
  return (width * picture.height) / picture.width;
}
