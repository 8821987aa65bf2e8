/*
 * Checks what the `p` builders of the order, cart and coupon endpoint groups return, without
 * sending a request. Rows pair a member's name and positional arguments with the payload expected;
 * the tests look the member up by name on a new group and spread the arguments into `p`. A builder
 * gives either a flat parameter map or an object holding the parameters beside a `successBlock`.
 * The same `ORDER` table also fixes the order group's list of members and drives the check that
 * building leaves the loading overlay alone.
 */
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { Order } from '../endpoints/Order';
import { CouponFetch } from '../endpoints/CouponFetch';
import { ShopCartFetch } from '../endpoints/ShopCartFetch';

/**
 * One shared function for the tables: `toEqual` compares functions by reference, so a row passes
 * only if the builder hands on this very callback, not a wrapper around it.
 */
const cb = () => undefined;
const photo = { uri: 'file:///tmp/a.jpg', fileName: 'a.jpg' };

// Every member of the order group, in the order the group defines them, with what its
// builder makes: a flat map of parameters, or {ps, successBlock}.
const ORDER: [string, unknown[], Record<string, unknown>][] = [
  ['orders', [], { state: null }],
  ['orderDetail', ['o_1'], { order_out_id: 'o_1' }],
  [
    'orderRecvs',
    ['o_1', 'ad_1', cb],
    { ps: { order_out_id: 'o_1', address_out_id: 'ad_1' }, successBlock: cb },
  ],
  [
    'orderCancel',
    ['o_1', '订单列表取消', cb],
    { ps: { order_out_id: 'o_1', preseat: '订单列表取消' }, successBlock: cb },
  ],
  ['orderReqShip', ['o_1'], { order_out_id: 'o_1' }],
  ['orderReqLogistics', ['o_1'], { order_out_id: 'o_1' }],
  ['orderReceive', ['o_1', cb], { ps: { order_out_id: 'o_1' }, successBlock: cb }],
  ['orderDel', ['o_1', cb], { ps: { order_out_id: 'o_1' }, successBlock: cb }],
  [
    'refundExchanges',
    ['o_1', 's_1', '换个颜色', 2, 'exchange', '11,12', 'ad_1'],
    {
      order_out_id: 'o_1',
      sku_out_id: 's_1',
      reason: '换个颜色',
      quantity: 2,
      act: 'exchange',
      cert_ids: '11,12',
      address_out_id: 'ad_1',
    },
  ],
  ['express', ['o_1'], { order_out_id: 'o_1' }],
  ['getRefundExchanges', [], {}],
  ['refundExchangesCancel', ['re_1', cb], { ps: { re_out_id: 're_1' }, successBlock: cb }],
  ['refundExchangesDel', ['re_1', cb], { ps: { re_out_id: 're_1' }, successBlock: cb }],
  ['refundExchangesConfirm', ['re_1', cb], { ps: { re_out_id: 're_1' }, successBlock: cb }],
  [
    'refundExchangesFill',
    ['re_1', 'SF100', cb],
    { ps: { re_out_id: 're_1', express_no: 'SF100' }, successBlock: cb },
  ],
  ['refundExchangesDetail', ['re_1', cb], { ps: { re_out_id: 're_1' }, successBlock: cb }],
  ['refundExchangesExpress', ['re_1', cb], { ps: { re_out_id: 're_1' }, successBlock: cb }],
  ['refundExchangesCerts', [photo, cb], { file: photo, successBlock: cb }],
  [
    'analysis',
    [null, ['sku_1'], 2, 'skus'],
    { cart_item_outids: null, sku_out_ids: ['sku_1'], count: 2, req_type: 'skus' },
  ],
  [
    'pay',
    ['o_1', 'wepay', '订单详情进行支付'],
    { order_out_id: 'o_1', pay_type: 'wepay', preseat: '订单详情进行支付' },
  ],
  [
    'payOrders',
    [['ct_1', 'ct_2'], 'ad_1', 'alipay', '{"m_1":"轻放"}', 'pr_1', null],
    {
      cart_item_outids: ['ct_1', 'ct_2'],
      address_out_id: 'ad_1',
      pay_type: 'alipay',
      uremarks: '{"m_1":"轻放"}',
      promo_outid: 'pr_1',
      coupon_outid: null,
    },
  ],
  [
    'buyNow',
    ['sku_1', 1, 'ad_1', 'alipay', '{}', null, 'c_1', '品牌'],
    {
      sku_out_id: 'sku_1',
      count: 1,
      address_out_id: 'ad_1',
      pay_type: 'alipay',
      uremarks: '{}',
      promo_outid: null,
      coupon_outid: 'c_1',
      preseat: '品牌',
    },
  ],
  [
    'discount',
    ['skus', 'sku_1', 1, null, null, 'c_1', cb],
    {
      ps: {
        req_type: 'skus',
        sku_out_id: 'sku_1',
        count: 1,
        cart_item_outids: null,
        promo_outid: null,
        coupon_outid: 'c_1',
      },
      successBlock: cb,
    },
  ],
  ['reqShip', ['o_1'], { order_out_id: 'o_1' }],
  ['reqLogistics', ['o_1'], { order_out_id: 'o_1' }],
  ['profile', [], {}],
  ['hideCoupon', ['re_1'], { re_out_id: 're_1' }],
  ['rLReturn', ['re_1'], { re_out_id: 're_1' }],
];

