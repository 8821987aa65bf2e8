/*
 * Binds the two order screens to the store and offers them as routes. State flows in through
 * selectors that read the order, collection and route slices. Requests flow out through props that
 * dispatch an action made from a payload, so a screen sees an answer only as changed state or
 * through what its payload carries. The connected screens, not the bare ones, go into the route
 * table, each inside the full-screen wrapper.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { NavState } from '@app/navigation/types';
import { NAMESPACE, sagaActions } from '@app/store/sagaActions';
import type { RequestPayload } from '@app/tasks/requestTask';
import { actions_ as order, type OrderGroups } from '../state/orderSlice';
import { shopCartItems } from '../state/shopcartSlice';
import { NoPaidScreen } from './NoPaidScreen';
import { PaymentScreen } from './PaymentScreen';

/**
 * Every level is optional, so the selectors give undefined instead of throwing while a slice is
 * not in the store.
 */
interface OrderScreensState {
  order?: { order?: OrderGroups };
  collection?: { collection?: unknown };
  route?: { nav?: NavState };
}

// The favourites' recommendations request; it is answered once the favourites slice and
// its tasks are in the store, and asks nothing before.
const { bestCollections } = sagaActions(NAMESPACE, 'collection', 'BEST_COLLECTIONS')[NAMESPACE]
  .collection;

/**
 * Takes dispatch and the action creator first and the payload later, so each prop built with it
 * needs just the payload. The creator's result is typed unknown, hence the cast, which checks
 * nothing at run time.
 */
const request =
  (dispatch: Dispatch, make: (payload: unknown) => unknown) => (payload: RequestPayload) =>
    dispatch(make(payload) as { type: string });

export const NoPaidScreen_ = connect(
  (state: OrderScreensState) => ({ order: state.order?.order }),
  (dispatch: Dispatch) => ({
    getOrderDetail: request(dispatch, order.orderDetail),
    goPay: request(dispatch, order.pay),
    getOrders: request(dispatch, order.orders),
    profile: request(dispatch, order.profile),
    doBestCollections: request(dispatch, bestCollections),
    orderDel: request(dispatch, order.orderDel),
    orderCancel: request(dispatch, order.orderCancel),
  }),
)(NoPaidScreen);

export const PaymentScreen_ = connect(
  (state: OrderScreensState) => ({
    order: state.order?.order,
    collection: state.collection?.collection,
    nav: state.route?.nav,
  }),
  (dispatch: Dispatch) => ({
    doBestCollections: request(dispatch, bestCollections),
    getShopCar: request(dispatch, shopCartItems),
    getOrderDetail: request(dispatch, order.orderDetail),
  }),
)(PaymentScreen);

// The order screens; the list, the paid order's detail and the after-sales pages join here.
export const routeTable: RouteTable = {
  NoPaidScreen: { screen: fullScreen(NoPaidScreen_) },
  PaymentScreen: { screen: fullScreen(PaymentScreen_) },
};
