/*
 * Plays sequences of app and user steps against the history mirror and compares two things: the
 * browser's entries and the app's page stack. FakeBrowser stands in for the window and outlives a
 * reload, while launch() makes a new store and starts the mirror on that same browser. run()
 * translates each step into a dispatch or a browser move and lets the queued traversals finish
 * before the next step. The last group uses a browser that stays silent, to show what happens once
 * the wait runs out.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { NavigationActions, resetTo, StackActions } from '../actions';
import {
  entryOf,
  startBrowserHistory,
  TRAVERSAL_WAIT_MS,
  type PopStateLike,
  type StoreLike,
  type WindowLike,
} from '../browserHistory.web';
import { makeRouteReducer } from '../routeSlice';
import type { NavState } from '../types';

const ROUTES = ['Ad', 'TabBar', 'A', 'B', 'C', 'Login'];

// A tab's session history as a browser keeps it: the page the tab came from, then the app's
// entries. Traversals are answered later, as a browser answers them after the current task;
// one that reaches the page before the app leaves the app.
class FakeBrowser implements WindowLike {
  /**
   * The tab starts on the app's own entry at index 1. Its null state is what a freshly opened page
   * has, before the mirror has written anything.
   */
  list: Array<{ app: boolean; state: unknown }> = [
    { app: false, state: null },
    { app: true, state: null },
  ];
  index = 1;
  left = false;
  // Anything handed over as the address: nothing should be.
  addresses: unknown[] = [];
  // A browser that never answers a traversal.
  deaf = false;
  /**
   * Traversals wait here until flush(), so a test can dispatch again while one is still under way.
   */
  private queued: number[] = [];
  private listeners = new Set<(event: PopStateLike) => void>();

  history = {
    state: null as unknown,
    pushState: (data: unknown, _unused: string, ...address: unknown[]) => {
      this.addresses.push(...address);
      // As in a browser, a push drops the entries ahead of the current one: at A in TabBar [A] B,
      // pushing C leaves TabBar A [C].
      this.list.splice(this.index + 1);
      // structuredClone throws on a function, as a browser does when it stores state. A mirror
      // that put a page's callback parameter into the entry would fail here.
      this.list.push({ app: true, state: structuredClone(data) });
      this.index++;
      this.history.state = this.list[this.index].state;
    },
    replaceState: (data: unknown, _unused: string, ...address: unknown[]) => {
      this.addresses.push(...address);
      // Replacing touches the current entry alone; the ones ahead stay, which is why forward
      // entries can outlive a reset.
      this.list[this.index] = { app: true, state: structuredClone(data) };
      this.history.state = this.list[this.index].state;
    },
    go: (delta: number) => {
      // The mirror's own traversals and the user's buttons both come through here, so a deaf
      // browser ignores both.
      if (!this.deaf) this.queued.push(delta);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateLike) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateLike) => void) {
    this.listeners.delete(listener);
  }

  // The user's buttons: the back and forward arrows, or a jump from the history list.
  go(delta: number) {
    this.history.go(delta);
    this.flush();
  }

  flush() {
    while (this.queued.length > 0 && !this.left) {
      const to = this.index + (this.queued.shift() as number);
      // A move beyond either end of the list does nothing and sends no event.
      if (to < 0 || to >= this.list.length) continue;
      this.index = to;
      this.history.state = this.list[to].state;
      // Reaching the foreign page ends the app's life in this tab: no popstate is sent, and
      // traversals still queued are not run.
      if (!this.list[to].app) this.left = true;
      else this.listeners.forEach((listener) => listener({ state: this.list[to].state }));
    }
  }

  // The app's entries by the name of their page, the current one in brackets.
  shown(): string {
    if (this.left) return 'left';
    return this.list
      .map((entry, i) => {
        if (!entry.app) return null;
        // An entry whose state the mirror has not written shows as a question mark, so an unmarked
        // entry can't pass for a page.
        const name = entryOf(entry.state)?.route ?? '?';
        return i === this.index ? `[${name}]` : name;
      })
      .filter((name) => name !== null)
      .join(' ');
  }
}

let browser: FakeBrowser;

function launch() {
  // The counter starts again with each launch, so keys made after a reload can equal those stored
  // by the earlier launch.
  let n = 0;
  const store = createStore(
    combineReducers({
      route: makeRouteReducer(
        (name) => ROUTES.includes(name),
        () => `k${++n}`,
      ),
    }),
  ) as unknown as StoreLike;
  return { store, stop: startBrowserHistory(store, browser) };
}

/**
 * Names the pages from bottom to top. A tab is added only when its index is above 0, so the first
 * tab reads TabBar and another one TabBar/Minetab.
 */
