/*
 * Runs the cart, coupon and order tasks against scripted answers and checks the requests they
 * send, the state they leave and the order of their steps. A test starts a store with its replies,
 * dispatches an action built from an endpoint's `p()` payload, and waits for the closing START of
 * that action's type. Only then does it read the slices, the sent requests or the step log. The
 * last test also keeps the storage in its own hands, to compare the persisted copies with the
 * state in memory.
 */
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { memoryStore } from '@app/platform/keyValueStore';
import { forgetUser } from '@app/session';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { until } from '@tests/unit/helpers/until';
import { CouponFetch } from '../endpoints/CouponFetch';
import { Order } from '../endpoints/Order';
import { ShopCartFetch } from '../endpoints/ShopCartFetch';
import { actions_ as couponActions } from '../state/couponSlice';
import { actions_ as orderActions } from '../state/orderSlice';
import { actions_ as cartActions } from '../state/shopcartSlice';
import { checkoutHarness, pathOf, type Step } from './checkoutHarness';

/**
 * Called at the top level because it registers beforeEach, afterEach and afterAll hooks, which
 * must cover all the describe blocks below.
 */
const h = checkoutHarness();

/**
 * Id and state are the only parts that vary, so a case with 'invalid' differs from a pending line
 * in nothing else.
 */
const line = (out_id: string, state = 'pending') => ({
  out_id,
  state,
  count: 1,
  product_price: 6900,
  created_at: '2026-12-30 10:00:00',
  product: {
    out_id: 'p_1',
    name: '马克杯',
    brand: { out_id: 'm_1', name: '素作' },
    photos: [],
    is_abroad: false,
    is_course: false,
  },
  sku: { image: null, attributes_value_arr: ['雾蓝'] },
});
const ANALYSIS = {
  promos: [{ out_id: 'pr_1', desc: '满100减10', target_type: 'brand' }],
  coupons: [],
};
/**
 * The common stem of the action types; `_START` and `_ERROR` are added to it when the log is
 * searched.
 */
const CART = 'VELMORA/SHOPCART/SHOP_CART_ITEMS';

describe('loading the cart', () => {
  // The last column holds the ids the analysis request must carry; null means that no analysis
  // request may be sent at all.
  it.each<[string, unknown[], string[] | null]>([
    ['an empty cart stores no analysis and asks for none', [], null],
    ['a cart of invalid lines only still has them analysed', [line('ct_1', 'invalid')], ['ct_1']],
    [
      'every line, valid or not, goes to the analysis',
      [line('ct_1'), line('ct_2', 'invalid')],
      ['ct_1', 'ct_2'],
    ],
  ])('%s', async (_, lines, analysed) => {
    // Both replies are queued even for the empty cart, so a needless second request would be
    // answered and then show up in the list of paths.
    const run = h.start([json(200, { cart_items: lines }), json(200, ANALYSIS)]);
    run.store.dispatch(cartActions.shopCartItems(new ShopCartFetch().shopCartItems.p()));
    await run.ended(CART);
    const paths = run.sent.map(pathOf);
    expect(paths).toEqual(
      analysed ? ['products/cart_items', 'coupons/analysis'] : ['products/cart_items'],
    );
    // The ids travel as JSON text in one query parameter, so they are parsed before the
    // comparison.
    if (analysed) expect(JSON.parse(queryOf(run.sent[1]).cart_item_outids)).toEqual(analysed);
    const data = run.state().shopcart.shopcart.shopCartItems;
    expect(data.shopCartItemsLoading).toBe(false);
    // The analysis is stored beside the lines in one value, and an empty cart has null there.
    expect(data.shopCartItemsData).toMatchObject({
      cart_items: lines,
      coupon: analysed ? ANALYSIS : null,
    });
    // The order slice has an analysis group of its own, which loading the cart must leave
    // untouched.
    expect(run.state().order.order.analysis.analysisData).toEqual({});
  });

  // The second row is a 200 answer without `cart_items`: it also ends in `_ERROR`, and its message
  // is the text 'undefined', not a missing value.
  it.each([
    [
      'a failed analysis',
      [json(200, { cart_items: [line('ct_1')] }), json(500, { error: '分析失败' })],
      '分析失败',
    ],
    ['an answer without its lines', [json(200, { items: [] })], 'undefined'],
  ])('stores nothing after %s', async (_, replies, message) => {
    const run = h.start(replies);
    run.store.dispatch(cartActions.shopCartItems(new ShopCartFetch().shopCartItems.p()));
    await run.ended(CART);
    const error = run.log().find((s) => s.kind === 'action' && s.type === `${CART}_ERROR`) as {
      payload: Error;
    };
    expect(error.payload.message).toBe(message);
    expect(run.state().shopcart.shopcart.shopCartItems.shopCartItemsData).toEqual({});
    // The harness spies still call the real overlay, so this count shows that a failed load leaves
    // no layer on the screen.
    expect(LoadingOverlay.layerCount()).toBe(0);
  });
});

