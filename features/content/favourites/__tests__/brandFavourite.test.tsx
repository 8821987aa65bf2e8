/*
 * Drives the goods page through marking its brand as a favourite and unmarking it again, with the
 * favourites' slice and tasks mounted over faked answers. The good has to be drawn before the
 * first press, and the mark has to change before the second, since that press cancels what the
 * first one set. The requests sent are compared at the end.
 */
import { appGlobals } from '@app/globals';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  mountScreens,
  pacing,
  paramsOf,
  press,
  setUpAppTests,
  toasts,
  top,
} from '@tests/unit/helpers/appHarness';
import { ItemDetailScreen_ } from '@features/catalog/screens/ItemDetailScreenContainer';
import { itemDetailSliceEntry } from '@features/catalog/state/ItemDetailSlice';
import { classItemDetail } from '@features/catalog/tasks/ItemDetailTasks';
import { collectionSliceEntry } from '../state/collectionSlice';
import { collection } from '../tasks/collectionTasks';

setUpAppTests();
const { settle, until } = pacing({ turns: 60, step: 20 });

/**
 * The brand's is_fav starts false, so the first press adds it and the second removes it.
 */
const good = {
  out_id: '1',
  name: '手工粗陶马克杯',
  desc: '',
  photos: [{ url: 'http://img.example/a.png' }],
  origin_price: 6800,
  sale_price: 6800,
  is_abroad: false,
  is_course: false,
  offer_keyword: null,
  detail: '<p>说明</p>',
  state: 'sell',
  is_fav: false,
  brand: { out_id: 'b1', name: '山野器物', logo: '', remark: '', is_fav: false },
  comments: [],
  sku_attributes: [{ key: '颜色', values: ['米白'] }],
  skus: [
    {
      out_id: 's1',
      key: '米白',
      stock: 3,
      price: 6800,
      image: null,
      attributes_value_arr: ['米白'],
    },
  ],
};

// The goods page's brand mark over the favourites' own slice and tasks.
it('adds the brand, then removes it, each time after the answer', async () => {
  // Set before mounting, so the page starts with a user already signed in.
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1' };
  const app = mountScreens(
    {
      routes: ['TabBar', 'ItemDetail', 'Login', 'BrandIntro'],
      screens: { ItemDetail: ItemDetailScreen_ },
      slices: [itemDetailSliceEntry, collectionSliceEntry],
      taskLists: [classItemDetail, collection],
      stackBy: 'push',
    },
    ['TabBar', ['ItemDetail', { goodID: '1' }]],
    { 'products/1': json(200, good), 'users/fav_object': json(200, { success: true }) },
  );
  const sent = () => app.sentTo('users/fav_object').map((r) => paramsOf(r));
  await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
  press('item-detail-brand-fav');
  await until(() => top().queryByText('已收藏') !== null, 'the mark set');
  expect(toasts()).toContain('收藏成功');
  press('item-detail-brand-fav');
  // The query matches whole texts, so the earlier 已收藏 does not satisfy this wait.
  await until(() => top().queryByText('收藏') !== null, 'the mark cleared');
  await settle();
  expect(toasts()).toContain('已取消收藏');
  // The pairs stand in the order of the presses: is_cancel is false for adding and true for
  // removing.
  expect(sent().map(({ type, out_id, is_cancel }) => [type, out_id, is_cancel])).toEqual([
    ['brand', 'b1', false],
    ['brand', 'b1', true],
  ]);
});
