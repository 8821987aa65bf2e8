/*
 * Builds the in-memory shop data that checkout, orders and after-sales start from, all measured
 * from one `now`. `seedCheckout` makes goods and coupons first, because `seedOrders` looks up its
 * SKUs and its promotion in them. Each seed order goes through `add`: `orderRecords` prices the
 * purchase and splits it by brand, `advance` fills in what a later state implies, and a callback
 * sets the details of that one order. Refund claims come last, since they copy the owner, the
 * merchant and the first line from finished orders.
 */
import { priceLines, type CouponRule, type PromoRule } from '../pricing';
import { DAY_MS, chinaDateTime } from '../time';
import { seedCarts, seedCheckoutGoods, type CartLine, type CheckoutGoods } from './cart';
import { seedCoupons, type CouponSeed } from './coupons';
import type { OrderLine, OrderRecord } from './notifications';

/**
 * `onKeptOrders` subtracts this from `outdate_ts` to get back the time an order was placed, so
 * both must use the same value. The text of `UNPAID_NOTICE` names the 30 minutes too and has to
 * change with it.
 */
export const PAY_WINDOW_MS = 30 * 60 * 1000;
// A return or exchange may be applied for this long after the deal closed.
export const RETURN_WINDOW_MS = 7 * DAY_MS;
// A shipped order is received automatically this long after shipping.
const AUTO_RECEIPT_MS = 10 * DAY_MS;
const HOUR_MS = 60 * 60 * 1000;

export interface TraceEntry {
  time: string;
  context: string;
}

export interface Shipment {
  // 200 unless the carrier's answer said otherwise.
  status?: number;
  com: string;
  com_name: string;
  nu: string;
  /**
   * Newest entry first, as `shipmentOf` returns it.
   */
  data: TraceEntry[];
}

/**
 * `record` is what the order screens read; the fields around it are the service's own bookkeeping.
 */
export interface StoredOrder {
  owner: string;
  record: OrderRecord;
  /**
   * The promotion the purchase was priced with, kept even if no line got a share of it;
   * `record.promo` appears only when one did.
   */
  promo_out_id: string | null;
  coupon_out_id: string | null;
  /**
   * Null also for a shipped order without tracking, such as `o_1000_0008`, so the state alone
   * doesn't promise a shipment.
   */
  shipment: Shipment | null;
  // Orders made by one purchase share it.
  purchase: string;
  // The advertisement its reminders answer with; absent: the service's usual one, null: none.
  ad?: { cover: string; content: string } | null;
}

export interface Receiver {
  recv_name: string;
  recv_mobile: string;
  delivery_addr: string;
}

/**
 * A claim on one SKU of one order. Several claims may name the same order and SKU, so `re.out_id`
 * is what tells them apart.
 */
export interface RefundRecord {
  owner: string;
  order_out_id: string;
  sku_out_id: string;
  re: Record<string, unknown> & { out_id: string; act: string; state: string };
  shipment: Shipment | null;
  deleted: boolean;
}

/**
 * Read by both `orderRecords` and `advance`; a state without an entry is shown by its own key.
 */
export const STATE_CN: Record<string, string> = {
  pending: '待付款',
  outdate: '已失效',
  canceled: '已取消',
  unshiped: '待发货',
  waiting: '待收货',
  deal: '交易成功',
  completed: '已完成',
  refunding: '退款中',
  deleted: '已删除',
};

/**
 * Used when a seed order names no receiver, and as the address that replacement goods of an
 * exchange go to.
 */
export const SEED_RECEIVER: Receiver = {
  recv_name: '林小满',
  recv_mobile: '13800000001',
  delivery_addr: '上海市 上海市 静安区 南京西路1266号恒隆广场办公楼12层',
};

// Where returned goods go back to.
export const RETURN_ADDRESS = {
  delivery_addr: '浙江省 杭州市 余杭区 良渚街道好物仓3号库',
  recv_name: '售后部',
  recv_mobile: '0571-88886666',
};

