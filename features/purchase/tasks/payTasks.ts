import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { call, put, take, fork, type ForkEffect } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { appGlobals } from '@app/globals';
import { replaceToRoute } from '@app/navigation/navigation';
import type { NetResult } from '@app/net/NetError';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { alipay, ALIPAY_CANCELLED, ALIPAY_PAID } from '@app/platform/alipay';
import { wechat, WECHAT_CANCELLED, WECHAT_PAID } from '@app/platform/wechat';
import type { Action } from '@app/store/sagaActions';
import { familyOf, NoDataError, type Family } from '@app/tasks/requestTask';
import { showToast } from '@app/utils/CommonUtils';
import { Order } from '../endpoints/Order';
import { orderSlice } from '../state/orderSlice';
import type { PayWay } from '../types';

export const PAY_FAILED = '支付失败';
export const PAY_CANCELLED = '支付已取消';
export const PAY_ERR = 'payErr';

// What the three payment requests answer, as far as the payment reads it.
export interface PaymentAnswer {
  order_out_id: string;
  package_num: number;
  pay_info: Record<string, unknown>;
}

// How a payment ended: paid; left by the payer; failed (or could not run); or WeChat
// answered another code, which for a purchase leaves the outcome to the confirmation's
// return from WeChat.
export type PayOutcome =
  | { kind: 'paid' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'unpaid'; errCode: number };

class PaymentDataError extends Error {
  constructor(what: string) {
    super(`payment cannot start: ${what}`);
    this.name = 'PaymentDataError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// The answer and the way, checked before any SDK is called: an answer that cannot start a
// payment is an error of the request, not a failed payment.
export function readPayment(way: unknown, data: unknown): { way: PayWay; answer: PaymentAnswer } {
  if (way !== 'alipay' && way !== 'wepay') throw new PaymentDataError('unknown pay way');
  if (!isRecord(data)) throw new PaymentDataError('no answer');
  const { order_out_id, package_num, pay_info } = data;
  if (typeof order_out_id !== 'string' || order_out_id === '') {
    throw new PaymentDataError('no order');
  }
  if (typeof package_num !== 'number' || !Number.isFinite(package_num)) {
    throw new PaymentDataError('no package count');
  }
  if (!isRecord(pay_info)) throw new PaymentDataError('no pay_info');
  if (way === 'alipay' && (typeof pay_info.sdk_params !== 'string' || !pay_info.sdk_params)) {
    throw new PaymentDataError('no order text');
  }
  if (way === 'wepay' && Object.keys(pay_info).length === 0) {
    throw new PaymentDataError('empty pay_info');
  }
  return { way, answer: { order_out_id, package_num, pay_info } };
}

// Hands the payment to its SDK and answers how it ended. Only the SDK's own success counts
// as paid: Alipay's success status, WeChat's code 0.
export async function runPayment(way: PayWay, answer: PaymentAnswer): Promise<PayOutcome> {
  try {
    if (way === 'alipay') {
      const { resultStatus } = await alipay().pay(String(answer.pay_info.sdk_params));
      if (resultStatus === ALIPAY_PAID) return { kind: 'paid' };
      return { kind: resultStatus === ALIPAY_CANCELLED ? 'cancelled' : 'failed' };
    }
    const { errCode } = await wechat().pay(answer.pay_info);
    return errCode === WECHAT_PAID ? { kind: 'paid' } : { kind: 'unpaid', errCode };
  } catch {
    return { kind: 'failed' };
  }
}

// One payment at a time, from its request until its SDK answers: a second tap meanwhile
// sends nothing, so no order is paid twice. A payment whose app never answers frees the
// lock when the buyer comes back to this app.
let held = false;
let appState: NativeEventSubscription | null = null;

function releaseLock(): void {
  held = false;
  appState?.remove();
  appState = null;
}

function takeLock(): boolean {
  if (held) return false;
  held = true;
  let away = false;
  appState = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status !== 'active') away = true;
    else if (away) releaseLock();
  });
  return true;
}

export function paymentHeld(): boolean {
  return held;
}

// For tests: a fresh start.
export function resetPaymentLock(): void {
  releaseLock();
  lastPurchase = null;
}

const successParams = (answer: PaymentAnswer) => ({
  out_id: answer.order_out_id,
  package_num: answer.package_num,
});

// The purchase of the last `payOrders` or `buyNow`: its order answer once there, and whether
// its result page was shown. Only this purchase's answer routes, and only once, whichever of
// the SDK and the confirmation's return from the payment app comes first.
export interface Purchase {
  readonly id: number;
  answer: PaymentAnswer | null;
  // The order request has ended (with `answer`, or failed with none).
  ended: boolean;
  routed: boolean;
  waiters: ((answer: PaymentAnswer | null) => void)[];
}

let purchaseCount = 0;
let lastPurchase: Purchase | null = null;

export const currentPurchase = (): Purchase | null => lastPurchase;

