// The route table names the routes that site links may open.
import '@app/navigation/Routers';
import React from 'react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appGlobals, resetGlobals, type UserRecord } from '@app/globals';
import { NAVIGATE, NavigationActions, PUSH, resetTo, StackActions } from '@app/navigation/actions';
import { bindNavigator } from '@app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '@app/navigation/routeSlice';
import { screenNavigation } from '@app/navigation/screenNavigation';
import type { NavState } from '@app/navigation/types';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindSecureStore } from '@app/platform/secureStore';
import { handleBackPress } from '@app/RootNavigatorView';
import { keepUser } from '@app/session';
import { createAppStore, type AppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { loginSliceEntry } from '@features/account/state/loginSlice';
import {
  lastWebView,
  resetWebViews,
  webViews,
  type NavigationEvent,
} from '@tests/unit/mocks/react-native-webview';
import { WebviewScreen_ } from '../WebviewScreenContainer';

const H = 'https://www.velmora.example';
/**
 * A site address that matches none of the link rules, so the browser stays on it. Tests start here
 * and then report another address.
 */
const DISCUSSION = `${H}/#/discussion/12`;
const USER: UserRecord = { api_token: 'tok-1', out_id: 'u_1001', uid: 1001, is_temp_user: false };
/**
 * A temporary account with a WeChat id and no Weibo id. Its uid and wechat_uid are what the phone
 * binding case expects as uid and provider.
 */
const PHONELESS: UserRecord = {
  api_token: 'tok-4',
  out_id: 'u_1004',
  uid: 1004,
  wechat_uid: 'wx_1004',
  weibo_uid: null,
  is_temp_user: true,
};

/**
 * Serves both the route reducer and the browser's own hasRoute. Removing a name from built changes
 * the browser's view alone; the reducer still knows the route.
 */
const ROUTES = [
  'TabBar',
  'WebviewScreen',
  'ItemDetail',
  'TopicList',
  'ArticleDetail',
  'BrandIntro',
  'ClassItemList',
  'Login',
  'ShareActivity',
  'CouponScreen',
  'CouponCenter',
  'PhoneBinding',
];
// The routes the browser believes the app has; a test may take some away.
let built = new Set(ROUTES);
/**
 * Looks built up at call time, so a replaced or shortened set takes effect without mounting again.
 */
const hasRoute = (name: string) => built.has(name);

type Action = { type: string; routeName?: string; params?: unknown };

let store: AppStore;
let mounted: ReturnType<typeof render> | null = null;
let actions: Action[] = [];
/**
 * Records what the screens and the bound navigator dispatch. Set-up calls go straight to
 * store.dispatch and so stay out of the list.
 */
const dispatch = (action: { type: string }) => {
  actions.push(action);
  store.dispatch(action);
};

/**
 * Read afresh from the store on each call, so names() and topRoute() reflect the latest
 * navigation.
 */
const nav = () => (store.getState().route as RouteSliceState).nav;
const names = () => nav().routes.map((route) => route.routeName);
const topRoute = () => nav().routes[nav().routes.length - 1];

/**
 * Draws browser routes only; other screens exist merely as entries in the route state. The browser
 * stays mounted while its route is in the stack, which lets a test see that it survives under a
 * new screen.
 */
function Pages() {
  const routes = useSelector((state: { route: RouteSliceState }) => state.route.nav.routes);
  return (
    <>
      {routes.map((route) =>
        route.routeName === 'WebviewScreen' ? (
          <View key={route.key}>
            <WebviewScreen_ navigation={screenNavigation(route, dispatch)} hasRoute={hasRoute} />
          </View>
        ) : null,
      )}
    </>
  );
}

// The tab bar with the browser on top, for a user stored (and so the process-wide one) or none.
function openBrowser(url: string, user: UserRecord | null = null) {
  // The page reads the stored user when it mounts, so the user has to be kept before the render
  // below.
  if (user) keepUser(user);
  store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [loginSliceEntry],
    taskLists: [],
    storage: memoryStore(),
  });
  // The site home rule navigates through the app-wide navigator rather than the navigation prop,
  // so that path must lead to this store as well.
  bindNavigator({
    navToRoute: (routeName, params) => dispatch(NavigationActions.navigate({ routeName, params })),
    replaceToRoute: (routeName, params) => dispatch(StackActions.replace(routeName, params)),
    retNavRoute: (routeName) => dispatch(resetTo(routeName)),
    navBack: (key) => dispatch(NavigationActions.back({ key })),
  });
  // The stack is built before rendering, so the first draw already has the tab bar with the
  // browser above it.
  store.dispatch(resetTo('TabBar'));
  store.dispatch(NavigationActions.navigate({ routeName: 'WebviewScreen', params: { url } }));
  // Drops what an earlier test recorded, so assertions on actions see this browser alone.
  actions = [];
  mounted = render(
    <Provider store={store}>
      <Pages />
    </Provider>,
  );
}

