import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { NavState } from '@app/navigation/types';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchBrand, type BrandGroups } from '../state/BrandSlice';
import { BrandIntro } from './BrandIntro';
import { BrandItemList } from './BrandItemList';

interface HeldState {
  brand?: { brand?: BrandGroups };
  route?: { nav?: NavState };
  // The favourites slice, once the app has one.
  collection?: { collection?: unknown };
}

const fetching = (dispatch: Dispatch) => ({
  doFetchBrand: (payload: RequestPayload) => dispatch(fetchBrand(payload)),
});

export const BrandItemList_ = connect(
  (state: HeldState) => ({ brand: state.brand?.brand }),
  fetching,
)(BrandItemList);

export const BrandIntro_ = connect(
  (state: HeldState) => ({
    nav: state.route?.nav,
    collection: state.collection?.collection,
    brand: state.brand?.brand,
  }),
  fetching,
)(BrandIntro);

export const routeTable: RouteTable = {
  BrandItemList: { screen: fullScreen(BrandItemList_) },
  BrandIntro: { screen: fullScreen(BrandIntro_) },
};
