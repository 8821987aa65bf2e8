import { accountRoutes } from './account';
import type { RouteDef } from './define';
import { homeRoutes } from './home';
import { userRoutes } from './users';

// One list per feature; a new feature adds its file here.
export const allRoutes: RouteDef[] = [...homeRoutes, ...userRoutes, ...accountRoutes];
