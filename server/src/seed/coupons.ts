/*
 * Builds the starting data for money-off offers: promotions, coupons users hold, coupons they can
 * draw or get for a code, and banners. `seedCoupons` passes one `now` to the helpers that set
 * dates, so expired, running and upcoming offers are fixed relative to the moment of seeding. The
 * helpers fill in defaults and spread the caller's fields last, so an entry states just what
 * differs. Amounts are in yuan, as the Chinese names show, while goods prices in cart.ts are in
 * fen: 299 here corresponds to 29900 there. Brand, product and category targets use ids of
 * cart.ts.
 */
import type { CouponRule, PromoRule } from '../pricing';
import { DAY_MS, chinaDateTime } from '../time';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Adds display texts to the fields that make up the pricing rule.
 */
export interface PromoRecord extends PromoRule {
  desc: string;
  target_name: string;
  offer_type_cn: string;
}

// A coupon as the service keeps it; `with_promo` false means it cannot go with a promotion.
export interface CouponRecord extends CouponRule {
  name: string;
  target_name: string;
  target_logo: string;
  target_user: string;
  discount_type_cn: string;
  valid_start: string;
  valid_end: string;
  with_promo: boolean;
}

/**
 * `status` records use, not expiry: c_2006 is 'avail' although its `valid_end` lies three days
 * before the seeding time. Whoever needs the usable coupons has to look at the dates as well.
 */
export interface UserCoupon {
  coupon: CouponRecord;
  status: 'avail' | 'used';
}

export interface CenterCouponRecord {
  out_id: string;
  name: string;
  /**
   * Decides whether `count` and `stock` mean anything. Unlimited coupons such as cc_3002 carry 0
   * in both, so a stock of 0 means sold out just for 'limited' ones.
   */
  count_limited: 'limited' | 'unlimit';
  /**
   * Can be 0 for a limited coupon too (cc_3006), so a share worked out as stock / count must allow
   * for a zero divisor.
   */
  count: number;
  stock: number;
  /**
   * Milliseconds, on the same scale as `now`, unlike the date strings of CouponRecord.
   */
  start_at_ts: number;
  end_at_ts: number;
  valid_hours: number;
  /**
   * Selects the amounts that apply: 'immediately' goes with `reduce_now`, 'reduced' with
   * `reduce_when` and `reduce_price`. The unused ones stay 0.
   */
  discount_type: 'reduced' | 'immediately';
  reduce_now: number;
  reduce_when: number;
  reduce_price: number;
  target_type: string;
  target_name: string;
  target_out_id: string;
  target_type_cn: string;
  target_user_cn: string;
  with_promo: boolean;
  // Users who drew it.
  drawn_by: string[];
  // What the centre reports in place of the state worked out from stock and draws.
  shown_state?: 'use' | 'drawed' | 'looted';
}

export interface CouponActivityRecord {
  main: string;
  /**
   * Determines which field holds the destination: in the seed, 'h5' banners use `link`, while
   * articles, topics, videos, discussions and live entries use `target_out_id`. 'invite' sets
   * neither.
   */
  target_type: string;
  link: string;
  target_out_id: string;
}

// A code gives one coupon, once.
export interface ExchangeCode {
  /**
   * The id and dates are left out because they belong to one user's copy, not to the code;
   * `valid_days` gives the length in place of fixed dates.
   */
  coupon: Omit<CouponRecord, 'out_id' | 'valid_start' | 'valid_end'>;
  valid_days: number;
  /**
   * The out_id of the user who redeemed the code, or null while it is unused.
   */
  used_by: string | null;
}

export interface CouponSeed {
  promos: PromoRecord[];
  // By user out_id.
  userCoupons: Record<string, UserCoupon[]>;
  center: CenterCouponRecord[];
  activities: CouponActivityRecord[];
  // By code, upper case.
  codes: Record<string, ExchangeCode>;
}