/**
 * An index is -1 when the step is missing. Since -1 would also count as "before" FINISH, the
 * caller first checks that the callback was found.
 */
const callbackAndFinish = (log: Step[], type: string) => {
  const finish = log.findIndex((s) => s.kind === 'action' && s.type === `${type}_FINISH`);
  const called = log.findIndex((s) => s.kind === 'callback');
  return { finish, called };
};

describe('cart and coupon changes', () => {
  // Each action is built by a function, so its callback is created inside the running test. The
  // last two columns give the callback's place relative to FINISH and whether the overlay is
  // shown.
  it.each<[string, () => unknown, string, 'before' | 'after', boolean]>([
    [
      'a count change',
      () => cartActions.cartItemCount(new ShopCartFetch().cartItemCount.p('ct_1', 2, h.callback())),
      'VELMORA/SHOPCART/CART_ITEM_COUNT',
      'before',
      true,
    ],
    [
      'a delete',
      () => cartActions.delCartItem(new ShopCartFetch().delCartItem.p(['ct_1'], h.callback())),
      'VELMORA/SHOPCART/DEL_CART_ITEM',
      'before',
      false,
    ],
    [
      'a draw',
      () => couponActions.drawCoupon(new CouponFetch().drawCoupon.p('cc_1', h.callback())),
      'VELMORA/COUPON/DRAW_COUPON',
      'after',
      true,
    ],
    [
      'an exchange',
      () => couponActions.exchangeCoupon(new CouponFetch().exchangeCoupon.p('VELM', h.callback())),
      'VELMORA/COUPON/EXCHANGE_COUPON',
      'after',
      true,
    ],
  ])('%s calls back %s FINISH, with the answer', async (_, make, type, when, overlay) => {
    const run = h.start(json(200, { out_id: 'ct_1', count: 2, success: true }));
    run.store.dispatch(make() as never);
    await run.ended(type);
    const { finish, called } = callbackAndFinish(run.log(), type);
    expect(called).toBeGreaterThan(-1);
    expect(when === 'before' ? called < finish : called > finish).toBe(true);
    const callbackStep = run.log()[called] as { args: unknown[] };
    // The callback gets exactly one argument, the answer itself.
    expect(callbackStep.args).toEqual([expect.objectContaining({ success: true })]);
    // The delete is the one change here that runs without showing the overlay.
    expect(run.log().some((s) => s.kind === 'overlay' && s.shown)).toBe(overlay);
  });

  it('calls nothing back when a draw fails, and the error reaches the watcher', async () => {
    const run = h.start(json(400, { error: '礼券已被抢光' }));
    const cb = h.callback();
    run.store.dispatch(couponActions.drawCoupon(new CouponFetch().drawCoupon.p('cc_1', cb)));
    await run.ended('VELMORA/COUPON/DRAW_COUPON');
    expect(cb).not.toHaveBeenCalled();
    expect(run.types()).toContain('VELMORA/COUPON/DRAW_COUPON_ERROR');
  });

  it('runs every count change to its end, in the order the answers come', async () => {
    let n = 0;
    // The reply carries the number of the request, not the count that was asked for. Request 1
    // waits 40 - 15 = 25 ms and request 2 waits 40 - 30 = 10 ms, so the second answer arrives
    // first.
    const run = h.start(() => {
      const count = ++n;
      return new Promise((resolve) =>
        setTimeout(() => resolve(json(200, { out_id: 'ct_1', count })), 40 - count * 15),
      );
    });
    const seen: number[] = [];
    const cb = (answer: { count: number }) => seen.push(answer.count);
    run.store.dispatch(
      cartActions.cartItemCount(new ShopCartFetch().cartItemCount.p('ct_1', 1, cb)),
    );
    run.store.dispatch(
      cartActions.cartItemCount(new ShopCartFetch().cartItemCount.p('ct_1', 2, cb)),
    );
    // Two runs are awaited, which means four START actions: a pair for each run.
    await run.ended('VELMORA/SHOPCART/CART_ITEM_COUNT', 2);
    // Neither run cancels the other, so both callbacks fire. The state keeps the answer that came
    // last, which is the one to the first request, with count 1.
    expect(seen).toEqual([2, 1]);
    expect(run.state().shopcart.shopcart.cartItemCount.cartItemCountData).toEqual({
      out_id: 'ct_1',
      count: 1,
    });
  });
});

