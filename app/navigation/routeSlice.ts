import { isNavigationAction } from './actions';
import { guardedStep } from './guard';
import { createRouter } from './router';
import type { NavState } from './types';

export type { NavRoute, NavState } from './types';

export const namespace = 'velmora';
export const module = 'app';

export interface RouteSliceState {
  nav: NavState;
}

// Every launch starts at the launch screen.
export const initialNav: NavState = { index: 0, routes: [{ key: 'Ad', routeName: 'Ad' }] };

// The navigation slice, mounted under `route`: navigate actions pass the guard, then every
// navigation action goes to the router. Anything else leaves the state as it is.
export function makeRouteReducer(isRoute: (routeName: string) => boolean, makeKey?: () => string) {
  const step = guardedStep(createRouter({ isRoute, makeKey }));
  return function routeReducer(
    state: RouteSliceState = { nav: initialNav },
    action: { type: string },
  ): RouteSliceState {
    if (!isNavigationAction(action)) return state;
    const nav = step(state.nav, action);
    return nav === state.nav ? state : { nav };
  };
}

// The reducer before any route is known: nothing can be navigated to.
export const routeReducer = makeRouteReducer(() => false);
