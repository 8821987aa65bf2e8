/*
 * Prices purchases, stores them as one order per brand, and answers the buyer's later requests
 * about those orders. Both ordering routes build a purchase and hand it to the same function,
 * which stores 'pending' orders, takes the stock and marks the coupon; cancelling gives these back
 * while the order is still payable. Payment comes in two halves: a route issues the pay info, and
 * a separate exported function later moves the order to 'unshiped'. Orders of all users sit in one
 * checkout record, so the routes look them up by owner and answer with copies. The time of receipt
 * stored here starts the return window that the refund routes check.
 */
import { couponApplies, priceLines } from '../pricing';
import type { UserRecord } from '../seed';
import type { OrderRecord } from '../seed/notifications';
import { orderRecords, STATE_CN, type StoredOrder } from '../seed/orders';
import type { ServiceState } from '../state';
import { chinaDateTime } from '../time';
import {
  applicablePromos,
  cartOf,
  cartPurchase,
  checkoutOf,
  choose,
  couponsOf,
  couponView,
  goodsOf,
  maybeId,
  nextCheckoutId,
  NO_ORDER,
  payInfo,
  priceLinesOf,
  promoView,
  purchaseOf,
  readId,
  readIdList,
  readPayWay,
  receiverOf,
  requireIdentity,
  usableCoupons,
  type Purchase,
} from './checkout';
import { ApiError, defineRoute, type RouteContext } from './define';

const AD_COVER = '/static/seed/tag-wide-1.png';
const MAX_REMARK = 100;
/**
 * Claim states that still count as in progress. 'completed' and 'canceled' are left out, so a
 * claim drops out of rc_count once it reaches either; a new state between applying and finishing
 * has to be added here to be counted.
 */
const REFUND_OPEN = ['pending', 'adminok', 'wait', 'refunding', 'received', 'resend'];

/**
 * The filter builds a new array, so a caller may sort the result without reordering the shared
 * list, but its entries are the stored orders themselves and changes to them persist.
 */
const ordersOf = (state: ServiceState, user: UserRecord) =>
  checkoutOf(state).orders.filter((order) => order.owner === user.out_id);

// Another user's order is not found either: its existence is no one else's business.
function ownOrder(ctx: RouteContext, user: UserRecord, value: unknown): StoredOrder {
  const id = readId(value, NO_ORDER);
  const order = ordersOf(ctx.state, user).find((entry) => entry.record.out_id === id);
  // Unknown, foreign and deleted orders all give the same 404, so handlers that go through here
  // need no 'deleted' check of their own.
  if (!order || order.record.state === 'deleted') throw new ApiError(404, NO_ORDER);
  return order;
}

/**
 * A deep copy keeps a response apart from the stored record: later state changes do not reach it,
 * nor do edits to it reach the store.
 */
const view = (order: StoredOrder): OrderRecord => structuredClone(order.record);

/**
 * The state and its label must change together, so transitions go through here. A state without an
 * entry in STATE_CN shows its own code as the label.
 */
const setState = (order: StoredOrder, state: string) => {
  order.record.state = state;
  order.record.state_cn = STATE_CN[state] ?? state;
};

// An unpaid order may be paid or cancelled until its window closes.
const payable = (order: StoredOrder, now: number) =>
  order.record.state === 'pending' && now < order.record.outdate_ts;

// The order counts the profile carries: unpaid (still payable), to ship, shipped, and open
// returns and exchanges.
export function orderCounts(state: ServiceState, user: UserRecord, now: number) {
  // Counts come from the stored orders at each call, so there is no counter to keep in step. The
  // tests name exact states, which leaves deleted orders out without a separate filter.
  const own = ordersOf(state, user);
  const count = (test: (order: StoredOrder) => boolean) => own.filter(test).length;
  return {
    pending_count: count((order) => payable(order, now)),
    unshiped_count: count((order) => order.record.state === 'unshiped'),
    waiting_count: count((order) => order.record.state === 'waiting'),
    rc_count: checkoutOf(state).refunds.filter(
      (entry) =>
        entry.owner === user.out_id && !entry.deleted && REFUND_OPEN.includes(entry.re.state),
    ).length,
  };
}

function orderAd(ctx: RouteContext, content: string) {
  return { order_ad: { cover: ctx.assetUrl(AD_COVER), content } };
}

