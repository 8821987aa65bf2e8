import { lazyScreen } from '../navigation/lazy';
import type { ScreenComponent } from '../navigation/routeTable';
import type { TabRouteName } from '../navigation/router';

// The main screen of each tab, filled in as the features behind them are built; a tab
// without one shows an empty page. Tabs are built at their first visit, so each loads its
// module then.
export const tabScreens: Partial<Record<TabRouteName, ScreenComponent>> = {
  Discoverytab: lazyScreen(
    async () => (await import('@features/discovery/screens/DiscoveryContainer')).DiscoveryTab_,
  ),
  Recommendtab: lazyScreen(
    async () => (await import('@features/discovery/screens/RecommendContainer')).RecommendTab_,
  ),
  Minetab: lazyScreen(
    async () => (await import('@features/account/screens/MineContainer')).MainMine_,
  ),
};
