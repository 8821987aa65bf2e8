import { accountRoutes } from './account';
import { brandRoutes } from './brand';
import { commentRoutes } from './comments';
import { addressBookRoutes } from './addressBook';
import type { RouteDef } from './define';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { profileRoutes } from './profile';
import { searchRoutes } from './search';
import { tagRoutes } from './tags';
import { discoveryRoutes } from './discovery';
import { categoryRoutes } from './category';
import { uploadRoutes } from './upload';
import { userRoutes } from './users';

// One list per feature; a new feature adds its file here.
export const allRoutes: RouteDef[] = [
  ...homeRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...addressBookRoutes,
  ...profileRoutes,
  ...uploadRoutes,
  ...tagRoutes,
  ...discoveryRoutes,
  ...categoryRoutes,
  ...searchRoutes,
  ...goodsRoutes,
  ...brandRoutes,
  ...commentRoutes,
];
