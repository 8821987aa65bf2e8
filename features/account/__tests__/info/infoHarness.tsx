import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobals } from '../../../../app/globals';
import { Net } from '../../../../app/net/Net';
import { NavigationActions, StackActions } from '../../../../app/navigation/actions';
import { resetFocus, setFocused } from '../../../../app/navigation/focus';
import { bindNavigator } from '../../../../app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '../../../../app/navigation/routeSlice';
import { screenNavigation } from '../../../../app/navigation/screenNavigation';
import { focusedKeys } from '../../../../app/navigation/StackView';
import type { NavRoute, RouteParams } from '../../../../app/navigation/types';
import { LayerHost } from '../../../../app/overlay/LayerHost';
import { currentLayers, removeLayer } from '../../../../app/overlay/layers';
import { bindClipboard } from '../../../../app/platform/clipboard';
import { bindDeviceInfo } from '../../../../app/platform/deviceInfo';
import { bindDeviceStore, memoryStore } from '../../../../app/platform/keyValueStore';
import { bindSecureStore } from '../../../../app/platform/secureStore';
import { bindWeChat, type WechatShareData } from '../../../../app/platform/wechat';
import { bindWeibo, type WeiboShareData } from '../../../../app/platform/weibo';
import { createAppStore, type AppStore } from '../../../../app/store/getStore';
import { StorageUtil } from '../../../../app/storage/StorageUtil';
import { fakeTransport, json } from '../../../../tests/unit/helpers/fakeTransport';
import { resetWebViews } from '../../../../tests/unit/mocks/react-native-webview';
import { infoRoutes } from '../../screens/info/routes';
import { loginSliceEntry } from '../../state/loginSlice';

export const H = 'https://www.velmora.example';

// The pages the info pages open or come from, as if they were all built; only the four
// info pages are drawn.
const ROUTES = [
  'TabBar',
  'MineScreen',
  'MineDetail',
  'Login',
  'PhoneBinding',
  'AboutUs',
  'UserTNC',
  'ShareActivity',
  'ActivityDescription',
];

let stores: AppStore[] = [];
let mounted: ReturnType<typeof render> | null = null;

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function setUpEach(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    resetGlobals();
    resetFocus();
    resetWebViews();
    bindDeviceStore(memoryStore());
    bindSecureStore(memoryStore());
    StorageUtil.clearCache();
    currentLayers().forEach(({ id }) => removeLayer(id));
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = null;
    stores.forEach((store) => store.persistor.stop());
    stores = [];
    bindWeChat(null);
    bindWeibo(null);
    bindClipboard(null);
    bindDeviceInfo(null);
    bindNavigator(null);
    jest.useRealTimers();
  });

  afterAll(() => {
    bindSecureStore(null);
    bindDeviceStore(null);
  });
}

// What the share SDKs were handed; WeChat counts as installed and every share succeeds.
export function shareSdks() {
  const sent: Array<[string, WechatShareData | WeiboShareData]> = [];
  bindWeChat({
    isWXAppInstalled: async () => true,
    shareToSession: async (data) => void sent.push(['session', data]),
    shareToTimeline: async (data) => void sent.push(['timeline', data]),
  });
  bindWeibo({ share: async (data) => void sent.push(['weibo', data]) });
  return sent;
}

// A clipboard that holds the last text put on it, or refuses every write.
export function fakeClipboard(works = true) {
  const held: string[] = [];
  bindClipboard({
    setString: async (text) => {
      if (!works) throw new Error('refused');
      held.push(text);
    },
  });
  return { held: () => held[held.length - 1], writes: () => held.length };
}

export const toasts = () =>
  currentLayers()
    .map(({ element }) => (element.props as { text?: unknown }).text)
    .filter((text): text is string => typeof text === 'string');

let dispatchToStore: (action: { type: string }) => void = () => undefined;

function Page({ route }: { route: NavRoute }) {
  const navigation = useMemo(() => screenNavigation(route, dispatchToStore), [route]);
  const Screen = infoRoutes[route.routeName]?.screen;
  return Screen ? <Screen navigation={navigation} /> : null;
}

function Pages() {
  const nav = useSelector((state: { route: RouteSliceState }) => state.route.nav);
  useEffect(() => setFocused(focusedKeys(nav)), [nav]);
  const last = nav.routes.length - 1;
  return (
    <>
      {nav.routes.map((route, i) => (
        <View key={route.key} testID={i === last ? 'top-page' : `page-${i}`}>
          <Page route={route} />
        </View>
      ))}
    </>
  );
}

export type StackEntry = string | [string, RouteParams];

// The app's store with the real sign-in slice, the stack drawn with the info pages, the
// layers above them; every navigation action is recorded.
export function mountApp(stack: StackEntry[]) {
  const fake = fakeTransport(() => Promise.resolve(json(404, { error: 'no such endpoint' })));
  Net.transport = fake.transport;
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [loginSliceEntry],
    taskLists: [],
    storage: memoryStore(),
  });
  stores.push(store);
  const actions: Array<{ type: string; routeName?: string; params?: RouteParams }> = [];
  dispatchToStore = (action) => {
    actions.push(action);
    store.dispatch(action);
  };
  bindNavigator({
    navToRoute: (routeName, params) =>
      dispatchToStore(NavigationActions.navigate({ routeName, params })),
    replaceToRoute: (routeName, params) => dispatchToStore(StackActions.replace(routeName, params)),
    retNavRoute: () => undefined,
    navBack: (key) => dispatchToStore(NavigationActions.back({ key })),
  });
  const entries = stack.map((entry) => (typeof entry === 'string' ? [entry, {}] : entry));
  store.dispatch(
    StackActions.reset({
      index: 0,
      actions: [NavigationActions.navigate({ routeName: entries[0][0] as string })],
    }),
  );
  for (const [routeName, params] of entries.slice(1)) {
    store.dispatch(
      StackActions.push({ routeName: routeName as string, params: params as RouteParams }),
    );
  }
  mounted = render(
    <Provider store={store}>
      <Pages />
      <LayerHost />
    </Provider>,
  );
  const nav = () => (store.getState().route as RouteSliceState).nav;
  const names = () => nav().routes.map((route) => route.routeName);
  const topRoute = () => nav().routes[nav().routes.length - 1];
  const back = () => act(() => dispatchToStore(NavigationActions.back()));
  return { store, sent: fake.sent, actions, nav, names, topRoute, back };
}

export async function settle(turns = 50): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await realTurn();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export const top = () => within(screen.getByTestId('top-page'));

export const press = async (testID: string) => {
  fireEvent.press(top().getByTestId(testID));
  await settle();
};
