/*
 * Connects the cart screen to the redux store, passing two state branches and three dispatching
 * functions as props, and registers the connected screen under its route name.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import type { OrderGroups } from '../state/orderSlice';
import {
  cartItemCount,
  delCartItem,
  shopCartItems,
  type ShopcartGroups,
} from '../state/shopcartSlice';
import { ShoppingCart } from './ShoppingCart';

interface CartScreenState {
  /**
   * Both levels are optional, so a store without this branch yields undefined, which the screen
   * treats as still loading.
   */
  shopcart?: { shopcart?: ShopcartGroups };
  order?: { order?: OrderGroups };
}

export const ShoppingCart_ = connect(
  (state: CartScreenState) => ({
    shopcart: state.shopcart?.shopcart,
    order: state.order?.order,
  }),
  (dispatch: Dispatch) => ({
    getShopCartItem: (payload: RequestPayload) => dispatch(shopCartItems(payload)),
    editCartItemCount: (payload: RequestPayload) => dispatch(cartItemCount(payload)),
    delCartItem: (payload: RequestPayload) => dispatch(delCartItem(payload)),
  }),
)(ShoppingCart);

export const routeTable: RouteTable = {
  ShoppingCart: { screen: fullScreen(ShoppingCart_) },
};
