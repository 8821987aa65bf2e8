/*
 * Registers the guide screen, wrapped as full screen, under the key GuideScreen.
 */
import { fullScreen, type RouteTable } from '../navigation/routeTable';
import { GuideScreen } from './GuideScreen';

export const routeTable: RouteTable = { GuideScreen: { screen: fullScreen(GuideScreen) } };