export interface LineOrder {
  goods: CheckoutGoods;
  quantity: number;
}

export interface OrderTerms {
  /**
   * The id of the purchase. With one brand it is also the order's id; with two, `o_1` becomes
   * `o_1_1` and `o_1_2`.
   */
  out_id: string;
  state: string;
  placedAt: number;
  lines: LineOrder[];
  receiver: Receiver;
  uremark?: string;
  /**
   * Null and absent mean the same: priced without a promotion.
   */
  promo?: (PromoRule & { desc: string }) | null;
  coupon?: (CouponRule & { name: string }) | null;
}

// The order records of one purchase, one per brand, priced together: a promotion or coupon
// of the whole purchase is shared out over all its lines.
export function orderRecords(terms: OrderTerms): { record: OrderRecord; brand: string }[] {
  const { promo = null, coupon = null } = terms;
  // Called once for the whole purchase, before the split by brand. The result is read by position
  // below, so its lines must stay in the order of `terms.lines`.
  const pricing = priceLines(
    terms.lines.map((line) => ({
      goods: {
        sku_out_id: line.goods.sku_out_id,
        product_out_id: line.goods.product_out_id,
        brand_out_id: line.goods.brand.out_id,
        taxon_ids: line.goods.taxon_ids,
        price: line.goods.price,
      },
      quantity: line.quantity,
    })),
    promo,
    coupon,
  );
  // A Set keeps the order of first appearance, which fixes the id suffixes: lines of brands A, B,
  // A give A the suffix 1 with two lines and B the suffix 2. Without lines there are no brands and
  // the result is empty.
  const brands = [...new Set(terms.lines.map((line) => line.goods.brand.out_id))];
  return brands.map((brand, index) => {
    // Each line is paired with its price before the filter, while `i` still counts over the whole
    // purchase. Filtering first would give brand B's first line the price of brand A's.
    const picked = terms.lines
      .map((line, i) => ({ line, priced: pricing.lines[i] }))
      .filter(({ line }) => line.goods.brand.out_id === brand);
    // Both flags start false whatever the state; the seed callbacks turn them on for single lines.
    // `sku_values` is copied, so a change to an order leaves the goods as they were.
    const detail: OrderLine[] = picked.map(({ line, priced }) => ({
      product_out_id: line.goods.product_out_id,
      sku_out_id: line.goods.sku_out_id,
      merchant_out_id: brand,
      name: line.goods.name,
      sku_img: line.goods.sku_img,
      cover: line.goods.cover,
      sku_values: [...line.goods.sku_values],
      quantity: line.quantity,
      price: line.goods.price,
      single_discount: priced.single_discount,
      is_abroad: line.goods.is_abroad,
      is_course: line.goods.is_course,
      apply_rc: false,
      can_comment: false,
    }));
    // The sum before reductions; it becomes `product_amount`, and `amount` is this less `reduced`.
    const total = picked.reduce((sum, { priced }) => sum + priced.total, 0);
    const reduced = picked.reduce((sum, { priced }) => sum + priced.reduction, 0);
    // `pay_at`, `confirm_ts` and `deal_at_ts` are left unset even for a later state, so a caller
    // that wants one must go on to `advance`. `picked[0]` exists because every brand was taken
    // from some line.
    const record: OrderRecord = {
      out_id: brands.length === 1 ? terms.out_id : `${terms.out_id}_${index + 1}`,
      state: terms.state,
      state_cn: STATE_CN[terms.state] ?? terms.state,
      created_at: chinaDateTime(terms.placedAt),
      expire_at: chinaDateTime(terms.placedAt + PAY_WINDOW_MS),
      outdate_ts: terms.placedAt + PAY_WINDOW_MS,
      confirm_ts: null,
      deal_at_ts: null,
      amount: total - reduced,
      product_amount: total,
      uremark: terms.uremark ?? '',
      ...terms.receiver,
      merchant_out_id: brand,
      merchant_name: picked[0].line.goods.brand.name,
      detail,
    };
    // Tested per brand: when a promotion reduces the lines of one brand only, the other brand's
    // order of the same purchase doesn't mention it.
    if (promo && picked.some(({ priced }) => priced.promoShare > 0)) {
      record.promo = { desc: promo.desc };
    }
    if (coupon && picked.some(({ priced }) => priced.couponShare > 0)) {
      record.coupon = { name: coupon.name };
    }
    return { record, brand };
  });
}

