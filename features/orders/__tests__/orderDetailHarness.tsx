/*
 * Mounts the order pages for tests over a real store, with the order, account and favourites
 * slices and their tasks, and canned answers in place of the service. A test passes a stack and
 * its own answers to mountDetail, then drives the pages and reads the order state through groups.
 */
import { json } from '@tests/unit/helpers/fakeTransport';
import { mountScreens, pacing, type Answer, type StackEntry } from '@tests/unit/helpers/appHarness';
import { appGlobals } from '@app/globals';
import { mineSliceEntry } from '@features/account/state/mineSlice';
import { mineTasks } from '@features/account/tasks/mineTasks';
import { orderSliceEntry, type OrderState } from '@features/purchase/state/orderSlice';
import { order } from '@features/purchase/tasks/orderTasks';
import { collectionSliceEntry } from '@features/content/favourites/state/collectionSlice';
import { collection } from '@features/content/favourites/tasks/collectionTasks';
import {
  ADSubScreen_,
  EditOrderScreen_,
  OrderSendOut_,
  SendOutInfo_,
} from '../screens/OrderMainContainer';

export { json };
export { line, orderOf } from './orderListHarness';

/**
 * Only four of these names are given a screen in mountDetail; the others are listed as routes
 * alone.
 */
const ROUTES = [
  'TabBar',
  'OrderMain',
  'OrderSendOut',
  'SendOutInfo',
  'ADSubScreen',
  'EditOrderScreen',
  'AddressManage',
  'UploadID',
  'Login',
  'WebviewScreen',
  'ItemDetail',
  'BrandIntro',
  'BrandItemList',
  'CommentEdit',
  'ReturnAndChangeMain',
  'ArticleDetail',
  'TopicList',
];

/**
 * Newest entry first, as the times show: a test that expects the latest step has to look at the
 * first one.
 */
export const TRACE = {
  status: 200,
  com: 'yuantong',
  com_name: '圆通速递',
  nu: 'YT100',
  data: [
    { time: '2027-01-02 09:00:00', context: '已到达转运中心' },
    { time: '2027-01-01 21:00:00', context: '已揽收' },
    { time: '2027-01-01 20:00:00', context: '商家已发货' },
  ],
};

// The order pages over the real store with the order, address and favourites slices and
// their tasks, and a fake service behind the client.
export function mountDetail(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  // Set before mounting, so that the first render and its requests already find a signed-in user.
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  const app = mountScreens(
    {
      routes: ROUTES,
      screens: {
        OrderSendOut: OrderSendOut_,
        SendOutInfo: SendOutInfo_,
        ADSubScreen: ADSubScreen_,
        EditOrderScreen: EditOrderScreen_,
      },
      slices: [orderSliceEntry, mineSliceEntry, collectionSliceEntry],
      taskLists: [order, mineTasks, collection],
      stackBy: 'push',
      focus: true,
    },
    stack,
    {
      'users/profile': json(200, { out_id: 'u_1001' }),
      orders: json(200, { orders: [] }),
      best_collections: json(200, { items: [] }),
      'orders/express': json(200, TRACE),
      'orders/receive': json(200, { success: true }),
      'orders/del': json(200, { success: true }),
      ...answers,
    },
  );
  // Reads the store at each call, so call it again after an action instead of keeping an earlier
  // result.
  const groups = () => (app.store.getState() as unknown as OrderState).order;
  return { ...app, groups };
}

export const { settle, until, outside } = pacing({ turns: 60, step: 20 });
