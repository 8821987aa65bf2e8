/*
 * Runs the order watchers against canned replies and checks the log of actions, overlay changes,
 * events, navigation and callbacks they leave. A table gives each watcher's mode, overlay and
 * callback timing, and the same three tests run over each row: a success, two overlapping requests
 * and a failure. The later tests cover what single watchers add, such as closing a page, raising
 * reload events or clearing old data. In each run a payload from `Order` is dispatched through the
 * action creator of the same name, and the log is read once `ended` resolves.
 */
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import type { Action } from '@app/store/sagaActions';
import { json, type Reply } from '@tests/unit/helpers/fakeTransport';
import { Order } from '../endpoints/Order';
import { ORDER_SEND_OUT_RELOAD, ORDERS_RELOAD } from '../events';
import { actions_ as orderActions } from '../state/orderSlice';
import { order, orderWatchers } from '../tasks/orderTasks';
import { checkoutHarness, type CheckoutState, type Step } from './checkoutHarness';

const h = checkoutHarness();

// Enough of every answer for every member's shape.
const ANSWER = {
  orders: [],
  order: { out_id: 'o_1', state: 'pending', detail: [] },
  re: { out_id: 're_1', act: 'exchange', state: 'pending' },
  res: [],
  cert: { id: 7 },
  order_ad: { cover: 'https://img/ad.png', content: '' },
  amount: 900,
  promo_avail: [],
  coupon_avail: [],
  status: 200,
  data: [],
  order_out_id: 'o_1',
  package_num: 1,
  pay_info: { sdk_params: 'x' },
  api_token: 'tok-1',
  pending_count: 1,
};
/**
 * One body serves the success case of each row, because `ANSWER` holds the fields of the different
 * endpoints side by side.
 */
const ok = json(200, ANSWER);
const failed = json(500, { error: '服务器开小差了' });

type SuccessCall =
  | 'none'
  | 'after, with the answer'
  | 'after, no argument'
  | 'before, with the answer'
  | 'before, no argument';

// The watchers as the order screens rely on them: mode, whether the task shows the overlay,
// and where the payload's callback runs. `make` builds the payload as a screen does.
const TABLE: [string, 'latest' | 'every', boolean, SuccessCall, (cb: () => void) => unknown][] = [
  ['orders', 'every', false, 'none', () => new Order().orders.p('pending')],
  [
    'orderRecvs',
    'latest',
    true,
    'after, no argument',
    (cb) => new Order().orderRecvs.p('o_1', 'ad_1', cb),
  ],
  ['orderDetail', 'every', true, 'none', () => new Order().orderDetail.p('o_1')],
  [
    'orderCancel',
    'latest',
    true,
    'after, with the answer',
    (cb) => new Order().orderCancel.p('o_1', '订单列表取消', cb),
  ],
  ['orderReqShip', 'latest', true, 'none', () => new Order().orderReqShip.p('o_1')],
  ['orderReqLogistics', 'latest', true, 'none', () => new Order().orderReqLogistics.p('o_1')],
  [
    'orderReceive',
    'latest',
    true,
    'after, with the answer',
    (cb) => new Order().orderReceive.p('o_1', cb),
  ],
  [
    'orderDel',
    'latest',
    true,
    'before, with the answer',
    (cb) => new Order().orderDel.p('o_1', cb),
  ],
  [
    'refundExchanges',
    'latest',
    true,
    'none',
    () => new Order().refundExchanges.p('o_1', 's_1', '破损', 1, 'returned', '', null),
  ],
  [
    'refundExchangesCerts',
    'latest',
    true,
    'before, with the answer',
    (cb) => new Order().refundExchangesCerts.p({ uri: 'file:///a.jpg', fileName: 'a.jpg' }, cb),
  ],
  [
    'refundExchangesDetail',
    'latest',
    true,
    'before, with the answer',
    (cb) => new Order().refundExchangesDetail.p('re_1', cb),
  ],
  ['getRefundExchanges', 'latest', true, 'none', () => new Order().getRefundExchanges.p()],
  [
    'refundExchangesCancel',
    'every',
    true,
    'before, with the answer',
    (cb) => new Order().refundExchangesCancel.p('re_1', cb),
  ],
  [
    'refundExchangesFill',
    'latest',
    true,
    'before, no argument',
    (cb) => new Order().refundExchangesFill.p('re_1', 'SF1', cb),
  ],
  [
    'refundExchangesConfirm',
    'latest',
    true,
    'before, no argument',
    (cb) => new Order().refundExchangesConfirm.p('re_1', cb),
  ],
  [
    'refundExchangesExpress',
    'latest',
    true,
    'before, no argument',
    (cb) => new Order().refundExchangesExpress.p('re_1', cb),
  ],
  [
    'refundExchangesDel',
    'every',
    true,
    'before, with the answer',
    (cb) => new Order().refundExchangesDel.p('re_1', cb),
  ],
  ['express', 'latest', true, 'none', () => new Order().express.p('o_1')],
  ['analysis', 'latest', true, 'none', () => new Order().analysis.p(['ct_1'], null, 1)],
  [
    'discount',
    'latest',
    true,
    'before, with the answer',
    (cb) => new Order().discount.p(null, null, 1, ['ct_1'], null, null, cb),
  ],
  ['reqShip', 'latest', true, 'none', () => new Order().reqShip.p('o_1')],
  ['reqLogistics', 'latest', true, 'none', () => new Order().reqLogistics.p('o_1')],
  ['profile', 'every', false, 'none', () => new Order().profile.p()],
  ['hideCoupon', 'latest', false, 'none', () => new Order().hideCoupon.p('re_1')],
  ['rLReturn', 'latest', true, 'none', () => new Order().rLReturn.p('re_1')],
];

