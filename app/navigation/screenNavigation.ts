/*
 * Binds one route and the store's dispatch into the object a screen uses: commands become
 * dispatched actions, while params, focus checks and listeners use the captured route. A replaced
 * route object needs a new call before getParam sees its params.
 */
import { NavigationActions, StackActions } from './actions';
import { addFocusListener, isFocusedKey } from './focus';
import type { NavRoute, RouteParams, ScreenNavigation } from './types';

// The navigation object a screen receives: actions go to the one store.
export function screenNavigation(
  route: NavRoute,
  dispatch: (action: { type: string }) => void,
): ScreenNavigation {
  return {
    state: route,
    dispatch,
    navigate: (routeName, params) => dispatch(NavigationActions.navigate({ routeName, params })),
    push: (routeName, params) => dispatch(StackActions.push({ routeName, params })),
    goBack: (key) => dispatch(NavigationActions.back({ key })),
    replace: (routeName, params) => dispatch(StackActions.replace(routeName, params)),
    setParams: (params: RouteParams) =>
      dispatch(NavigationActions.setParams({ key: route.key, params })),
    getParam<T>(name: string, fallback?: T): T {
      const value = route.params?.[name];
      // Only undefined takes the fallback; null, 0 and '' are returned as they are.
      return (value === undefined ? fallback : value) as T;
    },
    addListener: (event, listener) => addFocusListener(route.key, event, listener),
    isFocused: () => isFocusedKey(route.key),
  };
}