// The browser once it has read the stored user and drawn its page.
async function openedBrowser(url: string, user: UserRecord | null = null) {
  openBrowser(url, user);
  await settle();
}

/**
 * setImmediate is left out of the fake timers, so this waits for one real turn of the event loop,
 * including work that promise rounds alone would not reach.
 */
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function settle() {
  await act(async () => {
    // A fixed allowance of turns for the storage read and the redraw it causes; a longer
    // asynchronous chain would need more.
    for (let i = 0; i < 20; i++) await realTurn();
  });
}

// The page reports where it is, as the engine does, and the browser has its say.
async function pageAt(state: Partial<NavigationEvent> & { url: string }) {
  // The report itself is synchronous, but the sign-in rule reads the stored user before acting,
  // hence the settling afterwards.
  act(() => lastWebView().navigate(state));
  await settle();
}

const loaded = () => lastWebView().props.source?.uri;

beforeEach(() => {
  // Faking setImmediate would leave settle() waiting for ever, because nothing here advances the
  // clock for it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetGlobals();
  bindDeviceStore(memoryStore());
  bindSecureStore(memoryStore());
  // The cache sits in front of the stores just bound, so clearing it keeps a user from an earlier
  // test from being read back.
  StorageUtil.clearCache();
  resetWebViews();
  // A fresh set undoes any route that a test deleted.
  built = new Set(ROUTES);
});

afterEach(() => {
  // Closes the pages before the clock turns real.
  mounted?.unmount();
  mounted = null;
  // Each opened browser makes its own store with its own persistor, so this one is stopped before
  // the next test builds another.
  store.persistor.stop();
  bindNavigator(null);
  jest.useRealTimers();
});

afterAll(() => {
  bindSecureStore(null);
  bindDeviceStore(null);
});

describe('the address it loads', () => {
  // Only the site's own host gets the parameters. The address has no query, so they start with a
  // question mark after the fragment path. The look-alike begins with the same text but is another
  // host, and must load unchanged, without the token.
  it.each([
    ['a signed-in user of the site', USER, DISCUSSION, `${DISCUSSION}?app=1&api_token=tok-1`],
    ['a signed-out user', null, DISCUSSION, DISCUSSION],
    ['a page of another site', USER, 'https://m.example.com/#/x', 'https://m.example.com/#/x'],
    ['a look-alike host', USER, `${H}.evil.com/#/x`, `${H}.evil.com/#/x`],
  ])(
    'for %s: nothing loads until the stored record is read, then the page loads once',
    async (_case, user, url, after) => {
      // Every console level is captured, because the loaded address carries the token and must not
      // show up in any log.
      const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      // Uses openBrowser rather than openedBrowser, so that the state before the stored user is
      // read can be checked.
      openBrowser(url, user);
      expect(webViews).toHaveLength(0);
      await settle();
      // One web view in total: the token is in the first address loaded, not added by a second
      // load.
      expect(webViews).toHaveLength(1);
      expect(loaded()).toBe(after);
      await pageAt({ url: after, title: '社区讨论' });
      // Serialised before the spies are restored, since restoring also clears their recorded
      // calls.
      const everything = JSON.stringify(logged.map((spy) => spy.mock.calls));
      logged.forEach((spy) => spy.mockRestore());
      expect(everything).not.toContain('tok-1');
    },
  );

  it('reads the token from the stored record, not from the process-wide one', async () => {
    // Only the process-wide record has a token here and the store is empty, so an address without
    // parameters shows which of the two was read.
    appGlobals.userInfo = { ...USER };
    await openedBrowser(DISCUSSION);
    await settle();
    expect(loaded()).toBe(DISCUSSION);
  });
});