// Moves a paid order along: paid, shipped, received.
export function advance(record: OrderRecord, state: string, placedAt: number, now: number) {
  // Payment and shipping times are derived from the placing time, not stored. Callers that build a
  // shipment for an order repeat the 20 hours themselves, so a change here must be made there as
  // well.
  const paidAt = placedAt + 3 * 60 * 1000;
  const shippedAt = placedAt + 20 * HOUR_MS;
  record.state = state;
  record.state_cn = STATE_CN[state] ?? state;
  // Canceled, outdated and deleted orders aren't in this list and get only their state and label.
  if (['unshiped', 'waiting', 'deal', 'completed', 'refunding'].includes(state)) {
    record.pay_at = chinaDateTime(paidAt);
  }
  // Kept at least a day ahead of `now`, so an order on its way is never already due. Placed 2 days
  // ago, it is due in 8 days and 20 hours; placed 20 days ago, the second term is past and it is
  // due in one day.
  if (state === 'waiting') record.confirm_ts = Math.max(now + DAY_MS, shippedAt + AUTO_RECEIPT_MS);
  // No lower limit here, as receipt is already over. `deal_at_ts` isn't set by this function; the
  // callback given to `add` does that.
  if (['deal', 'completed', 'refunding'].includes(state)) {
    record.confirm_ts = shippedAt + AUTO_RECEIPT_MS;
  }
}

/**
 * Traces lie 0, 3 and 14 hours after shipping, and 30 hours for an arrived parcel. `shippedAt`
 * must be long enough ago for the last one, or the trace would show an event still to come.
 */
export function shipmentOf(
  nu: string,
  shippedAt: number,
  arrived: boolean,
  carrier: { com: string; com_name: string } = { com: 'shunfeng', com_name: '顺丰速运' },
): Shipment {
  const data: TraceEntry[] = [
    { time: chinaDateTime(shippedAt), context: '【杭州市】商家已发货，包裹等待揽收' },
    { time: chinaDateTime(shippedAt + 3 * HOUR_MS), context: '【杭州市】快递员已揽收' },
    { time: chinaDateTime(shippedAt + 14 * HOUR_MS), context: '【上海市】已到达上海静安转运中心' },
  ];
  if (arrived) {
    data.push({
      time: chinaDateTime(shippedAt + 30 * HOUR_MS),
      context: '【上海市】已签收，签收人：本人',
    });
  }
  // The entries are written oldest first for reading here and turned round once at the end, after
  // the optional arrival was added.
  return { ...carrier, nu, data: data.reverse() };
}

export interface OrderSeed {
  orders: StoredOrder[];
  refunds: RefundRecord[];
}

