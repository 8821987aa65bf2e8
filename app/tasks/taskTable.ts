import type { TaskList } from './rootTask';
import { home } from '../launch/homeTasks';
import { loginTasks } from '@features/account/tasks/loginTasks';
import { messageCenter } from '@features/account/tasks/messageTasks';
import { mineTasks } from '@features/account/tasks/mineTasks';
import { phoneBindingTasks } from '@features/account/tasks/phoneBindingTasks';
import { recommend } from '@features/discovery/tasks/recommendTasks';
import { tag } from '@features/discovery/tasks/tagTasks';
import { coupon } from '@features/checkout/tasks/couponTasks';
import { order } from '@features/checkout/tasks/orderTasks';
import { shopCart } from '@features/checkout/tasks/shopCartTasks';
import { brand } from '@features/catalog/tasks/BrandTasks';
import { fetchComment } from '@features/catalog/tasks/GoodsCommentTasks';
import { classItemDetail } from '@features/catalog/tasks/ItemDetailTasks';
import { collection } from '@features/content/favourites/tasks/collectionTasks';
import { discoveryTab } from '@features/discovery/tasks/DiscoveryTasks';
import { classItemList } from '@features/catalog/tasks/classItemListTasks';
import { classesTab } from '@features/catalog/tasks/classesTasks';
import { comments } from '@features/content/discussions/tasks/commentsTasks';
import { search } from '@features/catalog/tasks/searchTasks';

// Every feature's task list, in the order the root task starts them (sign-in first).
export const featureTaskLists: TaskList[] = [
  loginTasks,
  home,
  recommend,
  classItemList,
  classItemDetail,
  search,
  shopCart,
  mineTasks,
  order,
  collection,
  brand,
  phoneBindingTasks,
  coupon,
  messageCenter,
  tag,
  fetchComment,
  discoveryTab,
  comments,
  classesTab,
];
