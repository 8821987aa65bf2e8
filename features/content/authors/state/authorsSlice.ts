import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { authorPageShape } from '../shapes';
import type { AuthorPage } from '../types';

// The last author page fetched by any author page, with the id it was asked for.
const slice = makeSlice('authors', [
  { type: 'FETCH_AUTHORS', initialLoading: true, shape: authorPageShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { fetchAuthors, fetchAuthorsStart, fetchAuthorsFinish, fetchAuthorsError } =
  slice.actions_;
export const authorsSlice = slice;

// Never needed at launch: the stored copy is read after the first frame.
export const authorsSliceEntry: SliceEntry = slice.entry({ deferred: true });

export interface AuthorsGroups {
  fetchAuthors: { loading: boolean; data: AuthorPage | Record<string, never> };
}

export interface AuthorsState {
  authors: AuthorsGroups;
}
