import { call, put, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { LoadingOverlay } from '../overlay/LoadingOverlay';
import type { Action, ActionCreator, FamilyCreators, SliceModule } from '../store/sagaActions';
import type { NetResult } from '../net/NetError';
import { retryError } from './errorWatcher';

export interface RequestPayload {
  ps?: Record<string, unknown>;
  successBlock?: (value: unknown) => void;
  errorBlock?: (error: unknown) => void;
  errBlock?: (error: unknown) => void;
  retry?: () => void;
  loadMore?: boolean;
  needLoading?: boolean;
  key?: string | null;
  [field: string]: unknown;
}

export interface Family {
  request: ActionCreator;
  start: ActionCreator<boolean>;
  finish: ActionCreator;
  error: ActionCreator;
}

export function familyOf(slice: SliceModule, name: string): Family {
  const creators: FamilyCreators | undefined = slice.families[name];
  if (!creators) throw new Error(`unknown request ${slice.module}/${name}`);
  return {
    request: creators[name],
    start: creators[`${name}Start`] as ActionCreator<boolean>,
    finish: creators[`${name}Finish`],
    error: creators[`${name}Error`],
  };
}

export interface RequestTaskOptions<P extends RequestPayload = RequestPayload> {
  family: Family;
  // Sends the request; most tasks hand it `ps`, some the whole payload.
  send: (payload: P) => Promise<NetResult | undefined>;
  // Whether this request shows the loading overlay; by default the payload's `needLoading`.
  needLoading?: boolean | ((payload: P) => boolean);
  // Turns the answer's data into what FINISH carries; may read the state (a saga).
  shape?: (data: unknown, payload: P) => unknown | SagaIterator;
  // Call `successBlock` before FINISH rather than after.
  successFirst?: boolean;
  // The steps with the answer, for tasks whose order differs from FINISH then
  // `successBlock`; they dispatch FINISH themselves.
  answer?: (value: unknown, payload: P) => SagaIterator | void;
  // Offer the payload's `retry` on the network-error page when the request timed out.
  withRetry?: boolean;
}

// A request that the client ended without an answer (the service's 666 and 667) carries no
// data; naming it keeps the error watcher silent about it.
export class NoDataError extends Error {
  constructor() {
    super('request ended without data');
    this.name = 'NoDataError';
  }
}

function isIterator(value: unknown): value is SagaIterator {
  return !!value && typeof (value as SagaIterator).next === 'function';
}

// The lifecycle every request runs: overlay, START(true), request, FINISH or ERROR,
// and always START(false) at the end, also when a newer request cancelled this one.
export function requestTask<P extends RequestPayload>(options: RequestTaskOptions<P>) {
  const { family, send, shape, successFirst = false, withRetry = false } = options;
  return function* task(action: Action<P>): SagaIterator {
    const payload = (action.payload ?? {}) as P;
    const loading =
      typeof options.needLoading === 'function'
        ? options.needLoading(payload)
        : (options.needLoading ?? payload.needLoading === true);
    let overlayShown = false;
    try {
      if (loading) {
        LoadingOverlay.show();
        overlayShown = true;
      }
      yield put(family.start(true));
      const result: NetResult | undefined = yield call(send, payload);
      if (!result) throw new NoDataError();
      let value: unknown = result.data;
      if (shape) {
        const shaped = shape(result.data, payload);
        value = isIterator(shaped) ? yield call(() => shaped) : shaped;
      }
      if (options.answer) {
        const steps = options.answer(value, payload);
        if (isIterator(steps)) yield call(() => steps);
      } else {
        if (successFirst) payload.successBlock?.(value);
        yield put(family.finish(value));
        if (!successFirst) payload.successBlock?.(value);
      }
    } catch (error) {
      if (overlayShown) {
        LoadingOverlay.hide();
        overlayShown = false;
      }
      (payload.errorBlock ?? payload.errBlock)?.(error);
      const message = (error as { message?: unknown } | null)?.message;
      const timedOut = typeof message === 'string' && message.includes('请求超时');
      yield put(family.error(withRetry && timedOut ? retryError(payload.retry) : error));
    } finally {
      if (overlayShown) LoadingOverlay.hide();
      yield put(family.start(false));
    }
  };
}

// The two watcher kinds.
export const latest = <P>(
  request: ActionCreator,
  worker: (action: Action<P>) => unknown,
): ForkEffect => takeLatest(request.type, worker as never);

export const every = <P>(
  request: ActionCreator,
  worker: (action: Action<P>) => unknown,
): ForkEffect => takeEvery(request.type, worker as never);