// Every state the order screens show, for the seed user, and one order of another user. The
// orders that the seed notices name are among them, under the same ids.
export function seedOrders(
  now: number,
  goods: CheckoutGoods[],
  promos: (PromoRule & { desc: string })[],
): OrderSeed {
  // Throws on an unknown id, so a SKU renamed in the goods stops the seeding at once instead of
  // leaving an order without goods.
  const sku = (id: string) => {
    const found = goods.find((g) => g.sku_out_id === id);
    if (!found) throw new Error(`seed order names unknown SKU ${id}`);
    return found;
  };
  const usedCoupon = {
    out_id: 'c_2005',
    name: '新人立减15元',
    target_type: 'all_platform',
    target_out_id: '',
    discount_type: 'immediately',
    reduce_now: 15,
    reduce_when: 0,
    reduce_price: 0,
  };
  // If the promotion is missing, its orders are still made, at full price.
  const brandPromo = promos.find((p) => p.out_id === 'pr_802') ?? null;
  const orders: StoredOrder[] = [];
  const add = (
    terms: Omit<OrderTerms, 'receiver'> & {
      owner?: string;
      receiver?: Receiver;
      ad?: StoredOrder['ad'];
    },
    then?: (record: OrderRecord) => void,
    shipment: Shipment | null = null,
  ) => {
    // Takes only the first record, so the lines of a seed order must all be of one brand; with a
    // second brand its order would be dropped. At least one line is needed, as an empty result
    // can't be destructured. The default receiver stands first so that one in `terms` overrides
    // it.
    const [{ record }] = orderRecords({ receiver: SEED_RECEIVER, ...terms });
    if (terms.state !== 'pending') advance(record, terms.state, terms.placedAt, now);
    // Runs after `advance`, so what the callback sets has the last word.
    then?.(record);
    // `ad` is copied only when given, which keeps absent (the usual advertisement) apart from null
    // (none).
    orders.push({
      owner: terms.owner ?? 'u_1001',
      record,
      promo_out_id: terms.promo?.out_id ?? null,
      coupon_out_id: terms.coupon?.out_id ?? null,
      shipment,
      purchase: terms.out_id,
      ...(terms.ad === undefined ? {} : { ad: terms.ad }),
    });
  };
  const ago = (ms: number) => now - ms;

  // Placed 5 minutes ago, so 25 minutes remain to pay it.
  add({
    out_id: 'o_9001',
    state: 'pending',
    placedAt: ago(5 * 60 * 1000),
    lines: [
      { goods: sku('sku_1101_2'), quantity: 2 },
      { goods: sku('sku_1103_1'), quantity: 1 },
    ],
    promo: brandPromo,
    uremark: '请用环保包装',
  });
  // Still pending although its time to pay ended 90 minutes ago. `onKeptOrders` passes it over
  // when it looks for an order to remind of, since it wants `outdate_ts` after `now`.
  add({
    out_id: 'o_9002',
    state: 'pending',
    placedAt: ago(2 * HOUR_MS),
    lines: [{ goods: sku('sku_1201_1'), quantity: 1 }],
  });
  add({
    out_id: 'o_1001_0004',
    state: 'unshiped',
    placedAt: ago(DAY_MS / 2),
    lines: [{ goods: sku('sku_1102_1'), quantity: 1 }],
  });
  add(
    {
      out_id: 'o_1001_0003',
      state: 'waiting',
      placedAt: ago(2 * DAY_MS),
      lines: [{ goods: sku('sku_1101_2'), quantity: 2 }],
    },
    undefined,
    shipmentOf('SF1300020250001', ago(2 * DAY_MS) + 20 * HOUR_MS, false),
  );
  // Closed 2 days ago, so 5 of the 7 days for a return are left.
  add(
    {
      out_id: 'o_9005',
      state: 'deal',
      placedAt: ago(6 * DAY_MS),
      lines: [
        { goods: sku('sku_1101_1'), quantity: 2 },
        { goods: sku('sku_1103_1'), quantity: 1 },
      ],
      promo: brandPromo,
    },
    (record) => {
      record.deal_at_ts = ago(2 * DAY_MS);
    },
    shipmentOf('SF1300020250002', ago(6 * DAY_MS) + 20 * HOUR_MS, true),
  );
  // Cross-border: no return or exchange, even within the window.
  add(
    {
      out_id: 'o_1001_0002',
      state: 'deal',
      placedAt: ago(6 * DAY_MS),
      lines: [{ goods: sku('sku_1102_1'), quantity: 1 }],
    },
    (record) => {
      record.deal_at_ts = ago(DAY_MS);
    },
    shipmentOf('SF1300020250004', ago(6 * DAY_MS) + 20 * HOUR_MS, true),
  );
  // Closed 30 days ago and carrying every claim of `seedRefunds` except `re_7001`, so its id and
  // its first line must stay.
  add(
    {
      out_id: 'o_9006',
      state: 'completed',
      placedAt: ago(40 * DAY_MS),
      lines: [{ goods: sku('sku_1301_1'), quantity: 1 }],
      coupon: usedCoupon,
    },
    (record) => {
      record.deal_at_ts = ago(30 * DAY_MS);
      record.detail[0].can_comment = true;
      record.detail[0].apply_rc = true;
    },
    shipmentOf('SF1300020250003', ago(40 * DAY_MS) + 20 * HOUR_MS, true),
  );
  add({
    out_id: 'o_9007',
    state: 'canceled',
    placedAt: ago(3 * DAY_MS),
    lines: [{ goods: sku('sku_1101_1'), quantity: 1 }],
  });
  add({
    out_id: 'o_1001_0001',
    state: 'outdate',
    placedAt: ago(4 * DAY_MS),
    lines: [{ goods: sku('sku_1101_1'), quantity: 1 }],
  });
  // `re_7001` belongs to this order: closed 5 days ago, claimed 4 days ago. An earlier claim would
  // come before the closing.
  add(
    {
      out_id: 'o_9009',
      state: 'refunding',
      placedAt: ago(9 * DAY_MS),
      lines: [{ goods: sku('sku_1103_1'), quantity: 2 }],
    },
    (record) => {
      record.deal_at_ts = ago(5 * DAY_MS);
      record.detail[0].apply_rc = true;
    },
  );
  // Three lines of one brand, each bought once or more.
  add(
    {
      out_id: 'o_9011',
      state: 'completed',
      placedAt: ago(50 * DAY_MS),
      lines: [
        { goods: sku('sku_1101_1'), quantity: 1 },
        { goods: sku('sku_1101_2'), quantity: 3 },
        { goods: sku('sku_1103_1'), quantity: 1 },
      ],
    },
    (record) => {
      record.deal_at_ts = ago(45 * DAY_MS);
    },
    shipmentOf('SF1300020250005', ago(50 * DAY_MS) + 20 * HOUR_MS, true),
  );
  add({
    out_id: 'o_9010',
    state: 'deleted',
    placedAt: ago(60 * DAY_MS),
    lines: [{ goods: sku('sku_1201_1'), quantity: 1 }],
  });
  // The same id as the order in the notice `on_5101`, so `onKeptOrders` finds it by id. Placed 10
  // minutes ago, it leaves 20 to pay.
  add({
    owner: 'u_1002',
    out_id: 'o_1002_0001',
    state: 'pending',
    placedAt: ago(10 * 60 * 1000),
    lines: [{ goods: sku('sku_1101_1'), quantity: 1 }],
    receiver: {
      recv_name: '周一禾',
      recv_mobile: '13800000002',
      delivery_addr: '北京市 北京市 朝阳区 望京街10号',
    },
  });

  seedShownOrders(add, sku, ago, usedCoupon, brandPromo);
  // `orders` must be filled by now, because claims are built from the orders they name.
  return { orders, refunds: seedRefunds(now, orders) };
}

