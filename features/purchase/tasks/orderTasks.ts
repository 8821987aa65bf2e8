import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { navBack, navToRoute } from '@app/navigation/navigation';
import type { NetResult } from '@app/net/NetError';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import type { Action } from '@app/store/sagaActions';
import { every, familyOf, latest, NoDataError, type RequestPayload } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { Order } from '../endpoints/Order';
import { emitEvent, ORDER_SEND_OUT_RELOAD, ORDERS_RELOAD } from '../events';
import { orderSlice } from '../state/orderSlice';
import type { RefundExchange } from '../types';
import { paymentWatchers } from './payTasks';

export type WatcherMode = 'latest' | 'every';

// Where the payload's `successBlock` runs against FINISH, and whether it gets the answer.
export type SuccessCall = 'none' | 'afterWith' | 'afterBare' | 'beforeWith' | 'beforeBare';

// What goes to the request: the payload whole, or its `ps`.
export type PayloadForm = 'whole' | 'ps';

export interface OrderWatcher {
  name: string;
  mode: WatcherMode;
  overlay: boolean;
  success: SuccessCall;
  form: PayloadForm;
}

interface Extras {
  // What FINISH carries instead of the answer.
  finishWith?: (body: unknown, payload: RequestPayload) => unknown;
  // After FINISH (and an after-FINISH callback).
  answered?: (body: unknown) => void;
  // On a failure, before ERROR.
  failed?: (payload: RequestPayload) => SagaIterator | void;
  // After ERROR.
  afterError?: () => SagaIterator;
  // After the request ended either way, once the overlay is down.
  ended?: (payload: RequestPayload) => SagaIterator | void;
  // The payload's `key` names the page that sent it; it is not sent to the service.
  bySender?: boolean;
  // A failure is dropped: no ERROR.
  silent?: boolean;
}

const row = (
  name: string,
  mode: WatcherMode,
  overlay: boolean,
  success: SuccessCall,
  form: PayloadForm,
): OrderWatcher => ({ name, mode, overlay, success, form });

// The watchers in the order the list starts them, but for the three payment watchers.
export const orderWatchers: OrderWatcher[] = [
  row('orders', 'every', false, 'none', 'whole'),
  row('orderRecvs', 'latest', true, 'afterBare', 'ps'),
  row('orderDetail', 'every', true, 'none', 'whole'),
  row('orderCancel', 'latest', true, 'afterWith', 'ps'),
  row('orderReqShip', 'latest', true, 'none', 'whole'),
  row('orderReqLogistics', 'latest', true, 'none', 'whole'),
  row('orderReceive', 'latest', true, 'afterWith', 'ps'),
  row('orderDel', 'latest', true, 'beforeWith', 'ps'),
  row('refundExchanges', 'latest', true, 'none', 'whole'),
  row('refundExchangesCerts', 'latest', true, 'beforeWith', 'whole'),
  row('refundExchangesDetail', 'latest', true, 'beforeWith', 'ps'),
  row('getRefundExchanges', 'latest', true, 'none', 'whole'),
  row('refundExchangesCancel', 'every', true, 'beforeWith', 'ps'),
  row('refundExchangesFill', 'latest', true, 'beforeBare', 'ps'),
  row('refundExchangesConfirm', 'latest', true, 'beforeBare', 'ps'),
  row('refundExchangesExpress', 'latest', true, 'beforeBare', 'ps'),
  row('refundExchangesDel', 'every', true, 'beforeWith', 'ps'),
  row('express', 'latest', true, 'none', 'whole'),
  row('analysis', 'latest', true, 'none', 'whole'),
  row('discount', 'latest', true, 'beforeWith', 'ps'),
  row('reqShip', 'latest', true, 'none', 'whole'),
  row('reqLogistics', 'latest', true, 'none', 'whole'),
  row('profile', 'every', false, 'none', 'whole'),
  row('hideCoupon', 'latest', false, 'none', 'whole'),
  row('rLReturn', 'latest', true, 'none', 'whole'),
];

interface StackState {
  route?: { nav?: { routes?: { key: string }[] } };
}

// Closes the page that sent the request, when it is still on top: a page opened meanwhile
// (the sign-in page after the service ended the sign-in) stays. Without a key, the top page.
export function* closeSender(payload: RequestPayload): SagaIterator {
  const key = typeof payload.key === 'string' && payload.key ? payload.key : null;
  if (!key) {
    navBack();
    return;
  }
  const routes: { key: string }[] | undefined = yield select(
    (state: StackState) => state.route?.nav?.routes,
  );
  if (routes?.[routes.length - 1]?.key === key) navBack();
}

