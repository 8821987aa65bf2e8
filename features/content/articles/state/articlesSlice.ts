import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { articleShape } from '../shapes';
import type { Article } from '../types';

// The latest article fetched by any article page. Persisted, so the last one is there
// again after a restart; a page shows it only when it is its own.
const slice = makeSlice('articles', [
  { type: 'ARTICLES', initialLoading: true, shape: articleShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const articles = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { articlesStart, articlesFinish, articlesError } = slice.actions_;
export const requestArticle = slice.actions_.articles;
export const articlesSlice = slice;

export const articlesSliceEntry: SliceEntry = slice.entry();

export interface ArticlesGroups {
  articles: { loading: boolean; data: Article | Record<string, never> };
}

export interface ArticlesState {
  articles: ArticlesGroups;
}
