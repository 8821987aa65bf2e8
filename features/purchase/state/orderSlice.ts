/*
 * Defines the state of the order requests from one table, `orderGroups`, and derives the slice,
 * its creators and its store entry from it. Order tasks and payment tasks look up a group by its
 * camel-case name, send its start, finish and error actions, and so fill the loading and data
 * fields. `OrderGroups` spells out the resulting state by hand, so a change to a group's type,
 * prefix or shape has to be carried into the exports and interfaces as well.
 */
import { SIGNED_OUT } from '@app/session';
import { makeSlice, type GroupSpec } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import {
  certAnswerShape,
  couponAnalysisShape,
  discountResultShape,
  expressShape,
  orderAdAnswerShape,
  orderDetailShape,
  orderListShape,
  payOrderResultShape,
  profileShape,
  refundExchangeAnswerShape,
  refundListShape,
} from '../shapes';
import type {
  CertAnswer,
  CouponAnalysis,
  DiscountResult,
  ExpressData,
  OrderAdAnswer,
  OrderList,
  OrderRecord,
  PayOrderResult,
  ProfileRecord,
  RefundExchange,
} from '../types';

// One group per request of the order endpoints. Every loading field starts true; every
// data field starts {} and takes the FINISH payload whole.
const group = (type: string, fields: Partial<GroupSpec> = {}): GroupSpec => ({
  type,
  initialLoading: true,
  ...fields,
});

/**
 * Replaces the plain loading and data field names with prefixed ones: `named('EXPRESS',
 * 'express')` gives expressLoading and expressData. `fields` is spread last, so a caller's own
 * loadingField or dataField would win over the prefix.
 */
const named = (type: string, prefix: string, fields: Partial<GroupSpec> = {}) =>
  group(type, { loadingField: `${prefix}Loading`, dataField: `${prefix}Data`, ...fields });

/**
 * The type decides the name used everywhere else: R_L_RETURN becomes rLReturn in the exports, in
 * `OrderGroups` and in the task table. Several groups share a prefix, such as `return` for
 * GET_REFUND_EXCHANGES, REFUND_EXCHANGES_FILL and REFUND_EXCHANGES_CONFIRM. They stay apart in the
 * state because each has its own group key, but spreading two of them into one object lets the
 * later overwrite the earlier.
 */
export const orderGroups: GroupSpec[] = [
  group('ORDERS', { immutable: true, shape: orderListShape }),
  group('ORDER_DETAIL', { shape: orderDetailShape }),
  group('ORDER_RECVS'),
  group('ORDER_CANCEL'),
  group('ORDER_REQ_SHIP'),
  group('ORDER_REQ_LOGISTICS'),
  group('ORDER_RECEIVE'),
  group('ORDER_DEL'),
  group('REFUND_EXCHANGES', { shape: refundExchangeAnswerShape }),
  group('PAY', { shape: payOrderResultShape }),
  group('PAY_ORDERS', { shape: payOrderResultShape }),
  group('BUY_NOW', { shape: payOrderResultShape }),
  group('REFUND_EXCHANGES_CERTS', { shape: certAnswerShape }),
  group('REFUND_EXCHANGES_DETAIL', { shape: refundExchangeAnswerShape }),
  named('GET_REFUND_EXCHANGES', 'return', { immutable: true, shape: refundListShape }),
  named('REFUND_EXCHANGES_CANCEL', 'returnDel'),
  named('REFUND_EXCHANGES_DEL', 'returnDel'),
  named('REFUND_EXCHANGES_FILL', 'return'),
  named('REFUND_EXCHANGES_CONFIRM', 'return'),
  named('REFUND_EXCHANGES_EXPRESS', 'reExpress', { shape: expressShape }),
  named('EXPRESS', 'express', { shape: expressShape }),
  named('ANALYSIS', 'analysis', { shape: couponAnalysisShape }),
  named('DISCOUNT', 'discount', { shape: discountResultShape }),
  named('REQ_LOGISTICS', 'reqLogistics', { shape: orderAdAnswerShape }),
  named('REQ_SHIP', 'reqShip', { shape: orderAdAnswerShape }),
  named('PROFILE', 'profile', { shape: profileShape }),
  named('HIDE_COUPON', 'hideCoupon'),
  named('R_L_RETURN', 'rLReturn', { shape: orderAdAnswerShape }),
];

// Orders, returns, traces, the purchase's analysis and answers, and the user's counts: the
// account's own data, so a sign-out clears it.
const slice = makeSlice('order', orderGroups, { clearOn: [SIGNED_OUT] });

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const orderSlice = slice;

// Each group's creators under the module name, one export per group.
const groupExport = (name: string) => ({ [module]: slice.families[name] });
/**
 * These calls run while the module loads, so `module` and `slice` must be initialised above them.
 * The name is a plain string that the compiler does not compare with `orderGroups`, so keep it
 * equal to the group's camel-case name.
 */