/**
 * An underscore goes before each capital, then all is upper-cased: `refundExchangesCerts` ends in
 * REFUND_EXCHANGES_CERTS, and `rLReturn` in R_L_RETURN. The watcher name in the table therefore
 * has to match its action type by this rule.
 */
const typeOf = (name: string) => `VELMORA/ORDER/${name.replace(/([A-Z])/g, '_$1').toUpperCase()}`;

// A group's loading field, whatever it is named.
const loadingOf = (state: CheckoutState, name: string) => {
  // The pattern leaves out the first letter so that both `loading` and a prefixed name such as
  // `expressLoading` match. A group without such a field gives undefined, which fails the
  // `toBe(false)` checks instead of passing as not loading.
  const group = (state.order.order as unknown as Record<string, Record<string, unknown>>)[name];
  return Object.entries(group).find(([key]) => /oading$/.test(key))?.[1];
};

/**
 * Gives the index of the first matching step, or -1 for none, so the order of two steps can be
 * compared as numbers.
 */
const at = (log: Step[], test: (step: Step) => boolean) => log.findIndex(test);
const action = (type: string) => (step: Step) => step.kind === 'action' && step.type === type;

describe('the order watchers', () => {
  it('start in the order of the table, one for each request of the list', () => {
    // Names are compared in order, so a watcher added to `orderWatchers` needs its table row at
    // the same position.
    expect(orderWatchers.map((w) => w.name)).toEqual(TABLE.map(([name]) => name));
    // The three payment watchers join right after the return application.
    const after = TABLE.findIndex(([name]) => name === 'refundExchanges') + 1;
    // `order` is the table's watchers plus three payment ones. `refundExchanges` is at index 8, so
    // `after` is 9 and the payment watchers must sit at 9, 10 and 11, which makes 28 effects for
    // 25 rows.
    expect(order).toHaveLength(TABLE.length + 3);
    expect(order.slice(0, after)).toHaveLength(after);
    expect(order.slice(after, after + 3).map((effect) => effect.payload.fn.name)).toEqual([
      'watch',
      'watch',
      'watch',
    ]);
  });

  describe.each(TABLE)('%s', (name, mode, overlay, success, make) => {
    const type = typeOf(name);
    // The creator is looked up by the row's name and the payload built around `cb`; rows marked
    // 'none' ignore `cb`, so there the spy must stay uncalled.
    const dispatch = (store: { dispatch: (a: Action) => unknown }, cb: () => void) =>
      store.dispatch(orderActions[name](make(cb)));

    it(`runs START, ${overlay ? 'the overlay, ' : ''}the request and FINISH, the callback ${success}`, async () => {
      const run = h.start(ok);
      const cb = h.callback();
      dispatch(run.store, cb);
      await run.ended(type);
      const log = run.log();
      const finish = at(log, action(`${type}_FINISH`));
      // START occurs again at the end of a request; `at` takes the first one, the START that opens
      // it.
      expect(at(log, action(`${type}_START`))).toBeLessThan(finish);
      // The list's overlay is its request's own, shown when it is sent.
      const shown = overlay || name === 'orders' ? 1 : 0;
      expect(log.filter((s) => s.kind === 'overlay' && s.shown)).toHaveLength(shown);
      const called = at(log, (s) => s.kind === 'callback');
      if (success === 'none') {
        expect(cb).not.toHaveBeenCalled();
      } else {
        expect(cb).toHaveBeenCalledTimes(1);
        // Position in the log decides: 'before' means the callback ran ahead of the FINISH action,
        // when the store does not hold the answer yet, and 'after' means it ran behind it.
        expect(success.startsWith('before') ? called < finish : called > finish).toBe(true);
        const finished = (log[finish] as { payload: unknown }).payload;
        // The whole argument list is compared. With 'answer' the callback gets the same content as
        // the FINISH payload; otherwise the list must be empty, so even a call with an explicit
        // undefined would fail.
        expect(cb.mock.calls[0]).toEqual(success.endsWith('answer') ? [finished] : []);
      }
      expect(run.types().filter((t) => t === `${type}_ERROR`)).toEqual([]);
      expect(loadingOf(run.state(), name)).toBe(false);
      // Overlay layers are counted, so zero proves that each show was matched by a hide.
      expect(LoadingOverlay.layerCount()).toBe(0);
    });

    it(`lets ${mode === 'every' ? 'every request' : 'the latest request'} finish`, async () => {
      // The 30 ms delay keeps the first request unanswered while the second is dispatched. With an
      // immediate reply the two might not overlap, and the modes could not be told apart.
      const slow: Reply = () => new Promise((resolve) => setTimeout(() => resolve(ok), 30));
      const run = h.start(slow);
      dispatch(run.store, h.callback());
      dispatch(run.store, h.callback());
      // Two endings are awaited in both modes, although in 'latest' mode the first request is
      // dropped and gives no FINISH.
      await run.ended(type, 2);
      const finishes = run.types().filter((t) => t === `${type}_FINISH`).length;
      expect(finishes).toBe(mode === 'every' ? 2 : 1);
    });

    it('ends a failure with ERROR, or drops it when the table says so, and no callback', async () => {
      const run = h.start(failed);
      const cb = h.callback();
      dispatch(run.store, cb);
      await run.ended(type);
      expect(cb).not.toHaveBeenCalled();
      const errors = run.types().filter((t) => t === `${type}_ERROR`);
      // `profile` is the one row whose failure is dropped silently; the others report exactly one
      // ERROR.
      expect(errors).toHaveLength(name === 'profile' ? 0 : 1);
      // START is also the closing action, sent after any ERROR. `profile` shows why it matters:
      // with no ERROR to react to, its loading field still has to return to false.
      expect(run.types().at(-1)).toBe(`${type}_START`);
      expect(loadingOf(run.state(), name)).toBe(false);
      expect(LoadingOverlay.layerCount()).toBe(0);
    });
  });
});

