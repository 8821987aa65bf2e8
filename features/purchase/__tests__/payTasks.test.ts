/*
 * Runs the payment task in a small Redux store with fake Alipay, WeChat, navigator and order
 * request, and checks what it dispatches, routes and toasts. `setup` wires one run from three
 * choices: how the order request ends, what the SDK answers, and whether this is a purchase or a
 * re-payment. A test dispatches a payload, awaits `settled` and reads the recorded lists. One
 * property test covers random combinations of the choices, and named cases cover repeated taps, a
 * payment app left open and an answer without `pay_info`. The payment lock, the globals and the
 * overlay outlive a run, so they are reset between tests.
 */
import fc from 'fast-check';
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';
import { AppState } from 'react-native';
import { appGlobals, resetGlobals } from '@app/globals';
import { bindNavigator, type RouteParams } from '@app/navigation/navigation';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindAlipay } from '@app/platform/alipay';
import { bindWeChat } from '@app/platform/wechat';
import { sagaActions, type ActionCreator } from '@app/store/sagaActions';
import type { Family } from '@app/tasks/requestTask';
import * as CommonUtils from '@app/utils/CommonUtils';
import {
  PAY_CANCELLED,
  PAY_ERR,
  PAY_FAILED,
  payTask,
  payWatcher,
  paymentHeld,
  resetPaymentLock,
} from '../tasks/payTasks';

const creators = sagaActions('velmora', 'order', 'PAY_ORDERS').velmora.order;
const family: Family = {
  request: creators.payOrders,
  start: creators.payOrdersStart as ActionCreator<boolean>,
  finish: creators.payOrdersFinish,
  error: creators.payOrdersError,
};

// What the service answers the order request.
type Request = 'ok' | 'fails' | 'no-data' | 'no-pay-info';
// What the payment SDK answers.
type Sdk = { alipay: string } | { wechat: number } | 'throws';

const ANSWER = {
  order_out_id: 'o_1',
  package_num: 1,
  pay_info: { sdk_params: 'app_id=velmora&out_trade_no=o_1&sign=x', prepayid: 'p_1' },
};

/**
 * The record of one run: `seen` keeps the dispatched actions in order, `sent` counts order
 * requests and `sdkCalls` counts calls to either payment SDK.
 */
interface Run {
  seen: Array<{ type: string; payload: unknown }>;
  replaced: Array<[string, RouteParams | undefined]>;
  toasts: string[];
  sdkCalls: number;
  sent: number;
  dispatch: (payload: Record<string, unknown>) => void;
  settled: () => Promise<void>;
}

function setup(request: Request, sdk: Sdk, purchase: boolean): Run {
  const run: Run = {
    seen: [],
    replaced: [],
    toasts: [],
    sdkCalls: 0,
    sent: 0,
    // These two are placeholders until the store exists; the real functions are assigned further
    // down.
    dispatch: () => undefined,
    settled: async () => undefined,
  };
  let sdkDone: Promise<unknown> = Promise.resolve();
  // Counts the call and computes the answer one promise turn later, so a throw in `value` becomes
  // a rejection, as from a real asynchronous SDK. The task receives that rejection, while
  // `sdkDone` swallows it so that `settled` can wait without failing.
  const answerOf = <T>(value: () => T) => {
    run.sdkCalls += 1;
    const done = Promise.resolve().then(value);
    sdkDone = done.catch(() => undefined);
    return done;
  };
  bindAlipay({
    pay: () =>
      answerOf(() => {
        // Being asked for the SDK that the case did not choose also throws, so a payment sent the
        // wrong way looks like a missing SDK.
        if (sdk === 'throws' || !('alipay' in sdk)) throw new Error('Alipay SDK missing');
        return { resultStatus: sdk.alipay, memo: '', result: '' };
      }),
  });
  bindWeChat({
    pay: () =>
      answerOf(() => {
        if (sdk === 'throws' || !('wechat' in sdk)) throw new Error('WeChat SDK missing');
        return { errCode: sdk.wechat, errStr: '' };
      }),
  });
  bindNavigator({
    navToRoute: () => undefined,
    retNavRoute: () => undefined,
    navBack: () => undefined,
    replaceToRoute: (name, params) => run.replaced.push([name, params]),
  });
  // The property test calls `setup` many times; spying on an existing spy reuses it with the new
  // implementation, so toasts land in the current run's list.
  jest.spyOn(CommonUtils, 'showToast').mockImplementation((text) => {
    run.toasts.push(text);
  });
  const send = async () => {
    run.sent += 1;
    await Promise.resolve();
    if (request === 'fails') throw new Error('服务器开小差了');
    if (request === 'no-data') return undefined;
    if (request === 'no-pay-info') return { data: { order_out_id: 'o_1', package_num: 1 } };
    return { data: ANSWER };
  };
  const sagas = createSagaMiddleware();
  // The reducer just records; the state stays as it is. The prefix check leaves out the init
  // action Redux sends by itself.
  const store = createStore((state: unknown = {}, action: { type: string; payload?: unknown }) => {
    if (action.type.startsWith('VELMORA/')) {
      run.seen.push({ type: action.type, payload: action.payload });
    }
    return state;
  }, applyMiddleware(sagas));
  sagas.run(function* root() {
    yield all([payWatcher(family, payTask({ family, send, purchase }))]);
  });
  run.dispatch = (payload) => store.dispatch(family.request(payload));
  // The turns come first because `sdkDone` is replaced when the SDK is called; awaited earlier, it
  // would still be the resolved starting value. The last turn lets the task act on the SDK's
  // answer.
  run.settled = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await sdkDone;
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return run;
}