export const orders = groupExport('orders');
export const orderDetail = groupExport('orderDetail');
export const orderRecvs = groupExport('orderRecvs');
export const orderCancel = groupExport('orderCancel');
export const orderReqShip = groupExport('orderReqShip');
export const orderReqLogistics = groupExport('orderReqLogistics');
export const orderReceive = groupExport('orderReceive');
export const orderDel = groupExport('orderDel');
export const refundExchanges = groupExport('refundExchanges');
export const pay = groupExport('pay');
export const payOrders = groupExport('payOrders');
export const buyNow = groupExport('buyNow');
export const refundExchangesCerts = groupExport('refundExchangesCerts');
export const refundExchangesDetail = groupExport('refundExchangesDetail');
export const getRefundExchanges = groupExport('getRefundExchanges');
export const refundExchangesCancel = groupExport('refundExchangesCancel');
export const refundExchangesDel = groupExport('refundExchangesDel');
export const refundExchangesFill = groupExport('refundExchangesFill');
export const refundExchangesConfirm = groupExport('refundExchangesConfirm');
export const refundExchangesExpress = groupExport('refundExchangesExpress');
export const express = groupExport('express');
export const analysis = groupExport('analysis');
export const discount = groupExport('discount');
export const reqLogistics = groupExport('reqLogistics');
export const reqShip = groupExport('reqShip');
export const profile = groupExport('profile');
export const hideCoupon = groupExport('hideCoupon');
export const rLReturn = groupExport('rLReturn');

// The profile holds the user record: its token never reaches the device. Order lists grow,
// so the stored copy is read after the first frame.
export const orderSliceEntry: SliceEntry = slice.entry({ omit: ['api_token'], deferred: true });

/**
 * Fits the groups made with `group`; those made with `named` carry prefixed fields and are written
 * out one by one below.
 */
type Pair<D> = { loading: boolean; data: D | Record<string, never> };
type Unread = Record<string, unknown>;

export interface OrderGroups {
  /**
   * The stored value is more than the service's answer: the order task adds the `state` of the
   * request, or null when the payload has none.
   */
  orders: Pair<OrderList>;
  orderDetail: Pair<{ order: OrderRecord }>;
  orderRecvs: Pair<Unread>;
  orderCancel: Pair<Unread>;
  orderReqShip: Pair<OrderAdAnswer>;
  orderReqLogistics: Pair<OrderAdAnswer>;
  orderReceive: Pair<Unread>;
  /**
   * The delete task runs the caller's callback before FINISH, so that callback must use its
   * argument; the store still holds the earlier answer. For orderReceive the order is reversed.
   */
  orderDel: Pair<Unread>;
  refundExchanges: Pair<{ re: RefundExchange }>;
  pay: Pair<PayOrderResult>;
  /**
   * A purchase first sends FINISH with {}, so this and buyNow are emptied before the request goes
   * out. `pay` skips that step and keeps its former answer until a new one arrives.
   */
  payOrders: Pair<PayOrderResult>;
  buyNow: Pair<PayOrderResult>;
  refundExchangesCerts: Pair<CertAnswer>;
  refundExchangesDetail: Pair<{ re: RefundExchange }>;
  /**
   * `res` is optional because the data is {} until the first list arrives; a missing `res`
   * therefore differs from an empty list.
   */
  getRefundExchanges: { returnLoading: boolean; returnData: { res?: RefundExchange[] } };
  refundExchangesCancel: { returnDelLoading: boolean; returnDelData: Unread };
  refundExchangesDel: { returnDelLoading: boolean; returnDelData: Unread };
  refundExchangesFill: { returnLoading: boolean; returnData: Unread };
  refundExchangesConfirm: { returnLoading: boolean; returnData: Unread };
  refundExchangesExpress: { reExpressLoading: boolean; reExpressData: ExpressData };
  /**
   * A failed request sends ERROR and then FINISH with {}, so readers must accept empty data after
   * a failure as well as at the start.
   */
  express: { expressLoading: boolean; expressData: ExpressData };
  analysis: { analysisLoading: boolean; analysisData: CouponAnalysis };
  discount: { discountLoading: boolean; discountData: Partial<DiscountResult> };
  reqLogistics: { reqLogisticsLoading: boolean; reqLogisticsData: Partial<OrderAdAnswer> };
  reqShip: { reqShipLoading: boolean; reqShipData: Partial<OrderAdAnswer> };
  /**
   * A failed profile request sends neither ERROR nor FINISH, only the closing start(false), so
   * nothing here tells a reader that the refresh failed.
   */
  profile: { profileLoading: boolean; profileData: ProfileRecord };
  hideCoupon: { hideCouponLoading: boolean; hideCouponData: Unread };
  rLReturn: { rLReturnLoading: boolean; rLReturnData: Partial<OrderAdAnswer> };
}

/**
 * Groups sit one level below the slice key: the list's flag is state.order.orders.loading, while
 * the trace's is state.order.express.expressLoading.
 */
export interface OrderState {
  order: OrderGroups;
}
