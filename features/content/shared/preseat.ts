import type { NavRoute } from '@app/navigation/types';

// The label a content page sends as `preseat`: by the route directly below the page, or,
// under the tab bar, by the source key the tab passed. A key outside the table gives no
// label (undefined: the request carries no `preseat`); the tab bar without a key gives "".
export function preseatLabelFor(
  labels: Readonly<Record<string, string>>,
  below: string | undefined,
  preseat: unknown,
): string | undefined {
  if (below === 'TabBar') {
    if (preseat === undefined || preseat === null) return '';
    return typeof preseat === 'string' && Object.hasOwn(labels, preseat)
      ? labels[preseat]
      : undefined;
  }
  return below !== undefined && Object.hasOwn(labels, below) ? labels[below] : undefined;
}

// The name of the route directly below the page of `key`.
export function routeBelow(
  nav: { routes: NavRoute[] } | undefined,
  key: string,
): string | undefined {
  const routes = nav?.routes ?? [];
  const at = routes.findIndex((route) => route.key === key);
  return at > 0 ? routes[at - 1].routeName : undefined;
}

// Read counts: "100000+" only above 100000.
export const clickCountText = (count: number | undefined) =>
  (count ?? 0) > 100000 ? '100000+' : String(count ?? 0);
