import { appGlobals } from '@app/globals';
import type { Transport } from '@app/net/transport';
import { settings } from '@app/platform/settings';
import { bindSigner } from '@app/platform/signing/RSASign';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { CouponFetch } from '../endpoints/CouponFetch';
import { Order } from '../endpoints/Order';
import { ShopCartFetch } from '../endpoints/ShopCartFetch';
import { actions_ as couponActions } from '../state/couponSlice';
import { actions_ as orderActions } from '../state/orderSlice';
import { actions_ as cartActions } from '../state/shopcartSlice';
import type { CenterCoupon, OrderRecord } from '../types';
import { checkoutHarness } from './checkoutHarness';

// The tasks against the stand-in service itself, in this process: what the screens will get.
const h = checkoutHarness();
/**
 * One key pair for both sides: the service is created with it, and the phone's signer is bound to
 * its private half.
 */
const keys = testKeys();

// The service is read in at run time: its types are those of a server, not of the phone.
interface StandIn {
  app: { request(url: string, init: RequestInit): Promise<Response> };
  control: {
    issueToken(outId: string): string;
    misbehave(rule: { path: string; status?: number; error?: string; times?: number }): void;
  };
}
/**
 * The cast is written by hand, so a change in the service's interface shows up when the tests run,
 * not when they compile.
 */
const { createService } = require('../../../server/src/service') as {
  createService(options: Record<string, unknown>): StandIn;
};

/**
 * Service and transport come as a pair because the transport closes over this service; a token or
 * a `misbehave` rule has to be set on the same one.
 */
function standIn() {
  const service = createService({
    publicOrigin: 'http://127.0.0.1:5173',
    publicKeyPem: keys.publicKey,
    privateKeyPem: keys.privateKey,
    testControl: true,
  });
  // Each request goes to the service as the phone would send it.
  const transport: Transport = async (request) => {
    // Swaps the app's host for the `publicOrigin` given to the service and leaves the rest of the
    // URL as it was.
    const url = request.url.replace(settings.hostRoot, 'http://127.0.0.1:5173');
    // Only JSON bodies are carried. A request with another kind of body would arrive with no body
    // and no content type added here.
    const body = request.body?.kind === 'json' ? JSON.stringify(request.body.value) : undefined;
    const res = await service.app.request(url, {
      method: request.method,
      headers: { ...request.headers, ...(body ? { 'content-type': 'application/json' } : {}) },
      body,
    });
    // An error status is returned like any other, not thrown, so the app's own handling decides
    // what a 500 means.
    return { status: res.status, text: await res.text() };
  };
  return { service, transport };
}

beforeEach(() => bindSigner(testSigner(keys.privateKey)));