type Builder = { p: (...args: unknown[]) => unknown; r: unknown };
/**
 * The cast hides misses from the compiler: a name the group lacks gives undefined at run time, so
 * a misspelt row fails when `p` is read.
 */
const member = (group: object, name: string) => (group as Record<string, Builder>)[name];

describe('Order', () => {
  it('has its 28 members, each a request and a builder', () => {
    const group = new Order();
    // `Object.keys` lists own properties, so members have to be instance fields; methods on the
    // prototype would not be found. Fields without a function `p` are skipped.
    const names = Object.keys(group).filter((key) => typeof member(group, key)?.p === 'function');
    // Arrays are compared by position, so a new member needs its row at the same place in `ORDER`
    // as in the group.
    expect(names).toEqual(ORDER.map(([name]) => name));
    // Catches a member removed from both the group and the table, which the comparison above would
    // accept.
    expect(names).toHaveLength(28);
  });

  // Null and undefined differ here: `orders` called with no argument has to give `state: null`,
  // not a missing state.
  it.each(ORDER)('%s builds its payload', (name, args, payload) => {
    expect(member(new Order(), name).p(...args)).toEqual(payload);
  });

  // An overlay shown with no request to follow would stay up, and the back key dead.
  it('shows no overlay when it is made or builds a payload', () => {
    const group = new Order();
    ORDER.forEach(([name, args]) => member(group, name).p(...args));
    // The count is read from `LoadingOverlay` itself, not from the group, so it covers the
    // constructor as well as the builders run above.
    expect(LoadingOverlay.layerCount()).toBe(0);
  });

  it.each<[string, unknown[], Record<string, unknown>]>([
    ['asks for all orders with no state', [], { state: null }],
    ['asks for one tab', ['unshiped'], { state: 'unshiped' }],
  ])('orders %s', (_, args, payload) => {
    expect(new Order().orders.p(...(args as [string?]))).toEqual(payload);
  });

  // The act 'returned' drops the address even when one is given, while the 'exchange' row of
  // `ORDER` keeps 'ad_1'.
  it.each([
    ['with an address', 'ad_1'],
    ['with null', null],
    ['with nothing', undefined],
  ])('a return %s sends no address at all', (_, address) => {
    const payload = new Order().refundExchanges.p('o_1', 's_1', '破损', 1, 'returned', '', address);
    // Tests for the key itself. `toEqual` could not do this, since it treats a key holding
    // undefined as absent.
    expect(payload).not.toHaveProperty('address_out_id');
  });

  it('a photo upload defaults its callback to one that does nothing', () => {
    const payload = new Order().refundExchangesCerts.p(photo);
    // Calling the default proves that it is a function; there is no reference to compare it with.
    expect(payload.successBlock()).toBeUndefined();
  });

  it('an analysis from the cart names no request type', () => {
    // `req_type: undefined` also matches a payload without that key, but `sku_out_ids` must really
    // be null.
    expect(new Order().analysis.p(['ct_1'], null, 3)).toEqual({
      cart_item_outids: ['ct_1'],
      sku_out_ids: null,
      count: 3,
      req_type: undefined,
    });
  });
});

describe('ShopCartFetch and CouponFetch', () => {
  // The first column is only the test title; the third is the name looked up. `out_id` is a single
  // id for a count change but a list for a deletion, and the coupon code keeps the spaces around '
  // ab12 '.
  it.each<[string, object, string, unknown[], Record<string, unknown>]>([
    ['shopCartItems', new ShopCartFetch(), 'shopCartItems', [], {}],
    [
      'cartItemCount',
      new ShopCartFetch(),
      'cartItemCount',
      ['ct_1', 3, cb],
      { ps: { out_id: 'ct_1', count: 3 }, successBlock: cb },
    ],
    [
      'delCartItem',
      new ShopCartFetch(),
      'delCartItem',
      [['ct_1', 'ct_2']],
      { ps: { out_id: ['ct_1', 'ct_2'] }, successBlock: undefined },
    ],
    ['fetchCoupon', new CouponFetch(), 'fetchCoupon', [], {}],
    ['couponCenter', new CouponFetch(), 'couponCenter', [], {}],
    [
      'drawCoupon',
      new CouponFetch(),
      'drawCoupon',
      ['cc_1', cb],
      { ps: { coupon_out_id: 'cc_1' }, successBlock: cb },
    ],
    [
      'exchangeCoupon',
      new CouponFetch(),
      'exchangeCoupon',
      [' ab12 ', cb],
      { ps: { coupon_code: ' ab12 ' }, successBlock: cb },
    ],
  ])('%s builds its payload', (_, group, name, args, payload) => {
    expect(member(group, name).p(...args)).toEqual(payload);
  });
});
