/*
 * Describes how answers about orders, carts, coupons and refunds are checked and turned into the
 * types the screens use. Small helpers set the policy: a field that can be done without falls back
 * to a harmless value, while one that nothing works without, such as an order's id, makes the
 * parse fail. Larger shapes are built from smaller ones as constants at load, so a shape must
 * stand below those it uses. The casts to Shape are for the compiler alone; a changed type needs
 * its shape changed by hand.
 */
import * as v from 'valibot';
import {
  count,
  entryText,
  list,
  maybeList,
  maybeRecord,
  maybeText,
  record,
  text,
  textOrNull,
  type Shape,
} from '@app/net/shapes';
import { userRecordShape } from '@features/account/shapes';
import type {
  CartAnswer,
  CartContents,
  CartCountAnswer,
  CartItem,
  CenterCoupon,
  CertAnswer,
  Coupon,
  CouponActivity,
  CouponAnalysis,
  CouponCenterPage,
  CouponList,
  DiscountResult,
  ExpressData,
  OrderAdAnswer,
  OrderLine,
  OrderRecord,
  OrdersAnswer,
  PayOrderResult,
  ProfileRecord,
  Promo,
  RefundExchange,
} from './types';

// Orders, carts and coupons as the screens read them.

// A moment in epoch ms. A number, or a text of digits, is read as one; anything else cannot
// be read and counts as long passed, so no count-down runs to a deadline nobody knows.
export const stamp = (): Shape<number> =>
  v.pipe(
    v.optional(v.unknown(), 0),
    v.transform((value) => {
      // "1700000000000" becomes that number and " 12 " becomes 12, while "12.5", a date text, null
      // or NaN ends as 0. Without the digit test an empty text would also go through Number.
      const ms = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
      return typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
    }),
  );

// Money and counts: a finite number, else 0.
const amount = (): Shape<number> => v.fallback(v.pipe(v.number(), v.finite()), 0);
/**
 * Only a real boolean counts: 1 or "true" reads as false, so a flag is not switched on by
 * accident.
 */
const yes = (): Shape<boolean> => v.fallback(v.boolean(), false);
const texts = () => list(entryText());

/**
 * Prices and quantities go through amount, so a price sent as the text "12.5" reads as 0, not
 * 12.5.
 */
const orderLineShape = record({
  product_out_id: text(),
  sku_out_id: text(),
  merchant_out_id: text(),
  name: text(),
  sku_img: v.fallback(v.nullable(v.string()), null),
  cover: text(),
  sku_values: texts(),
  quantity: amount(),
  price: amount(),
  single_discount: amount(),
  is_abroad: yes(),
  is_course: yes(),
  apply_rc: yes(),
  can_comment: yes(),
}) as Shape<OrderLine>;

/**
 * The id has no fallback and an empty one fails the record, since an order without it could not be
 * opened or acted on. The three stamps fall back to 0 instead and leave the rest of the order
 * readable.
 */
export const orderRecordShape = record({
  out_id: v.pipe(entryText(), v.nonEmpty()),
  state: text(),
  state_cn: text(),
  created_at: text(),
  pay_at: maybeText(),
  expire_at: text(),
  outdate_ts: stamp(),
  confirm_ts: stamp(),
  deal_at_ts: stamp(),
  amount: amount(),
  product_amount: amount(),
  uremark: text(),
  recv_name: text(),
  recv_mobile: text(),
  delivery_addr: text(),
  merchant_out_id: text(),
  merchant_name: text(),
  coupon: maybeRecord(record({ name: text() })),
  promo: maybeRecord(record({ desc: text() })),
  detail: list(orderLineShape),
}) as Shape<OrderRecord>;

export const ordersAnswerShape = record({ orders: list(orderRecordShape) }) as Shape<OrdersAnswer>;

/**
 * The order itself is required here: if it fails its shape, so does the whole answer.
 */
