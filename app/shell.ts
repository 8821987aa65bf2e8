import { NavigationActions, resetTo, StackActions } from './navigation/actions';
import { bindNavigator } from './navigation/navigation';
import { makeRouteReducer } from './navigation/routeSlice';
import { isRoute } from './navigation/Routers';
import { bindSessionDispatch } from './session';
import { getStore } from './store/getStore';

// Loading the shell makes the one store (its root task starts with it) and binds the
// navigation functions to it.
export const store = getStore(makeRouteReducer(isRoute));

bindSessionDispatch(store.dispatch);

bindNavigator({
  navToRoute: (routeName, params = {}) =>
    store.dispatch(NavigationActions.navigate({ routeName, params })),
  replaceToRoute: (routeName, params = {}) =>
    store.dispatch(StackActions.replace(routeName, params)),
  retNavRoute: (routeName) => store.dispatch(resetTo(routeName)),
  navBack: (key) => store.dispatch(NavigationActions.back({ key })),
});