// What some watchers do besides the common steps, as the order screens rely on it.
describe('what the watchers do besides', () => {
  // Cuts the log at the ERROR action and keeps the names of the events before it, in order. For
  // `orderReqShip` that gives ORDER_SEND_OUT_RELOAD, then ORDERS_RELOAD.
  const eventsBefore = (log: Step[], type: string) =>
    log
      .slice(0, at(log, action(`${type}_ERROR`)))
      .flatMap((s) => (s.kind === 'event' ? [s.name] : []));
  const navs = (log: Step[]) => log.filter((s) => s.kind === 'nav');

  it.each<[string, () => unknown, string[], number, number]>([
    // name, payload, events before ERROR on failure, pages closed on success, on failure
    [
      'orderRecvs',
      () => new Order().orderRecvs.p('o_1', 'ad_1', () => undefined),
      [ORDER_SEND_OUT_RELOAD],
      1,
      1,
    ],
    [
      'orderReqShip',
      () => new Order().orderReqShip.p('o_1'),
      [ORDER_SEND_OUT_RELOAD, ORDERS_RELOAD],
      1,
      1,
    ],
    ['orderReqLogistics', () => new Order().orderReqLogistics.p('o_1'), [], 1, 1],
    ['reqShip', () => new Order().reqShip.p('o_1'), [ORDERS_RELOAD], 0, 1],
    ['reqLogistics', () => new Order().reqLogistics.p('o_1'), [], 0, 0],
    ['orderCancel', () => new Order().orderCancel.p('o_1', '', () => undefined), [], 0, 0],
  ])(
    '%s: the events before a failure and the pages it closes, either way',
    async (name, make, events, closedOk, closedFailed) => {
      const type = typeOf(name);
      const good = h.start(ok);
      good.store.dispatch(orderActions[name](make()));
      await good.ended(type);
      // The full list of navigation calls is compared, so `closedOk` 1 means exactly one `navBack`
      // and 0 means no navigation of any kind.
      expect(navs(good.log()).map((s) => (s as { fn: string }).fn)).toEqual(
        Array(closedOk).fill('navBack'),
      );
      // On success these six watchers raise no event, so the reload events in the table belong to
      // the failure path.
      expect(good.log().filter((s) => s.kind === 'event')).toEqual([]);

      const bad = h.start(failed);
      bad.store.dispatch(orderActions[name](make()));
      await bad.ended(type);
      const log = bad.log();
      expect(eventsBefore(log, type)).toEqual(events);
      expect(navs(log).map((s) => (s as { fn: string }).fn)).toEqual(
        Array(closedFailed).fill('navBack'),
      );
      // The page closes once the overlay is down.
      if (closedFailed) {
        // Finds the last step that hid the overlay; the first navigation has to come after it.
        const lastHide = log.map((s) => s.kind === 'overlay' && !s.shown).lastIndexOf(true);
        expect(at(log, (s) => s.kind === 'nav')).toBeGreaterThan(lastHide);
      }
    },
  );

  it('opens the new application above its form, leading back to the order list', async () => {
    const run = h.start(ok);
    run.store.dispatch(
      orderActions.refundExchanges(
        new Order().refundExchanges.p('o_1', 's_1', '颜色不符', 1, 'exchange', '3,4', 'ad_1'),
      ),
    );
    await run.ended('VELMORA/ORDER/REFUND_EXCHANGES');
    const log = run.log();
    // The parameter `orderID` carries the id of the new application, `re_1`, and not the order's
    // `o_1`. `item` is matched loosely, since the record holds more fields than its id.
    expect(log.filter((s) => s.kind === 'nav')).toEqual([
      {
        kind: 'nav',
        fn: 'navToRoute',
        args: [
          'ReturnScreenDetail',
          {
            type: 'exchange',
            item: expect.objectContaining({ out_id: 're_1' }),
            orderID: 're_1',
            routerType: 'saga',
          },
        ],
      },
    ]);
    // FINISH comes first, so the new record has been through the store before the detail screen
    // opens.
    expect(at(log, (s) => s.kind === 'nav')).toBeGreaterThan(
      at(log, action('VELMORA/ORDER/REFUND_EXCHANGES_FINISH')),
    );
  });

  it('empties the trace after a failure, so no trace of an earlier order stays', async () => {
    // The replies are used in turn: the first request succeeds and the second fails.
    const run = h.start([ok, failed]);
    run.store.dispatch(orderActions.express(new Order().express.p('o_1')));
    await run.ended('VELMORA/ORDER/EXPRESS');
    expect(run.state().order.order.express.expressData).toMatchObject({ status: 200 });
    run.store.dispatch(orderActions.express(new Order().express.p('o_2')));
    await run.ended('VELMORA/ORDER/EXPRESS', 2);
    const types = run.types();
    // The failed request sends ERROR and then a FINISH as well, and that later FINISH carries the
    // emptying. Without it the trace of `o_1` would still be shown for `o_2`.
    expect(types.lastIndexOf('VELMORA/ORDER/EXPRESS_FINISH')).toBeGreaterThan(
      types.indexOf('VELMORA/ORDER/EXPRESS_ERROR'),
    );
    expect(run.state().order.order.express).toEqual({ expressLoading: false, expressData: {} });
  });

  it('keeps the state asked for with the list, null for all orders', async () => {
    const run = h.start(ok);
    run.store.dispatch(orderActions.orders(new Order().orders.p()));
    await run.ended('VELMORA/ORDER/ORDERS');
    // Calling `p()` without a state stores null rather than leaving the field out, so a reader can
    // tell the full list from a filtered one.
    expect(run.state().order.order.orders.data).toMatchObject({ orders: [], state: null });
    // The stored list is frozen, so code that wants to change it has to build a new object.
    expect(Object.isFrozen(run.state().order.order.orders.data)).toBe(true);
    run.store.dispatch(orderActions.orders(new Order().orders.p('pending')));
    await run.ended('VELMORA/ORDER/ORDERS', 2);
    expect(run.state().order.order.orders.data).toMatchObject({ orders: [], state: 'pending' });
  });

  it('keeps the profile as it was after a failure, and the stored user record untouched', async () => {
    const run = h.start([ok, failed]);
    run.store.dispatch(orderActions.profile(new Order().profile.p()));
    await run.ended('VELMORA/ORDER/PROFILE');
    const held = run.state().order.order.profile.profileData;
    expect(held).toMatchObject({ pending_count: 1 });
    run.store.dispatch(orderActions.profile(new Order().profile.p()));
    await run.ended('VELMORA/ORDER/PROFILE', 2);
    // This is the opposite of the trace above: a failed refresh keeps the earlier data and just
    // ends the loading, so the counts do not vanish from the screen.
    expect(run.state().order.order.profile).toEqual({ profileLoading: false, profileData: held });
  });
});