export const orderDetailShape = record({ order: orderRecordShape }) as Shape<{
  order: OrderRecord;
}>;

/**
 * No field insists on being non-empty, unlike an order's id, so a coupon with an empty out_id can
 * pass.
 */
export const couponShape = record({
  out_id: text(),
  name: text(),
  target_type: text(),
  target_name: maybeText(),
  target_out_id: maybeText(),
  target_logo: maybeText(),
  target_user: maybeText(),
  discount_type: text(),
  discount_type_cn: maybeText(),
  reduce_now: count(),
  reduce_when: count(),
  reduce_price: count(),
  valid_start: maybeText(),
  valid_end: maybeText(),
  rel_state: maybeText(),
}) as Shape<Coupon>;

/**
 * Reuses couponShape for the optional coupon and therefore has to stay below it.
 */
const refundExchangeShape = record({
  out_id: v.pipe(entryText(), v.nonEmpty()),
  act: text(),
  state: text(),
  merchant_out_id: text(),
  merchant_name: text(),
  product_out_id: text(),
  product_name: text(),
  sku_img: v.fallback(v.nullable(v.string()), null),
  cover: text(),
  sku_key: text(),
  sku_values: texts(),
  sku_price: amount(),
  quantity: amount(),
  refund_amount: amount(),
  reason: text(),
  created_at: text(),
  is_abroad: yes(),
  is_course: yes(),
  adminok_ts: stamp(),
  express_ts: stamp(),
  confirm_ts: stamp(),
  delivery_addr: text(),
  recv_name: text(),
  recv_mobile: text(),
  ec_name: text(),
  ec_mobile: text(),
  ec_addr: text(),
  show_coupon: yes(),
  coupon: maybeRecord(couponShape),
}) as Shape<RefundExchange>;

export const refundExchangeAnswerShape = record({ re: refundExchangeShape }) as Shape<{
  re: RefundExchange;
}>;

export const refundListShape = record({ res: list(refundExchangeShape) }) as Shape<{
  res: RefundExchange[];
}>;

// Without `status` 200 there is no trace, and its entries are not read.
export const expressShape = record({
  status: count(),
  com: maybeText(),
  com_name: maybeText(),
  nu: maybeText(),
  data: maybeList(record({ time: text(), context: text() })),
}) as Shape<ExpressData>;

// An answer that cannot start a payment is refused here, before any SDK sees it.
export const payOrderResultShape = record({
  order_out_id: v.pipe(entryText(), v.nonEmpty()),
  package_num: v.fallback(v.pipe(v.number(), v.integer(), v.minValue(1)), 1),
  pay_info: record({ sdk_params: maybeText() }),
}) as Shape<PayOrderResult>;

/**
 * target_type is what the cart screen tests for 'all_platform' when it picks the promotions for
 * its header.
 */
const promoShape = record({
  out_id: text(),
  desc: text(),
  target_type: text(),
  target_out_id: maybeText(),
  target_name: maybeText(),
  offer_type_cn: maybeText(),
}) as Shape<Promo>;

// Readers take an absent list as empty, so absent stays absent.
export const couponAnalysisShape = record({
  promos: maybeList(promoShape),
  coupons: maybeList(couponShape),
}) as Shape<CouponAnalysis>;

/**
 * The amount has no fallback. Read as 0, a broken answer would look like an order that costs
 * nothing, so it fails instead.
 */
export const discountResultShape = record({
  amount: v.pipe(v.number(), v.finite()),
  promo_avail: texts(),
  coupon_avail: texts(),
}) as Shape<DiscountResult>;

/**
 * An advertisement is optional decoration: if it is missing or malformed, blank texts take its
 * place and the answer still parses.
 */
export const orderAdAnswerShape = record({
  order_ad: v.fallback(record({ cover: text(), content: text() }), { cover: '', content: '' }),
}) as Shape<OrderAdAnswer>;

/**
 * The id may be text or a number and is kept in the type it came in; anything else fails.
 */