// The buyer's remarks per brand: a JSON map of brand out_id to text.
function readRemarks(value: unknown): Record<string, string> {
  // No remarks is a valid answer and gives an empty map, whereas the JSON text "null" parses to
  // null and is refused further down.
  if (value === undefined || value === null || value === '') return {};
  let map: unknown;
  try {
    // The map may arrive as JSON text or already parsed; both forms go through the same checks
    // below.
    map = typeof value === 'string' ? JSON.parse(value) : value;
  } catch {
    throw new ApiError(400, '备注格式不正确');
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new ApiError(400, '备注格式不正确');
  }
  // Brand ids come from the request and are later used as lookup keys. Without a prototype, a
  // brand such as "constructor" finds nothing inherited, so the fallback to '' works when no
  // remark was sent.
  const remarks: Record<string, string> = Object.create(null);
  for (const [brand, text] of Object.entries(map)) {
    if (typeof text !== 'string') throw new ApiError(400, '备注格式不正确');
    // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
    // pair uses one of the 100 places, not two.
    if ([...text].length > MAX_REMARK) throw new ApiError(400, '备注不能超过100个字');
    remarks[brand] = text;
  }
  return remarks;
}

// Places the orders of one purchase: one per brand, priced together; the stock is held, the
// coupon spent, and the ordered lines leave the cart.
function placeOrders(ctx: RouteContext, user: UserRecord, purchase: Purchase) {
  const { params } = ctx;
  // One reading of the clock serves the whole purchase, so the orders' placing time and the pay
  // info agree.
  const now = ctx.now();
  // The request's address, identity, pay type, remarks and discounts are settled before anything
  // is stored. A refusal among them must come before the stock, coupon and cart change, or a
  // failed request would leave half a purchase behind.
  const addressId = readId(params.address_out_id, '请选择收货地址');
  const receiver = receiverOf(ctx, user, addressId);
  requireIdentity(ctx, user, addressId, purchase.lines);
  const way = readPayWay(params.pay_type);
  const remarks = readRemarks(params.uremarks);
  const lines = priceLinesOf(purchase.lines);
  const { promo, coupon } = choose(
    ctx,
    user,
    lines,
    maybeId(params.promo_outid, '该促销活动不可用'),
    maybeId(params.coupon_outid, '该礼券不可用'),
  );
  const checkout = checkoutOf(ctx.state);
  const purchaseId = nextCheckoutId(ctx.state, 'o');
  const made = orderRecords({
    out_id: purchaseId,
    state: 'pending',
    placedAt: now,
    lines: purchase.lines,
    receiver,
    promo,
    coupon,
  });
  // Promo and coupon ids are kept only on the orders whose record carries that discount. If a
  // coupon applies to one brand of two, the other order stores null, and cancelling that one
  // returns stock alone. The shared purchase id lets a cancellation find the sibling orders.
  for (const { record, brand } of made) {
    record.uremark = remarks[brand] ?? '';
    checkout.orders.push({
      owner: user.out_id,
      record,
      promo_out_id: record.promo ? (promo?.out_id ?? null) : null,
      coupon_out_id: record.coupon ? (coupon?.out_id ?? null) : null,
      shipment: null,
      purchase: purchaseId,
    });
  }
  // Stock is taken at placing, not at payment; cancelling adds the same quantities back from the
  // order's detail lines.
  for (const line of purchase.lines) line.goods.stock -= line.quantity;
  if (coupon) {
    const held = couponsOf(ctx.state, user).find((entry) => entry.coupon.out_id === coupon.out_id);
    if (held) held.status = 'used';
  }
  const cart = cartOf(ctx.state, user);
  // The cart is replaced by a filtered copy, so lines that were not part of this purchase stay in
  // it.
  checkout.carts[user.out_id] = cart.filter((line) => !purchase.cartLineIds.includes(line.out_id));
  const ids = made.map(({ record }) => record.out_id);
  // One payment covers every order of the purchase: two brands at 120 and 80 give an amount of 200
  // and a package_num of 2, while order_out_id names just the first order.
  const amount = made.reduce((sum, { record }) => sum + record.amount, 0);
  return {
    order_out_id: ids[0],
    package_num: made.length,
    pay_info: payInfo(way, ids, amount, now),
  };
}

// Puts back what an unpaid order held: its stock, and its coupon unless another order of the
// same purchase still uses it.
function release(ctx: RouteContext, user: UserRecord, order: StoredOrder) {
  // Goods that can no longer be found are skipped, so the rest of the order is still put back.
  for (const line of order.record.detail) {
    const goods = goodsOf(ctx.state, line.sku_out_id);
    if (goods) goods.stock += line.quantity;
  }
  const couponId = order.coupon_out_id;
  if (!couponId) return;
  // Take two pending orders sharing a coupon: cancelling the first leaves it 'used' because the
  // second still matches here, and cancelling the second makes it 'avail' again.
  const stillUsed = ordersOf(ctx.state, user).some(
    (other) =>
      other !== order &&
      other.coupon_out_id === couponId &&
      other.purchase === order.purchase &&
      other.record.state === 'pending',
  );
  if (stillUsed) return;
  const held = couponsOf(ctx.state, user).find((entry) => entry.coupon.out_id === couponId);
  if (held) held.status = 'avail';
}

