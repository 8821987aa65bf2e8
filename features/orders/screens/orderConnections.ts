// What each order screen is connected to: the slices it reads, each under its state key,
// and its request properties, each dispatching a request action of a slice with the
// payload the caller built. The order screens' own pages rely on these names.

export type ConnectedSlice = 'order' | 'mine' | 'collection' | 'shopcart';

export interface RequestBinding {
  slice: ConnectedSlice;
  action: string;
}

export interface Connection {
  state: readonly ConnectedSlice[];
  requests: Readonly<Record<string, RequestBinding>>;
}

const order = (action: string): RequestBinding => ({ slice: 'order', action });
const mine = (action: string): RequestBinding => ({ slice: 'mine', action });
const collection = (action: string): RequestBinding => ({ slice: 'collection', action });
const shopcart = (action: string): RequestBinding => ({ slice: 'shopcart', action });

// In the order the routes join the app's route table.
export const orderConnections = {
  OrderMain: {
    state: ['order'],
    requests: {
      getOrders: order('orders'),
      getRefundExchanges: order('getRefundExchanges'),
      orderReceive: order('orderReceive'),
      orderCancel: order('orderCancel'),
      orderDel: order('orderDel'),
      profile: order('profile'),
      refundExchangesDel: order('refundExchangesDel'),
      refundExchangesConfirm: order('refundExchangesConfirm'),
    },
  },
  OrderSendOut: {
    state: ['order'],
    requests: {
      getOrderDetail: order('orderDetail'),
      orderReceive: order('orderReceive'),
      express: order('express'),
      doBestCollections: collection('bestCollections'),
      getOrders: order('orders'),
      profile: order('profile'),
      orderDel: order('orderDel'),
    },
  },
  SendOutInfo: { state: ['order'], requests: {} },
  NoPaidScreen: {
    state: ['order'],
    requests: {
      getOrderDetail: order('orderDetail'),
      goPay: order('pay'),
      getOrders: order('orders'),
      profile: order('profile'),
      doBestCollections: collection('bestCollections'),
      orderDel: order('orderDel'),
      orderCancel: order('orderCancel'),
    },
  },
  // The result also reads the paid order to show what was paid.
  PaymentScreen: {
    state: ['order'],
    requests: {
      doBestCollections: collection('bestCollections'),
      getShopCar: shopcart('shopCartItems'),
      getOrderDetail: order('orderDetail'),
    },
  },
  ReturnAndChangeMain: { state: [], requests: {} },
  // The forms read the application's answer, so one that was taken is not sent again.
  ReturnScreenMain: {
    state: ['order'],
    requests: { refundExchanges: order('refundExchanges') },
  },
  ReturnScreenDetail: {
    state: ['order'],
    requests: {
      refundExchangesDetail: order('refundExchangesDetail'),
      refundExchangesCancel: order('refundExchangesCancel'),
      refundExchangesFill: order('refundExchangesFill'),
      refundExchangesConfirm: order('refundExchangesConfirm'),
      getRefundExchanges: order('getRefundExchanges'),
      doBestCollections: collection('bestCollections'),
      profile: order('profile'),
      refundExchangesExpress: order('refundExchangesExpress'),
      hideCoupon: order('hideCoupon'),
      getOrders: order('orders'),
      refundExchangesDel: order('refundExchangesDel'),
    },
  },
  ChangeScreenMain: {
    state: ['mine', 'order'],
    requests: { refundExchanges: order('refundExchanges'), getAddresses: mine('addresses') },
  },
  EditOrderScreen: {
    state: [],
    requests: { doOrderRecvs: order('orderRecvs'), modAddress: mine('modAddress') },
  },
  PaidScreen: {
    state: ['order', 'mine'],
    requests: {
      getAddresses: mine('addresses'),
      modAddress: mine('modAddress'),
      payOrders: order('payOrders'),
      buyNow: order('buyNow'),
      analysis: order('analysis'),
      discount: order('discount'),
    },
  },
  ADSubScreen: {
    state: ['order'],
    requests: {
      reqLogistics: order('reqLogistics'),
      reqShip: order('reqShip'),
      rLReturn: order('rLReturn'),
    },
  },
} as const satisfies Record<string, Connection>;

export type OrderRoute = keyof typeof orderConnections;

// The certificate photo list inside the return and exchange forms: one upload per photo.
export const imageListConnection: Connection = {
  state: [],
  requests: { doRefundExchangesCerts: order('refundExchangesCerts') },
};
