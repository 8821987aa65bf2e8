import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { errorResponse, jsonResponse, rawResponse } from './respond';
import { checkoutOf, nextCheckoutId, paySignature } from './routes/checkout';
import { markPaid } from './routes/orders';
import { PAY_WINDOW_MS, type StoredOrder } from './seed/orders';
import type { SeedData } from './seed';
import type { ServiceState } from './state';
import { chinaDateTime } from './time';

// The payment page that stands in for the Alipay and WeChat apps: the browser app opens it
// in a frame with the payment data the service signed, the payer confirms, cancels or fails
// there, and the page tells the app the outcome. Only a confirmed payment of a valid, open
// order is recorded.
export const PAY_PATH = '/pay';
export const PAY_MESSAGE = 'velmora-pay';

export type PayWay = 'alipay' | 'wepay';
export type PayOutcome = 'paid' | 'cancel' | 'fail';
// What the test control makes of the next confirmed payment.
export type NextPayment = SeedData['nextPayment'];

export const LAPSED = '订单已失效';
export const INVALID = '支付信息无效';
export const WRONG_AMOUNT = '支付金额不符';
export const CLOSED = '订单已支付或已关闭';

interface Payment {
  orderIds: string[];
  // Fen.
  amount: number;
}

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

// The Alipay order text: its fields, then "&sign=" and the service's signature over them.
function readAlipay(text: unknown): Payment | null {
  if (typeof text !== 'string') return null;
  const at = text.lastIndexOf('&sign=');
  if (at < 0) return null;
  const fields = text.slice(0, at);
  if (!sameText(paySignature(fields), text.slice(at + '&sign='.length))) return null;
  try {
    const biz = JSON.parse(new URLSearchParams(fields).get('biz_content') ?? '') as {
      out_trade_no?: unknown;
      total_amount?: unknown;
    };
    if (typeof biz.out_trade_no !== 'string' || typeof biz.total_amount !== 'string') return null;
    if (!/^\d+\.\d{2}$/.test(biz.total_amount)) return null;
    const amount = Math.round(Number(biz.total_amount) * 100);
    return { orderIds: biz.out_trade_no.split(','), amount };
  } catch {
    return null;
  }
}

