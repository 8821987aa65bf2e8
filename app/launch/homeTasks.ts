import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { NetResult } from '../net/NetError';
import type { Action } from '../store/sagaActions';
import { familyOf, latest, requestTask, type RequestPayload } from '../tasks/requestTask';
import type { TaskList } from '../tasks/rootTask';
import { HomeFetch } from './HomeFetch';
import { homeSlice } from './homeSlice';
import { takeLaunchConfig } from './launchReads';

const isEmpty = (params: object | undefined) => !params || Object.keys(params).length === 0;

const config = familyOf(homeSlice, 'fetchConfig');
const messages = familyOf(homeSlice, 'fetchMessageHome');

// Only the two lists matter to the "我的" tab's unread mark; anything else in the answer
// would otherwise be persisted with the slice.
export function messageSummary(body: unknown): unknown {
  if (body !== null && typeof body === 'object' && 'order' in body && 'sys' in body) {
    const { order, sys } = body as { order: unknown; sys: unknown };
    return { order, sys };
  }
  return body;
}

// The ad screen decides from the answer before the slice changes.
const fetchConfigTask = requestTask({
  family: config,
  send: (payload) =>
    (isEmpty(payload.ps) ? takeLaunchConfig() : null) ?? new HomeFetch().fetchConfig.r(payload.ps),
  needLoading: false,
  successFirst: true,
});

// Failures stay silent: the summary only feeds the unread mark, and a stale one is fine.
export function* fetchMessageHomeTask(action: Action<RequestPayload>): SagaIterator {
  const payload = action.payload ?? {};
  try {
    yield put(messages.start(true));
    const result: NetResult | undefined = yield call(() =>
      new HomeFetch().fetchMessageHome.r(payload),
    );
    if (result) yield put(messages.finish(messageSummary(result.data)));
  } catch {
    // nothing to show
  } finally {
    yield put(messages.start(false));
  }
}

export const home: TaskList = [
  latest(config.request, fetchConfigTask),
  latest(messages.request, fetchMessageHomeTask),
];
