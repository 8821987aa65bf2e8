/*
 * Builds the plain action objects that ask for a change of the page stack. The creators under
 * NavigationActions and StackActions pair a type constant with its payload, and resetTo combines
 * one from each group. The shared prefix of the type strings is what isNavigationAction tests to
 * tell these actions from others in the store, so a new type has to carry it as well.
 */
import type { RouteParams } from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const PUSH = 'Navigation/PUSH';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const REPLACE = 'Navigation/REPLACE';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';
export const POP_TO_ORDER = 'Navigation/POP_TO_ORDER';

// Plain records, dispatched to the store like every other action.
interface Base {
  [extra: string]: unknown;
}

export interface NavigateAction extends Base {
  type: typeof NAVIGATE;
  routeName: string;
  params?: RouteParams;
}
export interface PushAction extends Base {
  type: typeof PUSH;
  routeName: string;
  params?: RouteParams;
}
export interface BackAction extends Base {
  type: typeof BACK;
  /**
   * Without a key the top page closes; with one, the page of that key closes together with those
   * above it.
   */
  key?: string | null;
}
export interface ResetAction extends Base {
  type: typeof RESET;
  index: number;
  /**
   * Bottom page first. Only the route name and params of each entry are used.
   */
  actions: NavigateAction[];
}
export interface SetParamsAction extends Base {
  type: typeof SET_PARAMS;
  key: string;
  params: RouteParams;
}
export interface ReplaceAction extends Base {
  type: typeof REPLACE;
  routeName: string;
  params?: RouteParams;
}
export interface PopToTopAction extends Base {
  type: typeof POP_TO_TOP;
}
export interface PopToOrderAction extends Base {
  type: typeof POP_TO_ORDER;
}

export type NavigationAction =
  | NavigateAction
  | PushAction
  | BackAction
  | ResetAction
  | SetParamsAction
  | ReplaceAction
  | PopToTopAction
  | PopToOrderAction;

export const NavigationActions = {
  // Leaves the params field out when none are given, so the action holds no key with an undefined
  // value.
  navigate: ({ routeName, params }: { routeName: string; params?: RouteParams }): NavigateAction =>
    params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params },
  // A null key is dropped like a missing one, so back() and back({ key: null }) give the same
  // action.
  back: ({ key }: { key?: string | null } = {}): BackAction =>
    key === undefined || key === null ? { type: BACK } : { type: BACK, key },
  setParams: ({ key, params }: { key: string; params: RouteParams }): SetParamsAction => ({
    type: SET_PARAMS,
    key,
    params,
  }),
};

export const StackActions = {
  push: ({ routeName, params }: { routeName: string; params?: RouteParams }): PushAction =>
    params === undefined ? { type: PUSH, routeName } : { type: PUSH, routeName, params },
  reset: ({ index, actions }: { index: number; actions: NavigateAction[] }): ResetAction => ({
    type: RESET,
    index,
    actions,
  }),
  replace: (routeName: string, params?: RouteParams): ReplaceAction =>
    params === undefined ? { type: REPLACE, routeName } : { type: REPLACE, routeName, params },
  popToTop: (): PopToTopAction => ({ type: POP_TO_TOP }),
  popToOrder: (): PopToOrderAction => ({ type: POP_TO_ORDER }),
};

// A reset of the stack to one route, as the launch screens and the way home use it.
export const resetTo = (routeName: string): ResetAction =>
  StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName })] });

/**
 * Looks at the prefix alone, not at the payload or the exact type: an unlisted 'Navigation/X'
 * passes here and leaves the router's state unchanged through its default case.
 */
export function isNavigationAction(action: { type?: unknown }): action is NavigationAction {
  return typeof action.type === 'string' && action.type.startsWith('Navigation/');
}
