// The four navigation functions any code may call without holding a screen. The shell binds
// them to the one store; until then (and in tests that bind nothing) they change nothing.
export type RouteParams = Record<string, unknown>;

export interface Navigator {
  navToRoute(routeName: string, params?: RouteParams): void;
  replaceToRoute(routeName: string, params?: RouteParams): void;
  retNavRoute(routeName: string): void;
  navBack(key?: string): void;
}

let bound: Navigator | null = null;

export function bindNavigator(navigator: Navigator | null): void {
  bound = navigator;
}

export function navToRoute(routeName: string, params: RouteParams = {}): void {
  bound?.navToRoute(routeName, params);
}

export function replaceToRoute(routeName: string, params: RouteParams = {}): void {
  bound?.replaceToRoute(routeName, params);
}

export function retNavRoute(routeName: string): void {
  bound?.retNavRoute(routeName);
}

export function navBack(key?: string): void {
  bound?.navBack(key);
}
