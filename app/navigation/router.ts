/*
 * Computes the next page stack from the current one and a navigation action. The last route in the
 * array is the page on top, and the cases read it from there, not from index. Opening cases check
 * isRoute first and build their page through newRoute, which gives it a key; an action that cannot
 * apply returns the given state, which callers can detect by identity.
 */
import {
  BACK,
  NAVIGATE,
  POP_TO_ORDER,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  RESET,
  SET_PARAMS,
  type NavigationAction,
} from './actions';
import type { NavRoute, NavState, RouteParams } from './types';

export const TAB_BAR = 'TabBar';
export const TAB_ROUTES = ['Discoverytab', 'Classtab', 'Recommendtab', 'Minetab'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];
// Every order-list page opened by popToOrder bears this key.
export const ORDER_LIST_KEY = 'id-1510665089327-1';

/**
 * Keeps keys apart when several pages are made within one millisecond.
 */
let keyCount = 0;
export const freshKey = (): string => `id-${Date.now()}-${keyCount++}`;

export interface RouterOptions {
  isRoute: (routeName: string) => boolean;
  makeKey?: () => string;
}

/**
 * Index follows the last route; RESET is the one case that can set it lower.
 */
const withRoutes = (state: NavState, routes: NavRoute[]): NavState => ({
  index: routes.length - 1,
  routes,
});

// The step that turns a navigation action and a stack into the next stack. It never changes
// the stack it is given, and gives the very same stack back when nothing changes.
export function createRouter({ isRoute, makeKey = freshKey }: RouterOptions) {
  const newRoute = (routeName: string, params?: RouteParams): NavRoute => {
    const route: NavRoute = { key: makeKey(), routeName };
    if (params !== undefined) route.params = params;
    if (routeName === TAB_BAR) {
      route.index = 0;
      // Tabs use their names as keys, so these are the same in each new tab bar.
      route.routes = TAB_ROUTES.map((tab) => ({ key: tab, routeName: tab }));
    }
    return route;
  };

  return function routerStep(state: NavState, action: NavigationAction): NavState {
    const { routes } = state;
    const top = routes[routes.length - 1];
    switch (action.type) {
      case NAVIGATE: {
        const tab =
          top.routeName === TAB_BAR
            ? top.routes?.findIndex((r) => r.routeName === action.routeName)
            : -1;
        // Tabs are matched before isRoute is asked, so they need not be registered. Switching
        // changes only the tab bar's index: 'Minetab' gives 3, and the action's params are not
        // used.
        if (tab !== undefined && tab >= 0) {
          if (top.index === tab) return state;
          return withRoutes(state, [...routes.slice(0, -1), { ...top, index: tab }]);
        }
        if (!isRoute(action.routeName)) return state;
        return withRoutes(state, [...routes, newRoute(action.routeName, action.params)]);
      }
      case PUSH:
        if (!isRoute(action.routeName)) return state;
        return withRoutes(state, [...routes, newRoute(action.routeName, action.params)]);
      case BACK: {
        if (action.key === undefined || action.key === null) {
          return routes.length > 1 ? withRoutes(state, routes.slice(0, -1)) : state;
        }
        const at = routes.findIndex((route) => route.key === action.key);
        // The first page is never closed: a stack keeps at least one route.
        return at > 0 ? withRoutes(state, routes.slice(0, at)) : state;
      }
      case RESET: {
        const names = action.actions.map((a) => a.routeName);
        // One unknown name rejects the whole reset, before a key is made.
        if (names.length === 0 || !names.every(isRoute)) return state;
        const next = action.actions.map((a) => newRoute(a.routeName, a.params));
        // The index is held within the new stack: 5 with two routes becomes 1, and -1 becomes 0.
        return { index: Math.min(Math.max(action.index, 0), next.length - 1), routes: next };
      }
      case SET_PARAMS: {
        const at = routes.findIndex((route) => route.key === action.key);
        if (at < 0) return state;
        // A shallow merge: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3 }.
        const changed = { ...routes[at], params: { ...routes[at].params, ...action.params } };
        return { ...state, routes: routes.map((route, i) => (i === at ? changed : route)) };
      }
      case REPLACE: {
        if (!isRoute(action.routeName)) return state;
        const replacing = newRoute(action.routeName, action.params);
        // The new page takes over the key of the one it replaces, so later actions naming that key
        // still find it.
        return withRoutes(state, [...routes.slice(0, -1), { ...replacing, key: top.key }]);
      }
      case POP_TO_TOP:
        return routes.length > 1 ? { index: 0, routes: [routes[0]] } : state;
      case POP_TO_ORDER:
        if (!isRoute('OrderMain')) return state;
        // Keeps the first page and drops everything above it, whatever the depth.
        return { index: 1, routes: [routes[0], { key: ORDER_LIST_KEY, routeName: 'OrderMain' }] };
      default:
        return state;
    }
  };
}
