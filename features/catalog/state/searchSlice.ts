import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { hotWordsShape, searchResultsShape } from '../searchShapes';
import type { HotWords, SearchResults } from '../searchTypes';

// The hot words and the result pages of the keyword search. Persisted; result lists grow
// with every page read, so the stored copy is read after the first frame.
const slice = makeSlice('search', [
  { type: 'FETCH_COMMON_KEYWORDS', initialLoading: true, shape: hotWordsShape },
  { type: 'FETCH_KEYWORD', initialLoading: true, shape: searchResultsShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  fetchCommonKeywords,
  fetchCommonKeywordsStart,
  fetchCommonKeywordsFinish,
  fetchCommonKeywordsError,
  fetchKeyword,
  fetchKeywordStart,
  fetchKeywordFinish,
  fetchKeywordError,
} = slice.actions_;
export const searchSlice = slice;

export const searchSliceEntry: SliceEntry = slice.entry({ deferred: true });

// Each group's data is {} until its first answer.
export interface SearchGroups {
  fetchCommonKeywords: { loading: boolean; data: HotWords };
  fetchKeyword: { loading: boolean; data: SearchResults };
}

export interface SearchState {
  search: SearchGroups;
}