const withoutKey = (payload: RequestPayload): RequestPayload => {
  const params = { ...payload };
  delete params.key;
  return params;
};

const extras: Record<string, Extras> = {
  // The list keeps the state it was asked for, so a tab takes only its own list.
  orders: {
    finishWith: (body, payload) => ({
      ...(body as object),
      state: (payload.state as string | null | undefined) ?? null,
    }),
  },
  // The address page closes whatever happened; the detail below reloads after a failure.
  orderRecvs: {
    failed: () => emitEvent(ORDER_SEND_OUT_RELOAD),
    ended: closeSender,
    bySender: true,
  },
  orderReqShip: {
    failed: () => {
      emitEvent(ORDER_SEND_OUT_RELOAD);
      emitEvent(ORDERS_RELOAD);
    },
    ended: () => navBack(),
  },
  orderReqLogistics: { ended: () => navBack() },
  // The new application opens above its form; its back arrow leads to the order list.
  refundExchanges: {
    answered: (body) => {
      const re = (body as { re: RefundExchange }).re;
      navToRoute('ReturnScreenDetail', {
        type: re.act,
        item: re,
        orderID: re.out_id,
        routerType: 'saga',
      });
    },
  },
  // No trace of an earlier order stays shown after a failure.
  express: {
    *afterError(): SagaIterator {
      yield put(familyOf(orderSlice, 'express').finish({}));
    },
  },
  // The urge page closes and the list reloads its tab.
  reqShip: {
    *failed(payload: RequestPayload): SagaIterator {
      emitEvent(ORDERS_RELOAD);
      yield call(closeSender, payload);
    },
    bySender: true,
  },
  // A background refresh of the counts: a failure shows nothing.
  profile: { silent: true },
};

type Send = (params: unknown) => Promise<NetResult | undefined>;

// A fresh group for every request, as every caller makes one.
const sender =
  (name: string): Send =>
  (params) => {
    const endpoint = (new Order() as unknown as Record<string, { r: Send }>)[name];
    return endpoint.r(params);
  };

function orderTask(watcher: OrderWatcher) {
  const family = familyOf(orderSlice, watcher.name);
  const more = extras[watcher.name] ?? {};
  const send = sender(watcher.name);
  const { success } = watcher;
  return function* task(action: Action<RequestPayload>): SagaIterator {
    const payload = (action.payload ?? {}) as RequestPayload;
    let overlayShown = false;
    let ended = false;
    try {
      yield put(family.start(true));
      if (watcher.overlay) {
        LoadingOverlay.show();
        overlayShown = true;
      }
      const params =
        watcher.form === 'ps' ? payload.ps : more.bySender ? withoutKey(payload) : payload;
      const result: NetResult | undefined = yield call(send, params);
      if (!result) throw new NoDataError();
      const body = more.finishWith ? more.finishWith(result.data, payload) : result.data;
      const block = payload.successBlock;
      if (success === 'beforeWith') block?.(body);
      if (success === 'beforeBare') (block as (() => void) | undefined)?.();
      yield put(family.finish(body));
      if (success === 'afterWith') block?.(body);
      if (success === 'afterBare') (block as (() => void) | undefined)?.();
      more.answered?.(body);
      ended = true;
    } catch (error) {
      ended = true;
      if (overlayShown) {
        LoadingOverlay.hide();
        overlayShown = false;
      }
      const failing = more.failed?.(payload);
      if (failing) yield call(() => failing);
      // A caller that keeps a choice shown until the answer puts it back on a failure.
      payload.errorBlock?.(error);
      if (!more.silent) yield put(family.error(error));
      if (more.afterError) yield call(more.afterError);
    } finally {
      if (overlayShown) LoadingOverlay.hide();
      if (ended) {
        const ending = more.ended?.(payload);
        if (ending) yield call(() => ending);
      }
      yield put(family.start(false));
    }
  };
}

const watch = (watcher: OrderWatcher) =>
  (watcher.mode === 'every' ? every : latest)(
    familyOf(orderSlice, watcher.name).request,
    orderTask(watcher),
  );

// The payment watchers (`pay`, `payOrders`, `buyNow`) have tasks of their own; they take
// their place right after `refundExchanges`.
const PAYMENT_AFTER = 'refundExchanges';

export function orderTaskList(payment: TaskList = []): TaskList {
  return orderWatchers.flatMap((watcher) =>
    watcher.name === PAYMENT_AFTER ? [watch(watcher), ...payment] : [watch(watcher)],
  );
}

export const order: TaskList = orderTaskList(paymentWatchers());
