/*
 * Takes a buyer's return or exchange claim on a received order and carries it to its end. A claim
 * starts as 'pending', becomes 'adminok' when the merchant agrees and 'wait' once the buyer gives
 * a waybill; a return then goes through 'refunding', an exchange through 'resend', before
 * 'completed'. Buyer routes and the exported merchant step move the same stored claim, each
 * checking the current state first. Applying also flags the order line, and cancelling clears that
 * flag. Certificate pictures are uploaded beforehand, and the claim refers to them by id.
 */
import {
  RETURN_ADDRESS,
  RETURN_WINDOW_MS,
  type RefundRecord,
  type StoredOrder,
} from '../seed/orders';
import type { UserRecord } from '../seed';
import { shipmentOf } from '../seed/orders';
import type { ServiceState } from '../state';
import { chinaDateTime, DAY_MS } from '../time';
import { checkoutOf, NO_ORDER, nextCheckoutId, readId, readUnits, receiverOf } from './checkout';
import { ApiError, defineRoute, type RouteContext } from './define';
import { MAX_UPLOAD_BYTES, pictureKindOf } from './upload';

const NO_CLAIM = '售后申请不存在';
const MAX_REASON = 100;
const MAX_WAYBILL = 40;
const AD_COVER = '/static/seed/tag-wide-2.png';

/**
 * Missing, foreign and deleted claims give the same 404. The result is the stored claim, not a
 * copy, so handlers change it in place.
 */
function ownClaim(ctx: RouteContext, user: UserRecord, value: unknown): RefundRecord {
  const id = readId(value, NO_CLAIM);
  const claim = checkoutOf(ctx.state).refunds.find(
    (entry) => entry.owner === user.out_id && entry.re.out_id === id && !entry.deleted,
  );
  if (!claim) throw new ApiError(404, NO_CLAIM);
  return claim;
}

/**
 * Only the inner re record is sent, as a deep copy; the owner, the deleted flag and the shipment
 * stay on the server.
 */
const view = (claim: RefundRecord) => structuredClone(claim.re);

// Uploaded certificates by their id, with whose they are; kept apart from the seed, so a
// reset (a new checkout record) forgets them.
const certStores = new WeakMap<object, Map<string, string>>();

function certsOf(state: ServiceState): Map<string, string> {
  const checkout = checkoutOf(state);
  // The map is created on first use and keyed by the checkout object itself, so later calls find
  // it only while the state keeps that same object. The weak key lets the map go once the object
  // is gone.
  let certs = certStores.get(checkout);
  if (!certs) {
    certs = new Map();
    certStores.set(checkout, certs);
  }
  return certs;
}

// "" or ids joined by ","; each must be one the user uploaded.
function ownCerts(state: ServiceState, user: UserRecord, value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string') throw new ApiError(400, '凭证图片不存在');
  const ids = value.split(',');
  const certs = certsOf(state);
  // An unknown id yields undefined, which differs from the user's id too, so one comparison
  // refuses both unknown and foreign ids. Ids must match exactly: "12," leaves an empty second id
  // and is refused, as is "12, 13" with its space.
  if (ids.some((id) => certs.get(id) !== user.out_id)) throw new ApiError(400, '凭证图片不存在');
  return ids.join(',');
}

// The coupon a finished claim brings.
const GRANTED_COUPON = {
  out_id: 'c_2902',
  name: '售后关怀立减5元',
  target_type: 'all_platform',
  target_name: '',
  discount_type: 'immediately',
  discount_type_cn: '立减',
  reduce_now: 5,
  reduce_price: 0,
};

function complete(claim: RefundRecord) {
  claim.re.state = 'completed';
  // A coupon already on the claim is kept. Otherwise the claim gets its own copy, so changing one
  // claim's coupon does not touch the shared constant.
  if (!claim.re.coupon) claim.re.coupon = { ...GRANTED_COUPON };
  claim.re.show_coupon = true;
}

/**
 * Throws before changing anything, so a caller can put its other changes after this call and know
 * that the transition was allowed.
 */
