import { accountRoutes } from './account';
import { authorRoutes } from './authors';
import { brandRoutes } from './brand';
import { commentRoutes } from './comments';
import { addressBookRoutes } from './addressBook';
import { cartRoutes } from './cart';
import { couponRoutes } from './coupons';
import { favouriteRoutes } from './favourites';
import type { RouteDef } from './define';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { refundRoutes } from './refunds';
import { recommendRoutes } from './recommend';
import { searchRoutes } from './search';
import { tagRoutes } from './tags';
import { discoveryRoutes } from './discovery';
import { discussionRoutes } from './discussions';
import { categoryRoutes } from './category';
import { uploadRoutes } from './upload';
import { userRoutes } from './users';
import { videoRoutes } from './videos';

// One list per feature; a new feature adds its file here.
export const allRoutes: RouteDef[] = [
  ...homeRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...addressBookRoutes,
  ...profileRoutes,
  ...uploadRoutes,
  ...tagRoutes,
  ...orderRoutes,
  ...refundRoutes,
  ...cartRoutes,
  ...couponRoutes,
  ...recommendRoutes,
  ...discoveryRoutes,
  ...categoryRoutes,
  ...goodsRoutes,
  ...brandRoutes,
  ...commentRoutes,
  ...searchRoutes,
  ...favouriteRoutes,
  ...authorRoutes,
  ...videoRoutes,
  ...discussionRoutes,
];
