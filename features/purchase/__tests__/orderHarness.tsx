/*
 * Mounts the unpaid order and payment result screens for tests, with real slices and tasks over
 * canned service answers. A test builds a record with `pendingOrder`, wraps it with `detailAnswer`
 * and passes it to `mountOrders` in `answers`, where it replaces a default of the same key. What
 * comes back is the mounted app plus `groups`, which reads the order slice out of the store.
 */
import { json } from '@tests/unit/helpers/fakeTransport';
import { mountScreens, pacing, type Answer, type StackEntry } from '@tests/unit/helpers/appHarness';
import { appGlobals } from '@app/globals';
import { NoPaidScreen_, PaymentScreen_ } from '@features/orders/screens/OrderMainContainer';
import { orderSliceEntry, type OrderState } from '../state/orderSlice';
import { shopcartSliceEntry } from '../state/shopcartSlice';
import { order } from '../tasks/orderTasks';
import { shopCart } from '../tasks/shopCartTasks';
import type { OrderRecord } from '../types';

export { json };

/**
 * `mountOrders` gives a component to two of these names, NoPaidScreen and PaymentScreen; the rest
 * are listed as route names alone.
 */
const ROUTES = [
  'TabBar',
  'MessageScreen',
  'OrderMain',
  'OrderSendOut',
  'NoPaidScreen',
  'PaymentScreen',
  'ItemDetail',
  'BrandIntro',
  'ArticleDetail',
  'TopicList',
];

// The unpaid order and the payment result over the real store with the order and cart
// slices and tasks, the stack drawn from `stack`, and a fake service behind the client.
export function mountOrders(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  // The signed-in user is set before the mount, with the same `out_id` as the default profile
  // answer.
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  const app = mountScreens(
    {
      routes: ROUTES,
      screens: { NoPaidScreen: NoPaidScreen_, PaymentScreen: PaymentScreen_ },
      slices: [orderSliceEntry, shopcartSliceEntry],
      taskLists: [order, shopCart],
      stackBy: 'push',
      focus: true,
    },
    stack,
    {
      'users/profile': json(200, { out_id: 'u_1001', pending_count: 1 }),
      orders: json(200, { orders: [] }),
      'products/cart_items': json(200, { cart_items: [] }),
      ...answers,
    },
  );
  // A function rather than a value: each call reads the store again, so a test sees the state
  // after its latest step.
  const groups = () => (app.store.getState() as unknown as OrderState).order;
  return { ...app, groups };
}

export const { settle, until, outside } = pacing({ turns: 60, step: 20 });

export const MINUTE = 60_000;

// A pending order placed at `placed`, lapsing `left` ms after `now`.
export function pendingOrder(
  now: number,
  { left = 15 * MINUTE, ...extra }: Partial<OrderRecord> & { left?: number } = {},
): OrderRecord {
  // Both expiry fields come from one sum: with `now` 0 and the default `left`, `outdate_ts` is
  // 900000 and `expire_at` is the same instant as text. The amounts fit the single line too: 2 ×
  // 14900 = 29800, less 2 × 2000 gives 25800. `extra` is spread last, so overriding one field
  // leaves its related fields as they are.
  return {
    out_id: 'o_2001',
    state: 'pending',
    state_cn: '待支付',
    created_at: '2027-01-01 20:00:00',
    expire_at: new Date(now + left).toISOString(),
    outdate_ts: now + left,
    confirm_ts: 0,
    deal_at_ts: 0,
    amount: 25800,
    product_amount: 29800,
    uremark: '',
    recv_name: '林晓',
    recv_mobile: '13800000001',
    delivery_addr: '上海市 上海市 徐汇区 漕溪北路 88 号',
    merchant_out_id: 'm_1',
    merchant_name: '山野手作',
    coupon: { name: '新人礼券' },
    promo: { desc: '满 200 减 20' },
    detail: [
      {
        product_out_id: 'p_1',
        sku_out_id: 's_1',
        merchant_out_id: 'm_1',
        name: '手织羊毛围巾',
        sku_img: null,
        cover: 'https://img.example/cover.png',
        sku_values: ['燕麦色', '均码'],
        quantity: 2,
        price: 14900,
        single_discount: 2000,
        is_abroad: true,
        is_course: false,
        apply_rc: false,
        can_comment: false,
      },
    ],
    ...extra,
  } as OrderRecord;
}

export const detailAnswer = (record: OrderRecord) => json(200, { order: record });
