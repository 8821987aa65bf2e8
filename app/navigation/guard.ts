/*
 * Filters navigate actions by what lies on top of the stack before they reach the router.
 * guardedStep wraps a router step: a dropped action returns the current state object, so callers
 * comparing by identity see no change, while an admitted one may carry added params. Other action
 * types, push and replace among them, skip these checks.
 */
import { NAVIGATE, type NavigateAction, type NavigationAction } from './actions';
import { TAB_BAR } from './router';
import type { NavState } from './types';

const SAME_PAGE_UNLESS_OTHER_ITEM = new Set(['ArticleDetail', 'VideoDetail']);
const ONLY_OVER_SETTINGS = new Set(['EditNickName', 'EditEmail', 'AboutUs']);

// What a navigate action becomes before the router sees it: null when it is dropped.
export function guardNavigate(state: NavState, action: NavigateAction): NavigateAction | null {
  const { routes } = state;
  const top = routes[routes.length - 1];
  const name = action.routeName;

  if (name === top.routeName) {
    if (!SAME_PAGE_UNLESS_OTHER_ITEM.has(name)) return null;
    // Ids compare strictly: 7 over 7 is dropped, 7 over '7' opens, and two missing ids count as
    // equal.
    if (action.params?.out_id === top.params?.out_id) return null;
  }
  if (ONLY_OVER_SETTINGS.has(name) && top.routeName !== 'MineScreen') return null;
  if (name === 'UserTNC' && top.routeName !== 'MineScreen' && top.routeName !== 'Login')
    return null;
  if (
    name === 'AddressManage' &&
    routes.length > 2 &&
    routes[routes.length - 2].routeName === 'MineScreen'
  ) {
    return null;
  }
  if (name === 'NoPaidScreen' && top.routeName === TAB_BAR) return null;

  // A sign-in that the service forced remembers the page it covers, to close it afterwards.
  if (name === 'Login' && action.params?.isKicked === true && top.routeName !== TAB_BAR) {
    // Copied, so the dispatched action stays untouched. The top cannot be Login here, since that
    // repeat was dropped above.
    return { ...action, params: { ...action.params, prevKey: top.key } };
  }
  return action;
}

export function guardedStep(
  routerStep: (state: NavState, action: NavigationAction) => NavState,
): (state: NavState, action: NavigationAction) => NavState {
  return (state, action) => {
    if (action.type !== NAVIGATE) return routerStep(state, action);
    const admitted = guardNavigate(state, action);
    return admitted ? routerStep(state, admitted) : state;
  };
}
