import type { Action } from './sagaActions';
import type { PersistedSlice } from './persist';
import { homeSliceEntry } from '../launch/homeSlice';
import { loginSliceEntry } from '@features/account/state/loginSlice';
import { messageSliceEntry } from '@features/account/state/messageSlice';
import { mineSliceEntry } from '@features/account/state/mineSlice';
import { phoneBindingSliceEntry } from '@features/account/state/phoneBindingSlice';
import { recommendSliceEntry } from '@features/discovery/state/recommendSlice';
import { tagSliceEntry } from '@features/discovery/state/tagSlice';
import { couponSliceEntry } from '@features/purchase/state/couponSlice';
import { orderSliceEntry } from '@features/purchase/state/orderSlice';
import { shopcartSliceEntry } from '@features/purchase/state/shopcartSlice';
import { brandSliceEntry } from '@features/catalog/state/BrandSlice';
import { goodsCommentSliceEntry } from '@features/catalog/state/GoodsCommentSlice';
import { itemDetailSliceEntry } from '@features/catalog/state/ItemDetailSlice';
import { collectionSliceEntry } from '@features/content/favourites/state/collectionSlice';
import { discoverySliceEntry } from '@features/discovery/state/DiscoverySlice';
import { classItemListSliceEntry } from '@features/catalog/state/classItemListSlice';
import { classesSliceEntry } from '@features/catalog/state/classesSlice';
import { topicCommentSliceEntry } from '@features/content/discussions/state/topicCommentSlice';
import { searchSliceEntry } from '@features/catalog/state/searchSlice';
import { articlesSliceEntry } from '@features/content/articles/state/articlesSlice';
import { authorsSliceEntry } from '@features/content/authors/state/authorsSlice';
import { videosSliceEntry } from '@features/content/videos/state/videosSlice';
import { topicSliceEntry } from '@features/content/topics/state/topicSlice';

// One entry per feature slice, in the order the store mounts them. Features join the table
// as they are built; the order of the table holds.
export interface SliceEntry {
  module: string;
  reducers: (state: never, action: Action) => unknown;
  // Checks a stored copy before it is restored (slices made by makeSlice have one).
  restore?: PersistedSlice['restore'];
  persist?: Omit<PersistedSlice, 'key' | 'restore'>;
}

export const featureSlices: SliceEntry[] = [
  homeSliceEntry,
  recommendSliceEntry,
  loginSliceEntry,
  orderSliceEntry,
  mineSliceEntry,
  classItemListSliceEntry,
  itemDetailSliceEntry,
  searchSliceEntry,
  shopcartSliceEntry,
  articlesSliceEntry,
  videosSliceEntry,
  collectionSliceEntry,
  brandSliceEntry,
  phoneBindingSliceEntry,
  couponSliceEntry,
  topicSliceEntry,
  messageSliceEntry,
  tagSliceEntry,
  authorsSliceEntry,
  goodsCommentSliceEntry,
  discoverySliceEntry,
  topicCommentSliceEntry,
  classesSliceEntry,
];

// Never written to the device: the page stack always restarts at the launch route, and the
// sign-in slice comes back through the stored user record instead.
export const NOT_PERSISTED = ['login', 'route'];

// Left out of every stored slice wherever they stand: a sign-in token and an identity-card
// number never reach the device, whichever answer carried them.
export const NEVER_STORED = ['api_token', 'card_code'];