/**
 * The signature of `add` inside `seedOrders`, written out so it can be passed on; a new parameter
 * or field has to be added to both.
 */
type AddOrder = (
  terms: Omit<OrderTerms, 'receiver'> & {
    owner?: string;
    receiver?: Receiver;
    ad?: StoredOrder['ad'];
  },
  then?: (record: OrderRecord) => void,
  shipment?: Shipment | null,
) => void;

export const SHOWN_RECEIVER: Receiver = {
  recv_name: '许知远',
  recv_mobile: '13800000006',
  delivery_addr: '四川省 成都市 武侯区 人民南路四段27号',
};

const AD_PICTURE = '/static/seed/tag-wide-1.png';

// u_1000's orders: every page of a paid or closed order, traces of several carriers, the
// return window's edges, lines of every kind, and reminders with and without advertisement.
function seedShownOrders(
  add: AddOrder,
  sku: (id: string) => CheckoutGoods,
  ago: (ms: number) => number,
  coupon: CouponRule & { name: string; out_id: string },
  promo: (PromoRule & { desc: string }) | null,
) {
  const owner = 'u_1000';
  const receiver = SHOWN_RECEIVER;
  // A day after the orders below were placed. The last trace falls 14 hours later, 34 hours ago,
  // so every parcel is under way with all three entries in the past.
  const shippedAgo = 2 * DAY_MS;
  const ship = (nu: string, com: string, com_name: string) =>
    shipmentOf(nu, ago(shippedAgo), false, { com, com_name });
  const MINUTE_MS = 60 * 1000;
  // Unshipped: one plain, urged with an advertisement whose address has no scheme; one
  // cross-border, urged without any.
  add({
    owner,
    receiver,
    out_id: 'o_1000_0001',
    state: 'unshiped',
    placedAt: ago(DAY_MS / 4),
    lines: [{ goods: sku('sku_1201_1'), quantity: 1 }],
    uremark: '工作日送货',
    ad: { cover: AD_PICTURE, content: 'velmora.test/site/' },
  });
  add({
    owner,
    receiver,
    out_id: 'o_1000_0002',
    state: 'unshiped',
    placedAt: ago(DAY_MS / 3),
    lines: [{ goods: sku('sku_1102_1'), quantity: 1 }],
    ad: null,
  });
  // Shipped: three known carriers, an unknown code, a carrier's answer other than 200, none.
  add(
    {
      owner,
      receiver,
      out_id: 'o_1000_0003',
      state: 'waiting',
      placedAt: ago(3 * DAY_MS),
      lines: [
        { goods: sku('sku_1101_1'), quantity: 1 },
        { goods: sku('sku_1103_1'), quantity: 2 },
      ],
      promo,
    },
    undefined,
    ship('YT6000000000031', 'yuantong', '圆通速递'),
  );
  add(
    {
      owner,
      receiver,
      out_id: 'o_1000_0004',
      state: 'waiting',
      placedAt: ago(3 * DAY_MS),
      lines: [{ goods: sku('sku_1202_1'), quantity: 1 }],
    },
    undefined,
    ship('ZT6000000000041', 'zhongtong', '中通快递'),
  );
  add(
    {
      owner,
      receiver,
      out_id: 'o_1000_0005',
      state: 'waiting',
      placedAt: ago(3 * DAY_MS),
      lines: [{ goods: sku('sku_1401_1'), quantity: 1 }],
    },
    undefined,
    ship('EM6000000000051', 'ems', '中国邮政EMS'),
  );
  add(
    {
      owner,
      receiver,
      out_id: 'o_1000_0006',
      state: 'waiting',
      placedAt: ago(3 * DAY_MS),
      lines: [{ goods: sku('sku_1201_1'), quantity: 1 }],
    },
    undefined,
    ship('XX6000000000061', 'xiaoyuanwuliu', '小园物流'),
  );
  // The status is added over a normal shipment, so the traces are there too and only the status
  // differs from the other parcels.
  add(
    {
      owner,
      receiver,
      out_id: 'o_1000_0007',
      state: 'waiting',
      placedAt: ago(3 * DAY_MS),
      lines: [{ goods: sku('sku_1101_2'), quantity: 1 }],
    },
    undefined,
    { ...ship('SF6000000000071', 'shunfeng', '顺丰速运'), status: 201 },
  );
  add({
    owner,
    receiver,
    out_id: 'o_1000_0008',
    state: 'waiting',
    placedAt: ago(3 * DAY_MS),
    lines: [{ goods: sku('sku_1103_1'), quantity: 1 }],
  });
  // Finished just inside and just outside the return window; lines of every kind.
  const finished = (out_id: string, dealtAgo: number, extra: Partial<OrderTerms> = {}) =>
    add(
      {
        owner,
        receiver,
        out_id,
        state: 'deal',
        placedAt: ago(dealtAgo + 3 * DAY_MS),
        lines: [
          { goods: sku('sku_1101_1'), quantity: 1 },
          { goods: sku('sku_1101_2'), quantity: 1 },
          { goods: sku('sku_1103_1'), quantity: 1 },
        ],
        ...extra,
      },
      (record) => {
        // Placing is set 3 days before this and shipping one day before, so one `dealtAgo` moves
        // the whole history of the order.
        record.deal_at_ts = ago(dealtAgo);
        // The first may be commented on, the second comes from abroad, the last has a claim.
        record.detail[0].can_comment = true;
        // Changes this order's own line; the goods it was made from stay domestic for other orders
        // and for checkout.
        record.detail[1].is_abroad = true;
        record.detail[2].apply_rc = true;
      },
      shipmentOf(`SF60000000${out_id.slice(-4)}`, ago(dealtAgo + DAY_MS), true),
    );
  // One hour short of the 7 days, so a return is still possible, but only until the service has
  // run for an hour. The tracking number ends in the last four characters of the id, here 0009.
  finished('o_1000_0009', 6 * DAY_MS + 23 * HOUR_MS, { coupon, uremark: '礼物，请勿放发票' });
  // One minute past the 7 days, so the window is closed from the start.
  finished('o_1000_0010', 7 * DAY_MS + MINUTE_MS);
  add({
    owner,
    receiver,
    out_id: 'o_1000_0011',
    state: 'canceled',
    placedAt: ago(5 * DAY_MS),
    lines: [
      { goods: sku('sku_1101_1'), quantity: 1 },
      { goods: sku('sku_1101_2'), quantity: 1 },
    ],
  });
  add({
    owner,
    receiver,
    out_id: 'o_1000_0012',
    state: 'outdate',
    placedAt: ago(6 * DAY_MS),
    lines: [{ goods: sku('sku_1202_1'), quantity: 1 }],
  });
}