// The goods of an analysis or a discount: one SKU for "skus", else cart lines.
function goodsAsked(
  ctx: RouteContext,
  user: UserRecord,
  fields: {
    reqType: unknown;
    skuIds: string[] | null;
    units: unknown;
    cartIds: string[] | null;
  },
) {
  // Only the exact value 'skus' selects the single-SKU path; any other request type, including a
  // missing one, is treated as a cart purchase.
  return purchaseOf(ctx, user, {
    skus: fields.reqType === 'skus',
    skuIds: fields.skuIds,
    units: fields.units,
    cartIds: fields.cartIds,
  });
}

function expressOf(order: StoredOrder) {
  const { shipment } = order;
  // An order without a shipment is a normal answer, not an error: status 0 and no data, against
  // 200 with a copy of the shipment.
  if (!shipment) return { status: 0, data: [] };
  return { status: 200, ...structuredClone(shipment) };
}

/**
 * Fixes the sign-in and signing settings for this table and resolves the user before the handler
 * runs, so handlers receive a user and need not ask for one.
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

/**
 * The states a caller may filter by. 'deleted' is absent, so asking for it is refused with a 400
 * instead of returning an empty list.
 */
const LIST_STATES = new Set([
  'pending',
  'unshiped',
  'waiting',
  'deal',
  'completed',
  'canceled',
  'outdate',
  'refunding',
]);

