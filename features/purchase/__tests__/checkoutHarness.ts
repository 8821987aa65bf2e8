/*
 * Builds the surroundings in which the checkout tasks run for real while the network, storage,
 * signing, push and navigation are replaced. The hooks reset the shared globals before each test
 * and unbind them at the end; `start` then creates a store over a fake transport and hands back
 * the means to watch it. Actions, overlay calls, device events, navigation and callbacks end up in
 * one log, so their relative order can be checked. That log is replaced by every `start`, and the
 * spies write into whichever one is current.
 */
import { DeviceEventEmitter } from 'react-native';
import { takeEvery } from 'redux-saga/effects';
import { appGlobals, resetGlobals } from '@app/globals';
import { bindNavigator } from '@app/navigation/navigation';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { Net } from '@app/net/Net';
import type { Transport, WireRequest } from '@app/net/transport';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindSessionDispatch } from '@app/session';
import { createAppStore } from '@app/store/getStore';
import type { SliceEntry } from '@app/store/sliceTable';
import type { TaskList } from '@app/tasks/rootTask';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, type Reply } from '@tests/unit/helpers/fakeTransport';
import { quietPush } from '@tests/unit/helpers/quietPush';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { couponSliceEntry, type CouponGroups } from '../state/couponSlice';
import { orderSliceEntry, type OrderGroups } from '../state/orderSlice';
import { shopcartSliceEntry, type ShopcartGroups } from '../state/shopcartSlice';
import { coupon } from '../tasks/couponTasks';
import { order } from '../tasks/orderTasks';
import { shopCart } from '../tasks/shopCartTasks';

// One log of what the tasks do, in the order they do it: actions, the overlay, device
// events, navigation and callbacks.
export type Step =
  | { kind: 'action'; type: string; payload: unknown }
  | { kind: 'overlay'; shown: boolean }
  | { kind: 'event'; name: string }
  | { kind: 'nav'; fn: string; args: unknown[] }
  | { kind: 'callback'; args: unknown[] };

/**
 * Made once when the module loads and used again by each beforeEach.
 */
const keys = testKeys();

/**
 * The groups sit one level below the slice, under the same name again, hence paths such as
 * `state.order.order.profile`.
 */
export interface CheckoutState {
  order: { order: OrderGroups };
  shopcart: { shopcart: ShopcartGroups };
  coupon: { coupon: CouponGroups };
}

/**
 * Must be called where Jest accepts hooks, at the top level or in a describe, and not inside a
 * test. The stores and the current log live in this closure and are shared by the hooks and by
 * `start`.
 */
export function checkoutHarness() {
  const stores: ReturnType<typeof createAppStore>[] = [];
  let log: Step[] = [];

  beforeEach(() => {
    log = [];
    resetGlobals();
    appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
    bindSigner(testSigner(keys.privateKey));
    bindDeviceStore(memoryStore());
    bindSecureStore(memoryStore());
    StorageUtil.clearCache();
    bindPush(quietPush());
    currentLayers().forEach(({ id }) => removeLayer(id));
    // Layers left by an earlier test are taken away before the spies are set, so this cleaning
    // does not appear in the new log.
    while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
    // The originals are bound before spyOn replaces them; looked up later, `show` and `hide` would
    // be the mocks and would call themselves without end.
    const show = LoadingOverlay.show.bind(LoadingOverlay);
    const hide = LoadingOverlay.hide.bind(LoadingOverlay);
    jest.spyOn(LoadingOverlay, 'show').mockImplementation(() => {
      log.push({ kind: 'overlay', shown: true });
      show();
    });
    jest.spyOn(LoadingOverlay, 'hide').mockImplementation(() => {
      log.push({ kind: 'overlay', shown: false });
      hide();
    });
    // Only the name is recorded and the event is not passed on, so listeners do not run in these
    // tests.
    jest.spyOn(DeviceEventEmitter, 'emit').mockImplementation((name: string) => {
      log.push({ kind: 'event', name });
    });
    const nav =
      (fn: string) =>
      (...args: unknown[]) =>
        log.push({ kind: 'nav', fn, args });
    bindNavigator({
      navToRoute: nav('navToRoute'),
      replaceToRoute: nav('replaceToRoute'),
      retNavRoute: nav('retNavRoute'),
      navBack: nav('navBack'),
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // `splice(0)` empties the list while handing out its stores, so each one is stopped once and
    // none is carried into the next test.
    stores.splice(0).forEach((store) => store.persistor.stop());
  });

  afterAll(() => {
    bindSigner(null);
    bindPush(null);
    bindSecureStore(null);
    bindDeviceStore(null);
    bindSessionDispatch(null);
    bindNavigator(null);
  });

  // Answers from a queue of replies, or from a transport of the test's own.
  // `more` adds the slices and task lists of a feature that stands on these.
  function start(
    replies: Reply | Reply[] | Transport,
    storage = memoryStore(),
    more: { slices?: SliceEntry[]; taskLists?: TaskList[] } = {},
  ) {
    // Each store has a log of its own.
    const own: Step[] = [];
    // From here on the overlay, event, navigation and callback steps go to this store's log.
    // Actions use `own` directly, so a late action of an earlier store cannot slip into a newer
    // log.
    log = own;
    // A function is passed on as a single reply, an array is spread into a queue, and a lone reply
    // becomes a queue of one.
    const fake =
      typeof replies === 'function'
        ? fakeTransport(replies as Reply)
        : fakeTransport(...(Array.isArray(replies) ? replies : [replies]));
    // The transport is global, so the latest `start` decides who answers.
    Net.transport = fake.transport;
    const hear = (action: { type: string; payload: unknown }) =>
      own.push({ kind: 'action', type: action.type, payload: action.payload });
    // The listener on '*' is one more task list, which is how actions put by the tasks are logged
    // along with those the test dispatches.
    const store = createAppStore({
      navReducer: makeRouteReducer(() => true),
      slices: [orderSliceEntry, shopcartSliceEntry, couponSliceEntry, ...(more.slices ?? [])],
      taskLists: [order, shopCart, coupon, ...(more.taskLists ?? []), [takeEvery('*', hear)]],
      storage,
      flushDelayMs: 0,
    });
    stores.push(store);
    // Signing out acts through this binding, so it reaches the store started last.
    bindSessionDispatch(store.dispatch);
    const state = () => store.getState() as unknown as CheckoutState;
    const types = () => log.flatMap((step) => (step.kind === 'action' ? [step.type] : []));
    // Every task ends with START(false).
    const ended = (prefix: string, times = 1) =>
      until(
        () => types().filter((type) => type === `${prefix}_START`).length >= 2 * times,
        `${prefix} to end`,
      );
    return { store, sent: fake.sent, state, log: () => own, types, ended };
  }

  // A callback that writes itself into the log.
  const callback = () =>
    jest.fn((...args: unknown[]) => {
      // `log` is read when the callback runs, not when it is made, so a callback created before
      // `start` still writes into the new store's log.
      log.push({ kind: 'callback', args });
    });

  // Given as a function because the variable is reassigned; a plain reference would stay on an old
  // array.
  return { start, callback, log: () => log };
}

/**
 * Drops host, query and API prefix: a path of `/api/v2/products/cart_items` with a query becomes
 * `products/cart_items`.
 */
export const pathOf = (request: WireRequest) =>
  new URL(request.url).pathname.replace('/api/v2/', '');

// A step's place in the log, -1 when it is not there.
export function indexOf(log: Step[], test: (step: Step) => boolean): number {
  return log.findIndex(test);
}