describe('the header', () => {
  it('shows the page title, but keeps it when the page reports an address as its title', async () => {
    await openedBrowser(DISCUSSION);
    await pageAt({ url: DISCUSSION, title: '社区讨论' });
    expect(screen.getByText('社区讨论')).toBeTruthy();
    // Engines may report the address as the title until the page has one. Whatever begins with
    // http is ignored, which also covers the plain text 'http-like' in the next report.
    await pageAt({ url: `${H}/#/notice/1`, title: `${H}/#/notice/1` });
    await pageAt({ url: `${H}/#/notice/1`, title: 'http-like' });
    expect(screen.getByText('社区讨论')).toBeTruthy();
    // The address is the same as in the last report, yet the new title must still come through.
    await pageAt({ url: `${H}/#/notice/1`, title: '站内公告' });
    expect(screen.getByText('站内公告')).toBeTruthy();
  });

  // Each press is a function because its button exists only once the browser has been opened
  // inside the test.
  it.each([
    ['its back button', () => fireEvent.press(screen.getByTestId('navbar-left'))],
    ['the Android back key', () => handleBackPress(nav() as NavState, dispatch)],
  ])('closes the browser at once on %s, however deep the page went', async (_case, press) => {
    await openedBrowser(DISCUSSION);
    await pageAt({ url: `${H}/#/notice/1`, canGoBack: true });
    // Kept from before the press, since closing unmounts the browser. Its empty call list shows
    // that the page's own history was not stepped through, even though canGoBack was true.
    const view = lastWebView();
    act(() => {
      press();
    });
    expect(names()).toEqual(['TabBar']);
    expect(view.calls).toEqual([]);
  });
});

describe('links of the site', () => {
  // In the category link the path gives father_out_id 100, the taxon query gives out_id t00042 and
  // the name is percent-decoded. The app and api_token parameters must not leak into the route's
  // params.
  it.each([
    [`${H}/#/product/42?from=banner`, true, 'ItemDetail', { goodID: '42', preseat: 'H5' }],
    [`${H}/#/topic/t_2001`, true, 'TopicList', { out_id: 't_2001' }],
    [`${H}/#/article/a_3001`, true, 'ArticleDetail', { out_id: 'a_3001' }],
    [`${H}/#/brand/b_01`, true, 'BrandIntro', { out_id: 'b_01' }],
    [
      `${H}/#/catelog/100?taxon=t00042&name=%E8%BF%9E%E8%A1%A3%E8%A3%99&app=1&api_token=tok-1`,
      true,
      'ClassItemList',
      {
        taxons: [{ out_id: 't00042', name: '' }],
        out_id: 't00042',
        name: '连衣裙',
        father_out_id: '100',
      },
    ],
    // The address handed over is itself such a link: nothing to step back to.
    [`${H}/#/product/42`, false, 'ItemDetail', { goodID: '42', preseat: 'H5' }],
  ])(
    '%s (history %s) stops the page, steps it back and opens %s over it',
    async (url, canGoBack, routeName, params) => {
      await openedBrowser(DISCUSSION, USER);
      await settle();
      await pageAt({ url, canGoBack, loading: true });
      expect(names()).toEqual(['TabBar', 'WebviewScreen', routeName]);
      expect(topRoute().params).toEqual(params);
      // A single NAVIGATE is expected: the link is acted on once, and with navigate rather than
      // push.
      expect(actions.map((action) => action.type)).toEqual([NAVIGATE]);
      const view = lastWebView();
      // The load is stopped first and the step back follows only when there is history, so that
      // closing the new screen shows the page the link was followed from.
      expect(view.calls).toEqual(canGoBack ? ['stopLoading', 'goBack'] : ['stopLoading']);
      expect(view.mounted).toBe(true);
    },
  );

  it('acts once on an address reported again, and again after the page has moved on', async () => {
    await openedBrowser(DISCUSSION);
    const product = { url: `${H}/#/product/42`, canGoBack: true };
    await pageAt({ ...product, loading: true });
    // Same address as the report before, now at load end and with a title: the rule must not run
    // again, or the page would step back twice.
    await pageAt({ ...product, loading: false, title: '商品' });
    expect(lastWebView().calls).toEqual(['stopLoading', 'goBack']);
    // An address without a rule clears the remembered one, so the product link reported next
    // counts as newly followed.
    await pageAt({ url: DISCUSSION });
    await pageAt(product);
    expect(lastWebView().calls).toEqual(['stopLoading', 'goBack', 'stopLoading', 'goBack']);
  });

  it('leaves a link whose screen the app does not have yet to the page', async () => {
    // The route check comes before the page is touched, so nothing is stopped or stepped back and
    // the site's own product page keeps loading.
    built.delete('ItemDetail');
    await openedBrowser(DISCUSSION);
    await pageAt({ url: `${H}/#/product/42`, canGoBack: true });
    expect(names()).toEqual(['TabBar', 'WebviewScreen']);
    expect(lastWebView().calls).toEqual([]);
  });

  it.each([`${H}/#/`, `${H}/?from=app`])(
    '%s, the site home, leads to the app home',
    async (url) => {
      await openedBrowser(DISCUSSION);
      await pageAt({ url, canGoBack: true });
      // Going home resets the stack and thereby removes the browser, so the page needs neither a
      // stop nor a step back.
      expect(names()).toEqual(['TabBar']);
      expect(lastWebView().calls).toEqual([]);
    },
  );

  // In the second address the site's name stands before the @, where a URL holds user information,
  // so the real host is what follows it. The third has the home path but on another host.
  it.each([
    [`${H}.evil.com/#/product/42`],
    [`${H}@evil.com/#/login?redirect=coupons`],
    [`https://evil.com/#/`],
  ])('a page of another host, %s, is only a page', async (url) => {
    await openedBrowser(DISCUSSION);
    await pageAt({ url, canGoBack: true });
    expect(names()).toEqual(['TabBar', 'WebviewScreen']);
    expect(lastWebView().calls).toEqual([]);
  });
});