/**
 * pr_802 points at `BRANDS.clay` of cart.ts by its id m_301 but repeats the brand's name as text,
 * so a rename there has to be made here too.
 */
export function seedPromos(): PromoRecord[] {
  return [
    {
      out_id: 'pr_801',
      desc: '全场满299减30',
      target_type: 'all_platform',
      target_out_id: '',
      target_name: '全平台',
      offer_type_cn: '满减',
      reduce_when: 299,
      reduce_price: 30,
    },
    {
      out_id: 'pr_802',
      desc: '素作陶坊满100减10',
      target_type: 'brand',
      target_out_id: 'm_301',
      target_name: '素作陶坊',
      offer_type_cn: '品牌满减',
      reduce_when: 100,
      reduce_price: 10,
    },
  ];
}

/**
 * Default target, spread ahead of specific fields. A coupon for a brand, product or category must
 * replace the type, id and name together, or it keeps part of this one.
 */
const ALL = { target_type: 'all_platform', target_out_id: '', target_name: '', target_logo: '' };

/**
 * Builds a coupon that started ten days before `now` and ends `validDays` after it. A negative
 * `validDays` gives an expired one: -3 ends three days ago, still after its start; below -10 the
 * end would precede the start.
 */
function coupon(
  out_id: string,
  fields: Partial<CouponRecord> & Pick<CouponRecord, 'name'>,
  now: number,
  validDays = 30,
): CouponRecord {
  // `fields` must stay last to win over the defaults. It also beats `validDays`: c_2008 passes its
  // own `valid_end` of now + 5 hours, and the 30-day end is dropped.
  return {
    out_id,
    ...ALL,
    target_user: 'all_user',
    discount_type: 'immediately',
    discount_type_cn: '立减',
    reduce_now: 0,
    reduce_when: 0,
    reduce_price: 0,
    valid_start: chinaDateTime(now - 10 * DAY_MS),
    valid_end: chinaDateTime(now + validDays * DAY_MS),
    with_promo: true,
    ...fields,
  };
}

/**
 * Sets the type, its label and both amounts together so they cannot disagree; `reduce_now` stays
 * at the 0 from `coupon`. `discount_type` is inferred here as a plain string, which does not fit
 * the narrower union of CenterCouponRecord, so the `center` entries write these fields out.
 */
const threshold = (when: number, price: number) => ({
  discount_type: 'reduced',
  discount_type_cn: '满减',
  reduce_when: when,
  reduce_price: price,
});

/**
 * Builds new objects and arrays on each call, so changes to one seed, such as a draw or a redeemed
 * code, do not reach another. u_1001 holds usable, used and expired coupons across the target
 * types; u_1002 has a single one.
 */
