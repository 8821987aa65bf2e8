/*
 * Builds the `classes` slice, with one request group for the category index, and hands out its
 * parts by name. `classesTasks.ts` makes its request family from `classesSlice`, so the saga and
 * the reducers work on the same actions.
 */
import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { indexTaxonsShape } from '../shapes';
import type { IndexTaxons } from '../types';

// The category index: the first two levels of the tree, as last answered.
const slice = makeSlice('classes', [
  { type: 'FETCH_INDEX_TAXONS', initialLoading: true, shape: indexTaxonsShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  fetchIndexTaxons,
  fetchIndexTaxonsStart,
  fetchIndexTaxonsFinish,
  fetchIndexTaxonsError,
} = slice.actions_;
export const classesSlice = slice;
/**
 * No `deferred` here, unlike the catalog slices whose lists grow page by page.
 */
export const classesSliceEntry: SliceEntry = slice.entry();

export interface ClassesGroups {
  /**
   * `data` is partial: a reader must allow for `taxons` being absent.
   */
  fetchIndexTaxons: { loading: boolean; data: Partial<IndexTaxons> };
}

export interface ClassesState {
  classes: ClassesGroups;
}
