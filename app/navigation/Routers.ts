import { routeTable as AdScreenContainer } from '../launch/AdScreenContainer';
import { routeTable as TabBarContainer } from '../tabbar/MainTabNavigator';
import { lazyRoutes } from './lazy';
import { isRoute, setRouteNames } from './routeNames';
import type { RouteTable } from './routeTable';

// The app's one route table: every container's routes, in this order; the first is where
// every launch starts. Containers join as their features are built. Only the launch and the
// tab bar are in the launch bundle; every other container is loaded when one of its routes is
// first shown, so a new container is split off by being listed here with its route names.
export const containers: RouteTable[] = [
  AdScreenContainer,
  TabBarContainer,
  lazyRoutes(['cameraScreen'], () => import('../../widgets/routes')),
  lazyRoutes(['Splash'], () => import('../launch/SplashScreenContainer')),
  lazyRoutes(['Login'], () => import('../../features/account/screens/LoginContainer')),
  lazyRoutes(
    [
      'MineScreen',
      'EditNickName',
      'EditEmail',
      'AboutUs',
      'AddressManage',
      'NewAddress',
      'EditAddress',
      'UserTNC',
      'ShareActivity',
      'ActivityDescription',
      'UploadID',
      'MineDetail',
      'AddLocaleAddress',
      'Feedback',
    ],
    () => import('../../features/account/screens/MineContainer'),
  ),
  lazyRoutes(
    ['MessageScreen', 'SystemMessage', 'OrderMessage'],
    () => import('../../features/account/screens/message/MessageCenterContainer'),
  ),
  lazyRoutes(
    ['PhoneBinding'],
    () => import('../../features/account/screens/PhoneBindingContainer'),
  ),
  lazyRoutes(['WebviewScreen'], () => import('../../widgets/webview/WebviewScreenContainer')),
  lazyRoutes(['GuideScreen'], () => import('../guide/GuideScreenContainer')),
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