describe('the sign-in the site asks for', () => {
  // The destination is read from the query: from=invite wins over to=coupons and leads to
  // ShareActivity. Without a user the answer is Login, and a temporary account is pushed to
  // PhoneBinding with its WeChat id as provider.
  it.each([
    ['redirect=coupons', 'no user stored', null, NAVIGATE, 'Login', { transition: 'forVertical' }],
    ['redirect=coupons', 'a user', USER, NAVIGATE, 'CouponScreen', {}],
    ['from=invite&to=coupons', 'a user', USER, NAVIGATE, 'ShareActivity', {}],
    ['to=coupon_center', 'a user', USER, NAVIGATE, 'CouponCenter', {}],
    [
      'to=coupon_center',
      'an account without phone',
      PHONELESS,
      PUSH,
      'PhoneBinding',
      { uid: 1004, provider: 'wx_1004' },
    ],
  ])('/login?%s with %s', async (query, _case, user, type, routeName, params) => {
    await openedBrowser(DISCUSSION, user);
    await settle();
    await pageAt({ url: `${H}/#/login?${query}`, canGoBack: true });
    // Compares the whole list, so one action with exactly these params is allowed. The type column
    // tells the one pushed screen from those reached by navigate.
    expect(actions).toEqual([{ type, routeName, params }]);
    expect(names()).toEqual(['TabBar', 'WebviewScreen', routeName]);
    expect(lastWebView().calls).toEqual(['stopLoading', 'goBack']);
  });

  it('with a user and nowhere the site wants to go, only stops and steps back', async () => {
    await openedBrowser(DISCUSSION, USER);
    // No query, so there is no target to open, but the signed-in reader should not be left on the
    // site's sign-in page.
    await pageAt({ url: `${H}/#/login`, canGoBack: true });
    expect(names()).toEqual(['TabBar', 'WebviewScreen']);
    expect(lastWebView().calls).toEqual(['stopLoading', 'goBack']);
  });

  it('leaves the sign-in page to the site when the screen it asks for is not built', async () => {
    // Unlike the case above, a target exists here but its route does not, so the browser leaves
    // the page alone and the site can carry on with its own sign-in.
    built.delete('CouponScreen');
    await openedBrowser(DISCUSSION, USER);
    await pageAt({ url: `${H}/#/login?redirect=coupons`, canGoBack: true });
    expect(names()).toEqual(['TabBar', 'WebviewScreen']);
    expect(lastWebView().calls).toEqual([]);
  });
});

describe('a page that cannot be loaded', () => {
  it('shows the failure view, and a tap anywhere on it reloads the page', async () => {
    await openedBrowser(DISCUSSION);
    // Makes the fake web view fail, so that it draws what the screen passed as renderError.
    act(() => lastWebView().fail());
    expect(screen.getByText('网络似乎出了点问题')).toBeTruthy();
    expect(screen.getByText('点击屏幕重新加载')).toBeTruthy();
    // The test id sits on the pressable that fills the whole failure view, not on one of its text
    // lines.
    fireEvent.press(screen.getByTestId('webview-failure'));
    expect(lastWebView().calls).toEqual(['reload']);
    expect(screen.queryByText('网络似乎出了点问题')).toBeNull();
  });
});