function moveTo(claim: RefundRecord, from: string[], to: string, refused: string) {
  if (!from.includes(claim.re.state)) throw new ApiError(400, refused);
  claim.re.state = to;
}

function trace(claim: RefundRecord) {
  // Before a replacement is sent there is no shipment, and the answer is status 0 with no data, as
  // for orders.
  if (!claim.shipment) return { status: 0, data: [] };
  return { status: 200, ...structuredClone(claim.shipment) };
}

// A line may be claimed within 7 days of the deal, once, for at most the units bought;
// cross-border goods and courses cannot be sent back.
function apply(ctx: RouteContext, user: UserRecord) {
  const { params } = ctx;
  const now = ctx.now();
  const orderId = readId(params.order_out_id, NO_ORDER);
  const order: StoredOrder | undefined = checkoutOf(ctx.state).orders.find(
    (entry) => entry.owner === user.out_id && entry.record.out_id === orderId,
  );
  if (!order || order.record.state === 'deleted') throw new ApiError(404, NO_ORDER);
  const line = order.record.detail.find((entry) => entry.sku_out_id === params.sku_out_id);
  if (!line) throw new ApiError(400, '订单中没有该商品');
  const act = params.act;
  if (act !== 'returned' && act !== 'exchange') throw new ApiError(400, '请选择退货或换货');
  const dealAt = order.record.deal_at_ts;
  // Both conditions matter: the state shows that the goods were received, and the window below
  // cannot be computed without a deal time.
  if (!['deal', 'completed'].includes(order.record.state) || dealAt === null) {
    throw new ApiError(400, '订单完成后才能申请售后');
  }
  // The last moment of the window still counts: a claim made exactly RETURN_WINDOW_MS after the
  // deal is accepted, one millisecond later it is refused.
  if (now > dealAt + RETURN_WINDOW_MS) throw new ApiError(400, '已超过7天售后期限');
  if (line.is_abroad) throw new ApiError(400, '海外商品不支持退换货');
  if (line.is_course) throw new ApiError(400, '课程不支持退换货');
  // This flag enforces one claim per line. Cancelling the claim clears it, completing does not.
  if (line.apply_rc) throw new ApiError(400, '该商品已申请过售后');
  const reason = typeof params.reason === 'string' ? params.reason.trim() : '';
  if (reason === '')
    throw new ApiError(400, act === 'returned' ? '请填写退货信息' : '请填写换货信息');
  if ([...reason].length > MAX_REASON) throw new ApiError(400, '原因不能超过100个字');
  const quantity = readUnits(params.quantity);
  if (quantity > line.quantity) throw new ApiError(400, '申请件数超过购买件数');
  const certs = ownCerts(ctx.state, user, params.cert_ids);
  // An address is read only for an exchange. A return needs none, ignores any that is sent, and
  // leaves the ec_ fields empty.
  const exchangeTo =
    act === 'exchange'
      ? receiverOf(ctx, user, readId(params.address_out_id, '请选择收货地址'))
      : null;
  // Set only after the request has passed its checks; set earlier, a refused request would block
  // the line with no claim to cancel.
  line.apply_rc = true;
  // Product details are copied from the order line, so the claim can be shown without it. At a
  // unit price of 100 with a single_discount of 15, returning 2 gives a refund_amount of (100 -
  // 15) * 2 = 170; an exchange gives 0. The three deadlines fall 2, 5 and 12 days after the claim,
  // all counted from the same now.
  const claim: RefundRecord = {
    owner: user.out_id,
    order_out_id: orderId,
    sku_out_id: line.sku_out_id,
    shipment: null,
    deleted: false,
    re: {
      out_id: nextCheckoutId(ctx.state, 're'),
      act,
      state: 'pending',
      merchant_out_id: order.record.merchant_out_id,
      merchant_name: order.record.merchant_name,
      product_out_id: line.product_out_id,
      product_name: line.name,
      sku_img: line.sku_img,
      cover: line.cover,
      sku_key: line.sku_values.join(' '),
      sku_values: [...line.sku_values],
      sku_price: line.price,
      quantity,
      // Only what was paid comes back: the unit price less its share of the reductions.
      refund_amount: act === 'returned' ? (line.price - line.single_discount) * quantity : 0,
      reason,
      created_at: chinaDateTime(now),
      is_abroad: line.is_abroad,
      is_course: line.is_course,
      adminok_ts: now + 2 * DAY_MS,
      express_ts: now + 5 * DAY_MS,
      confirm_ts: now + 12 * DAY_MS,
      ...RETURN_ADDRESS,
      ec_name: exchangeTo?.recv_name ?? '',
      ec_mobile: exchangeTo?.recv_mobile ?? '',
      ec_addr: exchangeTo?.delivery_addr ?? '',
      cert_ids: certs,
      show_coupon: false,
    },
  };
  checkoutOf(ctx.state).refunds.push(claim);
  return { re: view(claim) };
}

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
    // The user is resolved before the handler runs. The certificate upload does not use this
    // helper because it is signed as 'upload' rather than 'params'.
    handler: (ctx) => handler(ctx, ctx.requireUser()),
  });

