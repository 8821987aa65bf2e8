/*
 * Lists a user's coupons, shows the coupon center and grants new coupons by drawing or by exchange
 * code. Center coupons and codes act as templates: drawing or exchanging first marks the template
 * as taken, then `grant` stores a separate coupon under the user with its own id and validity.
 * Handlers run without awaiting anything, so the checks and the writes after them cannot be
 * interleaved with another request.
 */
import type { UserRecord } from '../seed';
import type { CenterCouponRecord, CouponRecord } from '../seed/coupons';
import { chinaDateTime } from '../time';
import {
  checkoutOf,
  couponExpired,
  couponsOf,
  couponView,
  nextCheckoutId,
  readId,
} from './checkout';
import { ApiError, defineRoute, type RouteContext } from './define';

const HOUR_MS = 60 * 60 * 1000;
const MAX_CODE = 32;

/**
 * The first match wins. A `shown_state` on the record overrides the rest, and "drawed" comes
 * before "looted", so the user who took the last one sees it as drawn and not as gone. This
 * affects display only; the draw route makes its own checks.
 */
function displayState(coupon: CenterCouponRecord, user: UserRecord) {
  if (coupon.shown_state) return coupon.shown_state;
  if (coupon.drawn_by.includes(user.out_id)) return 'drawed';
  if (coupon.count_limited === 'limited' && coupon.stock <= 0) return 'looted';
  return 'use';
}

/**
 * Besides the state, the view sends the start and end as raw timestamps, because `displayState`
 * does not look at the time window.
 */
function centerView(ctx: RouteContext, coupon: CenterCouponRecord, user: UserRecord) {
  return {
    out_id: coupon.out_id,
    name: coupon.name,
    display_state: displayState(coupon, user),
    count_limited: coupon.count_limited,
    count: coupon.count,
    stock: coupon.stock,
    start_at: chinaDateTime(coupon.start_at_ts),
    start_at_ts: coupon.start_at_ts,
    end_at_ts: coupon.end_at_ts,
    valid_hours: coupon.valid_hours,
    discount_type: coupon.discount_type,
    // A straight reduction has no threshold to tell.
    reduce_now: coupon.discount_type === 'reduced' ? undefined : coupon.reduce_now,
    reduce_when: coupon.discount_type === 'reduced' ? coupon.reduce_when : undefined,
    reduce_price: coupon.discount_type === 'reduced' ? coupon.reduce_price : undefined,
    target_type: coupon.target_type,
    target_name: coupon.target_name,
    target_out_id: coupon.target_out_id,
    target_type_cn: coupon.target_type_cn,
    target_user_cn: coupon.target_user_cn,
  };
}

// A coupon granted now, valid for `hours`.
function grant(
  ctx: RouteContext,
  user: UserRecord,
  fields: Omit<CouponRecord, 'out_id' | 'valid_start' | 'valid_end'>,
  hours: number,
) {
  // One reading of the clock serves both ends, so the span is exactly `hours`: 48 hours granted at
  // noon on the 1st end at noon on the 3rd.
  const now = ctx.now();
  const coupon: CouponRecord = {
    ...fields,
    out_id: nextCheckoutId(ctx.state, 'c'),
    valid_start: chinaDateTime(now),
    valid_end: chinaDateTime(now + hours * HOUR_MS),
  };
  // `couponsOf` creates the user's list when there is none and returns the stored array, so the
  // push is what saves the coupon.
  couponsOf(ctx.state, user).push({ coupon, status: 'avail' });
  return coupon;
}

/**
 * Gives the coupon routes their shared settings and resolves the user before the handler body
 * runs.
 */
const route = (
  method: 'GET' | 'POST',
  path: string,
  handler: (ctx: RouteContext, user: UserRecord) => unknown,
) =>
  defineRoute({
    method,
    path,
    auth: 'required',
    signed: 'params',
    handler: (ctx) => handler(ctx, ctx.requireUser()),
  });