const stackOf = (nav: NavState) =>
  nav.routes
    .map((route) =>
      route.routes && route.index
        ? `${route.routeName}/${route.routes[route.index].routeName}`
        : route.routeName,
    )
    .join(' ');

// One step: what the app dispatches ("push A", "app back", ...) or what the user does in the
// browser ("browser back", "browser go -2"); "reload" starts the page again in the same tab.
function run(steps: string[]) {
  let app = launch();
  const dispatch = (action: { type: string }) => app.store.dispatch(action);
  for (const step of steps) {
    const [verb, ...rest] = step.split(' ');
    const arg = rest.join(' ');
    if (verb === 'browser') {
      const [how, delta] = arg.split(' ');
      browser.go(how === 'back' ? -1 : how === 'forward' ? 1 : Number(delta));
      continue;
    }
    if (verb === 'reload') {
      // The old mirror has to stop first, or two of them would listen to the same browser. The
      // browser itself is kept, so its entries survive as they do in a real reload.
      app.stop();
      app = launch();
      continue;
    }
    const actions: Record<string, () => void> = {
      push: () => dispatch(StackActions.push({ routeName: arg })),
      // A page handed a callback, as the address book is.
      'push-with-callback': () =>
        dispatch(StackActions.push({ routeName: arg, params: { reload: () => undefined } })),
      replace: () => dispatch(StackActions.replace(arg)),
      reset: () => dispatch(resetTo(arg)),
      tab: () => dispatch(NavigationActions.navigate({ routeName: arg })),
      params: () => {
        const { routes } = app.store.getState().route.nav;
        dispatch(
          NavigationActions.setParams({ key: routes[routes.length - 1].key, params: { n: 1 } }),
        );
      },
      app: () => dispatch(NavigationActions.back()),
      popToTop: () => dispatch(StackActions.popToTop()),
      // Two steps in one task, as a page that closes itself and opens another does.
      'back+push': () => {
        // Both dispatches happen before the flush, so the push arrives while the traversal of the
        // back is still unanswered.
        dispatch(NavigationActions.back());
        dispatch(StackActions.push({ routeName: arg }));
      },
    };
    actions[verb]();
    // Answers the traversals this step asked for, so each step begins with history and stack
    // settled.
    browser.flush();
  }
  return { stack: stackOf(app.store.getState().route.nav), app };
}

beforeEach(() => {
  browser = new FakeBrowser();
});

