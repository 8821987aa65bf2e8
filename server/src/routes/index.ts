import type { RouteDef } from './define';
import { homeRoutes } from './home';

// One list per feature; a new feature adds its file here.
export const allRoutes: RouteDef[] = [...homeRoutes];