export const orderRoutes = [
  route('GET', 'orders', (ctx, user) => {
    const asked = ctx.params.state;
    // A missing, null or empty state means no filter; other values must be a listed string.
    const state = asked === undefined || asked === null || asked === '' ? null : asked;
    if (state !== null && (typeof state !== 'string' || !LIST_STATES.has(state))) {
      throw new ApiError(400, '订单状态不正确');
    }
    // Newest first, by comparing created_at as text. That matches time order only while the stored
    // format puts the larger units first at a fixed width.
    const orders = ordersOf(ctx.state, user)
      .filter((order) => order.record.state !== 'deleted')
      .filter((order) => state === null || order.record.state === state)
      .sort((a, b) => b.record.created_at.localeCompare(a.record.created_at));
    return { orders: orders.map(view) };
  }),
  route('GET', 'orders/detail', (ctx, user) => ({
    order: view(ownOrder(ctx, user, ctx.params.order_out_id)),
  })),
  route('GET', 'orders/express', (ctx, user) =>
    expressOf(ownOrder(ctx, user, ctx.params.order_out_id)),
  ),
  route('POST', 'orders/update_recvs', (ctx, user) => {
    const order = ownOrder(ctx, user, ctx.params.order_out_id);
    if (order.record.state !== 'unshiped') throw new ApiError(400, '订单已发货，无法修改地址');
    // The address is resolved before the assignment runs, so an address that is refused leaves the
    // order's receiver as it was.
    Object.assign(
      order.record,
      receiverOf(ctx, user, readId(ctx.params.address_out_id, '请选择收货地址')),
    );
    return { success: true, order: view(order) };
  }),
  route('POST', 'orders/cancel', (ctx, user) => {
    const order = ownOrder(ctx, user, ctx.params.order_out_id);
    // A repeated cancel stops here, and the payable check stops the other closed states. Both must
    // precede the release, or the same stock would be added back twice.
    if (order.record.state === 'canceled') throw new ApiError(400, '订单已取消');
    if (!payable(order, ctx.now())) throw new ApiError(400, '订单无法取消');
    setState(order, 'canceled');
    release(ctx, user, order);
    return { success: true };
  }),
  route('POST', 'orders/req_ship', (ctx, user) => {
    const order = ownOrder(ctx, user, ctx.params.order_out_id);
    if (order.record.state !== 'unshiped') throw new ApiError(400, '订单已发货');
    return orderAd(ctx, '');
  }),
  route('POST', 'orders/req_logistics', (ctx, user) => {
    const order = ownOrder(ctx, user, ctx.params.order_out_id);
    if (order.record.state !== 'waiting') throw new ApiError(400, '订单不在配送中');
    return orderAd(ctx, ctx.assetUrl('/site/'));
  }),
  route('POST', 'orders/receive', (ctx, user) => {
    const order = ownOrder(ctx, user, ctx.params.order_out_id);
    if (order.record.state !== 'waiting') throw new ApiError(400, '订单无法确认收货');
    setState(order, 'deal');
    // The refund routes measure the return window from this time and refuse a claim while it is
    // null. Requiring 'waiting' above means a second confirmation cannot restart the window.
    order.record.deal_at_ts = ctx.now();
    for (const line of order.record.detail) line.can_comment = true;
    return { success: true };
  }),
  route('POST', 'orders/del', (ctx, user) => {
    const order = ownOrder(ctx, user, ctx.params.order_out_id);
    // A pending order past its window is as closed as a lapsed one.
    const closed =
      ['canceled', 'outdate', 'deal', 'completed'].includes(order.record.state) ||
      (order.record.state === 'pending' && !payable(order, ctx.now()));
    if (!closed) throw new ApiError(400, '订单无法删除');
    // Deletion is only a state: the record stays in the shared list, while the list route and the
    // owner lookup pass over it.
    setState(order, 'deleted');
    return { success: true };
  }),
  route('GET', 'coupons/analysis', (ctx, user) => {
    const cartIds = readIdList(ctx.params.cart_item_outids, '请选择商品');
    const skuIds = readIdList(ctx.params.sku_out_ids, '请选择商品');
    // A whole cart is analysed over its valid lines; a purchase over exactly what it buys.
    const lines = priceLinesOf(
      ctx.params.req_type === 'skus'
        ? goodsAsked(ctx, user, { reqType: 'skus', skuIds, units: ctx.params.count, cartIds }).lines
        : cartPurchase(ctx, user, cartIds ?? []),
    );
    // Usable coupons that do not fit these lines are still listed, marked 'unavail'; the discounts
    // route below drops them instead.
    return {
      promos: applicablePromos(ctx.state, lines).map(promoView),
      coupons: usableCoupons(ctx.state, user, ctx.now()).map((held) =>
        couponView(held.coupon, couponApplies(held.coupon, lines) ? 'avail' : 'unavail'),
      ),
    };
  }),
  route('POST', 'orders/discounts', (ctx, user) => {
    const { params } = ctx;
    const skuId = maybeId(params.sku_out_id, '请选择商品');
    const purchase = goodsAsked(ctx, user, {
      reqType: params.req_type,
      skuIds: skuId === null ? null : [skuId],
      units: params.count,
      cartIds: readIdList(params.cart_item_outids, '请选择商品'),
    });
    const lines = priceLinesOf(purchase.lines);
    const { promo, coupon } = choose(
      ctx,
      user,
      lines,
      maybeId(params.promo_outid, '该促销活动不可用'),
      maybeId(params.coupon_outid, '该礼券不可用'),
    );
    const pricing = priceLines(lines, promo, coupon);
    const promos = applicablePromos(ctx.state, lines);
    const coupons = usableCoupons(ctx.state, user, ctx.now()).filter((held) =>
      couponApplies(held.coupon, lines),
    );
    // Each list depends on the other choice. A chosen coupon without with_promo empties
    // promo_avail, and a chosen promo leaves only coupons that have with_promo. With neither
    // chosen, all applicable ones are offered.
    return {
      amount: pricing.amount,
      promo_avail: coupon && !coupon.with_promo ? [] : promos.map((p) => p.out_id),
      coupon_avail: coupons
        .filter((held) => !promo || held.coupon.with_promo)
        .map((held) => held.coupon.out_id),
    };
  }),
  route('POST', 'orders', (ctx, user) =>
    placeOrders(
      ctx,
      user,
      purchaseOf(ctx, user, {
        skus: false,
        skuIds: null,
        units: null,
        cartIds: readIdList(ctx.params.cart_item_outids, '请选择商品'),
      }),
    ),
  ),
  route('POST', 'orders/buy_now', (ctx, user) =>
    placeOrders(
      ctx,
      user,
      purchaseOf(ctx, user, {
        skus: true,
        skuIds: [readId(ctx.params.sku_out_id, '请选择商品')],
        units: ctx.params.count,
        cartIds: null,
      }),
    ),
  ),
  route('POST', 'orders/pay', (ctx, user) => {
    const order = ownOrder(ctx, user, ctx.params.order_out_id);
    const way = readPayWay(ctx.params.pay_type);
    // Two separate refusals: the first for an order no longer pending, the second for one still
    // marked pending whose window has passed. Issuing pay info leaves the state alone, so a buyer
    // can ask again within the window.
    if (order.record.state !== 'pending') throw new ApiError(400, '订单已支付或已关闭');
    if (!payable(order, ctx.now())) throw new ApiError(400, '订单已超过支付时间');
    return {
      order_out_id: order.record.out_id,
      package_num: 1,
      pay_info: payInfo(way, [order.record.out_id], order.record.amount, ctx.now()),
    };
  }),
];

// For the payment page: a pending order of the purchase becomes paid.
export function markPaid(state: ServiceState, orderId: string, now: number): boolean {
  const order = checkoutOf(state).orders.find((entry) => entry.record.out_id === orderId);
  // The window closes at outdate_ts itself, as in the payable check. A second call for a paid
  // order returns false and keeps the first pay_at. Each call settles one order, so a purchase of
  // several needs one call per id.
  if (!order || order.record.state !== 'pending' || now >= order.record.outdate_ts) return false;
  setState(order, 'unshiped');
  order.record.pay_at = chinaDateTime(now);
  return true;
}
