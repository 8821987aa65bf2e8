import { put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { every, familyOf, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { RecommendFetch, type RecommendPayload } from '../endpoints/RecommendFetch';
import { MORE, TAGS, type RecommendGrid, type RecommendPage } from '../endpoints/RecommendShapes';
import { recommendSlice } from '../state/recommendSlice';

const family = familyOf(recommendSlice, 'fetchRecommend');

// The answer with the two closing markers after its items.
export function withMarkers(body: { page_grids?: RecommendGrid[] } & object): RecommendPage {
  const grids = Array.isArray(body.page_grids) ? body.page_grids : [];
  return { ...body, page_grids: [...grids, MORE, TAGS] };
}

// Requests overlap (the first showing and a focus after a sign-in): every one runs, but
// only the one sent last may set the deck, so a slow answer for the account that was
// signed in before cannot bring its deck back.
let sent = 0;
const order = new WeakMap<object, number>();

const fetchRecommend = requestTask<RecommendPayload>({
  family,
  // The deck never covers the tab with the overlay.
  needLoading: false,
  withRetry: true,
  send: (payload) => {
    sent += 1;
    order.set(payload, sent);
    return new RecommendFetch().fetchRecommend.r(payload.ps);
  },
  *answer(value, payload): SagaIterator {
    if (order.get(payload) !== sent) return;
    const page = withMarkers(value as { page_grids?: RecommendGrid[] });
    yield put(family.finish(page));
    payload.successBlock?.(page);
  },
});

export const recommend: TaskList = [every(family.request, fetchRecommend)];
