import { createHmac, randomBytes } from 'node:crypto';
import { couponApplies, promoApplies, type PriceLine, type PricedGoods } from '../pricing';
import type { UserRecord } from '../seed';
import type { CartLine, CheckoutGoods } from '../seed/cart';
import type { CouponRecord, PromoRecord, UserCoupon } from '../seed/coupons';
import type { LineOrder, Receiver } from '../seed/orders';
import type { ServiceState } from '../state';
import { chinaDateTime } from '../time';
import { ApiError, type RouteContext } from './define';

// What the order, cart and coupon routes share: reading their parameters, the goods of a
// purchase, the coupons a user holds, and payment data.

export const NO_ORDER = '订单不存在';

export const checkoutOf = (state: ServiceState) => state.data.checkout;

// A list parameter: a JSON list in a body, or its JSON text in a query. Null or "" is none.
export function readIdList(value: unknown, message: string): string[] | null {
  if (value === undefined || value === null || value === '') return null;
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw new ApiError(400, message);
    }
  }
  if (!Array.isArray(list) || !list.every((id) => typeof id === 'string' && id !== '')) {
    throw new ApiError(400, message);
  }
  return list as string[];
}

export function readId(value: unknown, message: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(400, message);
  return value;
}

// An optional id: null, "" or absent is none.
export function maybeId(value: unknown, message: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  return readId(value, message);
}

// A whole number of units from 1; a query sends it as text.
export function readUnits(value: unknown, message = '数量不正确'): number {
  const units = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof units !== 'number' || !Number.isInteger(units) || units < 1 || units > 999) {
    throw new ApiError(400, message);
  }
  return units;
}

export function goodsOf(state: ServiceState, skuOutId: string): CheckoutGoods | undefined {
  return (
    checkoutOf(state).goods.find((goods) => goods.sku_out_id === skuOutId) ??
    catalogGoodsOf(state, skuOutId)
  );
}

// A SKU of the goods pages, as carts and orders read goods.
function catalogGoodsOf(state: ServiceState, skuOutId: string): CheckoutGoods | undefined {
  for (const good of state.data.goodsDetail) {
    const sku = good.skus.find((one) => one.out_id === skuOutId);
    if (!sku) continue;
    const brand = state.data.brandDetails.find((one) => one.out_id === good.brand_id);
    return {
      sku_out_id: sku.out_id,
      product_out_id: good.out_id,
      name: good.name,
      brand: { out_id: good.brand_id, name: brand?.name ?? '' },
      taxon_ids: [],
      cover: good.photos[0]?.url ?? '',
      photos: good.photos.map((photo) => ({ ...photo })),
      sku_img: sku.image,
      sku_values: [...sku.attributes_value_arr],
      price: sku.price,
      stock: sku.stock,
      on_sale: good.state === 'sell',
      is_abroad: good.is_abroad,
      is_course: good.is_course,
    };
  }
  return undefined;
}

// A cart line id never handed out before, also not after a deletion.
export function newCartLineId(state: ServiceState): string {
  const carts = Object.values(checkoutOf(state).carts);
  const taken = new Set(carts.flat().map((line) => line.out_id));
  let id: string;
  do id = `ct_${++state.data.nextIds.cartLine}`;
  while (taken.has(id));
  return id;
}

export const priced = (goods: CheckoutGoods): PricedGoods => ({
  sku_out_id: goods.sku_out_id,
  product_out_id: goods.product_out_id,
  brand_out_id: goods.brand.out_id,
  taxon_ids: goods.taxon_ids,
  price: goods.price,
});

export const priceLinesOf = (lines: readonly LineOrder[]): PriceLine[] =>
  lines.map((line) => ({ goods: priced(line.goods), quantity: line.quantity }));

export const canBuy = (goods: CheckoutGoods) => goods.on_sale && goods.stock > 0;

export function cartOf(state: ServiceState, user: UserRecord): CartLine[] {
  const carts = checkoutOf(state).carts;
  if (!Object.hasOwn(carts, user.out_id)) carts[user.out_id] = [];
  return carts[user.out_id];
}

