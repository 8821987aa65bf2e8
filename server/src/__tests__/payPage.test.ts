/** @jest-environment node */
import { CLOSED, INVALID, LAPSED, PAY_PATH, WRONG_AMOUNT } from '../payPage';
import { makeKeys, makeService, NOW, ORIGIN, postJson, signed } from './support';

const keys = makeKeys();
const MINUTE = 60_000;

/**
 * The clock is an object so that a test can change clock.now after set-up. The service reads it
 * through a function at each call, and signing uses the same value, so requests stay current when
 * time is moved.
 */
function setUp(clock = { now: NOW }) {
  const service = makeService(keys, { now: () => clock.now, testControl: true });
  const token = service.control.issueToken('u_1001');
  const api = async (path: string, params: Record<string, unknown>) => {
    const res = await service.app.request(
      `${ORIGIN}/api/v2/${path}`,
      postJson(
        signed({ platform: 'ios', api_token: token, ...params }, keys.privateKey, clock.now),
      ),
    );
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  // Expects success itself, so callers can go straight to the payment data. A test that expects a
  // refusal has to use api instead.
  const payInfoOf = async (orderId: string, way: 'alipay' | 'wepay') => {
    const { status, body } = await api('orders/pay', {
      order_out_id: orderId,
      pay_type: way,
      preseat: '订单详情进行支付',
    });
    expect(status).toBe(200);
    return body.pay_info as Record<string, unknown>;
  };
  // Puts the pay data into the form the page takes: Alipay's signed string as order, or WeChat's
  // whole record as JSON in info.
  const query = (way: 'alipay' | 'wepay', info: Record<string, unknown>): Record<string, string> =>
    way === 'alipay' ? { order: String(info.sdk_params) } : { info: JSON.stringify(info) };
  // URLSearchParams encodes the text, which matters for Alipay: its own & and = signs would
  // otherwise split it into several parameters.
  const open = async (way: 'alipay' | 'wepay', params: Record<string, string>) => {
    const res = await service.app.request(
      `${ORIGIN}${PAY_PATH}/${way}?${new URLSearchParams(params).toString()}`,
    );
    return { status: res.status, html: await res.text(), headers: res.headers };
  };
  // Posts the same text the page was opened with, since the answer is checked again and does not
  // rely on the page having been shown.
  const answer = async (way: 'alipay' | 'wepay', text: string, outcome = 'paid') => {
    const res = await service.app.request(
      `${ORIGIN}${PAY_PATH}/${way}/answer`,
      postJson({ text, outcome }),
    );
    return {
      status: res.status,
      body: (await res.json()) as { outcome: string; message?: string },
    };
  };
  // Asks the signed API instead of reading the service's state, so the tests see what a client
  // would see.
  const stateOf = async (orderId: string) => {
    const res = await service.app.request(
      `${ORIGIN}/api/v2/orders/detail?${new URLSearchParams(
        signed(
          { platform: 'ios', api_token: token, order_out_id: orderId },
          keys.privateKey,
          clock.now,
        ) as Record<string, string>,
      ).toString()}`,
    );
    return ((await res.json()) as { order: { state: string } }).order.state;
  };
  return { service, api, payInfoOf, query, open, answer, stateOf };
}

const textOf = (way: 'alipay' | 'wepay', params: Record<string, string>) =>
  way === 'alipay' ? params.order : params.info;

describe('the payment page', () => {
  it.each(['alipay', 'wepay'] as const)(
    '%s: shows the amount, records a confirmed payment and moves the order to unshiped',
    async (way) => {
      const t = setUp();
      const params = t.query(way, await t.payInfoOf('o_9001', way));
      const page = await t.open(way, params);
      expect(page.status).toBe(200);
      expect(page.html).toContain('¥173.00');
      expect(page.html).toContain('确认支付');
      // The page may be framed only by the service's own origin.
      expect(page.headers.get('content-security-policy')).toBe(`frame-ancestors ${ORIGIN}`);
      expect(await t.answer(way, textOf(way, params))).toEqual({
        status: 200,
        body: { outcome: 'paid', message: '支付成功' },
      });
      // Only the answer moves the order; opening the page has merely shown the amount.
      expect(await t.stateOf('o_9001')).toBe('unshiped');
      // The same payment once more: the order is no longer open.
      const again = await t.answer(way, textOf(way, params));
      expect(again.body).toEqual({ outcome: 'fail', message: CLOSED });
    },
  );

  // Each row alters the signed text. The signature row swaps the last digit for 0, or for 1 if it
  // already is 0, so the text is certain to change and still looks like a signature.
  it.each<[string, (text: string) => string, string]>([
    ['a changed amount', (text) => text.replace('173.00', '1.00'), INVALID],
    [
      'a changed signature',
      (text) => text.slice(0, -1) + (text.endsWith('0') ? '1' : '0'),
      INVALID,
    ],
    ['no signature', (text) => text.replace(/&sign=.*$/, ''), INVALID],
  ])('refuses an Alipay text with %s', async (_name, change, message) => {
    const t = setUp();
    const { order = '' } = t.query('alipay', await t.payInfoOf('o_9001', 'alipay'));
    const changed = change(order);
    // The page and the answer are both tried, because an altered text can be posted without ever
    // opening the page.
    expect((await t.open('alipay', { order: changed })).html).toContain(message);
    expect((await t.answer('alipay', changed)).body.outcome).toBe('fail');
    expect(await t.stateOf('o_9001')).toBe('pending');
  });

  it('refuses a WeChat record whose amount does not match its orders', async () => {
    const t = setUp();
    const info = await t.payInfoOf('o_9001', 'wepay');
    // The altered amount is compared with what the orders cost and gets its own message. Pointing
    // the record at other orders, as below, is rejected as invalid instead.
    const changed = JSON.stringify({ ...info, amount: 100 });
    expect((await t.open('wepay', { info: changed })).html).toContain(WRONG_AMOUNT);
    expect((await t.answer('wepay', changed)).body).toEqual({
      outcome: 'fail',
      message: WRONG_AMOUNT,
    });
    const otherOrders = JSON.stringify({ ...info, order_out_ids: ['o_9002'] });
    expect((await t.answer('wepay', otherOrders)).body.message).toBe(INVALID);
  });

  it('refuses an order that lapsed after its payment data was given', async () => {
    const clock = { now: NOW };
    const t = setUp(clock);
    const { order = '' } = t.query('alipay', await t.payInfoOf('o_9001', 'alipay'));
    // Moves the shared clock past the order's deadline after the pay data was signed. Data that
    // was good when issued does not prolong the window: the page answers 409 and offers no button,
    // and an answer is refused as well.
    clock.now = NOW + 30 * MINUTE;
    const page = await t.open('alipay', { order });
    expect(page.status).toBe(409);
    expect(page.html).toContain(LAPSED);
    expect(page.html).not.toContain('确认支付');
    expect((await t.answer('alipay', order)).body).toEqual({ outcome: 'fail', message: LAPSED });
  });

  it('records nothing for a cancel', async () => {
    const t = setUp();
    const { order = '' } = t.query('alipay', await t.payInfoOf('o_9001', 'alipay'));
    expect((await t.answer('alipay', order, 'cancel')).body.outcome).toBe('cancel');
    expect(await t.stateOf('o_9001')).toBe('pending');
  });

  // Neither outcome records a payment, so the order stays pending and can be tried again. The
  // setting is used up by one answer: the same text, sent a second time, is paid.
  it.each<['fail' | 'open', string]>([
    ['fail', 'fail'],
    ['open', 'open'],
  ])('lets the test control make the next payment %s, once', async (mode, outcome) => {
    const t = setUp();
    const { order = '' } = t.query('alipay', await t.payInfoOf('o_9001', 'alipay'));
    t.service.control.setNextPayment(mode);
    expect((await t.answer('alipay', order)).body.outcome).toBe(outcome);
    expect(await t.stateOf('o_9001')).toBe('pending');
    expect((await t.answer('alipay', order)).body.outcome).toBe('paid');
  });

  // Covers both ways into the control: the HTTP path, with a deadline 20 seconds ahead, and the
  // direct call, where -1000 makes an order that has lapsed from the start, so the clock need not
  // move.
  it('places a pending order with a chosen deadline through the control', async () => {
    const t = setUp();
    const res = await t.service.app.request(
      `${ORIGIN}/__control/pending-order`,
      postJson({ out_id: 'u_1001', outdate_in_ms: 20_000 }),
    );
    const { order } = (await res.json()) as { order: { out_id: string; outdate_ts: number } };
    expect(order.outdate_ts).toBe(NOW + 20_000);
    expect(await t.stateOf(order.out_id)).toBe('pending');
    const lapsed = t.service.control.placePendingOrder('u_1001', -1000) as { out_id: string };
    const { status, body } = await t.api('orders/pay', {
      order_out_id: lapsed.out_id,
      pay_type: 'alipay',
      preseat: '订单详情进行支付',
    });
    expect([status, body.error]).toEqual([400, '订单已超过支付时间']);
  });
});

describe('the deadline control', () => {
  // The deadline is set relative to the service's clock, so -1000 gives NOW - 1000 and the order
  // lapses at once. An unknown order gives 404.
  it('moves an order’s deadline, and a lapse follows without waiting', async () => {
    const t = setUp();
    const moved = await t.service.app.request(
      `${ORIGIN}/__control/order-deadline`,
      postJson({ out_id: 'o_9001', outdate_in_ms: -1000 }),
    );
    const { order } = (await moved.json()) as { order: { outdate_ts: number } };
    expect(order.outdate_ts).toBe(NOW - 1000);
    const { status, body } = await t.api('orders/pay', {
      order_out_id: 'o_9001',
      pay_type: 'alipay',
      preseat: '订单详情进行支付',
    });
    expect([status, body.error]).toEqual([400, '订单已超过支付时间']);
    const unknown = await t.service.app.request(
      `${ORIGIN}/__control/order-deadline`,
      postJson({ out_id: 'o_none', outdate_in_ms: 1000 }),
    );
    expect(unknown.status).toBe(404);
  });
});

describe('the order notices', () => {
  // Notices carry their own copy of an order's id and state, apart from the stored orders, so the
  // seed has to keep the two in step. Every notice of every user must name a stored order, and the
  // one marked pending must be pending in the API too.
  it('name orders the service keeps, one of them still to pay', async () => {
    const t = setUp();
    const lists = t.service.state.data.notifications;
    const kept = new Set(t.service.state.data.checkout.orders.map((order) => order.record.out_id));
    for (const { order } of Object.values(lists)) {
      for (const notice of order) {
        expect(kept.has((notice.entity as { out_id: string }).out_id)).toBe(true);
      }
    }
    const pending = lists.u_1001.order.filter(
      (notice) => (notice.entity as { state: string }).state === 'pending',
    );
    expect(pending.map((notice) => (notice.entity as { out_id: string }).out_id)).toEqual([
      'o_9001',
    ]);
    expect(await t.stateOf('o_9001')).toBe('pending');
  });
});
