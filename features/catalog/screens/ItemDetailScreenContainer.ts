/*
 * Connects the detail screen to the store and registers it as a route. Slice data comes in as
 * props, and requests go out as dispatched actions.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  addToCart,
  delProduct,
  fetchItemDetail,
  type ItemDetailGroups,
} from '../state/ItemDetailSlice';
import { addCollection } from '@features/content/favourites/state/collectionSlice';
import { ItemDetailScreen } from './ItemDetailScreen';

/**
 * Each slice sits one level deeper under its own name. Every step is optional, so a slice that is
 * not there yet reads as undefined.
 */
interface HeldState {
  itemdetail?: { itemdetail?: ItemDetailGroups };
  collection?: { collection?: unknown };
}

/**
 * Returns the held references without copying, so the screen's comparison by reference sees only
 * real changes.
 */
const mapState = (state: HeldState) => ({
  itemdetail: state.itemdetail?.itemdetail,
  collection: state.collection?.collection,
});

export const ItemDetailScreen_ = connect(mapState, (dispatch: Dispatch) => ({
  doItemDetail: (payload: RequestPayload) => dispatch(fetchItemDetail(payload)),
  addToCart: (payload: RequestPayload) => dispatch(addToCart(payload)),
  delProduct: () => dispatch(delProduct({})),
  // The brand's favourite mark.
  addCollection: (payload: RequestPayload) => dispatch(addCollection(payload)),
}))(ItemDetailScreen);

export const routeTable: RouteTable = {
  ItemDetail: { screen: fullScreen(ItemDetailScreen_) },
};
