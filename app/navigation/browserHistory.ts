import type { NavState } from './types';

// A phone has no browser history: its back key is handled by the root view.
export function startBrowserHistory(_store: {
  getState(): { route: { nav: NavState } };
  dispatch(action: { type: string }): unknown;
  subscribe(listener: () => void): () => void;
}): () => void {
  return () => undefined;
}