// The payment task's own steps, open to tests that play a purchase through.
export function startPurchase(): Purchase {
  lastPurchase = { id: ++purchaseCount, answer: null, ended: false, routed: false, waiters: [] };
  return lastPurchase;
}

export function endPurchase(record: Purchase, answer: PaymentAnswer | null): void {
  record.answer = answer;
  record.ended = true;
  const waiters = record.waiters.splice(0);
  for (const wake of waiters) wake(answer);
}

// This purchase's order answer, waiting for it while its request runs; null when it failed.
export function purchaseAnswer(record: Purchase): Promise<PaymentAnswer | null> {
  if (record.ended) return Promise.resolve(record.answer);
  return new Promise((resolve) => record.waiters.push(resolve));
}

// Shows the result of the purchase unless it was shown already.
export function routePurchase(record: Purchase, failed: boolean): boolean {
  if (record.routed || !record.answer) return false;
  record.routed = true;
  const params = successParams(record.answer);
  replaceToRoute('PaymentScreen', failed ? { type: PAY_ERR, ...params } : params);
  return true;
}

// After a purchase (cart or direct): the result page in place of the confirmation.
function settlePurchase(outcome: PayOutcome, record: Purchase): void {
  LoadingOverlay.hide();
  if (outcome.kind === 'unpaid') return;
  appGlobals.doingPay = false;
  routePurchase(record, outcome.kind !== 'paid');
}

// After paying an unpaid order again: the result page only on success; otherwise the buyer
// stays on the order and is told why.
function settleRepay(outcome: PayOutcome, answer: PaymentAnswer): void {
  LoadingOverlay.hide();
  if (outcome.kind === 'paid') {
    replaceToRoute('PaymentScreen', successParams(answer));
    return;
  }
  const cancelled =
    outcome.kind === 'cancelled' ||
    (outcome.kind === 'unpaid' && outcome.errCode === WECHAT_CANCELLED);
  showToast(cancelled ? PAY_CANCELLED : PAY_FAILED);
}

export interface PayTaskOptions {
  family: Family;
  send: (payload: Record<string, unknown>) => Promise<NetResult | undefined>;
  // A purchase (`payOrders`, `buyNow`) keeps `doingPay` and shows the failure result; a
  // re-payment (`pay`) does neither.
  purchase: boolean;
}

export function payTask({ family, send, purchase }: PayTaskOptions) {
  return function* task(action: Action<Record<string, unknown> | undefined>): SagaIterator {
    if (!takeLock()) return;
    const payload = action.payload ?? {};
    let overlay = false;
    let started = false;
    const record = purchase ? startPurchase() : null;
    try {
      yield put(family.start(true));
      // An earlier purchase's answer must not stand for this one while its request runs.
      if (record) yield put(family.finish({}));
      LoadingOverlay.show();
      overlay = true;
      if (record) appGlobals.doingPay = true;
      const result: NetResult | undefined = yield call(send, payload);
      if (!result) throw new NoDataError();
      const { way, answer } = readPayment(payload.pay_type, result.data);
      // No overlay over the payment app's pages.
      LoadingOverlay.hide();
      overlay = false;
      started = true;
      if (record) endPurchase(record, answer);
      void runPayment(way, answer).then((outcome) => {
        releaseLock();
        if (record) settlePurchase(outcome, record);
        else settleRepay(outcome, answer);
      });
      yield put(family.finish(result.data));
    } catch (error) {
      if (overlay) {
        LoadingOverlay.hide();
        overlay = false;
      }
      if (record) {
        appGlobals.doingPay = false;
        endPurchase(record, null);
      }
      yield put(family.error(error));
    } finally {
      if (overlay) LoadingOverlay.hide();
      if (!started) releaseLock();
      if (record && !record.ended) endPurchase(record, null);
      yield put(family.start(false));
    }
  };
}

// The payment watchers: a request while a payment runs is dropped by the task itself, so
// every action reaches it and none cancels a payment under way.
export function payWatcher(
  family: Family,
  worker: (action: Action<Record<string, unknown> | undefined>) => SagaIterator,
): ForkEffect {
  return fork(function* watch(): SagaIterator {
    for (;;) {
      const action: Action<Record<string, unknown> | undefined> = yield take(family.request.type);
      yield fork(worker, action);
    }
  });
}

type Send = PayTaskOptions['send'];
const sendBy =
  (name: 'pay' | 'payOrders' | 'buyNow'): Send =>
  (payload) =>
    new Order()[name].r(payload);

function watcher(name: 'pay' | 'payOrders' | 'buyNow', purchase: boolean): ForkEffect {
  const family = familyOf(orderSlice, name);
  return payWatcher(family, payTask({ family, send: sendBy(name), purchase }));
}

// The three payment watchers of the order list, in its order.
export const paymentWatchers = (): ForkEffect[] => [
  watcher('pay', false),
  watcher('payOrders', true),
  watcher('buyNow', true),
];
