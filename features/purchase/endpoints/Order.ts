/*
 * Builds the table of order requests. Each endpoint pairs `r`, made by a `Net` helper from a path
 * and usually an answer shape, with `p`, which turns positional arguments into the payload. `p`
 * only builds an object: it sends nothing and checks nothing, so nulls and empty strings pass
 * through unless a line says otherwise. Payloads come in two main forms, flat ones with their
 * fields at the top level and wrapped ones with the fields under `ps` and the callback beside it;
 * the certificate upload has its own. The form chosen has to match what the task handling the
 * request reads.
 */
import { Net, type Picture } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  certAnswerShape,
  couponAnalysisShape,
  discountResultShape,
  expressShape,
  orderAdAnswerShape,
  orderDetailShape,
  ordersAnswerShape,
  payOrderResultShape,
  profileShape,
  refundExchangeAnswerShape,
  refundListShape,
} from '../shapes';
import type { PayWay, ReturnAct } from '../types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers type their answer
type Callback = (answer?: any) => void;
/**
 * A plain alias of `string`, so the compiler accepts an order id where an item or address id is
 * wanted. In the positional `p` functions below only the order of the arguments tells ids apart.
 */
type Id = string;
/**
 * Keeps the request fields at the top level of the payload. The endpoints using this form take no
 * callback argument.
 */
type Flat<T> = T & RequestPayload;

// A payload whose task sends only `ps`.
export interface Wrapped<T extends Record<string, unknown>> extends RequestPayload {
  ps: T;
  /**
   * Sits beside `ps`, not in it, so the function stays out of the data sent. When the caller gives
   * none, the key is still there with the value undefined.
   */
  successBlock?: Callback;
}

export interface CertPayload extends RequestPayload {
  file: Picture;
  /**
   * Required here, unlike in `Wrapped`; `refundExchangesCerts` fills in `nothing` to meet that.
   */
  successBlock: Callback;
}

const nothing = () => undefined;

export interface AnalysisParams {
  /**
   * Both id lists may be null, and `p` forwards them as given without checking that either is set.
   */
  cart_item_outids: Id[] | null;
  sku_out_ids: Id[] | null;
  count: number;
  req_type?: string;
}

/**
 * Extends `Record<string, unknown>` because `Wrapped` demands it of its parameter: an interface
 * gets no implicit index signature, so without this `Wrapped<DiscountParams>` would not compile.
 */
export interface DiscountParams extends Record<string, unknown> {
  req_type: string | null;
  sku_out_id: Id | null;
  count: number;
  cart_item_outids: Id[] | null;
  promo_outid: Id | null;
  coupon_outid: Id | null;
}

export interface PayOrdersParams {
  cart_item_outids: Id[];
  address_out_id: Id;
  pay_type: PayWay;
  uremarks: string;
  promo_outid: Id | null;
  coupon_outid: Id | null;
}

/**
 * Buys one item directly by its id and count, where `PayOrdersParams` names lines already in the
 * cart.
 */
export interface BuyNowParams {
  sku_out_id: Id;
  count: number;
  address_out_id: Id;
  pay_type: PayWay;
  uremarks: string;
  promo_outid: Id | null;
  coupon_outid: Id | null;
  preseat?: string;
}

export interface PayParams {
  order_out_id: Id;
  pay_type: PayWay;
  preseat: string;
}

export interface RefundParams {
  order_out_id: Id;
  sku_out_id: Id;
  reason: string;
  quantity: number;
  act: ReturnAct;
  cert_ids: string;
  /**
   * Left out altogether, never null: the guard in `refundExchanges` adds the key only for a
   * non-empty id.
   */
  address_out_id?: Id;
}

// Everything about orders: lists and details, the purchase, the buyer's actions, returns and
// exchanges, and the order counts. Every request goes with the user's token. Making a group
// shows nothing: the list request shows the overlay when it is sent.
export class Order extends Net {
  orders: Endpoint<[(string | null)?], Flat<{ state: string | null }>> = {
    r: this.apiGetWithLoader('orders', ordersAnswerShape),
    // The default covers undefined only, so `p()` and `p(null)` both give `{ state: null }`. The
    // key is present in either case, and an empty string is kept as it is.
    p: (state = null) => ({ state }),
  };

  orderDetail: Endpoint<[Id], Flat<{ order_out_id: Id }>> = {
    r: this.apiGet('orders/detail', orderDetailShape),
    p: (order_out_id) => ({ order_out_id }),
  };

  orderRecvs: Endpoint<[Id, Id, Callback?], Wrapped<{ order_out_id: Id; address_out_id: Id }>> = {
    r: this.apiPost('orders/update_recvs'),
    p: (order_out_id, address_out_id, successBlock) => ({
      ps: { order_out_id, address_out_id },
      successBlock,
    }),
  };

