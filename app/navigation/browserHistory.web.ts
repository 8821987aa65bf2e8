import { NavigationActions, StackActions } from './actions';
import { TAB_BAR } from './router';
import { initialNav } from './routeSlice';
import type { NavRoute, NavState } from './types';

// The page stack mirrored in the browser's session history: one history entry per page of
// the stack, so the browser's back and forward buttons move through the app's pages.
//
// - a page pushed on top adds an entry; a tab switch or a change of params adds none;
// - a page replaced on top, and the first page of a reset stack, replace their entry (a
//   reset first takes the browser back to the app's first entry);
// - the app's own back takes the browser back as many entries as it closed pages;
// - the browser's back dispatches the app's back to the page of the entry it lands on;
//   its forward opens again the pages a back closed, while the page they lay on is on top.
//
// Entries carry the key and name of their page and a count from the app's first entry; the
// address stays as it is, since the page's path is no route of the app.

// The parts of the browser used here; tests hand in their own.
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateLike {
  readonly state: unknown;
}

export interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: PopStateLike) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateLike) => void): void;
}

export interface StoreLike {
  getState(): { route: { nav: NavState } };
  dispatch(action: { type: string }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface EntryState {
  session: string;
  // Counted from the first entry the app wrote in this tab, across reloads.
  pos: number;
  key: string;
  route: string;
}

export const STATE_FIELD = 'velmora';

const LAUNCH_SCREEN = initialNav.routes[0].routeName;
// A traversal the browser does not answer (it had no such entry) is given up after this.
export const TRAVERSAL_WAIT_MS = 2000;

export function entryOf(state: unknown): EntryState | null {
  const entry = (state as Record<string, unknown> | null)?.[STATE_FIELD] as
    Partial<EntryState> | undefined;
  if (
    typeof entry?.session !== 'string' ||
    typeof entry.pos !== 'number' ||
    typeof entry.key !== 'string' ||
    typeof entry.route !== 'string'
  ) {
    return null;
  }
  return entry as EntryState;
}

const samePage = (a: NavRoute | undefined, b: NavRoute | undefined) =>
  a !== undefined && b !== undefined && a.key === b.key && a.routeName === b.routeName;

// A closed page may come back through forward, except the launch screen and the tab bar,
// whose state a new copy would not have.
const reopenable = (route: NavRoute | undefined) =>
  route !== undefined && route.routeName !== LAUNCH_SCREEN && route.routeName !== TAB_BAR;

const newSession = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export function startBrowserHistory(
  store: StoreLike,
  win: WindowLike = globalThis as unknown as WindowLike,
): () => void {
  const { history } = win;
  const session = newSession();
  // After a reload the entries of the earlier launch stay in the tab: this launch counts on
  // from the entry it starts in.
  let base = entryOf(history.state)?.pos ?? 0;
  // The pages the browser's entries from `base` on stand for, forward ones included.
  let entries: NavRoute[] = [];
  let current = 0;
  let waiting: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  // While a popstate is handled, its own dispatches must not move the browser.
  let handling = false;

  const nav = () => store.getState().route.nav;

  const stateOf = (depth: number, route: NavRoute) => ({
    [STATE_FIELD]: { session, pos: base + depth, key: route.key, route: route.routeName },
  });

  // A new page in an entry: entries after it belonged to pages over the one it replaces.
  const write = (how: 'push' | 'replace', depth: number, route: NavRoute) => {
    if (how === 'push') history.pushState(stateOf(depth, route), '');
    else history.replaceState(stateOf(depth, route), '');
    entries = entries.slice(0, depth);
    entries[depth] = route;
    current = depth;
  };

  const traverse = (delta: number) => {
    waiting = setTimeout(giveUp, TRAVERSAL_WAIT_MS);
    history.go(delta);
  };

  // Brings the entries in line with the stack: at most one traversal at a time, the rest
  // once the browser has arrived.
  const sync = () => {
    if (stopped || waiting !== null || handling) return;
    const { routes } = nav();
    let common = 0;
    while (common <= current && common < routes.length && samePage(routes[common], entries[common]))
      common++;
    // Where the browser must stand before writing: on the first differing entry, or on the
    // top page when only pages above it were closed.
    const target = routes.length > common ? common : common - 1;
    if (target < current) {
      traverse(target - current);
      return;
    }
    let depth = common;
    if (target === current && routes.length > common) {
      write('replace', common, routes[common]);
      depth = common + 1;
    }
    for (; depth < routes.length; depth++) write('push', depth, routes[depth]);
    // Params change without a new entry; forward reopens a page with its latest ones.
    routes.forEach((route, i) => {
      entries[i] = route;
    });
  };

  function giveUp() {
    waiting = null;
    const entry = entryOf(history.state);
    if (entry?.session === session && entry.pos - base !== current) {
      current = entry.pos - base;
    } else {
      // The browser had no such entry: the one it stands on now holds the top page, and
      // the count moves so that it stays this entry's.
      const { routes } = nav();
      base += current - (routes.length - 1);
      entries = [...routes];
      write('replace', routes.length - 1, routes[routes.length - 1]);
    }
    sync();
  }

  const onPopState = (event: PopStateLike) => {
    if (stopped) return;
    const entry = entryOf(event.state);
    if (waiting !== null) {
      // The browser arrived where sync sent it.
      clearTimeout(waiting);
      waiting = null;
      if (entry?.session === session) current = entry.pos - base;
      sync();
      return;
    }
    // An entry this app did not write (a fragment typed into the address): nothing to map.
    if (!entry) return;
    if (entry.session !== session || entry.pos < base) {
      // An entry of the launch before a reload. Those before this launch's first page stand
      // for pages gone with that launch: back there leaves the app, as from its first page.
      if (entry.pos < base) history.go(-(entry.pos + 1));
      else traverse(base + current - entry.pos);
      return;
    }
    const arrived = entry.pos - base;
    const from = current;
    const { routes } = nav();
    current = arrived;
    handling = true;
    try {
      if (arrived < from && routes[arrived + 1] !== undefined) {
        store.dispatch(NavigationActions.back({ key: routes[arrived + 1].key }));
      } else if (
        arrived > from &&
        routes.length - 1 === from &&
        samePage(routes[from], entries[from])
      ) {
        const closed = entries.slice(from + 1, arrived + 1);
        if (closed.length === arrived - from && closed.every(reopenable)) {
          for (const route of closed) {
            store.dispatch(StackActions.push({ routeName: route.routeName, params: route.params }));
          }
          const reopened = nav().routes;
          if (reopened.length === arrived + 1) {
            // The same pages under new keys: the entries after them still follow them.
            for (let depth = from + 1; depth <= arrived; depth++) entries[depth] = reopened[depth];
            history.replaceState(stateOf(arrived, reopened[arrived]), '');
          }
        }
      }
    } finally {
      handling = false;
    }
    // A refused back or forward takes the browser back to where the app is.
    sync();
  };

  write('replace', 0, nav().routes[0]);
  sync();
  let seen = nav();
  const unsubscribe = store.subscribe(() => {
    if (nav() === seen) return;
    seen = nav();
    sync();
  });
  win.addEventListener('popstate', onPopState);

  return () => {
    stopped = true;
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    if (waiting !== null) clearTimeout(waiting);
  };
}
