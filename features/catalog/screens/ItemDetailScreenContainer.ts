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
import { ItemDetailScreen } from './ItemDetailScreen';

interface HeldState {
  itemdetail?: { itemdetail?: ItemDetailGroups };
  // The favourites slice, once the app has one.
  collection?: { collection?: unknown };
}

const mapState = (state: HeldState) => ({
  itemdetail: state.itemdetail?.itemdetail,
  collection: state.collection?.collection,
});

export const ItemDetailScreen_ = connect(mapState, (dispatch: Dispatch) => ({
  doItemDetail: (payload: RequestPayload) => dispatch(fetchItemDetail(payload)),
  addToCart: (payload: RequestPayload) => dispatch(addToCart(payload)),
  delProduct: () => dispatch(delProduct({})),
}))(ItemDetailScreen);

export const routeTable: RouteTable = {
  ItemDetail: { screen: fullScreen(ItemDetailScreen_) },
};
