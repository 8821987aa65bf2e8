// The names of the app's routes, filled in once by the route table. Screens that must know
// whether a route exists ask here, so they need not import the table that imports them.
let names: ReadonlySet<string> = new Set();

export function setRouteNames(routeNames: Iterable<string>): void {
  names = new Set(routeNames);
}

export const isRoute = (routeName: string): boolean => names.has(routeName);