// Returns and exchanges in each of their states, on lines of the seed orders.
function seedRefunds(now: number, orders: StoredOrder[]): RefundRecord[] {
  // The cast hides a missing order from the type checker, so an id used below must be one that
  // `seedOrders` has added.
  const order = (id: string) => orders.find((o) => o.record.out_id === id) as StoredOrder;
  const refunds: RefundRecord[] = [];
  // Adds one claim for one piece of the first line of an order; `createdAgo` is milliseconds
  // before `now`.
  const make = (
    out_id: string,
    orderId: string,
    act: 'returned' | 'exchange',
    state: string,
    createdAgo: number,
    extra: Record<string, unknown> = {},
    shipment: Shipment | null = null,
  ) => {
    const o = order(orderId);
    const line = o.record.detail[0];
    const created = now - createdAgo;
    // A return refunds the price of one piece less its discount, an exchange nothing. The `recv_`
    // fields say where the goods go back to, the `ec_` fields where the replacement goes, empty
    // for a return. For a claim made 4 days ago, `adminok_ts` was 2 days ago, `express_ts` is
    // tomorrow and `confirm_ts` is 8 days ahead. `extra` is spread last, so it can override any of
    // these.
    refunds.push({
      owner: o.owner,
      order_out_id: orderId,
      sku_out_id: line.sku_out_id,
      shipment,
      deleted: false,
      re: {
        out_id,
        act,
        state,
        merchant_out_id: o.record.merchant_out_id,
        merchant_name: o.record.merchant_name,
        product_out_id: line.product_out_id,
        product_name: line.name,
        sku_img: line.sku_img,
        cover: line.cover,
        sku_key: line.sku_values.join(' '),
        sku_values: [...line.sku_values],
        sku_price: line.price,
        quantity: 1,
        refund_amount: act === 'returned' ? line.price - line.single_discount : 0,
        reason: act === 'returned' ? '杯口有细小裂纹' : '颜色与图片不符，想换一个',
        created_at: chinaDateTime(created),
        is_abroad: line.is_abroad,
        is_course: line.is_course,
        adminok_ts: created + 2 * DAY_MS,
        express_ts: created + 5 * DAY_MS,
        confirm_ts: created + 12 * DAY_MS,
        ...RETURN_ADDRESS,
        ec_name: act === 'exchange' ? SEED_RECEIVER.recv_name : '',
        ec_mobile: act === 'exchange' ? SEED_RECEIVER.recv_mobile : '',
        ec_addr: act === 'exchange' ? SEED_RECEIVER.delivery_addr : '',
        show_coupon: false,
        ...extra,
      },
    });
  };
  make('re_7001', 'o_9009', 'returned', 'refunding', 4 * DAY_MS);
  make('re_7002', 'o_9006', 'returned', 'pending', 2 * HOUR_MS);
  make('re_7003', 'o_9006', 'exchange', 'adminok', DAY_MS);
  make('re_7004', 'o_9006', 'returned', 'wait', 3 * DAY_MS);
  make('re_7005', 'o_9006', 'returned', 'received', 5 * DAY_MS);
  // The one claim with a shipment: the replacement, sent 2 days ago and not yet arrived.
  make(
    're_7006',
    'o_9006',
    'exchange',
    'resend',
    6 * DAY_MS,
    {},
    shipmentOf('SF1300020259006', now - 2 * DAY_MS, false),
  );
  // The coupon given with this refund comes in through `extra`, which also turns `show_coupon`
  // from its default false to true.
  make('re_7007', 'o_9006', 'returned', 'completed', 20 * DAY_MS, {
    show_coupon: true,
    coupon: {
      out_id: 'c_2901',
      name: '售后补偿立减10元',
      target_type: 'all_platform',
      target_name: '',
      discount_type: 'immediately',
      discount_type_cn: '立减',
      reduce_now: 10,
      reduce_price: 0,
    },
  });
  make('re_7008', 'o_9006', 'exchange', 'canceled', 25 * DAY_MS);
  // The other states of each kind, so every label of the claim cards has a claim.
  make('re_7009', 'o_9006', 'returned', 'adminok', 7 * DAY_MS);
  make('re_7010', 'o_9006', 'returned', 'canceled', 26 * DAY_MS);
  make('re_7011', 'o_9006', 'exchange', 'pending', 3 * HOUR_MS);
  make('re_7012', 'o_9006', 'exchange', 'wait', 8 * DAY_MS);
  make('re_7013', 'o_9006', 'exchange', 'received', 9 * DAY_MS);
  make('re_7014', 'o_9006', 'exchange', 'completed', 21 * DAY_MS);
  return refunds;
}

// Goods, carts, coupons, orders and after-sales of every user, kept in memory.
export interface CheckoutSeed {
  goods: CheckoutGoods[];
  // By user out_id.
  carts: Record<string, CartLine[]>;
  coupons: CouponSeed;
  orders: StoredOrder[];
  refunds: RefundRecord[];
  // Numbers for new orders, lines, coupons, applications and photos; never handed out twice.
  nextId: number;
}

/**
 * Each call builds fresh orders and claims; the one `now` keeps coupons, carts and orders on the
 * same clock.
 */
export function seedCheckout(now: number): CheckoutSeed {
  const goods = seedCheckoutGoods();
  const coupons = seedCoupons(now);
  // The same `goods` array is searched here and returned below, so orders and checkout start from
  // the same SKUs and prices.
  const { orders, refunds } = seedOrders(now, goods, coupons.promos);
  return { goods, carts: seedCarts(now), coupons, orders, refunds, nextId: 10001 };
}
