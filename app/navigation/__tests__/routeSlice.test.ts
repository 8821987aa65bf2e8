/*
 * Exercises the navigation reducer as a pure function: a stack of pages and an action go in, and
 * the resulting stack is compared by route names, keys, params and index. `stack` builds starting
 * states with predictable keys, while pages the reducer opens take theirs from a counter. An
 * action that should be dropped has to return the very same state object, which is why those
 * checks use `toBe`. The cases cover the guard on `navigate`, switching tabs, and the back, reset
 * and stack actions.
 */
import { NavigationActions, resetTo, StackActions } from '../actions';
import { ORDER_LIST_KEY } from '../router';
import { initialNav, makeRouteReducer, type RouteSliceState } from '../routeSlice';
import type { NavRoute, NavState } from '../types';

/**
 * The reducer is told that just these names exist. `FirstTagScreen` is absent, so the cases below
 * use it as an unknown route; the tab names are absent too, since they are reached inside `TabBar`
 * and not as pages.
 */
const ROUTES = [
  'Ad',
  'TabBar',
  'GuideScreen',
  'Login',
  'MineScreen',
  'MineDetail',
  'EditNickName',
  'EditEmail',
  'AboutUs',
  'UserTNC',
  'AddressManage',
  'NoPaidScreen',
  'OrderMain',
  'ArticleDetail',
  'VideoDetail',
  'ItemDetail',
  'ShoppingCart',
  'PaidScreen',
  'PaymentScreen',
];

/**
 * The counter runs on through all tests, so the number in a new key depends on what ran before.
 * Tests may compare such keys with each other but should not expect a given one.
 */
let n = 0;
const reducer = makeRouteReducer(
  (name) => ROUTES.includes(name),
  () => `k${++n}`,
);

// A stack given as route names (with optional params), keys k-name-i.
function stack(...pages: Array<string | [string, Record<string, unknown>]>): RouteSliceState {
  // Keys follow the position: `stack('TabBar', 'OrderMain')` gives `s0` and `s1`. They cannot
  // collide with the reducer's `k` keys, and the tests use them to say which page to close or
  // which page was covered.
  const routes: NavRoute[] = pages.map((page, i) => {
    const [routeName, params] = typeof page === 'string' ? [page, undefined] : page;
    const route: NavRoute = { key: `s${i}`, routeName };
    if (params) route.params = params;
    // The tab bar is one page with a nested state of its own, starting on its first tab. The order
    // matters to the index checks: `Recommendtab` is 2 and `Minetab` is 3.
    if (routeName === 'TabBar') {
      route.index = 0;
      route.routes = ['Discoverytab', 'Classtab', 'Recommendtab', 'Minetab'].map((tab) => ({
        key: tab,
        routeName: tab,
      }));
    }
    return route;
  });
  return { nav: { index: routes.length - 1, routes } };
}

const names = (nav: NavState) => nav.routes.map((route) => route.routeName);
const navigate = (routeName: string, params?: Record<string, unknown>) =>
  NavigationActions.navigate({ routeName, params });

