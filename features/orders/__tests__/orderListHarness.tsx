/*
 * Builds order, line and claim records and mounts the order list over the real store slice and
 * tasks with a fake service. The builders return complete records with plausible defaults, and a
 * test overrides just the fields it is about. mountOrderList answers the list requests by the
 * state in their query and returns the app with two readers, one for the slice and one for the
 * states requested so far.
 */
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { mountScreens, pacing, type Answer, type StackEntry } from '@tests/unit/helpers/appHarness';
import type { WireRequest } from '@app/net/transport';
import { appGlobals } from '@app/globals';
import { orderSliceEntry, type OrderState } from '@features/purchase/state/orderSlice';
import { order } from '@features/purchase/tasks/orderTasks';
import type { OrderLine, OrderRecord, RefundExchange } from '@features/purchase/types';
import { OrderMain_ } from '../screens/OrderMainContainer';

export { json };

/**
 * The route names navigation may reach from the list. mountOrderList supplies a real screen for
 * OrderMain alone; the others serve as destinations.
 */
export const ROUTES = [
  'TabBar',
  'OrderMain',
  'OrderSendOut',
  'NoPaidScreen',
  'EditOrderScreen',
  'ADSubScreen',
  'ReturnScreenDetail',
  'BrandIntro',
  'BrandItemList',
  'ItemDetail',
];

export const MINUTE = 60_000;

/**
 * extra is spread last, so it wins over the defaults; an explicit undefined in it also overwrites
 * one.
 */
export function line(extra: Partial<OrderLine> = {}): OrderLine {
  return {
    product_out_id: 'p_1',
    sku_out_id: 's_1',
    merchant_out_id: 'm_1',
    name: '手织羊毛围巾',
    sku_img: 'https://img.example/sku.png',
    cover: 'https://img.example/cover.png',
    sku_values: ['燕麦色', '均码'],
    quantity: 1,
    price: 14900,
    single_discount: 0,
    is_abroad: false,
    is_course: false,
    apply_rc: false,
    can_comment: false,
    ...extra,
  };
}

/**
 * Both deadlines come from the caller's now: 10 * 60_000 is 600,000 ms ahead, once as ISO text and
 * once as a timestamp. A test that moves the deadline should override expire_at and outdate_ts
 * together, or the two will disagree.
 */
export function orderOf(
  out_id: string,
  state: string,
  now: number,
  extra: Partial<OrderRecord> = {},
): OrderRecord {
  return {
    out_id,
    state,
    state_cn: `${state}文`,
    created_at: '2027-01-01 20:00:00',
    expire_at: new Date(now + 10 * MINUTE).toISOString(),
    outdate_ts: now + 10 * MINUTE,
    confirm_ts: 0,
    deal_at_ts: 0,
    amount: 25800,
    product_amount: 29800,
    uremark: '',
    recv_name: '林晓',
    recv_mobile: '13800000001',
    delivery_addr: '上海市',
    merchant_out_id: 'm_1',
    merchant_name: '山野手作',
    detail: [line()],
    ...extra,
  };
}

/**
 * The claim belongs to merchant m_2 and product p_2, apart from the m_1 and p_1 of the order
 * defaults, so a mix-up between the two shows. sku_img is null, which leaves cover as the only
 * picture.
 */
export function claimOf(
  out_id: string,
  act: string,
  state: string,
  extra: Partial<RefundExchange> = {},
): RefundExchange {
  return {
    out_id,
    act,
    state,
    merchant_out_id: 'm_2',
    merchant_name: '素作陶坊',
    product_out_id: 'p_2',
    product_name: '粗陶杯',
    sku_img: null,
    cover: 'https://img.example/cup.png',
    sku_key: '大号 白',
    sku_values: ['大号', '白'],
    sku_price: 6800,
    quantity: 2,
    refund_amount: 12000,
    reason: '',
    created_at: '2027-01-01 10:00:00',
    is_abroad: false,
    is_course: false,
    adminok_ts: 0,
    express_ts: 0,
    confirm_ts: 0,
    delivery_addr: '',
    recv_name: '',
    recv_mobile: '',
    ec_name: '',
    ec_mobile: '',
    ec_addr: '',
    show_coupon: false,
    ...extra,
  };
}

/**
 * Gives the orders for one tab; null stands for the list without a state filter.
 */
export type OrdersByState = (state: string | null) => OrderRecord[];

// The order list over the real store with the order slice and tasks, and a fake service
// answering each tab's orders by state.
export function mountOrderList({
  orders = () => [],
  claims = [],
  profile = { pending_count: 2, unshiped_count: 0, waiting_count: 1, rc_count: 0 },
  answers = {},
  stack = ['TabBar', 'OrderMain'],
}: {
  orders?: OrdersByState;
  claims?: RefundExchange[];
  profile?: Record<string, unknown>;
  /**
   * Spread after the default answers, so an entry here replaces the default for the same path, for
   * example to make a cancel fail.
   */
  answers?: Record<string, Answer>;
  stack?: StackEntry[];
} = {}) {
  // Set before mounting, so that code running during the mount already finds a signed-in user.
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  const app = mountScreens(
    {
      routes: ROUTES,
      screens: { OrderMain: OrderMain_ },
      slices: [orderSliceEntry],
      taskLists: [order],
      stackBy: 'push',
      focus: true,
    },
    stack,
    {
      'users/profile': json(200, { out_id: 'u_1001', ...profile }),
      // The answer is computed for each request, so a function that reads changing data can return
      // a different list after a reload. An empty or missing state is turned into null.
      orders: (request: WireRequest) =>
        Promise.resolve(json(200, { orders: orders(queryOf(request).state || null) })),
      refund_exchanges: json(200, { res: claims }),
      'orders/cancel': json(200, { success: true }),
      'orders/del': json(200, { success: true }),
      'orders/receive': json(200, { success: true }),
      'refund_exchanges/del': json(200, { success: true }),
      'refund_exchanges/confirm': json(200, { success: true }),
      ...answers,
    },
  );
  // Reads the store at each call, so a test sees the current slice and not a snapshot from the
  // mount.
  const groups = () => (app.store.getState() as unknown as OrderState).order;
  // The states the list asked orders for, in order ("" is all orders).
  const asked = () => app.sentTo('orders').map((request) => queryOf(request).state ?? '');
  return { ...app, groups, asked };
}

export const { settle, until, outside } = pacing({ turns: 60, step: 20 });
