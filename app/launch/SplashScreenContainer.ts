/*
 * Registers the splash screen full screen as the route Splash, without a store connection.
 */
import { fullScreen, type RouteTable } from '../navigation/routeTable';
import { SplashScreen } from './SplashScreen';

export { SplashScreen };

export const routeTable: RouteTable = { Splash: { screen: fullScreen(SplashScreen) } };