describe('the route guard', () => {
  // The last value of a row says whether `navigate` opens the page. Articles and videos are told
  // apart by `out_id`, so `a2` over `a1` opens and `a1` over `a1` does not. Other rows depend on
  // the pages beneath: `AddressManage` opens directly over `MineScreen` and from an order page
  // without it, but is dropped when another page lies between it and `MineScreen`.
  it.each([
    ['a repeat of the page on top', stack('TabBar', 'ItemDetail'), navigate('ItemDetail'), false],
    [
      'another article over an article',
      stack('TabBar', ['ArticleDetail', { out_id: 'a1' }]),
      navigate('ArticleDetail', { out_id: 'a2' }),
      true,
    ],
    [
      'the same article again',
      stack('TabBar', ['ArticleDetail', { out_id: 'a1' }]),
      navigate('ArticleDetail', { out_id: 'a1' }),
      false,
    ],
    [
      'another video over a video',
      stack('TabBar', ['VideoDetail', { out_id: 'v1' }]),
      navigate('VideoDetail', { out_id: 'v2' }),
      true,
    ],
    [
      'the same video again',
      stack('TabBar', ['VideoDetail', { out_id: 'v1' }]),
      navigate('VideoDetail', { out_id: 'v1' }),
      false,
    ],
    [
      'an article over a video',
      stack('TabBar', ['VideoDetail', { out_id: 'x' }]),
      navigate('ArticleDetail', { out_id: 'x' }),
      true,
    ],
    ['AboutUs over MineScreen', stack('TabBar', 'MineScreen'), navigate('AboutUs'), true],
    ['AboutUs over MineDetail', stack('TabBar', 'MineDetail'), navigate('AboutUs'), false],
    ['EditNickName over the tab bar', stack('TabBar'), navigate('EditNickName'), false],
    ['EditEmail over MineScreen', stack('TabBar', 'MineScreen'), navigate('EditEmail'), true],
    ['UserTNC over Login', stack('TabBar', 'Login'), navigate('UserTNC'), true],
    ['UserTNC over MineScreen', stack('TabBar', 'MineScreen'), navigate('UserTNC'), true],
    ['UserTNC over the tab bar', stack('TabBar'), navigate('UserTNC'), false],
    [
      'AddressManage over a page above MineScreen',
      stack('TabBar', 'MineScreen', 'MineDetail'),
      navigate('AddressManage'),
      false,
    ],
    [
      'AddressManage over MineScreen itself',
      stack('TabBar', 'MineScreen'),
      navigate('AddressManage'),
      true,
    ],
    [
      'AddressManage from an order page',
      stack('TabBar', 'ItemDetail', 'MineDetail'),
      navigate('AddressManage'),
      true,
    ],
    ['NoPaidScreen over the tab bar', stack('TabBar'), navigate('NoPaidScreen'), false],
    [
      'NoPaidScreen from the order list',
      stack('TabBar', 'OrderMain'),
      navigate('NoPaidScreen'),
      true,
    ],
    ['a route that does not exist', stack('TabBar'), navigate('FirstTagScreen'), false],
  ])('%s: opens = %s', (_case, state, action, opens) => {
    const next = reducer(state, action);
    if (opens) {
      expect(names(next.nav)).toEqual([...names(state.nav), action.routeName]);
      // The new page sits at the old length: over two pages, at indexes 0 and 1, it becomes index
      // 2.
      expect(next.nav.index).toBe(state.nav.routes.length);
      expect(next.nav.routes.at(-1)?.params).toEqual(action.params);
    } else {
      // The same reference is required, not just an equal state, so code comparing by identity
      // sees no change.
      expect(next).toBe(state);
    }
  });

  it('lets a push through where a navigate would be dropped', () => {
    // The same `out_id` is already on top and `MineDetail` is not a page `AboutUs` opens from, so
    // `navigate` would drop both. `push` skips those checks.
    const state = stack('TabBar', ['ArticleDetail', { out_id: 'a1' }]);
    const next = reducer(
      state,
      StackActions.push({ routeName: 'ArticleDetail', params: { out_id: 'a1' } }),
    );
    expect(names(next.nav)).toEqual(['TabBar', 'ArticleDetail', 'ArticleDetail']);
    expect(
      reducer(stack('TabBar', 'MineDetail'), StackActions.push({ routeName: 'AboutUs' })).nav
        .routes,
    ).toHaveLength(3);
  });

  it('marks a forced sign-in with the page it covers, but not over the tab bar', () => {
    const kicked = navigate('Login', { isKicked: true });
    const overOrder = reducer(stack('TabBar', 'OrderMain'), kicked).nav;
    // `OrderMain` is at position 1, so its key `s1` is recorded as `prevKey`. Over the tab bar no
    // key is added, and a sign-in without `isKicked` gets no params at all.
    expect(overOrder.routes.at(-1)?.params).toEqual({ isKicked: true, prevKey: 's1' });
    const overTabs = reducer(stack('TabBar'), kicked).nav;
    expect(overTabs.routes.at(-1)?.params).toEqual({ isKicked: true });
    const plain = reducer(stack('TabBar', 'OrderMain'), navigate('Login')).nav;
    expect(plain.routes.at(-1)?.params).toBeUndefined();
  });

  it('keeps one sign-in page when two requests end the sign-in', () => {
    const once = reducer(stack('TabBar', 'ItemDetail'), navigate('Login', { isKicked: true }));
    // The page on top now holds an added `prevKey`, so its params differ from those of the second
    // action. It must still count as a repeat, or two failing requests would stack two sign-in
    // pages.
    expect(reducer(once, navigate('Login', { isKicked: true }))).toBe(once);
  });

  it('two quick taps open one page', () => {
    const once = reducer(stack('TabBar'), navigate('ItemDetail', { out_id: 'g1' }));
    const twice = reducer(once, navigate('ItemDetail', { out_id: 'g1' }));
    expect(names(twice.nav)).toEqual(['TabBar', 'ItemDetail']);
  });
});

describe('the tab bar', () => {
  it('switches tabs in place when a tab is navigated over it', () => {
    const state = stack('TabBar');
    const next = reducer(state, navigate('Recommendtab'));
    expect(next.nav.routes).toHaveLength(1);
    // The switch changes the nested index and leaves the outer stack at one page with its key
    // `s0`. Choosing the tab already shown must return the same object.
    expect(next.nav.routes[0].index).toBe(2);
    expect(next.nav.routes[0].key).toBe('s0');
    expect(reducer(next, navigate('Recommendtab'))).toBe(next);
  });

  it('ignores a tab name when the tab bar is not on top', () => {
    const state = stack('TabBar', 'ItemDetail');
    expect(reducer(state, navigate('Discoverytab'))).toBe(state);
  });

  it('starts a new tab bar on its first tab', () => {
    const state = stack('TabBar', 'ItemDetail', 'ShoppingCart');
    const next = reducer(reducer(state, navigate('Minetab')), resetTo('TabBar')).nav;
    expect(names(next)).toEqual(['TabBar']);
    expect(next.routes[0].index).toBe(0);
    expect(next.routes[0].routes?.map((r) => r.routeName)).toEqual([
      'Discoverytab',
      'Classtab',
      'Recommendtab',
      'Minetab',
    ]);
  });
});