export function couponsOf(state: ServiceState, user: UserRecord): UserCoupon[] {
  const held = checkoutOf(state).coupons.userCoupons;
  if (!Object.hasOwn(held, user.out_id)) held[user.out_id] = [];
  return held[user.out_id];
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

// Epoch ms of a China-time "YYYY-MM-DD HH:mm:ss".
export function chinaTimeOf(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) return Number.NaN;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) - CHINA_OFFSET_MS;
}

export const couponExpired = (coupon: CouponRecord, now: number) =>
  !(chinaTimeOf(coupon.valid_end) >= now);

// Coupons the user may use now.
export const usableCoupons = (state: ServiceState, user: UserRecord, now: number) =>
  couponsOf(state, user).filter(
    (held) =>
      held.status === 'avail' &&
      !couponExpired(held.coupon, now) &&
      chinaTimeOf(held.coupon.valid_start) <= now,
  );

// A coupon as the app reads it; the service's own marks stay inside.
export function couponView(coupon: CouponRecord, rel_state?: string) {
  const view: Record<string, unknown> = {
    out_id: coupon.out_id,
    name: coupon.name,
    target_type: coupon.target_type,
    target_name: coupon.target_name,
    target_out_id: coupon.target_out_id,
    target_logo: coupon.target_logo,
    target_user: coupon.target_user,
    discount_type: coupon.discount_type,
    discount_type_cn: coupon.discount_type_cn,
    reduce_now: coupon.reduce_now,
    reduce_when: coupon.reduce_when,
    reduce_price: coupon.reduce_price,
    valid_start: coupon.valid_start,
    valid_end: coupon.valid_end,
  };
  if (rel_state !== undefined) view.rel_state = rel_state;
  return view;
}

export function promoView(promo: PromoRecord) {
  return {
    out_id: promo.out_id,
    desc: promo.desc,
    target_type: promo.target_type,
    target_out_id: promo.target_out_id,
    target_name: promo.target_name,
    offer_type_cn: promo.offer_type_cn,
  };
}

export interface Purchase {
  lines: LineOrder[];
  // The cart lines it takes, when it comes from the cart.
  cartLineIds: string[];
}

// The goods of a purchase: one SKU ("skus"), or lines of the user's own cart. Lines that
// cannot be bought are refused, as are lines of another user's cart (they are not found).
export function purchaseOf(
  ctx: RouteContext,
  user: UserRecord,
  fields: { skus: boolean; skuIds: string[] | null; units: unknown; cartIds: string[] | null },
): Purchase {
  if (fields.skus) {
    const ids = fields.skuIds ?? [];
    if (ids.length !== 1) throw new ApiError(400, '请选择商品');
    const goods = goodsOf(ctx.state, ids[0]);
    if (!goods || !goods.on_sale) throw new ApiError(400, '商品已下架');
    const quantity = readUnits(fields.units);
    if (quantity > goods.stock) throw new ApiError(400, '库存不足');
    return { lines: [{ goods, quantity }], cartLineIds: [] };
  }
  const ids = fields.cartIds ?? [];
  if (ids.length === 0) throw new ApiError(400, '请选择商品');
  if (new Set(ids).size !== ids.length) throw new ApiError(400, '商品重复');
  const cart = cartOf(ctx.state, user);
  const lines = ids.map((id) => {
    const line = cart.find((entry) => entry.out_id === id);
    if (!line) throw new ApiError(400, '购物车中没有该商品');
    const goods = goodsOf(ctx.state, line.sku_out_id);
    if (!goods || !canBuy(goods)) throw new ApiError(400, '商品已失效');
    if (line.count > goods.stock) throw new ApiError(400, `${goods.name}库存不足`);
    return { goods, quantity: line.count };
  });
  return { lines, cartLineIds: ids };
}

