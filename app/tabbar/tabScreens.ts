import type { ScreenComponent } from '../navigation/routeTable';
import type { TabRouteName } from '../navigation/router';
import { MainMine_ } from '../../features/account/screens/MineContainer';

// The main screen of each tab, filled in as the features behind them are built; a tab
// without one shows an empty page.
export const tabScreens: Partial<Record<TabRouteName, ScreenComponent>> = { Minetab: MainMine_ };
