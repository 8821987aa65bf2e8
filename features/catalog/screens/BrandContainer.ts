/*
 * Connects the two brand screens to the Redux store and lists them as full-screen routes. Both
 * read the same brand slice and dispatch the same `fetchBrand`, so each screen sees what the other
 * has loaded.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { NavState } from '@app/navigation/types';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { addCollection } from '@features/content/favourites/state/collectionSlice';
import { fetchBrand, type BrandGroups } from '../state/BrandSlice';
import { BrandIntro } from './BrandIntro';
import { BrandItemList } from './BrandItemList';

/**
 * Each level is optional, so a slice that is absent from the store gives its screen undefined
 * instead of throwing.
 */
interface HeldState {
  brand?: { brand?: BrandGroups };
  route?: { nav?: NavState };
  collection?: { collection?: unknown };
}

const fetching = (dispatch: Dispatch) => ({
  doFetchBrand: (payload: RequestPayload) => dispatch(fetchBrand(payload)),
});

export const BrandItemList_ = connect(
  (state: HeldState) => ({ brand: state.brand?.brand }),
  fetching,
)(BrandItemList);

/**
 * By default react-redux lets dispatch props override the parent's props of the same name. A
 * `doAddCollection` handed in has to be picked up here, or the slice's would replace it.
 */
export const BrandIntro_ = connect(
  (state: HeldState) => ({
    nav: state.route?.nav,
    collection: state.collection?.collection,
    brand: state.brand?.brand,
  }),
  // A page may be handed its own favourite request; otherwise it is the favourites slice's.
  (dispatch: Dispatch, own: { doAddCollection?: (payload: RequestPayload) => void }) => ({
    ...fetching(dispatch),
    doAddCollection:
      own.doAddCollection ?? ((payload: RequestPayload) => dispatch(addCollection(payload))),
  }),
)(BrandIntro);

export const routeTable: RouteTable = {
  BrandItemList: { screen: fullScreen(BrandItemList_) },
  BrandIntro: { screen: fullScreen(BrandIntro_) },
};