describe('against the stand-in service', () => {
  it('fills the order slice with the seed user’s orders, all and then one tab, and a detail', async () => {
    const { service, transport } = standIn();
    const run = h.start(transport);
    appGlobals.userInfo = { api_token: service.control.issueToken('u_1001'), out_id: 'u_1001' };
    run.store.dispatch(orderActions.orders(new Order().orders.p()));
    await run.ended('VELMORA/ORDER/ORDERS');
    const all = run.state().order.order.orders.data as { orders: OrderRecord[]; state: null };
    expect(all.state).toBeNull();
    expect(all.orders.map((o) => o.state)).not.toContain('deleted');
    // A lower bound, so more seed orders can be added without breaking this test.
    expect(all.orders.length).toBeGreaterThanOrEqual(9);
    run.store.dispatch(orderActions.orders(new Order().orders.p('pending')));
    // The 2 waits for the second end of this task in the run. The first has already happened, so
    // without the number the old list could be read.
    await run.ended('VELMORA/ORDER/ORDERS', 2);
    const pending = run.state().order.order.orders.data as { orders: OrderRecord[]; state: string };
    expect(pending.state).toBe('pending');
    // Comparing sets proves two things: no other state is in the list, and the list is not empty.
    expect(new Set(pending.orders.map((o) => o.state))).toEqual(new Set(['pending']));
    run.store.dispatch(orderActions.orderDetail(new Order().orderDetail.p('o_9001')));
    await run.ended('VELMORA/ORDER/ORDER_DETAIL');
    const detail = run.state().order.order.orderDetail.data as { order: OrderRecord };
    expect(detail.order).toMatchObject({
      out_id: 'o_9001',
      state: 'pending',
      promo: { desc: expect.any(String) },
    });
    // The promotion has to have taken something off, as equal amounts would fail.
    expect(detail.order.amount).toBeLessThan(detail.order.product_amount);
  });

  it('loads the cart with the analysis of all its lines', async () => {
    const { service, transport } = standIn();
    const run = h.start(transport);
    appGlobals.userInfo = { api_token: service.control.issueToken('u_1001'), out_id: 'u_1001' };
    run.store.dispatch(cartActions.shopCartItems(new ShopCartFetch().shopCartItems.p()));
    await run.ended('VELMORA/SHOPCART/SHOP_CART_ITEMS');
    const cart = run.state().shopcart.shopcart.shopCartItems.shopCartItemsData;
    // The `in` test narrows the type of the cart data. If the cart never loaded, the expression is
    // false and the comparison fails.
    expect('cart_items' in cart && cart.cart_items.map((l) => l.state)).toEqual([
      'invalid',
      'invalid',
      'pending',
      'pending',
      'pending',
      'pending',
      'pending',
    ]);
    // The clay brand's two lines reach its threshold.
    expect('coupon' in cart && cart.coupon?.promos?.map((p) => p.out_id)).toEqual([
      'pr_801',
      'pr_802',
    ]);
  });

  it('draws a centre coupon and, from the callback, reloads the centre with one fewer', async () => {
    const { service, transport } = standIn();
    const run = h.start(transport);
    appGlobals.userInfo = { api_token: service.control.issueToken('u_1001'), out_id: 'u_1001' };
    // Reads the store afresh on each call and gives undefined while the coupon is not there, so it
    // can be polled.
    const stockOf = () => {
      const page = run.state().coupon.coupon.couponCenter.data as { coupons?: CenterCoupon[] };
      return page.coupons?.find((c) => c.out_id === 'cc_3001')?.stock;
    };
    run.store.dispatch(couponActions.couponCenter(new CouponFetch().couponCenter.p()));
    await run.ended('VELMORA/COUPON/COUPON_CENTER');
    expect(stockOf()).toBe(37);
    run.store.dispatch(
      couponActions.drawCoupon(
        new CouponFetch().drawCoupon.p('cc_3001', () =>
          run.store.dispatch(couponActions.couponCenter(new CouponFetch().couponCenter.p())),
        ),
      ),
    );
    // The reload starts from the draw's callback, so the test waits for the value itself: 37 less
    // the one drawn.
    await until(() => stockOf() === 36, 'the centre to reload');
    // The same user draws the same coupon again, this time to be refused.
    run.store.dispatch(couponActions.drawCoupon(new CouponFetch().drawCoupon.p('cc_3001')));
    await run.ended('VELMORA/COUPON/DRAW_COUPON', 2);
    // The first draw succeeded, so the first error action in the log belongs to the second.
    const error = run
      .log()
      .find((s) => s.kind === 'action' && s.type === 'VELMORA/COUPON/DRAW_COUPON_ERROR');
    expect((error as { payload: Error }).payload.message).toBe('您已领取过该礼券');
  });

  it('empties the trace when the service fails to answer it', async () => {
    const { service, transport } = standIn();
    const run = h.start(transport);
    appGlobals.userInfo = { api_token: service.control.issueToken('u_1001'), out_id: 'u_1001' };
    run.store.dispatch(orderActions.express(new Order().express.p('o_1001_0003')));
    await run.ended('VELMORA/ORDER/EXPRESS');
    // The trace has to be filled first, otherwise the empty result at the end would prove nothing.
    expect(run.state().order.order.express.expressData).toMatchObject({
      status: 200,
      com_name: '顺丰速运',
    });
    // `times: 1` limits the failure to one request, the next one for this path.
    service.control.misbehave({
      path: 'orders/express',
      status: 500,
      error: '物流查询失败',
      times: 1,
    });
    run.store.dispatch(orderActions.express(new Order().express.p('o_1001_0003')));
    // A failed task counts as ended too, so the same wait serves for success and error.
    await run.ended('VELMORA/ORDER/EXPRESS', 2);
    expect(run.state().order.order.express.expressData).toEqual({});
  });
});
