import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { recommendPageShape, type RecommendPage } from '../endpoints/RecommendShapes';

// The last page of the recommend deck, also one of an earlier run (it is persisted).
const slice = makeSlice('recommend', [{ type: 'FETCH_RECOMMEND', shape: recommendPageShape }]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { fetchRecommend, fetchRecommendStart, fetchRecommendFinish, fetchRecommendError } =
  slice.actions_;
export const recommendSlice = slice;

export const recommendSliceEntry: SliceEntry = slice.entry();

// `data` is {} until the first page.
export interface RecommendGroups {
  fetchRecommend: { loading: boolean; data: Partial<RecommendPage> };
}

export interface RecommendState {
  recommend: RecommendGroups;
}