export const refundRoutes = [
  route('GET', 'refund_exchanges', (ctx, user) => ({
    res: checkoutOf(ctx.state)
      .refunds.filter((entry) => entry.owner === user.out_id && !entry.deleted)
      .sort((a, b) => String(b.re.created_at).localeCompare(String(a.re.created_at)))
      .map(view),
  })),
  route('POST', 'refund_exchanges', apply),
  route('GET', 'refund_exchanges/detail', (ctx, user) => ({
    re: view(ownClaim(ctx, user, ctx.params.re_out_id)),
  })),
  route('GET', 'refund_exchanges/ec_express', (ctx, user) =>
    trace(ownClaim(ctx, user, ctx.params.re_out_id)),
  ),
  route('POST', 'refund_exchanges/cancel', (ctx, user) => {
    const claim = ownClaim(ctx, user, ctx.params.re_out_id);
    // A claim can be withdrawn only until a waybill is filled in; from 'wait' on, this refuses it.
    moveTo(claim, ['pending', 'adminok'], 'canceled', '该申请无法撤销');
    const order = checkoutOf(ctx.state).orders.find((o) => o.record.out_id === claim.order_out_id);
    const line = order?.record.detail.find((entry) => entry.sku_out_id === claim.sku_out_id);
    // Frees the line for a new claim. It must follow the state check, or a refused cancel would
    // allow a second claim beside the first.
    if (line) line.apply_rc = false;
    return { success: true };
  }),
  route('POST', 'refund_exchanges/fill', (ctx, user) => {
    const claim = ownClaim(ctx, user, ctx.params.re_out_id);
    const waybill = typeof ctx.params.express_no === 'string' ? ctx.params.express_no.trim() : '';
    // A value that is not a string became '' above and fails here. Checking before the move keeps
    // a claim with a bad number in 'adminok', so the buyer can try again.
    if (!/^[A-Za-z0-9-]{1,40}$/.test(waybill) || waybill.length > MAX_WAYBILL) {
      throw new ApiError(400, '请填写正确的快递单号');
    }
    moveTo(claim, ['adminok'], 'wait', '当前状态无法填写快递单号');
    claim.re.express_no = waybill;
    return { success: true };
  }),
  route('POST', 'refund_exchanges/confirm', (ctx, user) => {
    const claim = ownClaim(ctx, user, ctx.params.re_out_id);
    if (claim.re.act !== 'exchange') throw new ApiError(400, '当前状态无法确认收货');
    // The move is the guard: a second confirmation finds 'completed' and is refused. The call
    // after it adds the coupon and makes it visible.
    moveTo(claim, ['resend'], 'completed', '当前状态无法确认收货');
    complete(claim);
    return { success: true };
  }),
  route('POST', 'refund_exchanges/del', (ctx, user) => {
    const claim = ownClaim(ctx, user, ctx.params.re_out_id);
    if (!['completed', 'canceled'].includes(claim.re.state)) {
      throw new ApiError(400, '售后处理中，无法删除');
    }
    // A soft delete: the buyer's lookups skip the claim from now on, while the record stays
    // stored. For a completed claim the order line keeps its flag, so deleting does not open the
    // way to another claim.
    claim.deleted = true;
    return { success: true };
  }),
  route('POST', 'refund_exchanges/hide_coupon', (ctx, user) => {
    const claim = ownClaim(ctx, user, ctx.params.re_out_id);
    // Only the display flag changes; the coupon stays on the claim.
    claim.re.show_coupon = false;
    return { success: true };
  }),
  route('POST', 'refund_exchanges/req_logistics', (ctx, user) => {
    const claim = ownClaim(ctx, user, ctx.params.re_out_id);
    if (claim.re.act !== 'exchange' || claim.re.state !== 'resend') {
      throw new ApiError(400, '换货商品尚未寄出');
    }
    return { order_ad: { cover: ctx.assetUrl(AD_COVER), content: ctx.assetUrl('/site/') } };
  }),
  defineRoute({
    method: 'POST',
    path: 'refund_exchanges/certs',
    auth: 'required',
    signed: 'upload',
    handler: async ({ files, state, requireUser }) => {
      const user = requireUser();
      const file = files.file?.[0];
      if (!file) throw new ApiError(400, '请选择图片');
      // The size is checked before the file is read into memory, and the picture check then goes
      // by the bytes themselves.
      if (file.size > MAX_UPLOAD_BYTES) throw new ApiError(413, '图片过大');
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (!pictureKindOf(bytes)) throw new ApiError(400, '只能上传图片');
      // The service's own id; the part's file name is never used.
      const id = checkoutOf(state).nextId++;
      // Stored under text because a claim sends its ids as a comma-joined string; a numeric key
      // would not match the pieces after splitting. The response still carries the number.
      certsOf(state).set(String(id), user.out_id);
      return { cert: { id } };
    },
  }),
];