beforeEach(() => {
  resetGlobals();
  resetPaymentLock();
  // Hiding takes away one layer at a time, so this repeats until none is left over from the
  // previous test.
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
  bindAlipay(null);
  bindWeChat(null);
  bindNavigator(null);
});

const requestArb = fc.constantFrom<Request>('ok', 'fails', 'no-data', 'no-pay-info');
/**
 * The random strings and integers may also hit a known code such as '9000' or 0, so the
 * expectations are computed from the value, not from the branch that produced it.
 */
const sdkArb = fc.oneof(
  fc
    .oneof(fc.constantFrom('9000', '8000', '6004', '6001', '4000', '6002'), fc.string())
    .map((status): Sdk => ({ alipay: status })),
  fc.oneof(fc.constantFrom(0, -1, -2, -3), fc.integer()).map((code): Sdk => ({ wechat: code })),
  fc.constant<Sdk>('throws'),
);

/**
 * The payload has to name the SDK that holds the answer, or the fake throws. 'throws' belongs to
 * neither, so there the random `fallback` decides.
 */
function wayOf(sdk: Sdk, fallback: 'alipay' | 'wepay'): 'alipay' | 'wepay' {
  if (sdk === 'throws') return fallback;
  return 'alipay' in sdk ? 'alipay' : 'wepay';
}

/**
 * Just '9000' and 0 count as paid; '8000' or '6004', say, is treated as not paid.
 */
const paid = (sdk: Sdk) =>
  sdk !== 'throws' && ('alipay' in sdk ? sdk.alipay === '9000' : sdk.wechat === 0);