export const certAnswerShape = record({
  cert: record({ id: v.union([v.string(), v.number()]) }),
}) as Shape<CertAnswer>;

/**
 * Runs the user record first and then adds the counters. looseObject matters here: it lets keys it
 * does not list through, where a strict list of keys would lose the user's own fields.
 */
export const profileShape = v.pipe(
  userRecordShape,
  v.looseObject({
    pending_count: count(),
    unshiped_count: count(),
    waiting_count: count(),
    rc_count: count(),
  }),
) as Shape<ProfileRecord>;

// ---- Cart

const cartItemShape = record({
  out_id: v.pipe(entryText(), v.nonEmpty()),
  state: text(),
  count: amount(),
  product_price: amount(),
  created_at: v.fallback(v.union([v.string(), v.number()]), ''),
  product: record({
    out_id: text(),
    name: text(),
    brand: v.fallback(record({ out_id: text(), name: text() }), { out_id: '', name: '' }),
    photos: list(record({ url: text() })),
    is_abroad: yes(),
    is_course: yes(),
  }),
  sku: v.fallback(
    record({
      out_id: maybeText(),
      image: textOrNull(),
      attributes_value_arr: texts(),
    }),
    { out_id: undefined, image: null, attributes_value_arr: [] },
  ),
}) as Shape<CartItem>;

// A cart answer without its list of lines is unusable.
const cartLines = () =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => v.parse(list(cartItemShape), entries)),
  );

/**
 * An empty array is a valid, empty cart; a missing or non-array cart_items fails the answer.
 */
export const cartAnswerShape = record({ cart_items: cartLines() }) as Shape<CartAnswer>;

/**
 * The count must be a finite number. A fallback of 0 would pass the type test in the cart screen's
 * _countAnswer and be patched into the selection as a real count.
 */
export const cartCountShape = record({
  out_id: entryText(),
  count: v.pipe(v.number(), v.finite()),
}) as Shape<CartCountAnswer>;

// ---- Coupons

export const couponListShape = record({
  avail_coupons: maybeList(couponShape),
  used_coupons: maybeList(couponShape),
  outdate_coupons: maybeList(couponShape),
}) as Shape<CouponList>;

/**
 * The fields ending in _ts go through stamp and are numbers, whereas start_at stays the text that
 * was sent. An unreadable end_at_ts becomes 0, which lies in the past.
 */
const centerCouponShape = record({
  out_id: text(),
  name: text(),
  display_state: text(),
  count_limited: text(),
  count: amount(),
  stock: amount(),
  start_at: text(),
  start_at_ts: stamp(),
  end_at_ts: stamp(),
  valid_hours: amount(),
  discount_type: text(),
  reduce_now: count(),
  reduce_when: count(),
  reduce_price: count(),
  target_type: text(),
  target_name: maybeText(),
  target_out_id: maybeText(),
  target_type_cn: maybeText(),
  target_user_cn: maybeText(),
}) as Shape<CenterCoupon>;

const activityShape = record({
  main: text(),
  target_type: text(),
  link: maybeText(),
  target_out_id: maybeText(),
}) as Shape<CouponActivity>;

/**
 * Coupons and activities are separate lists with no link between them checked here.
 */
export const couponCenterShape = record({
  coupons: list(centerCouponShape),
  activities: list(activityShape),
}) as Shape<CouponCenterPage>;

// What the slices hold beyond a bare answer, for reading a stored copy back.
export const orderListShape = record({
  orders: list(orderRecordShape),
  state: textOrNull(),
}) as Shape<OrdersAnswer & { state?: string | null }>;

/**
 * A coupon part that is absent or malformed becomes null without costing the lines, and the cart
 * screen then reads no promotions. The lines themselves are still required, as in cartAnswerShape.
 */
export const cartContentsShape = record({
  cart_items: cartLines(),
  coupon: v.fallback(v.nullable(couponAnalysisShape), null),
}) as Shape<CartContents>;
