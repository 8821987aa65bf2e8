import { put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { every, familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { SearchFetch, type KeywordPayload } from '../endpoints/SearchFetch';
import { searchSlice, type SearchGroups } from '../state/searchSlice';
import type { SearchAnswer, SearchKind, SearchResultPage } from '../searchTypes';

const families = {
  fetchCommonKeywords: familyOf(searchSlice, 'fetchCommonKeywords'),
  fetchKeyword: familyOf(searchSlice, 'fetchKeyword'),
};

const searchFetch = () => new SearchFetch();
const groups = (state: { search: { search: SearchGroups } }) => state.search.search;

const fetchCommonKeywords = requestTask({
  family: families.fetchCommonKeywords,
  needLoading: true,
  send: () => searchFetch().common_keywords.r({}),
});

// Every keyword request runs to its end, but of each kind only the one sent last may change
// what its tab shows: after two quick sort taps the older answer, arriving late, is dropped.
let sent = 0;
const latestOf: Partial<Record<SearchKind, number>> = {};
const serialOf = new WeakMap<object, number>();

const fetchKeyword = requestTask<KeywordPayload>({
  family: families.fetchKeyword,
  needLoading: (payload) => payload.loadMore !== true,
  send: (payload) => {
    sent += 1;
    serialOf.set(payload, sent);
    latestOf[payload.ps.type] = sent;
    return searchFetch().keyword.r({ ...payload.ps });
  },
  *answer(value, payload): SagaIterator {
    const answer = value as SearchAnswer;
    const results = answer.results ?? [];
    const { ps } = payload;
    payload.successBlock?.(results);
    if (serialOf.get(payload) !== latestOf[ps.type]) return;

    const held: SearchGroups = yield select(groups);
    const kinds = held.fetchKeyword.data?.kinds ?? {};
    const own = kinds[ps.type];
    let newList = results;
    if (payload.loadMore === true) {
      // A further page joins only the list it follows: the same keyword, order and sort,
      // and the page right after the last one in.
      const follows =
        own !== undefined &&
        own.keyword === ps.keyword &&
        own.order === ps.order &&
        own.sort === ps.sort &&
        ps.page === own.page + 1;
      if (!follows) return;
      newList = [...own.newList, ...results];
    }
    const page: SearchResultPage = {
      newList,
      loadToEnd: results.length === 0,
      order: ps.order,
      sort: ps.sort,
      type: ps.type,
      total_pages: answer.total_pages ?? 0,
      keyword: ps.keyword,
      page: ps.page,
    };
    yield put(families.fetchKeyword.finish({ ...page, kinds: { ...kinds, [ps.type]: page } }));
  },
});

export const search: TaskList = [
  latest(families.fetchCommonKeywords.request, fetchCommonKeywords),
  every(families.fetchKeyword.request, fetchKeyword),
];