export function seedCoupons(now: number): CouponSeed {
  const own = (c: CouponRecord, status: UserCoupon['status'] = 'avail'): UserCoupon => ({
    coupon: c,
    status,
  });
  return {
    promos: seedPromos(),
    userCoupons: {
      u_1001: [
        own(coupon('c_2001', { name: '全平台立减20元', reduce_now: 20 }, now)),
        own(coupon('c_2002', { name: '满200减50', ...threshold(200, 50), with_promo: false }, now)),
        own(
          coupon(
            'c_2003',
            {
              name: '素作陶坊满50减15',
              ...threshold(50, 15),
              target_type: 'brand',
              target_out_id: 'm_301',
              target_name: '素作陶坊',
              target_logo: '/static/seed/tag-square-2.png',
            },
            now,
          ),
        ),
        own(
          coupon(
            'c_2004',
            {
              name: '白茶饼立减10元',
              reduce_now: 10,
              target_type: 'pro',
              target_out_id: 'p_1201',
              target_name: '高山白茶饼',
            },
            now,
          ),
        ),
        own(
          coupon(
            'c_2007',
            {
              name: '陶瓷分类满100减12',
              ...threshold(100, 12),
              target_type: 'taxon1',
              target_out_id: 't_10',
              target_name: '陶瓷',
              target_user: 'old_user',
            },
            now,
          ),
        ),
        own(
          coupon(
            'c_2008',
            {
              name: '马克杯立减6元',
              reduce_now: 6,
              target_type: 'taxon2',
              target_out_id: 't_1010',
              target_name: '马克杯',
              valid_end: chinaDateTime(now + 5 * HOUR_MS),
            },
            now,
          ),
        ),
        own(
          coupon(
            'c_2009',
            {
              name: '茶器立减4元',
              reduce_now: 4,
              target_type: 'taxon3',
              target_out_id: 't_20',
              target_name: '茶器',
              valid_end: '',
            },
            now,
          ),
        ),
        own(
          coupon('c_2005', { name: '新人立减15元', reduce_now: 15, target_user: 'new_user' }, now),
          'used',
        ),
        own(
          coupon(
            'c_2010',
            {
              name: '陶坊满80减10',
              ...threshold(80, 10),
              target_type: 'brand',
              target_out_id: 'm_301',
              target_name: '素作陶坊',
              target_logo: '/static/seed/tag-square-2.png',
            },
            now,
          ),
          'used',
        ),
        own(coupon('c_2006', { name: '冬日满100减8', ...threshold(100, 8) }, now, -3)),
        own(
          coupon(
            'c_2011',
            {
              name: '茶事立减3元',
              reduce_now: 3,
              target_type: 'brand',
              target_out_id: 'm_303',
              target_name: '山野茶事',
              target_logo: '/static/seed/tag-square-3.png',
            },
            now,
            -1,
          ),
        ),
      ],
      u_1002: [own(coupon('c_2101', { name: '全平台立减5元', reduce_now: 5 }, now))],
    },
    center: [
      center('cc_3001', '新年立减10元', now, { count: 100, stock: 37, reduce_now: 10 }),
      center('cc_3002', '满99减10', now, {
        count_limited: 'unlimit',
        count: 0,
        stock: 0,
        discount_type: 'reduced',
        reduce_when: 99,
        reduce_price: 10,
      }),
      center('cc_3003', '茶事满200减40', now, {
        count: 50,
        stock: 0,
        discount_type: 'reduced',
        reduce_when: 200,
        reduce_price: 40,
        target_type: 'brand',
        target_out_id: 'm_303',
        target_name: '山野茶事',
        target_type_cn: '品牌',
      }),
      center('cc_3004', '陶坊立减8元', now, {
        count: 200,
        stock: 120,
        reduce_now: 8,
        target_type: 'brand',
        target_out_id: 'm_301',
        target_name: '素作陶坊',
        target_type_cn: '品牌',
        drawn_by: ['u_1001'],
      }),
      center('cc_3005', '双十二立减12元', now, {
        count: 100,
        stock: 60,
        reduce_now: 12,
        start_at_ts: now - 30 * DAY_MS,
        end_at_ts: now - DAY_MS,
      }),
      center('cc_3006', '限量神秘券', now, { count: 0, stock: 0, reduce_now: 50 }),
      // The service's state lags behind its stock.
      center('cc_3007', '陶坊满60减6', now, {
        count: 30,
        stock: 0,
        shown_state: 'use',
        discount_type: 'reduced',
        reduce_when: 60,
        reduce_price: 6,
        target_type: 'brand',
        target_out_id: 'm_301',
        target_name: '素作陶坊',
        target_type_cn: '品牌',
      }),
      center('cc_3008', '全平台立减5元', now, {
        count: 500,
        stock: 320,
        reduce_now: 5,
        drawn_by: ['u_1001'],
      }),
      center('cc_3009', '茶事立减6元', now, {
        count: 200,
        stock: 150,
        reduce_now: 6,
        target_type: 'brand',
        target_out_id: 'm_303',
        target_name: '山野茶事',
        target_type_cn: '品牌',
      }),
      center('cc_3010', '午后立减7元', now, {
        count: 80,
        stock: 80,
        reduce_now: 7,
        start_at_ts: now + 3 * HOUR_MS,
      }),
      center('cc_3011', '夜场不限量立减2元', now, {
        count_limited: 'unlimit',
        count: 0,
        stock: 0,
        reduce_now: 2,
        start_at_ts: now + 2 * HOUR_MS,
      }),
      center('cc_3012', '一分钟快闪立减9元', now, {
        count: 50,
        stock: 50,
        reduce_now: 9,
        end_at_ts: now + 60 * 1000,
      }),
    ],
    activities: [
      banner('/static/seed/tag-wide-1.png', 'h5', { link: '/site/#/winter_market' }),
      banner('/static/seed/tag-wide-2.png', 'article', { target_out_id: 'a_7001' }),
      banner('/static/seed/banner-1.png', 'h5', { link: 'www.velmora.example/spring' }),
      banner('/static/seed/banner-2.png', 'h5'),
      banner('/static/seed/banner-3.png', 'topic', { target_out_id: 'tp_7201' }),
      banner('/static/seed/banner-4.png', 'invite'),
      banner('/static/seed/banner-5.png', 'video', { target_out_id: 'v_301' }),
      banner('/static/seed/banner-6.png', 'discussion', { target_out_id: '12' }),
      banner('/static/seed/tag-wide-1.png', 'live', { target_out_id: 'l_1' }),
    ],
    codes: {
      VELM2027: { coupon: codeCoupon('新年兑换立减15元', 15), valid_days: 30, used_by: null },
      TEA10: {
        coupon: {
          ...codeCoupon('茶事兑换立减10元', 10),
          target_type: 'brand',
          target_out_id: 'm_303',
          target_name: '山野茶事',
        },
        valid_days: 15,
        used_by: null,
      },
      USED001: { coupon: codeCoupon('已兑换券', 5), valid_days: 30, used_by: 'u_1002' },
    },
  };
}