  orderCancel: Endpoint<[Id, string, Callback?], Wrapped<{ order_out_id: Id; preseat: string }>> = {
    r: this.apiPost('orders/cancel'),
    p: (order_out_id, preseat, successBlock) => ({
      ps: { order_out_id, preseat },
      successBlock,
    }),
  };

  orderReqShip: Endpoint<[Id], Flat<{ order_out_id: Id }>> = {
    r: this.apiPost('orders/req_ship', orderAdAnswerShape),
    p: (order_out_id) => ({ order_out_id }),
  };

  orderReqLogistics: Endpoint<[Id], Flat<{ order_out_id: Id }>> = {
    r: this.apiPost('orders/req_logistics', orderAdAnswerShape),
    p: (order_out_id) => ({ order_out_id }),
  };

  orderReceive: Endpoint<[Id, Callback?], Wrapped<{ order_out_id: Id }>> = {
    r: this.apiPost('orders/receive'),
    p: (order_out_id, successBlock) => ({ ps: { order_out_id }, successBlock }),
  };

  orderDel: Endpoint<[Id, Callback?], Wrapped<{ order_out_id: Id }>> = {
    r: this.apiPost('orders/del'),
    p: (order_out_id, successBlock) => ({ ps: { order_out_id }, successBlock }),
  };

  // A return names no address at all; an exchange names where the replacement goes.
  refundExchanges: Endpoint<
    [Id, Id, string, number, ReturnAct, string, (Id | null)?],
    Flat<RefundParams>
  > = {
    r: this.apiPost('refund_exchanges', refundExchangeAnswerShape),
    p: (order_out_id, sku_out_id, reason, quantity, act, cert_ids, address_out_id) => {
      const params: Flat<RefundParams> = {
        order_out_id,
        sku_out_id,
        reason,
        quantity,
        act,
        cert_ids,
      };
      // Adds the address only when the act is something other than 'returned' and the id is
      // non-empty. With 'returned' and 'A1' the payload has no `address_out_id`, even though the
      // caller gave one; with another act and null or '' the key is missing as well. The truth
      // test also narrows `Id | null` to the `string` that `RefundParams` accepts.
      if (act !== 'returned' && address_out_id) params.address_out_id = address_out_id;
      return params;
    },
  };

  express: Endpoint<[Id], Flat<{ order_out_id: Id }>> = {
    r: this.apiGet('orders/express', expressShape),
    p: (order_out_id) => ({ order_out_id }),
  };

  getRefundExchanges: Endpoint<[], Flat<Record<string, never>>> = {
    r: this.apiGet('refund_exchanges', refundListShape),
    p: () => ({}),
  };

  refundExchangesCancel: Endpoint<[Id, Callback?], Wrapped<{ re_out_id: Id }>> = {
    r: this.apiPost('refund_exchanges/cancel'),
    p: (re_out_id, successBlock) => ({ ps: { re_out_id }, successBlock }),
  };

  refundExchangesDel: Endpoint<[Id, Callback?], Wrapped<{ re_out_id: Id }>> = {
    r: this.apiPost('refund_exchanges/del'),
    p: (re_out_id, successBlock) => ({ ps: { re_out_id }, successBlock }),
  };

  refundExchangesConfirm: Endpoint<[Id, Callback?], Wrapped<{ re_out_id: Id }>> = {
    r: this.apiPost('refund_exchanges/confirm'),
    p: (re_out_id, successBlock) => ({ ps: { re_out_id }, successBlock }),
  };

  refundExchangesFill: Endpoint<
    [Id, string, Callback?],
    Wrapped<{ re_out_id: Id; express_no: string }>
  > = {
    r: this.apiPost('refund_exchanges/fill'),
    p: (re_out_id, express_no, successBlock) => ({ ps: { re_out_id, express_no }, successBlock }),
  };

  /**
   * A read that still wraps its id: `p('R1', done)` gives `{ ps: { re_out_id: 'R1' },
   * successBlock: done }`, while `orderDetail` puts its id at the top level. A task looking for
   * top-level fields would find no id here.
   */
  refundExchangesDetail: Endpoint<[Id, Callback?], Wrapped<{ re_out_id: Id }>> = {
    r: this.apiGet('refund_exchanges/detail', refundExchangeAnswerShape),
    p: (re_out_id, successBlock) => ({ ps: { re_out_id }, successBlock }),
  };