export type ClaimStep = 'agree' | 'receive' | 'resend' | 'complete';
export const CLAIM_STEPS: readonly ClaimStep[] = ['agree', 'receive', 'resend', 'complete'];

// The merchant's side of a claim, for tests: agree to it, receive the goods sent back, send
// an exchange's replacement, finish it. A step from the wrong state is refused.
export function merchantStep(
  state: ServiceState,
  reOutId: string,
  step: ClaimStep,
  now: number,
): Record<string, unknown> | null {
  const claim = checkoutOf(state).refunds.find((entry) => entry.re.out_id === reOutId);
  // An unknown id gives null, while a step from the wrong state throws, so the caller can tell the
  // two apart.
  if (!claim) return null;
  const exchange = claim.re.act === 'exchange';
  // Throwing here ends the step, so the assignment after each check runs only from an allowed
  // state.
  const refuse = () => {
    throw new ApiError(400, `cannot ${step} a claim in ${claim.re.state}`);
  };
  if (step === 'agree') {
    if (claim.re.state !== 'pending') refuse();
    claim.re.state = 'adminok';
  } else if (step === 'receive') {
    if (claim.re.state !== 'wait') refuse();
    // The two kinds part here: a return goes on to its refund, an exchange waits for its
    // replacement.
    claim.re.state = exchange ? 'received' : 'refunding';
  } else if (step === 'resend') {
    // An exchange may be resent straight from 'wait', without the 'receive' step; a return is
    // refused in any state.
    if (!exchange || !['wait', 'received'].includes(claim.re.state)) refuse();
    claim.re.state = 'resend';
    // With a 13-digit millisecond time, "SF" plus the digits is exactly 15 characters, so the
    // slice cuts nothing; longer values would be shortened. The time passed on lies 15 hours
    // before now.
    claim.shipment = shipmentOf(`SF${now}`.slice(0, 15), now - 15 * 60 * 60 * 1000, false);
  } else if (step === 'complete') {
    const from = exchange ? ['resend'] : ['refunding', 'received'];
    if (!from.includes(claim.re.state)) refuse();
    complete(claim);
  }
  return view(claim);
}
