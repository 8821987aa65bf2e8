/*
 * Checks the table that ties each order route to its state slices and request actions, and the
 * connectors built from it. mount puts a connected component over a store that never changes its
 * state and records the actions it receives. Properties are read through Probe, while actions are
 * provoked by small components that call a request property as they render.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { render, screen } from '@testing-library/react-native';
import { Routers } from '@app/navigation/Routers';
import type { ScreenProps } from '@app/navigation/types';
import { Order } from '@features/purchase/endpoints/Order';
import { actions_ as order } from '@features/purchase/state/orderSlice';
import { connectImageList, connectOrderScreen } from '../screens/OrderMainContainer';
import {
  imageListConnection,
  orderConnections,
  type OrderRoute,
} from '../screens/orderConnections';

/**
 * The order matters: it is compared with the key order of orderConnections, and the last test
 * filters this list.
 */
const ROUTES: OrderRoute[] = [
  'OrderMain',
  'OrderSendOut',
  'SendOutInfo',
  'NoPaidScreen',
  'PaymentScreen',
  'ReturnAndChangeMain',
  'ReturnScreenMain',
  'ReturnScreenDetail',
  'ChangeScreenMain',
  'EditOrderScreen',
  'PaidScreen',
  'ADSubScreen',
];

// A screen that shows which properties it was given.
function Probe(props: Record<string, unknown>) {
  // Sorted, so that the comparison does not depend on the order in which the connector merges its
  // properties.
  const names = Object.keys(props).sort();
  return <Text testID="props">{names.join(',')}</Text>;
}

function mount(connected: React.ComponentType<ScreenProps>, state: Record<string, unknown> = {}) {
  const dispatched: { type: string; payload: unknown }[] = [];
  const store = createStore(
    (s: Record<string, unknown> = state, action: { type: string; payload?: unknown }) => {
      // Redux sends its own start-up actions under the "@@" prefix; they are skipped so that only
      // actions from the component are counted.
      if (!action.type.startsWith('@@')) dispatched.push(action as never);
      return s;
    },
  );
  const navigation = {
    state: { key: 'k', routeName: 'x' },
  } as unknown as ScreenProps['navigation'];
  render(<Provider store={store}>{React.createElement(connected, { navigation })}</Provider>);
  const props = () => screen.getByTestId('props').props.children.split(',') as string[];
  return { dispatched, props };
}

describe('the order screens’ connections', () => {
  it('names the twelve routes in their order', () => {
    expect(Object.keys(orderConnections)).toEqual(ROUTES);
  });

  it('binds every request to an action that exists', () => {
    for (const route of ROUTES) {
      // Connecting is the whole check here and nothing is rendered, so a binding error has to
      // surface while the connector is being built.
      const Connected = connectOrderScreen(route)(Probe);
      expect(Connected).toBeTruthy();
    }
    expect(() => connectImageList(Probe)).not.toThrow();
  });

  it.each(ROUTES)('gives %s navigation, its slices and its request properties', (route) => {
    const connection = orderConnections[route];
    const { props } = mount(connectOrderScreen(route)(Probe), {
      order: { order: { orders: {} } },
      mine: { mine: { addresses: {} } },
    });
    // The list is exact: a missing property fails, and so does an extra one such as a leaked
    // dispatch.
    expect(props()).toEqual(
      ['navigation', ...connection.state, ...Object.keys(connection.requests)].sort(),
    );
  });

  it('dispatches the orders request with the payload the builder made', () => {
    const { dispatched } = mount(
      connectOrderScreen('OrderMain')((props: Record<string, unknown>) => {
        // Called during render, which works because the reducer returns the same state: the
        // dispatch causes no second render, and exactly one action is recorded.
        (props.getOrders as (p: unknown) => void)(new Order().orders.p('pending'));
        return null;
      }),
    );
    expect(dispatched).toEqual([order.orders(new Order().orders.p('pending'))]);
  });

  it('sends the payment result’s cart and recommendations requests to their own slices', () => {
    const { dispatched } = mount(
      connectOrderScreen('PaymentScreen')((props: Record<string, unknown>) => {
        (props.getShopCar as (p: unknown) => void)({});
        (props.doBestCollections as (p: unknown) => void)({ ps: {} });
        return null;
      }),
    );
    // One screen's requests can go to different slices; the types are expected in the order of the
    // calls above.
    expect(dispatched.map((a) => a.type)).toEqual([
      'VELMORA/SHOPCART/SHOP_CART_ITEMS',
      'VELMORA/COLLECTION/BEST_COLLECTIONS',
    ]);
  });

  it('connects the photo list to the certificate upload', () => {
    expect(imageListConnection.requests).toEqual({
      doRefundExchangesCerts: { slice: 'order', action: 'refundExchangesCerts' },
    });
  });

  it('registers only the routes whose screens exist', () => {
    // Filtering ROUTES gives the result this list's order, whatever order Routers has. A route
    // counts as registered when its entry is truthy.
    const registered = ROUTES.filter((route) => Routers[route]);
    expect(registered).toEqual([
      'OrderMain',
      'OrderSendOut',
      'SendOutInfo',
      'NoPaidScreen',
      'PaymentScreen',
      'ReturnAndChangeMain',
      'ReturnScreenMain',
      'ReturnScreenDetail',
      'ChangeScreenMain',
      'EditOrderScreen',
      'PaidScreen',
      'ADSubScreen',
    ]);
  });
});
