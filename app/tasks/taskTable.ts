import type { TaskList } from './rootTask';
import { lazyTaskList } from './lazyTasks';
import { home } from '../launch/homeTasks';
import { loginSlice } from '@features/account/state/loginSlice';
import { messageSlice } from '@features/account/state/messageSlice';
import { mineSlice } from '@features/account/state/mineSlice';
import { phoneBindingSlice } from '@features/account/state/phoneBindingSlice';
import { discoverySlice } from '@features/discovery/state/DiscoverySlice';
import { recommendSlice } from '@features/discovery/state/recommendSlice';
import { tagSlice } from '@features/discovery/state/tagSlice';
import { brandSlice } from '@features/catalog/state/BrandSlice';
import { goodsCommentSlice } from '@features/catalog/state/GoodsCommentSlice';
import { classItemListSlice } from '@features/catalog/state/classItemListSlice';
import { classesSlice } from '@features/catalog/state/classesSlice';
import { delProductFamily, itemDetailSlice } from '@features/catalog/state/ItemDetailSlice';
import { searchSlice } from '@features/catalog/state/searchSlice';
import { couponSlice } from '@features/purchase/state/couponSlice';
import { orderSlice } from '@features/purchase/state/orderSlice';
import { shopcartSlice } from '@features/purchase/state/shopcartSlice';
import { collectionSlice } from '@features/content/favourites/state/collectionSlice';
import { articlesSlice } from '@features/content/articles/state/articlesSlice';
import { authorsSlice } from '@features/content/authors/state/authorsSlice';
import { videosSlice } from '@features/content/videos/state/videosSlice';
import { topicSlice } from '@features/content/topics/state/topicSlice';
import { topicCommentSlice } from '@features/content/discussions/state/topicCommentSlice';

// Every feature's task list, in the order the root task starts them (sign-in first). The
// launch data runs at once; the other lists load with their first request, so that their
// requests and answer shapes stay out of the launch bundle.
export const featureTaskLists: TaskList[] = [
  lazyTaskList(
    [loginSlice],
    async () => (await import('@features/account/tasks/loginTasks')).loginTasks,
  ),
  home,
  lazyTaskList(
    [recommendSlice],
    async () => (await import('@features/discovery/tasks/recommendTasks')).recommend,
  ),
  lazyTaskList(
    [classItemListSlice],
    async () => (await import('@features/catalog/tasks/classItemListTasks')).classItemList,
  ),
  lazyTaskList(
    [itemDetailSlice],
    async () => (await import('@features/catalog/tasks/ItemDetailTasks')).classItemDetail,
    [delProductFamily.request],
  ),
  lazyTaskList(
    [searchSlice],
    async () => (await import('@features/catalog/tasks/searchTasks')).search,
  ),
  lazyTaskList(
    [shopcartSlice],
    async () => (await import('@features/purchase/tasks/shopCartTasks')).shopCart,
  ),
  lazyTaskList(
    [articlesSlice],
    async () => (await import('@features/content/articles/tasks/articlesTasks')).articlesMain,
  ),
  lazyTaskList(
    [videosSlice],
    async () => (await import('@features/content/videos/tasks/videosTasks')).videos,
  ),
  lazyTaskList(
    [mineSlice],
    async () => (await import('@features/account/tasks/mineTasks')).mineTasks,
  ),
  lazyTaskList(
    [orderSlice],
    async () => (await import('@features/purchase/tasks/orderTasks')).order,
  ),
  lazyTaskList(
    [collectionSlice],
    async () => (await import('@features/content/favourites/tasks/collectionTasks')).collection,
  ),
  lazyTaskList(
    [brandSlice],
    async () => (await import('@features/catalog/tasks/BrandTasks')).brand,
  ),
  lazyTaskList(
    [phoneBindingSlice],
    async () => (await import('@features/account/tasks/phoneBindingTasks')).phoneBindingTasks,
  ),
  lazyTaskList(
    [couponSlice],
    async () => (await import('@features/purchase/tasks/couponTasks')).coupon,
  ),
  lazyTaskList(
    [topicSlice],
    async () => (await import('@features/content/topics/tasks/topicTasks')).topic,
  ),
  lazyTaskList(
    [messageSlice],
    async () => (await import('@features/account/tasks/messageTasks')).messageCenter,
  ),
  lazyTaskList([tagSlice], async () => (await import('@features/discovery/tasks/tagTasks')).tag),
  lazyTaskList(
    [authorsSlice],
    async () => (await import('@features/content/authors/tasks/authorsTasks')).authors,
  ),
  lazyTaskList(
    [goodsCommentSlice],
    async () => (await import('@features/catalog/tasks/GoodsCommentTasks')).fetchComment,
  ),
  lazyTaskList(
    [discoverySlice],
    async () => (await import('@features/discovery/tasks/DiscoveryTasks')).discoveryTab,
  ),
  lazyTaskList(
    [topicCommentSlice],
    async () => (await import('@features/content/discussions/tasks/commentsTasks')).comments,
  ),
  lazyTaskList(
    [classesSlice],
    async () => (await import('@features/catalog/tasks/classesTasks')).classesTab,
  ),
];
