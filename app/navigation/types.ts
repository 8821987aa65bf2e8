export type RouteParams = Record<string, unknown>;

export interface NavRoute {
  key: string;
  routeName: string;
  params?: RouteParams;
  // Only the tab bar's route: the shown tab and one route per tab.
  index?: number;
  routes?: NavRoute[];
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

export type FocusEvent = 'didFocus' | 'didBlur';

export interface Subscription {
  remove(): void;
}

// What every screen receives as `navigation`.
export interface ScreenNavigation {
  state: NavRoute;
  dispatch(action: { type: string }): void;
  navigate(routeName: string, params?: RouteParams): void;
  push(routeName: string, params?: RouteParams): void;
  // Without a key: close the top page. With a key: close that page and every page above it.
  goBack(key?: string | null): void;
  replace(routeName: string, params?: RouteParams): void;
  setParams(params: RouteParams): void;
  getParam<T = unknown>(name: string, fallback?: T): T;
  addListener(event: FocusEvent, listener: () => void): Subscription;
  isFocused(): boolean;
}

export interface ScreenProps {
  navigation: ScreenNavigation;
}
