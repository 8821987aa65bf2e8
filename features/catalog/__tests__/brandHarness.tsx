/*
 * Mounts the brand and comment screens for tests over the real slices and tasks, and builds the
 * answers they are fed. mountCatalog returns the mounted app with two extra readers, brandGroup
 * and comments, which look into the store afresh on each call and so can be repeated after every
 * step of a test. The fixture builders return whole objects, and a test overrides just the fields
 * it is about.
 */
import type { ScreenComponent } from '@app/navigation/routeTable';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  mountScreens,
  pacing,
  setUpAppTests,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { BrandIntro_, BrandItemList_ } from '../screens/BrandContainer';
import { CommentEdit_, CommentListView_ } from '../screens/CommentListContainer';
import { brandSliceEntry, type BrandState } from '../state/BrandSlice';
import { goodsCommentSliceEntry, type GoodsCommentState } from '../state/GoodsCommentSlice';
import { brand } from '../tasks/BrandTasks';
import { fetchComment } from '../tasks/GoodsCommentTasks';
import type { BrandAnswer, ProductComment, ProductListItem } from '../GoodsDetailTypes';

export {
  heldAnswer,
  heldAnswers,
  overlayShown,
  paramsOf,
  press,
  textIn,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
export { json };

/**
 * Route names handed to mountScreens with no component beside them, unlike the routes in SCREENS.
 */
const FRAME = ['TabBar', 'Login', 'ItemDetail', 'WebviewScreen', 'ArticleDetail', 'TopicList'];
const SCREENS = {
  BrandItemList: BrandItemList_,
  BrandIntro: BrandIntro_,
  CommentList: CommentListView_,
  CommentEdit: CommentEdit_,
};

export const setUpEach = () => setUpAppTests();

export const { settle, until, outside } = pacing({ turns: 60, step: 20 });

// The brand and comment screens over the real store, slices and tasks, with a fake service.
export function mountCatalog(
  stack: StackEntry[],
  answers: Record<string, Answer> = {},
  screens: Partial<Record<keyof typeof SCREENS, ScreenComponent>> = {},
) {
  // Routes come from the keys of SCREENS, while the caller's screens are spread last, so a test
  // can replace one component and its route name stays registered.
  const app = mountScreens(
    {
      routes: [...FRAME, ...Object.keys(SCREENS)],
      screens: { ...SCREENS, ...screens },
      slices: [brandSliceEntry, goodsCommentSliceEntry],
      taskLists: [brand, fetchComment],
      stackBy: 'push',
      focus: true,
    },
    stack,
    answers,
  );
  // A function, not a value: state read once here would stay that of the mount.
  const brandGroup = () => (app.store.getState() as { brand: BrandState }).brand.brand.fetchBrand;
  const comments = () =>
    (app.store.getState() as { comment: GoodsCommentState }).comment.comment.fetchCommentList;
  return { ...app, brandGroup, comments };
}

// ---- Fixtures

export const good = (out_id: string, price = 1000): ProductListItem => ({
  out_id,
  name: `好物${out_id}`,
  desc: '',
  photos: [{ url: `https://cdn.example/${out_id}.png` }],
  sale_price: price,
  origin_price: price,
});

/**
 * With total_pages at 2, a first page made from the defaults still has one page after it; a test
 * of the last page overrides it through extra.
 */
export const brandAnswer = (
  out_id: string,
  products: ProductListItem[],
  extra: Partial<BrandAnswer> = {},
): BrandAnswer => ({
  out_id,
  name: `品牌${out_id}`,
  remark: '一句话',
  logo: 'https://cdn.example/logo.png',
  avatar_img: 'https://cdn.example/cover.png',
  detail: '<p>故事</p>',
  is_fav: false,
  products,
  total_pages: 2,
  ...extra,
});

export const comment = (n: number, extra: Partial<ProductComment> = {}): ProductComment => ({
  user_avatar: '',
  user_name: `用户${n}`,
  created_at: '2026-03-05 14:07:00',
  score: 4,
  product_name: '红色 S',
  content: `评论${n}`,
  photos_link: [],
  ...extra,
});
