/*
 * Drives `PayReturnWatch` through app state changes on a fake clock and records where the
 * navigator is sent. `watch` starts the watcher with a stubbed paid check, `purchase` opens a
 * purchase record and usually answers it, and `comeBack` plays the trip to the payment app and
 * back. `sdkSettles` then stands for the SDK answering by itself. The purchase record and
 * `doingPay` are shared with the pay tasks, so both are reset before each test.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { appGlobals } from '@app/globals';
import { bindNavigator } from '@app/navigation/navigation';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { PayReturnWatch, RETURN_DELAY_MS } from '../screens/PaidScreenReturn';
import {
  endPurchase,
  resetPaymentLock,
  routePurchase,
  startPurchase,
  type PaymentAnswer,
} from '../tasks/payTasks';

// The return from a payment app on a fake clock: the SDK's own answer and the confirmation's
// fallback race, and only this purchase's answer ever routes, once.

let appState: ((status: AppStateStatus) => void) | null = null;
/**
 * The bound navigator pushes into this one array, so tests empty it through `length` instead of
 * assigning a new one.
 */
const replaced: [string, Record<string, unknown> | undefined][] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetPaymentLock();
  replaced.length = 0;
  appGlobals.doingPay = false;
  // Keeps the listener registered last, so a test can play the system. Removing it sets `appState`
  // to null, and `comeBack` then reaches nobody.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (status: AppStateStatus) => void;
    return { remove: () => (appState = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  bindNavigator({
    navToRoute: () => undefined,
    replaceToRoute: (name, params) => void replaced.push([name, params]),
    retNavRoute: () => undefined,
    navBack: () => undefined,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  bindNavigator(null);
});

const ANSWER: PaymentAnswer = { order_out_id: 'o_new', package_num: 2, pay_info: {} };

// Lets the promises of the fallback run.
const flush = async () => {
  // Advancing the fake clock runs timers synchronously but not the promise steps they start. Ten
  // turns let a short chain of awaits finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function comeBack() {
  appState?.('background');
  appState?.('active');
  await flush();
}

function watch(paid = false) {
  const askPaid = jest.fn(async () => paid);
  const w = new PayReturnWatch({ askPaid });
  w.start();
  return { w, askPaid };
}

/**
 * With `answered` false the record stays open, as while the order request is still under way.
 */
function purchase(answered = true) {
  appGlobals.doingPay = true;
  const record = startPurchase();
  if (answered) endPurchase(record, ANSWER);
  return record;
}

// The SDK's own settling of a purchase, as the payment task does it.
function sdkSettles(record: ReturnType<typeof startPurchase>, paid: boolean) {
  appGlobals.doingPay = false;
  // The second argument of `routePurchase` means failure, hence the negation.
  routePurchase(record, !paid);
}

describe('the return from a payment app', () => {
  it('hides the overlay at once and shows the failure 500 ms later when nothing answered', async () => {
    const { w } = watch();
    purchase();
    LoadingOverlay.show();
    await comeBack();
    expect(LoadingOverlay.isLoading).toBe(false);
    // Stops at 499 ms, where nothing may have routed yet; the single millisecond after it must
    // trigger the failure.
    jest.advanceTimersByTime(RETURN_DELAY_MS - 1);
    await flush();
    expect(replaced).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(replaced).toEqual([
      ['PaymentScreen', { type: 'payErr', out_id: 'o_new', package_num: 2 }],
    ]);
    expect(appGlobals.doingPay).toBe(false);
    w.stop();
  });

  // when the SDK answers, and whether the fallback's question to the service is still out
  it.each<[string, number, boolean, string]>([
    ['before the 500 ms', 200, true, 'success'],
    ['at the 500 ms, while the service is asked', RETURN_DELAY_MS, false, 'success'],
    ['after the fallback', 800, true, 'failure'],
  ])('routes once when the SDK answers %s', async (_name, at, settled, shown) => {
    const { w } = watch();
    const record = purchase();
    await comeBack();
    jest.advanceTimersByTime(at);
    // In the middle row this is skipped on purpose: the timer has fired, but the promise of
    // `askPaid` has not been handled, so the SDK's success arrives first and wins. In the last row
    // the flush lets the fallback route its failure at 500 ms, and the SDK's answer at 800 ms
    // changes nothing.
    if (settled) await flush();
    sdkSettles(record, true);
    // A further second gives a leftover timer the chance to route twice, which the length check
    // would catch.
    jest.advanceTimersByTime(1000);
    await flush();
    expect(replaced).toHaveLength(1);
    expect(replaced[0][1]?.type === 'payErr' ? 'failure' : 'success').toBe(shown);
    w.stop();
  });

  it('shows a success when the service holds the order as paid', async () => {
    const { w, askPaid } = watch(true);
    purchase();
    await comeBack();
    jest.advanceTimersByTime(RETURN_DELAY_MS);
    await flush();
    expect(askPaid).toHaveBeenCalledWith(ANSWER);
    expect(replaced).toEqual([['PaymentScreen', { out_id: 'o_new', package_num: 2 }]]);
    w.stop();
  });

  it('waits for the order answer of this purchase, never an earlier one', async () => {
    const { w, askPaid } = watch();
    // An earlier purchase that was shown already.
    const earlier = purchase();
    // The earlier purchase gets its own order id, so a route built from the wrong record would
    // show `o_old`.
    earlier.answer = { ...ANSWER, order_out_id: 'o_old' };
    sdkSettles(earlier, true);
    replaced.length = 0;
    // This purchase's request is still under way when the app comes back.
    const record = purchase(false);
    await comeBack();
    jest.advanceTimersByTime(RETURN_DELAY_MS);
    await flush();
    expect(replaced).toEqual([]);
    expect(askPaid).not.toHaveBeenCalled();
    // The answer comes, the payment app opens, and the return from it routes this order.
    endPurchase(record, ANSWER);
    await flush();
    // The answer alone does not route. The earlier return came before there was an order to show,
    // so another return is needed.
    expect(replaced).toEqual([]);
    await comeBack();
    jest.advanceTimersByTime(RETURN_DELAY_MS);
    await flush();
    expect(replaced).toEqual([
      ['PaymentScreen', { type: 'payErr', out_id: 'o_new', package_num: 2 }],
    ]);
    w.stop();
  });

  it('does nothing when no payment waits, or the order request failed', async () => {
    const { w } = watch();
    await comeBack();
    jest.advanceTimersByTime(RETURN_DELAY_MS);
    await flush();
    const record = purchase(false);
    await comeBack();
    jest.advanceTimersByTime(RETURN_DELAY_MS);
    await flush();
    appGlobals.doingPay = false;
    // A null answer marks the order request as failed.
    endPurchase(record, null);
    await flush();
    expect(replaced).toEqual([]);
    w.stop();
  });

  it('stops hearing the return once the screen has closed', async () => {
    const { w } = watch();
    purchase();
    await comeBack();
    w.stop();
    jest.advanceTimersByTime(RETURN_DELAY_MS);
    await flush();
    expect(replaced).toEqual([]);
    // Stopping within the delay cancels the fallback, so `doingPay` keeps the value that
    // `purchase` gave it.
    expect(appGlobals.doingPay).toBe(true);
  });
});
