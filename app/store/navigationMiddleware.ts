import type { Middleware } from 'redux';

// Tells the root view's listeners that the page stack changed, which is how screens get
// their focus events. Listeners are registered per key; the root view uses "root".
export type NavListener = (nav: unknown, previous: unknown, action: unknown) => void;

const listeners = new Map<string, Set<NavListener>>();

export function addNavigationListener(key: string, listener: NavListener): () => void {
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function createNavigationMiddleware(
  key: string,
  navStateOf: (state: Record<string, unknown>) => unknown,
): Middleware {
  return (api) => (next) => (action) => {
    const before = navStateOf(api.getState());
    const result = next(action);
    const after = navStateOf(api.getState());
    if (after !== before)
      listeners.get(key)?.forEach((listener) => listener(after, before, action));
    return result;
  };
}
