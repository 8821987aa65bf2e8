// The page stack. Every launch starts at the launch route.
export interface NavRoute {
  key: string;
  routeName: string;
  params?: Record<string, unknown>;
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

export interface RouteSliceState {
  nav: NavState;
}

export const initialNav: NavState = { index: 0, routes: [{ key: 'Ad', routeName: 'Ad' }] };

export function routeReducer(
  state: RouteSliceState = { nav: initialNav },
  _action: { type: string },
): RouteSliceState {
  return state;
}