describe('back, reset and the stack actions', () => {
  // The keys are `s0` to `s3`. This one state is shared by many cases below, so they hold only as
  // long as the reducer builds new objects and does not edit its input.
  const deep = stack('TabBar', 'ShoppingCart', 'PaidScreen', 'PaymentScreen');

  // A key given to `back` names the lowest page to close: `s2` removes `PaidScreen` and
  // `PaymentScreen` and leaves two pages. Without a key just the top page goes.
  it.each([
    [
      'back closes the top page',
      deep,
      NavigationActions.back(),
      ['TabBar', 'ShoppingCart', 'PaidScreen'],
    ],
    [
      'back from a key closes it and all above',
      deep,
      NavigationActions.back({ key: 's2' }),
      ['TabBar', 'ShoppingCart'],
    ],
    [
      'back from the top key closes the top page',
      deep,
      NavigationActions.back({ key: 's3' }),
      ['TabBar', 'ShoppingCart', 'PaidScreen'],
    ],
    ['popToTop keeps the first page alone', deep, StackActions.popToTop(), ['TabBar']],
    [
      'popToOrder keeps the first page and opens the order list',
      deep,
      StackActions.popToOrder(),
      ['TabBar', 'OrderMain'],
    ],
    [
      'replace changes the top page alone',
      deep,
      StackActions.replace('NoPaidScreen', { out_id: 'o1' }),
      ['TabBar', 'ShoppingCart', 'PaidScreen', 'NoPaidScreen'],
    ],
    ['reset leaves the listed pages', deep, resetTo('GuideScreen'), ['GuideScreen']],
  ])('%s', (_case, state, action, expected) => {
    const next = reducer(state, action).nav;
    expect(names(next)).toEqual(expected);
    // Whatever was removed or added, the index has to point at the last page; a stale one would
    // point past the end of a shortened stack.
    expect(next.index).toBe(expected.length - 1);
  });

  // The first page can never be closed: backing out from `s0` would leave an empty stack. A reset
  // to an unknown route is refused as a whole, so the current pages stay.
  it.each([
    ['back on the first page', stack('TabBar'), NavigationActions.back()],
    ['back from a key no page has', deep, NavigationActions.back({ key: 'nope' })],
    ['back from the first page', deep, NavigationActions.back({ key: 's0' })],
    ['popToTop on one page', stack('TabBar'), StackActions.popToTop()],
    ['a reset to a route that does not exist', deep, resetTo('FirstTagScreen')],
    ['an action of another kind', deep, { type: 'VELMORA/HOME/FETCH_CONFIG' }],
  ])('%s changes nothing', (_case, state, action) => {
    expect(reducer(state, action)).toBe(state);
  });

  it('replace keeps the key of the page it replaces, also for the only page', () => {
    const next = reducer(stack('Ad'), StackActions.replace('TabBar')).nav;
    expect(next.routes).toHaveLength(1);
    // A replacement `TabBar` has to come with its nested tab state, starting at index 0, although
    // the page it replaces had none.
    expect(next.routes[0]).toMatchObject({ key: 's0', routeName: 'TabBar', index: 0 });
    const replaced = reducer(deep, StackActions.replace('NoPaidScreen')).nav;
    // The replacing page inherited `s3`, so going back from that key still finds it and closes it,
    // leaving three of the four pages.
    expect(
      reducer({ nav: replaced }, NavigationActions.back({ key: 's3' })).nav.routes,
    ).toHaveLength(3);
  });

  it('popToOrder gives the order list its fixed key and no parameters, keeping the shown tab', () => {
    const onMine = reducer(stack('TabBar'), navigate('Minetab'));
    const withPages = reducer(reducer(onMine, navigate('ShoppingCart')), navigate('PaidScreen'));
    const next = reducer(withPages, StackActions.popToOrder()).nav;
    // The order list takes the constant key, not one from the counter, so it can be addressed
    // without searching the stack. The first page is carried over with its state, which is why
    // `Minetab`, index 3, is still the shown tab.
    expect(next.routes[1]).toEqual({ key: ORDER_LIST_KEY, routeName: 'OrderMain' });
    expect(next.routes[0].index).toBe(3);
  });

  it('gives every new page a key of its own', () => {
    const next = reducer(
      reducer(stack('TabBar'), navigate('ItemDetail')),
      navigate('ShoppingCart'),
    ).nav;
    // One key comes from `stack` and two from the counter; a set of size 3 means that none
    // repeats.
    expect(new Set(next.routes.map((r) => r.key)).size).toBe(3);
  });

  it('starts every launch on the launch screen', () => {
    // Called without a state, the reducer falls back to its initial one, and an action type it
    // does not handle leaves that as it is.
    expect(reducer(undefined, { type: '@@INIT' }).nav).toEqual(initialNav);
    expect(initialNav).toEqual({ index: 0, routes: [{ key: 'Ad', routeName: 'Ad' }] });
  });
});