  refundExchangesExpress: Endpoint<[Id, Callback?], Wrapped<{ re_out_id: Id }>> = {
    r: this.apiGet('refund_exchanges/ec_express', expressShape),
    p: (re_out_id, successBlock) => ({ ps: { re_out_id }, successBlock }),
  };

  // The upload reads only `file`.
  refundExchangesCerts: Endpoint<[Picture, Callback?], CertPayload> = {
    r: this.apiUpload('refund_exchanges/certs', certAnswerShape),
    // A missing callback becomes a function that does nothing, so whoever calls `successBlock` on
    // this payload needs no test for undefined.
    p: (file, successBlock = nothing) => ({ file, successBlock }),
  };

  analysis: Endpoint<[Id[] | null, Id[] | null, number, string?], Flat<AnalysisParams>> = {
    r: this.apiGet('coupons/analysis', couponAnalysisShape),
    // The cart ids come first and the item ids second. Both have the type `Id[] | null`, so
    // swapping them compiles and asks about the wrong things.
    p: (cart_item_outids, sku_out_ids, count, req_type) => ({
      cart_item_outids,
      sku_out_ids,
      count,
      req_type,
    }),
  };

  pay: Endpoint<[Id, PayWay, string], Flat<PayParams>> = {
    r: this.apiPost('orders/pay', payOrderResultShape),
    p: (order_out_id, pay_type, preseat) => ({ order_out_id, pay_type, preseat }),
  };

  payOrders: Endpoint<[Id[], Id, PayWay, string, Id | null, Id | null], Flat<PayOrdersParams>> = {
    r: this.apiPost('orders', payOrderResultShape),
    // The promotion comes before the coupon, here and in `buyNow` and `discount`. Both are `Id |
    // null`, so a swap goes unnoticed by the compiler.
    p: (cart_item_outids, address_out_id, pay_type, uremarks, promo_outid, coupon_outid) => ({
      cart_item_outids,
      address_out_id,
      pay_type,
      uremarks,
      promo_outid,
      coupon_outid,
    }),
  };

  buyNow: Endpoint<
    [Id, number, Id, PayWay, string, Id | null, Id | null, string?],
    Flat<BuyNowParams>
  > = {
    r: this.apiPost('orders/buy_now', payOrderResultShape),
    p: (
      sku_out_id,
      count,
      address_out_id,
      pay_type,
      uremarks,
      promo_outid,
      coupon_outid,
      preseat,
    ) => ({
      sku_out_id,
      count,
      address_out_id,
      pay_type,
      uremarks,
      promo_outid,
      coupon_outid,
      preseat,
    }),
  };

  discount: Endpoint<
    [string | null, Id | null, number, Id[] | null, Id | null, Id | null, Callback?],
    Wrapped<DiscountParams>
  > = {
    r: this.apiPost('orders/discounts', discountResultShape),
    // Takes `req_type` and the single item first and the cart ids fourth, an order unlike that of
    // `analysis`; arguments cannot be copied from one call to the other.
    p: (
      req_type,
      sku_out_id,
      count,
      cart_item_outids,
      promo_outid,
      coupon_outid,
      successBlock,
    ) => ({
      ps: { req_type, sku_out_id, count, cart_item_outids, promo_outid, coupon_outid },
      successBlock,
    }),
  };

  /**
   * Has the same path, shape and payload as `orderReqShip`, as `reqLogistics` has with
   * `orderReqLogistics`. A change to one of a pair must be repeated in the other to keep them
   * alike.
   */
  reqShip: Endpoint<[Id], Flat<{ order_out_id: Id }>> = {
    r: this.apiPost('orders/req_ship', orderAdAnswerShape),
    p: (order_out_id) => ({ order_out_id }),
  };

  reqLogistics: Endpoint<[Id], Flat<{ order_out_id: Id }>> = {
    r: this.apiPost('orders/req_logistics', orderAdAnswerShape),
    p: (order_out_id) => ({ order_out_id }),
  };

  profile: Endpoint<[], Flat<Record<string, never>>> = {
    r: this.apiGet('users/profile', profileShape),
    p: () => ({}),
  };

  hideCoupon: Endpoint<[Id], Flat<{ re_out_id: Id }>> = {
    r: this.apiPost('refund_exchanges/hide_coupon'),
    p: (re_out_id) => ({ re_out_id }),
  };

  /**
   * Keyed by `re_out_id`, the return's id, where `reqLogistics` takes an order id; both answers
   * are read with the same shape.
   */
  rLReturn: Endpoint<[Id], Flat<{ re_out_id: Id }>> = {
    r: this.apiPost('refund_exchanges/req_logistics', orderAdAnswerShape),
    p: (re_out_id) => ({ re_out_id }),
  };
}