// Every line of the user's cart, valid or not, for the analysis of a whole cart.
export function cartPurchase(ctx: RouteContext, user: UserRecord, ids: string[]): LineOrder[] {
  const cart = cartOf(ctx.state, user);
  return ids.flatMap((id) => {
    const line = cart.find((entry) => entry.out_id === id);
    const goods = line ? goodsOf(ctx.state, line.sku_out_id) : undefined;
    return line && goods && canBuy(goods) ? [{ goods, quantity: line.count }] : [];
  });
}

export interface Choice {
  promo: PromoRecord | null;
  coupon: CouponRecord | null;
}

export const applicablePromos = (state: ServiceState, lines: PriceLine[]) =>
  checkoutOf(state).coupons.promos.filter((promo) => promoApplies(promo, lines));

// The chosen promotion and coupon, checked against the goods and against each other.
export function choose(
  ctx: RouteContext,
  user: UserRecord,
  lines: PriceLine[],
  promoId: string | null,
  couponId: string | null,
): Choice {
  let promo: PromoRecord | null = null;
  let coupon: CouponRecord | null = null;
  if (promoId !== null) {
    promo = applicablePromos(ctx.state, lines).find((p) => p.out_id === promoId) ?? null;
    if (!promo) throw new ApiError(400, '该促销活动不可用');
  }
  if (couponId !== null) {
    const held = usableCoupons(ctx.state, user, ctx.now()).find(
      (entry) => entry.coupon.out_id === couponId,
    );
    if (!held || !couponApplies(held.coupon, lines)) throw new ApiError(400, '该礼券不可用');
    coupon = held.coupon;
  }
  if (promo && coupon && !coupon.with_promo) throw new ApiError(400, '该礼券不可与促销活动同享');
  return { promo, coupon };
}

// The receiver of an address of the user's own book.
export function receiverOf(ctx: RouteContext, user: UserRecord, addressId: string): Receiver {
  const book = Object.hasOwn(ctx.state.data.addressBooks, user.out_id)
    ? ctx.state.data.addressBooks[user.out_id]
    : [];
  const address = book.find((entry) => entry.out_id === addressId);
  if (!address) throw new ApiError(400, '请选择收货地址');
  const table = ctx.state.data.locations;
  const name = <T extends { code: string; name: string }>(rows: T[], code: string | null) =>
    rows.find((row) => row.code === code)?.name;
  const region = [
    name(table.povinces, address.province_code),
    name(table.cities, address.city_code),
    name(table.districts, address.district_code),
  ].filter((part): part is string => Boolean(part));
  return {
    recv_name: address.name,
    recv_mobile: address.mobile,
    delivery_addr: [...region, address.location].join(' '),
  };
}

export function readPayWay(value: unknown): 'alipay' | 'wepay' {
  if (value !== 'alipay' && value !== 'wepay') throw new ApiError(400, '请选择支付方式');
  return value;
}

// Payment data are signed with a key of this run, so a page that pays can tell they are
// the service's own.
const PAY_KEY = randomBytes(32);

export const paySignature = (text: string) =>
  createHmac('sha256', PAY_KEY).update(text, 'utf8').digest('hex');

export function payInfo(
  way: 'alipay' | 'wepay',
  orderIds: string[],
  amount: number,
  now: number,
): Record<string, unknown> {
  const nonce = randomBytes(8).toString('hex');
  const timestamp = String(Math.floor(now / 1000));
  if (way === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: orderIds.join(','),
      total_amount: (amount / 100).toFixed(2),
      subject: '好物订单',
    });
    const fields = [
      'app_id=velmora_stand_in',
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      `timestamp=${encodeURIComponent(chinaDateTime(now))}`,
    ].join('&');
    return { sdk_params: `${fields}&sign=${paySignature(fields)}` };
  }
  const record = {
    appid: 'wx_velmora_stand_in',
    partnerid: 'velmora',
    prepayid: `prepay_${orderIds.join('_')}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp,
    order_out_ids: orderIds,
    amount,
  };
  const text = `${record.appid}&${record.prepayid}&${record.noncestr}&${record.timestamp}`;
  return { ...record, sign: paySignature(text) };
}

export const nextCheckoutId = (state: ServiceState, prefix: string) =>
  `${prefix}_${checkoutOf(state).nextId++}`;