describe('the payment tasks, over every outcome', () => {
  it('keep their lifecycle, route at most once, and count only the SDK’s success as paid', async () => {
    await fc.assert(
      fc.asyncProperty(
        requestArb,
        sdkArb,
        fc.boolean(),
        fc.constantFrom<'alipay' | 'wepay'>('alipay', 'wepay'),
        async (request, sdk, purchase, fallback) => {
          // `beforeEach` runs once for the whole property, so each generated case has to reset the
          // shared state itself.
          resetGlobals();
          resetPaymentLock();
          const way = wayOf(sdk, fallback);
          const run = setup(request, sdk, purchase);
          run.dispatch({ order_out_id: 'o_1', pay_type: way, preseat: '订单详情进行支付' });
          await run.settled();

          const types = run.seen.map((action) => action.type.replace('VELMORA/ORDER/', ''));
          // Leaves out the request action the test dispatched, so what remains was sent by the
          // task.
          const own = types.filter((type) => type !== 'PAY_ORDERS');
          expect(own[0]).toBe('PAY_ORDERS_START');
          expect(run.seen.find((a) => a.type.endsWith('_START'))?.payload).toBe(true);
          expect(own[own.length - 1]).toBe('PAY_ORDERS_START');
          // Both ends of the lifecycle are START, with payload true when it opens and false when
          // it closes, on failures as well.
          expect(run.seen.filter((a) => a.type.endsWith('_START')).pop()?.payload).toBe(false);
          const finished = run.seen.filter((a) => a.type.endsWith('PAY_ORDERS_FINISH'));
          // A purchase first clears the answer an earlier purchase left.
          const cleared = purchase ? 1 : 0;
          expect(finished.slice(0, cleared).map((a) => a.payload)).toEqual(purchase ? [{}] : []);
          // A purchase that succeeds has two FINISH actions, one with `{}` and one with the
          // answer, so `finishes` is 1. If its request fails, just the clearing one is there:
          // `finishes` is 0 and `errors` is 1.
          const finishes = finished.length - cleared;
          const errors = own.filter((type) => type === 'PAY_ORDERS_ERROR').length;
          expect(finishes + errors).toBe(1);
          expect(run.replaced.length).toBeLessThanOrEqual(1);
          expect(LoadingOverlay.layerCount()).toBe(0);
          expect(paymentHeld()).toBe(false);

          // Without a usable order there is nothing to pay or show: no SDK call, no result screen,
          // and `doingPay` ends false even for a purchase.
          if (request !== 'ok') {
            expect(errors).toBe(1);
            expect(run.sdkCalls).toBe(0);
            expect(run.replaced).toEqual([]);
            expect(appGlobals.doingPay).toBe(false);
            return;
          }
          expect(finishes).toBe(1);
          expect(run.sdkCalls).toBe(1);
          const success: [string, RouteParams] = [
            'PaymentScreen',
            { out_id: 'o_1', package_num: 1 },
          ];
          const failure: [string, RouteParams] = [
            'PaymentScreen',
            { type: PAY_ERR, out_id: 'o_1', package_num: 1 },
          ];
          const wechatOther = sdk !== 'throws' && 'wechat' in sdk && sdk.wechat !== 0;
          if (paid(sdk)) {
            expect(run.replaced).toEqual([success]);
          } else if (!purchase) {
            // An unpaid re-payment stays on its screen, and the toast checked below tells the
            // buyer.
            expect(run.replaced).toEqual([]);
          } else if (wechatOther) {
            expect(run.replaced).toEqual([]);
          } else {
            expect(run.replaced).toEqual([failure]);
          }
          // Only a purchase writes doingPay; WeChat's other codes leave it for the
          // confirmation's return from WeChat.
          expect(appGlobals.doingPay).toBe(purchase && wechatOther);
          if (!purchase && !paid(sdk)) {
            const cancelled =
              sdk !== 'throws' && ('alipay' in sdk ? sdk.alipay === '6001' : sdk.wechat === -2);
            // '6001' and -2 give the cancelled text; other unpaid answers, such as '6002' or a
            // missing SDK, give the failed text. A purchase shows no toast in any of these
            // outcomes.
            expect(run.toasts).toEqual([cancelled ? PAY_CANCELLED : PAY_FAILED]);
          } else {
            expect(run.toasts).toEqual([]);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('the payment tasks, by case', () => {
  it.each<[string, Request, Sdk, boolean, unknown[]]>([
    [
      'Alipay success after a purchase',
      'ok',
      { alipay: '9000' },
      true,
      [['PaymentScreen', { out_id: 'o_1', package_num: 1 }]],
    ],
    [
      'an Alipay cancel after a purchase',
      'ok',
      { alipay: '6001' },
      true,
      [['PaymentScreen', { type: PAY_ERR, out_id: 'o_1', package_num: 1 }]],
    ],
    [
      'a missing SDK after a purchase',
      'ok',
      'throws',
      true,
      [['PaymentScreen', { type: PAY_ERR, out_id: 'o_1', package_num: 1 }]],
    ],
    ['a missing SDK on a re-payment', 'ok', 'throws', false, []],
  ])('%s', async (_name, request, sdk, purchase, replaced) => {
    const run = setup(request, sdk, purchase);
    // The payload holds no order id, so the `o_1` in the expected route can come from the
    // service's answer alone.
    run.dispatch({ pay_type: wayOf(sdk, 'alipay') });
    await run.settled();
    expect(run.replaced).toEqual(replaced);
  });

  it('sends one order when pay is tapped twice before the answer', async () => {
    const run = setup('ok', { alipay: '9000' }, true);
    run.dispatch({ pay_type: 'alipay' });
    // The second tap is dispatched in the same turn, before the request has answered, and must be
    // dropped rather than queued.
    run.dispatch({ pay_type: 'alipay' });
    await run.settled();
    expect(run.sent).toBe(1);
    expect(run.sdkCalls).toBe(1);
    expect(run.replaced).toHaveLength(1);
    // Once the payment has answered, the buyer may pay again.
    run.dispatch({ pay_type: 'alipay' });
    await run.settled();
    expect(run.sent).toBe(2);
  });

  it('sends nothing while a payment app is still open, until the buyer comes back', async () => {
    let answer: (value: { resultStatus: string; memo: string; result: string }) => void = () =>
      undefined;
    const run = setup('ok', { alipay: '9000' }, true);
    // Replaces the fake bound by `setup` with one that stays pending until the test calls
    // `answer`, like a payment app the buyer has not left.
    bindAlipay({ pay: () => new Promise((resolve) => (answer = resolve)) });
    const listeners: Array<(status: string) => void> = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (status: string) => void,
    ) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }) as never);
    run.dispatch({ pay_type: 'alipay' });
    await run.settled();
    run.dispatch({ pay_type: 'alipay' });
    await run.settled();
    expect(run.sent).toBe(1);
    expect(appGlobals.doingPay).toBe(true);
    listeners.forEach((listener) => listener('background'));
    // Loops over a copy because a listener may remove itself when it hears 'active'; the splice
    // would shift the array and skip the next one.
    [...listeners].forEach((listener) => listener('active'));
    // Coming back releases the lock even though the SDK has not answered, so a lost answer cannot
    // block further payments.
    expect(paymentHeld()).toBe(false);
    // A late answer still leads to the result.
    answer({ resultStatus: '9000', memo: '', result: '' });
    await run.settled();
    expect(run.replaced).toEqual([['PaymentScreen', { out_id: 'o_1', package_num: 1 }]]);
  });

  it('ends an answer without pay_info in ERROR, with doingPay false and no SDK call', async () => {
    const run = setup('no-pay-info', { alipay: '9000' }, true);
    run.dispatch({ pay_type: 'alipay' });
    await run.settled();
    // The order request itself succeeded here, so the task has to check for `pay_info` before it
    // opens an SDK.
    expect(run.sdkCalls).toBe(0);
    expect(appGlobals.doingPay).toBe(false);
    expect(run.seen.map((a) => a.type)).toContain('VELMORA/ORDER/PAY_ORDERS_ERROR');
  });
});
