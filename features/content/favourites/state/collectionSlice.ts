/*
 * Builds the favourites' slice from a table of three requests and hands out its parts by name. A
 * type such as FETCH_COLLECTIONS yields fetchCollections with its Start, Finish and Error, and the
 * tasks take the slice itself to find each family by that name. The interfaces at the end type the
 * stored state by the same names, so a renamed request has to change in both places.
 */
import { SIGNED_OUT } from '@app/session';
import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { bestCollectionsShape, favouritesShape } from '../shapes';
import type { BestCollectionsAnswer, FavouriteItem } from '../types';

// The favourites' three requests. Screens take their answers through the callbacks; the
// slice keeps the last of each, and forgets them with the account.
const slice = makeSlice(
  'collection',
  [
    { type: 'FETCH_COLLECTIONS', initialLoading: true, shape: favouritesShape },
    { type: 'ADD_COLLECTION', initialLoading: true },
    { type: 'BEST_COLLECTIONS', initialLoading: true, shape: bestCollectionsShape },
  ],
  { clearOn: [SIGNED_OUT] },
);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  fetchCollections,
  fetchCollectionsStart,
  fetchCollectionsFinish,
  fetchCollectionsError,
  addCollection,
  addCollectionStart,
  addCollectionFinish,
  addCollectionError,
  bestCollections,
  bestCollectionsStart,
  bestCollectionsFinish,
  bestCollectionsError,
} = slice.actions_;
export const collectionSlice = slice;

export const collectionSliceEntry: SliceEntry = slice.entry();

export interface CollectionGroups {
  /**
   * `data` may be an empty object instead of an array, so check before using list methods.
   */
  fetchCollections: { loading: boolean; data: FavouriteItem[] | Record<string, never> };
  /**
   * Stays unknown because the request declares no shape.
   */
  addCollection: { loading: boolean; data: unknown };
  bestCollections: { loading: boolean; data: BestCollectionsAnswer };
}

export interface CollectionState {
  collection: CollectionGroups;
}