describe('the page stack in the browser history', () => {
  // Each row gives the steps, then the expected entries with the current one in brackets, then the
  // expected stack. Entries after the bracket are what forward can still reach: pushing A and B
  // and going back once leaves TabBar [A] B in the history, but TabBar A in the stack.
  it.each<[string, string[], string, string]>([
    ['the launch screen starts in the entry the page opened in', [], '[Ad]', 'Ad'],
    ['the launch replaces the launch screen’s entry', ['reset TabBar'], '[TabBar]', 'TabBar'],
    ['a push adds an entry', ['reset TabBar', 'push A', 'push B'], 'TabBar A [B]', 'TabBar A B'],
    ['a tab switch adds none', ['reset TabBar', 'tab Minetab'], '[TabBar]', 'TabBar/Minetab'],
    ['new params add none', ['reset TabBar', 'push A', 'params'], 'TabBar [A]', 'TabBar A'],
    ['a replace replaces', ['reset TabBar', 'push A', 'replace C'], 'TabBar [C]', 'TabBar C'],
    [
      'the app’s back goes back one entry',
      ['reset TabBar', 'push A', 'push B', 'app back'],
      'TabBar [A] B',
      'TabBar A',
    ],
    [
      'the browser’s back is the app’s back, without a new entry',
      ['reset TabBar', 'push A', 'push B', 'browser back'],
      'TabBar [A] B',
      'TabBar A',
    ],
    [
      'two of them close two pages',
      ['reset TabBar', 'push A', 'push B', 'browser back', 'browser back'],
      '[TabBar] A B',
      'TabBar',
    ],
    [
      'a jump back through the history list closes every page above',
      ['reset TabBar', 'push A', 'push B', 'browser go -2'],
      '[TabBar] A B',
      'TabBar',
    ],
    [
      'forward opens again what the browser’s back closed',
      ['reset TabBar', 'push A', 'push B', 'browser back', 'browser forward'],
      'TabBar A [B]',
      'TabBar A B',
    ],
    [
      'forward opens again what the app’s back closed',
      ['reset TabBar', 'push A', 'push B', 'app back', 'browser forward'],
      'TabBar A [B]',
      'TabBar A B',
    ],
    [
      'a jump forward opens every page again',
      ['reset TabBar', 'push A', 'push B', 'browser go -2', 'browser go 2'],
      'TabBar A [B]',
      'TabBar A B',
    ],
    [
      'forward after forward opens one page after the other',
      ['reset TabBar', 'push A', 'push B', 'browser go -2', 'browser forward', 'browser forward'],
      'TabBar A [B]',
      'TabBar A B',
    ],
    [
      'a page handed a callback is mirrored, and opened again',
      ['reset TabBar', 'push-with-callback A', 'browser back', 'browser forward'],
      'TabBar [A]',
      'TabBar A',
    ],
    [
      'a push after a back drops the forward entries',
      ['reset TabBar', 'push A', 'browser back', 'push C'],
      'TabBar [C]',
      'TabBar C',
    ],
    [
      'a page closing itself for another replaces its entry',
      ['reset TabBar', 'push A', 'back+push C'],
      'TabBar [C]',
      'TabBar C',
    ],
    [
      'a reset goes back to the first entry and replaces it',
      ['reset TabBar', 'push A', 'push B', 'reset Login'],
      '[Login] A B',
      'Login',
    ],
    [
      'forward after a reset opens nothing and stays',
      ['reset TabBar', 'push A', 'push B', 'reset Login', 'browser forward'],
      '[Login] A B',
      'Login',
    ],
    [
      'closing every page at once goes back to the first entry',
      ['reset TabBar', 'push A', 'push B', 'popToTop'],
      '[TabBar] A B',
      'TabBar',
    ],
    [
      'the browser’s back on the first page leaves the app',
      ['reset TabBar', 'browser back'],
      'left',
      'TabBar',
    ],
    [
      'after a reload the new launch counts on from the entry it started in',
      ['reset TabBar', 'push A', 'push B', 'reload', 'reset TabBar', 'push C', 'browser back'],
      'TabBar A [TabBar] C',
      'TabBar',
    ],
    [
      'after a reload the back past its first page leaves the app',
      ['reset TabBar', 'push A', 'reload', 'reset TabBar', 'browser back'],
      'left',
      'TabBar',
    ],
    [
      'after a reload the forward entries of the earlier launch lead back',
      [
        'reset TabBar',
        'push A',
        'push B',
        'browser back',
        'reload',
        'reset TabBar',
        'browser forward',
      ],
      'TabBar [TabBar] B',
      'TabBar',
    ],
  ])('%s', (_case, steps, history, stack) => {
    const result = run(steps);
    // History and stack are checked apart, because they may rightly differ: after a reset to Login
    // the old A and B remain as forward entries while the stack holds Login alone.
    expect(browser.shown()).toBe(history);
    expect(result.stack).toBe(stack);
    // The address stays the one the page was opened at.
    expect(browser.addresses).toEqual([]);
  });

  it('keeps the browser on the entry of the page on top, with its key', () => {
    const { app } = run(['reset TabBar', 'push A', 'push B', 'browser back', 'browser forward']);
    const { routes } = app.store.getState().route.nav;
    // The key ties the entry to one page in the stack; comparing names alone would miss a page
    // opened again under another key.
    expect(entryOf(browser.history.state)?.key).toBe(routes[routes.length - 1].key);
  });

  it('stops mirroring and listening once stopped', () => {
    const { app } = run(['reset TabBar', 'push A']);
    app.stop();
    app.store.dispatch(StackActions.push({ routeName: 'B' }));
    // After the stop neither side follows the other: the push of B adds no entry, and the
    // browser's step back to TabBar leaves the stack at TabBar A B.
    browser.go(-1);
    expect(browser.shown()).toBe('[TabBar] A');
    expect(stackOf(app.store.getState().route.nav)).toBe('TabBar A B');
  });
});

describe('a traversal the browser does not answer', () => {
  // The clock has to be faked before the back is dispatched, as the wait for the traversal is
  // started by it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is given up, and the history follows the stack again', () => {
    const { app } = run(['reset TabBar', 'push A', 'push B']);
    // Set only after the first steps, which still need their pushes mirrored as usual.
    browser.deaf = true;
    app.store.dispatch(NavigationActions.back());
    // Held back until the browser answers.
    app.store.dispatch(StackActions.push({ routeName: 'C' }));
    // The stack is already TabBar A C, but the history still stands on B, since neither the back
    // nor the push has been carried over.
    expect(browser.shown()).toBe('TabBar A [B]');
    jest.advanceTimersByTime(TRAVERSAL_WAIT_MS);
    browser.deaf = false;
    // The browser never moved off the third entry, so C takes the place of B there and the history
    // again has one entry for each page.
    expect(browser.shown()).toBe('TabBar A [C]');
    expect(entryOf(browser.history.state)?.route).toBe('C');
    // An ordinary back now works from the repaired position: it goes from C to A and closes one
    // page.
    browser.go(-1);
    expect(stackOf(app.store.getState().route.nav)).toBe('TabBar A');
  });
});
