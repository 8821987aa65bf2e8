/*
 * Builds the connected form of the order screens and the route table that lists them. An action
 * creator is looked up by slice and name, one row of the connection table becomes a react-redux
 * wrapper, and the constants further down apply that wrapper to the screens at import. State then
 * reaches a screen as one property per listed slice, and a request property it calls goes back out
 * as a dispatched action. A new order screen needs its row in the connection table, a wrapped
 * constant and a route entry.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable, type ScreenComponent } from '@app/navigation/routeTable';
import type { ActionCreator, FamilyCreators } from '@app/store/sagaActions';
import type { RequestPayload } from '@app/tasks/requestTask';
import { actions_ as mineActions } from '@features/account/state/mineSlice';
import { actions_ as orderActions } from '@features/purchase/state/orderSlice';
import { actions_ as shopcartActions } from '@features/purchase/state/shopcartSlice';
import { NoPaidScreen } from '@features/purchase/screens/NoPaidScreen';
import { PaidScreen } from '@features/purchase/screens/PaidScreen';
import { PaymentScreen } from '@features/purchase/screens/PaymentScreen';
import { actions_ as collectionActions } from '@features/content/favourites/state/collectionSlice';
import {
  imageListConnection,
  orderConnections,
  type ConnectedSlice,
  type Connection,
  type OrderRoute,
} from './orderConnections';
import { OrderMain } from './OrderMain';
import { ADSubScreen } from './ADSubScreen';
import { EditOrderScreen } from './EditOrderScreen';
import { OrderSendOut } from './OrderSendOut';
import { SendOutInfo } from './SendOutInfo';
import { ChangeScreenMain } from './ChangeScreenMain';
import { ReturnAndChangeMain } from './ReturnAndChangeMain';
import { ReturnScreenDetail } from './ReturnScreenDetail';
import { ReturnScreenMain } from './ReturnScreenMain';

export { ImageList_ } from './CertPhotoList';

/**
 * ConnectedSlice is the key type, so a slice added to that union does not compile until its action
 * creators are entered here.
 */
const creators: Record<ConnectedSlice, FamilyCreators> = {
  order: orderActions,
  mine: mineActions,
  collection: collectionActions,
  shopcart: shopcartActions,
};

type SliceStates = Partial<Record<ConnectedSlice, Record<string, unknown>>>;

function creatorOf(slice: ConnectedSlice, action: string): ActionCreator {
  const make = creators[slice][action];
  // This runs while the screens are being wrapped, so an action name that does not exist stops the
  // import instead of surfacing later, when a button is pressed.
  if (!make) throw new Error(`no request ${slice}/${action}`);
  return make;
}

// One connection over the table: each slice under its state key, each request property
// dispatching its action with the payload it is called with.
export function connectWith(connection: Connection) {
  // The creators are resolved once per connection, before a screen is wrapped; mapDispatch only
  // reuses the resulting pairs.
  const bound = Object.entries(connection.requests).map(
    ([name, { slice, action }]) => [name, creatorOf(slice, action)] as const,
  );
  // The same key is read twice: state.order.order, for instance, becomes the property order. A
  // slice absent from the store gives undefined, so screens have to accept a missing group. Values
  // are passed by reference, which lets connect's shallow comparison skip a render when no listed
  // slice has changed.
  const mapState = (state: SliceStates) =>
    Object.fromEntries(connection.state.map((key) => [key, state[key]?.[key]]));
  // It takes dispatch alone, so connect does not run it again when the screen's own properties
  // change, and the request functions keep their identity between renders.
  const mapDispatch = (dispatch: Dispatch) =>
    Object.fromEntries(
      bound.map(([name, make]) => [name, (payload: RequestPayload) => dispatch(make(payload))]),
    );
  // Each screen types its own properties; the table gives them by name.
  return <P extends object>(screen: ComponentType<P>): ScreenComponent =>
    connect(mapState, mapDispatch)(screen as ComponentType) as unknown as ScreenComponent;
}

/**
 * The compiler checks that the route exists in the table, not that it belongs to the screen
 * wrapped with it, so the two names have to be kept in step by hand.
 */
export const connectOrderScreen = (route: OrderRoute) => connectWith(orderConnections[route]);

// The certificate photo list, for the return and exchange forms to connect their list with.
export const connectImageList = connectWith(imageListConnection);

export const OrderMain_ = connectOrderScreen('OrderMain')(OrderMain);
export const OrderSendOut_ = connectOrderScreen('OrderSendOut')(OrderSendOut);
export const SendOutInfo_ = connectOrderScreen('SendOutInfo')(SendOutInfo);
export const NoPaidScreen_ = connectOrderScreen('NoPaidScreen')(NoPaidScreen);
export const PaymentScreen_ = connectOrderScreen('PaymentScreen')(PaymentScreen);
export const PaidScreen_ = connectOrderScreen('PaidScreen')(PaidScreen);
export const EditOrderScreen_ = connectOrderScreen('EditOrderScreen')(EditOrderScreen);
export const ADSubScreen_ = connectOrderScreen('ADSubScreen')(ADSubScreen);
export const ReturnAndChangeMain_ = connectOrderScreen('ReturnAndChangeMain')(ReturnAndChangeMain);
export const ReturnScreenMain_ = connectOrderScreen('ReturnScreenMain')(ReturnScreenMain);
export const ReturnScreenDetail_ = connectOrderScreen('ReturnScreenDetail')(ReturnScreenDetail);
export const ChangeScreenMain_ = connectOrderScreen('ChangeScreenMain')(ChangeScreenMain);

// Every order screen, in the order the connection table lists them.
export const routeTable: RouteTable = {
  OrderMain: { screen: fullScreen(OrderMain_) },
  OrderSendOut: { screen: fullScreen(OrderSendOut_) },
  SendOutInfo: { screen: fullScreen(SendOutInfo_) },
  NoPaidScreen: { screen: fullScreen(NoPaidScreen_) },
  PaymentScreen: { screen: fullScreen(PaymentScreen_) },
  ReturnAndChangeMain: { screen: fullScreen(ReturnAndChangeMain_) },
  ReturnScreenMain: { screen: fullScreen(ReturnScreenMain_) },
  ReturnScreenDetail: { screen: fullScreen(ReturnScreenDetail_) },
  ChangeScreenMain: { screen: fullScreen(ChangeScreenMain_) },
  EditOrderScreen: { screen: fullScreen(EditOrderScreen_) },
  PaidScreen: { screen: fullScreen(PaidScreen_) },
  ADSubScreen: { screen: fullScreen(ADSubScreen_) },
};