/**
 * The defaults let an entry name just the destination field its type uses.
 */
function banner(
  main: string,
  target_type: string,
  fields: Partial<CouponActivityRecord> = {},
): CouponActivityRecord {
  return { main, target_type, link: '', target_out_id: '', ...fields };
}

/**
 * Repeats the defaults of `coupon` without id and dates, so a changed default has to be edited in
 * both. The result is for the whole platform; TEA10 spreads it first and then overrides the target
 * with a brand.
 */
function codeCoupon(name: string, reduceNow: number): ExchangeCode['coupon'] {
  return {
    name,
    ...ALL,
    target_user: 'all_user',
    discount_type: 'immediately',
    discount_type_cn: '立减',
    reduce_now: reduceNow,
    reduce_when: 0,
    reduce_price: 0,
    with_promo: true,
  };
}

/**
 * Defaults to a limited coupon with all 100 in stock, open from two days ago until 20 days ahead.
 * Overriding `count` alone would leave `stock` at 100, so entries set both. Moving one end of the
 * window is enough for a state: cc_3010 starts in three hours and keeps the default end, while
 * cc_3012 closes one minute after seeding.
 */
function center(
  out_id: string,
  name: string,
  now: number,
  fields: Partial<CenterCouponRecord>,
): CenterCouponRecord {
  return {
    out_id,
    name,
    count_limited: 'limited',
    count: 100,
    stock: 100,
    start_at_ts: now - 2 * DAY_MS,
    end_at_ts: now + 20 * DAY_MS,
    valid_hours: 72,
    discount_type: 'immediately',
    reduce_now: 0,
    reduce_when: 0,
    reduce_price: 0,
    target_type: 'all_platform',
    target_name: '',
    target_out_id: '',
    target_type_cn: '全平台',
    target_user_cn: '所有用户',
    with_promo: true,
    drawn_by: [],
    ...fields,
  };
}