// The WeChat Pay record: signed over its id fields; the prepay id names the orders.
function readWepay(text: unknown): Payment | null {
  if (typeof text !== 'string') return null;
  let info: Record<string, unknown>;
  try {
    info = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (!info || typeof info !== 'object') return null;
  const { appid, prepayid, noncestr, timestamp, sign, order_out_ids, amount } = info;
  const parts = [appid, prepayid, noncestr, timestamp];
  if (!parts.every((part) => typeof part === 'string') || typeof sign !== 'string') return null;
  if (!sameText(paySignature(parts.join('&')), sign)) return null;
  if (!Array.isArray(order_out_ids) || !order_out_ids.every((id) => typeof id === 'string')) {
    return null;
  }
  if (prepayid !== `prepay_${order_out_ids.join('_')}`) return null;
  if (typeof amount !== 'number' || !Number.isInteger(amount)) return null;
  return { orderIds: order_out_ids as string[], amount };
}

const readers: Record<PayWay, (text: unknown) => Payment | null> = {
  alipay: readAlipay,
  wepay: readWepay,
};

type Checked =
  | { ok: true; payment: Payment; orders: StoredOrder[] }
  | { ok: false; status: number; message: string };

// The signature, the orders, their amount and their window.
function check(state: ServiceState, way: PayWay, text: unknown, now: number): Checked {
  const payment = readers[way](text);
  if (!payment || payment.orderIds.length === 0) {
    return { ok: false, status: 400, message: INVALID };
  }
  const all = checkoutOf(state).orders;
  const orders = payment.orderIds.map((id) => all.find((order) => order.record.out_id === id));
  if (orders.some((order) => !order)) return { ok: false, status: 404, message: INVALID };
  const found = orders as StoredOrder[];
  if (found.reduce((sum, order) => sum + order.record.amount, 0) !== payment.amount) {
    return { ok: false, status: 400, message: WRONG_AMOUNT };
  }
  const lapsed = (order: StoredOrder) =>
    order.record.state === 'outdate' ||
    (order.record.state === 'pending' && now >= order.record.outdate_ts);
  if (found.some(lapsed)) return { ok: false, status: 409, message: LAPSED };
  if (found.some((order) => order.record.state !== 'pending')) {
    return { ok: false, status: 409, message: CLOSED };
  }
  return { ok: true, payment, orders: found };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const WAY_NAMES: Record<PayWay, string> = { alipay: '支付宝', wepay: '微信支付' };

function page(way: PayWay, text: string, checked: Checked, appOrigin: string): string {
  const name = WAY_NAMES[way];
  const body = checked.ok
    ? `<p class="amount" data-testid="pay-amount">¥${(checked.payment.amount / 100).toFixed(2)}</p>
       <p class="orders">订单 ${escapeHtml(checked.payment.orderIds.join('，'))}</p>
       <button id="confirm" class="primary" data-outcome="paid">确认支付</button>
       <button id="cancel" data-outcome="cancel">取消支付</button>
       <button id="fail" class="quiet" data-outcome="fail">支付失败</button>`
    : `<p class="refused" data-testid="pay-refused">${escapeHtml(checked.message)}</p>
       <button id="back" data-outcome="fail">返回商户</button>`;
  // The data travel as JSON inside the script; "<" is escaped so no text can end it.
  const data = JSON.stringify({ way, text, origin: appOrigin, message: PAY_MESSAGE }).replace(
    /</g,
    '\\u003c',
  );
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${name}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f5f5f5;color:#303030;text-align:center}
header{background:${way === 'alipay' ? '#1677ff' : '#07c160'};color:#fff;padding:18px 0;font-size:17px}
main{padding:28px 24px}
.amount{font-size:34px;font-weight:600;margin:18px 0 6px}
.orders{color:#9b9b9b;font-size:13px;margin:0 0 30px}
.refused{font-size:16px;margin:30px 0}
button{display:block;width:100%;height:46px;margin:12px 0;border-radius:6px;border:1px solid #ddd;background:#fff;font-size:16px;color:#303030}
button.primary{background:${way === 'alipay' ? '#1677ff' : '#07c160'};border:0;color:#fff}
button.quiet{border:0;background:none;color:#9b9b9b;font-size:14px}
#status{color:#6c6c6c;font-size:14px;min-height:20px}
</style></head><body>
<header>${name}</header><main>${body}<p id="status" data-testid="pay-status"></p></main>
<script>
const data = ${data};
const status = document.getElementById('status');
const tell = (outcome) => window.parent.postMessage({ type: data.message, outcome }, data.origin);
for (const button of document.querySelectorAll('button[data-outcome]')) {
  button.addEventListener('click', async () => {
    for (const b of document.querySelectorAll('button')) b.disabled = true;
    const asked = button.dataset.outcome;
    if (asked !== 'paid') { tell(asked); return; }
    status.textContent = '支付中…';
    let answer = { outcome: 'fail', message: '网络异常' };
    try {
      const res = await fetch('${PAY_PATH}/' + data.way + '/answer', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: data.text, outcome: asked }),
      });
      answer = await res.json();
    } catch {}
    status.textContent = answer.message || '';
    if (answer.outcome === 'open') return;
    setTimeout(() => tell(answer.outcome), 300);
  });
}
</script></body></html>`;
}

export function createPayPages(
  state: ServiceState,
  { now, appOrigin }: { now: () => number; appOrigin: string },
): Hono {
  const routes = new Hono();
  // What the test control made of the next payment, good for one.
  const take = (): NextPayment => {
    const mode = state.data.nextPayment;
    state.data.nextPayment = 'normal';
    return mode;
  };
  const wayOf = (value: string): PayWay | null =>
    value === 'alipay' || value === 'wepay' ? value : null;

  routes.get('/:way', (c) => {
    const way = wayOf(c.req.param('way'));
    if (!way) return errorResponse(404, 'no such payment');
    const text = way === 'alipay' ? c.req.query('order') : c.req.query('info');
    const checked = check(state, way, text, now());
    const html = page(way, text ?? '', checked, appOrigin);
    const response = rawResponse(
      checked.ok ? 200 : checked.status,
      html,
      'text/html; charset=utf-8',
    );
    // Only the app's own page may frame it.
    response.headers.set('content-security-policy', `frame-ancestors ${appOrigin}`);
    return response;
  });

  routes.post('/:way/answer', async (c) => {
    const way = wayOf(c.req.param('way'));
    if (!way) return errorResponse(404, 'no such payment');
    let body: { text?: unknown; outcome?: unknown };
    try {
      body = (await c.req.json()) as typeof body;
    } catch {
      return errorResponse(400, INVALID);
    }
    if (body?.outcome !== 'paid') return jsonResponse(200, { outcome: 'cancel' });
    const at = now();
    const checked = check(state, way, body.text, at);
    if (!checked.ok)
      return jsonResponse(checked.status, { outcome: 'fail', message: checked.message });
    const mode = take();
    if (mode === 'fail') return jsonResponse(200, { outcome: 'fail', message: '支付失败' });
    if (mode === 'open') return jsonResponse(200, { outcome: 'open', message: '支付处理中' });
    for (const order of checked.orders) markPaid(state, order.record.out_id, at);
    return jsonResponse(200, { outcome: 'paid', message: '支付成功' });
  });

  return routes;
}

// For the test control: a copy of one of the user's orders, pending, lapsing at `outdateTs`.
export function placePendingOrder(
  state: ServiceState,
  owner: string,
  outdateTs: number,
): Record<string, unknown> {
  const orders = checkoutOf(state).orders;
  const model = orders.find((order) => order.owner === owner && order.record.detail.length > 0);
  if (!model) throw new Error(`no order of ${owner} to copy`);
  const out_id = nextCheckoutId(state, 'o');
  const record = structuredClone(model.record);
  Object.assign(record, {
    out_id,
    state: 'pending',
    state_cn: '待付款',
    created_at: chinaDateTime(outdateTs - PAY_WINDOW_MS),
    expire_at: chinaDateTime(outdateTs),
    outdate_ts: outdateTs,
  });
  delete (record as { pay_at?: string }).pay_at;
  orders.push({ ...structuredClone(model), record, shipment: null, purchase: out_id });
  return structuredClone(record) as unknown as Record<string, unknown>;
}

// The order's deadline moved to `outdateTs`; null for an unknown order.
export function moveOrderDeadline(
  state: ServiceState,
  orderId: string,
  outdateTs: number,
): Record<string, unknown> | null {
  const order = checkoutOf(state).orders.find((entry) => entry.record.out_id === orderId);
  if (!order) return null;
  order.record.outdate_ts = outdateTs;
  order.record.expire_at = chinaDateTime(outdateTs);
  return structuredClone(order.record) as unknown as Record<string, unknown>;
}