export const couponRoutes = [
  route('GET', 'coupons', (ctx, user) => {
    const now = ctx.now();
    const held = couponsOf(ctx.state, user);
    const pick = (test: (entry: (typeof held)[number]) => boolean) =>
      held.filter(test).map((entry) => couponView(entry.coupon));
    // Expiry is not stored: an outdated coupon keeps the status "avail" and is sorted out on each
    // read. Both lists test against the same `now`, so a coupon cannot land in both or fall
    // between them. A used coupon stays under used after its end date.
    return {
      avail_coupons: pick((e) => e.status === 'avail' && !couponExpired(e.coupon, now)),
      used_coupons: pick((e) => e.status === 'used'),
      outdate_coupons: pick((e) => e.status === 'avail' && couponExpired(e.coupon, now)),
    };
  }),
  route('GET', 'coupons/center', (ctx, user) => {
    const { center, activities } = checkoutOf(ctx.state).coupons;
    return {
      coupons: center.map((coupon) => centerView(ctx, coupon, user)),
      activities: activities.map((activity) => ({
        ...activity,
        main: ctx.assetUrl(activity.main),
        link: activity.link ? ctx.assetUrl(activity.link) : '',
      })),
    };
  }),
  route('POST', 'coupons/draw', (ctx, user) => {
    const id = readId(ctx.params.coupon_out_id, '礼券不存在');
    const coupon = checkoutOf(ctx.state).coupons.center.find((entry) => entry.out_id === id);
    if (!coupon) throw new ApiError(404, '礼券不存在');
    const now = ctx.now();
    if (now < coupon.start_at_ts) throw new ApiError(400, '活动尚未开始');
    // The window includes its start and excludes its end: with start 1000 and end 2000, a draw at
    // 1000 passes and one at 2000 is refused.
    if (now >= coupon.end_at_ts) throw new ApiError(400, '活动已结束');
    if (coupon.drawn_by.includes(user.out_id)) throw new ApiError(400, '您已领取过该礼券');
    if (coupon.count_limited === 'limited' && coupon.stock <= 0) {
      throw new ApiError(400, '礼券已被抢光');
    }
    // Reached after every check has passed, so a refused draw costs no stock. Unlimited coupons
    // leave `stock` untouched, and their value is not tested above either.
    if (coupon.count_limited === 'limited') coupon.stock -= 1;
    // This entry blocks a second draw by the same user and turns the center's state to "drawed".
    coupon.drawn_by.push(user.out_id);
    // Terms are copied from the center coupon as they stand now. Any discount type other than
    // "reduced" is stored as "immediately".
    const granted = grant(
      ctx,
      user,
      {
        name: coupon.name,
        target_type: coupon.target_type,
        target_out_id: coupon.target_out_id,
        target_name: coupon.target_name,
        target_logo: '',
        target_user: 'all_user',
        discount_type: coupon.discount_type === 'reduced' ? 'reduced' : 'immediately',
        discount_type_cn: coupon.discount_type === 'reduced' ? '满减' : '立减',
        reduce_now: coupon.reduce_now,
        reduce_when: coupon.reduce_when,
        reduce_price: coupon.reduce_price,
        with_promo: coupon.with_promo,
      },
      coupon.valid_hours,
    );
    return { success: true, coupon: couponView(granted) };
  }),
  route('POST', 'coupons/exchange', (ctx, user) => {
    const typed = typeof ctx.params.coupon_code === 'string' ? ctx.params.coupon_code : '';
    // Trimming and upper-casing let " abc1 " find the key "ABC1", so keys in `codes` must be upper
    // case to be reachable.
    const code = typed.trim().toUpperCase();
    if (code === '' || code.length > MAX_CODE) throw new ApiError(400, '请输入兑换码');
    const codes = checkoutOf(ctx.state).coupons.codes;
    // Typed text is used as a key here, and `hasOwn` keeps names every object inherits, such as
    // "__proto__", from counting as codes.
    const entry = Object.hasOwn(codes, code) ? codes[code] : undefined;
    if (!entry) throw new ApiError(400, '兑换码无效');
    if (entry.used_by !== null) throw new ApiError(400, '兑换码已被使用');
    // A code works once across all users, as this field holds a single user id.
    entry.used_by = user.out_id;
    // Codes state their validity in days while `grant` takes hours: 7 days become 168.
    const granted = grant(ctx, user, { ...entry.coupon }, entry.valid_days * 24);
    return { success: true, coupon: couponView(granted) };
  }),
];
