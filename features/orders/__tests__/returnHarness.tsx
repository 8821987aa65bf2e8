/*
 * Mounts the four return and exchange screens for tests, with their state slices and tasks, over
 * canned answers in place of a server. A test passes mountReturns a screen stack and gets the app
 * back, together with readers for the order state and for the paths of the requests sent so far;
 * bodyOf then opens one of those requests. The picture picker is bound separately, so a test that
 * picks photos also calls pickerAnswers.
 */
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  mountScreens,
  pacing,
  pathOf,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import type { WireRequest } from '@app/net/transport';
import { appGlobals } from '@app/globals';
import { bindImagePicker, PickerCancelled, type PickedImage } from '@app/platform/imagePicker';
import { mineSliceEntry } from '@features/account/state/mineSlice';
import { mineTasks } from '@features/account/tasks/mineTasks';
import { orderSliceEntry, type OrderState } from '@features/purchase/state/orderSlice';
import { order } from '@features/purchase/tasks/orderTasks';
import { collectionSliceEntry } from '@features/content/favourites/state/collectionSlice';
import { collection } from '@features/content/favourites/tasks/collectionTasks';
import {
  ChangeScreenMain_,
  ReturnAndChangeMain_,
  ReturnScreenDetail_,
  ReturnScreenMain_,
} from '../screens/OrderMainContainer';

export { json, queryOf };

export const ROUTES = [
  'TabBar',
  'OrderMain',
  'OrderSendOut',
  'ReturnAndChangeMain',
  'ReturnScreenMain',
  'ChangeScreenMain',
  'ReturnScreenDetail',
  'AddressManage',
  'ItemDetail',
  'SendOutInfo',
  'ArticleDetail',
  'TopicList',
];

// A finished order's line as the order detail hands it on.
export const LINE = {
  product_out_id: 'p_1',
  sku_out_id: 's_1',
  merchant_out_id: 'm_1',
  name: '晨雾陶瓷马克杯',
  sku_img: null,
  cover: 'https://img.example/cup.png',
  sku_values: ['米白', '350ml'],
  quantity: 3,
  price: 10000,
  single_discount: 1000,
  is_abroad: false,
  is_course: false,
  apply_rc: false,
  can_comment: false,
};

// Picks answer these pictures in turn; "cancel" stands for a closed picker.
export function pickerAnswers(...answers: Array<Partial<PickedImage> | 'cancel'>) {
  // The array is handed back while still empty and fills up as picks happen, so a test can hold it
  // and look later.
  const asked: unknown[] = [];
  bindImagePicker({
    pick: async (options) => {
      asked.push(options);
      // Each pick consumes one answer. Once they run out, shift gives undefined, which counts as a
      // cancelled pick too.
      const next = answers.shift();
      if (!next || next === 'cancel') throw new PickerCancelled();
      return [{ uri: 'file:///p.jpg', width: 400, height: 300, ...next }];
    },
  });
  return asked;
}

export function mountReturns(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  // The user is set before the screens mount, so code that runs during mounting already finds it.
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  // The test's own answers are spread last, so an answer under the same key, such as
  // refund_exchanges, replaces the default.
  const app = mountScreens(
    {
      routes: ROUTES,
      screens: {
        ReturnAndChangeMain: ReturnAndChangeMain_,
        ReturnScreenMain: ReturnScreenMain_,
        ChangeScreenMain: ChangeScreenMain_,
        ReturnScreenDetail: ReturnScreenDetail_,
      },
      slices: [orderSliceEntry, mineSliceEntry, collectionSliceEntry],
      taskLists: [order, mineTasks, collection],
      stackBy: 'push',
      focus: true,
    },
    stack,
    {
      'users/profile': json(200, { out_id: 'u_1001' }),
      best_collections: json(200, { items: [] }),
      orders: json(200, { orders: [] }),
      refund_exchanges: json(200, { res: [] }),
      ...answers,
    },
  );
  // Reads the store at call time; call it again after a change rather than keeping the old result.
  const groups = () => (app.store.getState() as unknown as OrderState).order;
  const paths = () => app.sent.map(pathOf);
  return { ...app, groups, paths };
}

/**
 * A request without a JSON body reads as an empty object, so looking up a field gives undefined
 * instead of throwing.
 */
export const bodyOf = (request: WireRequest) =>
  (request.body?.kind === 'json' ? request.body.value : {}) as Record<string, unknown>;

export const { settle, until, outside, alerts } = pacing({ turns: 60, step: 20 });
