import { routeTable as AdScreenContainer } from '../launch/AdScreenContainer';
import { routeTable as SplashScreenContainer } from '../launch/SplashScreenContainer';
import { routeTable as GuideScreenContainer } from '../guide/GuideScreenContainer';
import { routeTable as TabBarContainer } from '../tabbar/MainTabNavigator';
import { routeTable as LoginContainer } from '../../features/account/screens/LoginContainer';
import { routeTable as PhoneBindingContainer } from '../../features/account/screens/PhoneBindingContainer';
import { routeTable as MessageCenterContainer } from '../../features/account/screens/message/MessageCenterContainer';
import { routeTable as MineContainer } from '../../features/account/screens/MineContainer';
import { routeTable as routes } from '../../widgets/routes';
import { routeTable as WebviewScreenContainer } from '../../widgets/webview/WebviewScreenContainer';
import { isRoute, setRouteNames } from './routeNames';
import type { RouteTable } from './routeTable';

// The app's one route table: every container's routes, in this order; the first is where
// every launch starts. Containers join as their features are built.
const containers: RouteTable[] = [
  AdScreenContainer,
  TabBarContainer,
  routes,
  SplashScreenContainer,
  LoginContainer,
  MineContainer,
  MessageCenterContainer,
  PhoneBindingContainer,
  WebviewScreenContainer,
  GuideScreenContainer,
];

function merge(tables: RouteTable[]): RouteTable {
  const merged: RouteTable = {};
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      if (merged[name]) throw new Error(`route ${name} is registered twice`);
      merged[name] = entry;
    }
  }
  return Object.freeze(merged);
}

export const Routers: RouteTable = merge(containers);
setRouteNames(Object.keys(Routers));

export { isRoute };
