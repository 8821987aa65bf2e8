/*
 * Mounts the coupon center and the user's coupon list for screen tests and supplies the records
 * they show. The builders return complete coupons and offers whose fields a test can override, and
 * `mountCoupons` signs a user in and puts the screens on a given stack with given answers. Offer
 * times are counted from the `now` a test passes in, so the clock the screens see has to agree
 * with it.
 */
import { appGlobals } from '@app/globals';
import { json } from '@tests/unit/helpers/fakeTransport';
import { mountScreens, type Answer, type StackEntry } from '@tests/unit/helpers/appHarness';
import { CouponCenter_, CouponScreen_ } from '../screens/CouponContainer';
import { couponSliceEntry } from '../state/couponSlice';
import { coupon as couponTasks } from '../tasks/couponTasks';
import type { CenterCoupon, Coupon } from '../types';

// The two coupon screens over the real slice and tasks, the other pages they open named only.

export const COUPON_ROUTES = [
  'TabBar',
  'CouponScreen',
  'CouponCenter',
  'ActivityDescription',
  'AllGoodLifeList',
  'BrandItemList',
  'WebviewScreen',
  'ArticleDetail',
  'TopicList',
  'VideoDetail',
  'ShareActivity',
];

export const HOUR = 60 * 60 * 1000;

// The service's own text of an epoch moment (+08:00).
export const chinaText = (ms: number) =>
  new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Without overrides this is an immediate reduction of 10 with no limit on goods or users. `fields`
 * is spread last, so a test's values win.
 */
export function userCoupon(out_id: string, fields: Partial<Coupon> = {}): Coupon {
  return {
    out_id,
    name: `礼券${out_id}`,
    target_type: 'all_platform',
    target_user: 'all_user',
    discount_type: 'immediately',
    discount_type_cn: '立减',
    reduce_now: 10,
    valid_start: '2026-12-01 00:00:00',
    valid_end: '2027-03-01 23:59:59',
    ...fields,
  };
}

/**
 * By default the offer started an hour ago, ends in a day and has 150 of 200 left, so a quarter is
 * gone. `satisfies` checks the shape without turning the return type into CenterCoupon.
 */
export function centerOffer(out_id: string, now: number, fields: Partial<CenterCoupon> = {}) {
  return {
    out_id,
    name: `券${out_id}`,
    display_state: 'use',
    count_limited: 'limited',
    count: 200,
    stock: 150,
    start_at: chinaText(now - HOUR),
    start_at_ts: now - HOUR,
    end_at_ts: now + 24 * HOUR,
    valid_hours: 72,
    discount_type: 'immediately',
    reduce_now: 10,
    target_type: 'all_platform',
    target_type_cn: '全平台',
    target_user_cn: '所有用户',
    ...fields,
  } satisfies CenterCoupon;
}

/**
 * The user is set before mounting, so the screens start out signed in. A test's answers are spread
 * after the empty center answer and can replace it.
 */
export function mountCoupons(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  return mountScreens(
    {
      routes: COUPON_ROUTES,
      screens: { CouponScreen: CouponScreen_, CouponCenter: CouponCenter_ },
      slices: [couponSliceEntry],
      taskLists: [couponTasks],
      stackBy: 'push',
    },
    stack,
    { 'coupons/center': json(200, { coupons: [], activities: [] }), ...answers },
  );
}