describe('signing out', () => {
  it('clears the three slices, and no stored copy holds a token', async () => {
    // Created here and handed to the store, so the test can read the persisted entries directly.
    const storage = memoryStore();
    const profile = { api_token: 'tok-1', out_id: 'u_1001', nickname: '林小满', pending_count: 2 };
    // The replies stand in the order of the four dispatches below; each task is awaited before the
    // next one starts, which keeps the two in step.
    const run = h.start(
      [
        json(200, profile),
        json(200, {
          order: { out_id: 'o_1', recv_name: '林小满', recv_mobile: '13800000001', detail: [] },
        }),
        json(200, { cart_items: [] }),
        json(200, { avail_coupons: [] }),
      ],
      storage,
    );
    run.store.dispatch(orderActions.profile(new Order().profile.p()));
    await run.ended('VELMORA/ORDER/PROFILE');
    run.store.dispatch(orderActions.orderDetail(new Order().orderDetail.p('o_1')));
    await run.ended('VELMORA/ORDER/ORDER_DETAIL');
    run.store.dispatch(cartActions.shopCartItems(new ShopCartFetch().shopCartItems.p()));
    await run.ended(CART);
    run.store.dispatch(couponActions.fetchCoupon(new CouponFetch().fetchCoupon.p()));
    await run.ended('VELMORA/COUPON/FETCH_COUPON');
    // Writes to storage may still be pending, so they are forced out before the stored copy is
    // read.
    await run.store.persistor.flush();
    const stored = storage.entries.get('persist:order') ?? '';
    // Finding the name proves that a copy was written; without this check the two negative ones
    // would also pass on the '' fallback.
    expect(stored).toContain('林小满');
    expect(stored).not.toContain('tok-1');
    expect(stored).not.toContain('api_token');

    forgetUser();
    // Taken after forgetUser, since a snapshot from before it would still show the old data.
    const state = run.state();
    expect(state.order.order.profile.profileData).toEqual({});
    expect(state.order.order.orderDetail.data).toEqual({});
    expect(state.shopcart.shopcart.shopCartItems.shopCartItemsData).toEqual({});
    expect(state.coupon.coupon.fetchCoupon.data).toEqual({});
    // The slices are empty at once, but the stored copy follows later, so it is polled until the
    // name is gone.
    await until(
      () => !(storage.entries.get('persist:order') ?? '').includes('林小满'),
      'the stored copy to clear',
    );
    for (const key of ['order', 'shopcart', 'coupon']) {
      expect(storage.entries.get(`persist:${key}`) ?? '').not.toMatch(/林小满|13800000001|tok-1/);
    }
  });
});
