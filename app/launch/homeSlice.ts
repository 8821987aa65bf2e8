/*
 * Declares the home slice with its two request families and re-exports its parts under the names
 * other modules import. The tasks look their families up in homeSlice, and the store takes
 * homeSliceEntry.
 */
import { makeSlice } from '../store/sagaActions';
import type { SliceEntry } from '../store/sliceTable';
import { launchConfigShape } from './HomeFetch';

// Launch data: the launch ads of the ad screen and the notice summary of the "我的" tab.
const slice = makeSlice('home', [
  {
    type: 'FETCH_CONFIG',
    loadingField: 'homeLoading',
    dataField: 'homeData',
    initialLoading: true,
    shape: launchConfigShape,
  },
  { type: 'FETCH_MESSAGE_HOME', initialLoading: true },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;

export const fetchConfig = { [module]: slice.families.fetchConfig };
export const fetchMessageHome = { [module]: slice.families.fetchMessageHome };

export const homeSlice = slice;

export const homeSliceEntry: SliceEntry = slice.entry();

export interface HomeGroups {
  /**
   * These names follow loadingField and dataField above; the other family keeps the default
   * loading and data.
   */
  fetchConfig: { homeLoading: boolean; homeData: unknown };
  fetchMessageHome: { loading: boolean; data: unknown };
}

/**
 * The groups sit one level down, so a reader of the store goes through state.home.home.
 */
export interface HomeState {
  home: HomeGroups;
}
