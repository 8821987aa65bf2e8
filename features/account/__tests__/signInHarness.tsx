import React, { useMemo } from 'react';
import { NativeModules, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobals } from '../../../app/globals';
import { Net } from '../../../app/net/Net';
import type { WireAnswer, WireRequest } from '../../../app/net/transport';
import { NavigationActions, StackActions } from '../../../app/navigation/actions';
import { bindNavigator } from '../../../app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '../../../app/navigation/routeSlice';
import type { ScreenComponent } from '../../../app/navigation/routeTable';
import { screenNavigation } from '../../../app/navigation/screenNavigation';
import type { NavRoute, RouteParams } from '../../../app/navigation/types';
import { LayerHost } from '../../../app/overlay/LayerHost';
import { currentLayers, removeLayer } from '../../../app/overlay/layers';
import { LoadingOverlay } from '../../../app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '../../../app/platform/keyValueStore';
import { bindPush } from '../../../app/platform/push';
import { bindSecureStore } from '../../../app/platform/secureStore';
import { bindSigner } from '../../../app/platform/signing/RSASign';
import { bindWeChat } from '../../../app/platform/wechat';
import { bindWeibo } from '../../../app/platform/weibo';
import { bindSessionDispatch } from '../../../app/session';
import { createAppStore, type AppStore } from '../../../app/store/getStore';
import { StorageUtil } from '../../../app/storage/StorageUtil';
import { fakeTransport, json } from '../../../tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '../../../tests/unit/helpers/signing';
import { loginSliceEntry } from '../state/loginSlice';
import { phoneBindingSliceEntry } from '../state/phoneBindingSlice';
import { loginTasks } from '../tasks/loginTasks';
import { phoneBindingTasks } from '../tasks/phoneBindingTasks';
import { Login_ } from '../screens/LoginContainer';
import { PhoneBinding_ } from '../screens/PhoneBindingContainer';

// A whole second of the fake clock, so that offsets from it read plainly.
export const T0 = 1_700_000_000_000;

const ROUTES = ['Ad', 'TabBar', 'ArticleDetail', 'Login', 'PhoneBinding', 'NewUserTagScreen'];
const SCREENS: Record<string, ScreenComponent> = { Login: Login_, PhoneBinding: PhoneBinding_ };

const keys = testKeys();
let stores: AppStore[] = [];
let mounted: ReturnType<typeof render> | null = null;

// Real turns of the event loop: signing runs outside the fake clock.
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function setUpEach(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(T0);
    resetGlobals();
    bindSigner(testSigner(keys.privateKey));
    bindDeviceStore(memoryStore());
    bindSecureStore(memoryStore());
    bindPush({
      init: async () => undefined,
      setBadge: () => undefined,
      addOpenNotificationLaunchAppListener: () => () => undefined,
      addReceiveOpenNotificationListener: () => () => undefined,
      addReceiveNotificationListener: () => () => undefined,
      setAlias: async () => undefined,
      deleteAlias: async () => undefined,
    });
    StorageUtil.clearCache();
    currentLayers().forEach(({ id }) => removeLayer(id));
    while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
  });

  afterEach(() => {
    // Closes the pages before the clock turns real, so their timers end on the fake one.
    mounted?.unmount();
    mounted = null;
    stores.forEach((store) => store.persistor.stop());
    stores = [];
    bindWeChat(null);
    bindWeibo(null);
    bindNavigator(null);
    delete (NativeModules as Record<string, unknown>).RNSensorsAnalytics;
    jest.useRealTimers();
  });

  afterAll(() => {
    bindSigner(null);
    bindPush(null);
    bindSecureStore(null);
    bindDeviceStore(null);
  });
}

// The service's answers by path below the API root ("users/mobile_code"); a path missing
// from the table answers 404. A function answer may hold its reply back.
export type Answer = WireAnswer | ((request: WireRequest) => Promise<WireAnswer>);

export const pathOf = (request: WireRequest) =>
  new URL(request.url).pathname.replace(/^\/api\/v2\//, '');

export const paramsOf = (request: WireRequest) =>
  (request.body?.kind === 'json' ? request.body.value : {}) as Record<string, unknown>;

// An answer that waits until the test releases it.
export function heldAnswer() {
  let release: ((answer: WireAnswer) => void) | null = null;
  const answer: Answer = () =>
    new Promise<WireAnswer>((resolve) => {
      release = resolve;
    });
  return {
    answer,
    release: (body: unknown, status = 200) => {
      if (!release) throw new Error('the held request was never sent');
      release(json(status, body));
    },
  };
}

type StackEntry = string | [string, RouteParams];

function Pages() {
  const nav = useSelector((state: { route: RouteSliceState }) => state.route.nav);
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

let dispatchToStore: (action: { type: string }) => void = () => undefined;

function Page({ route }: { route: NavRoute }) {
  const navigation = useMemo(() => screenNavigation(route, dispatchToStore), [route]);
  const Screen = SCREENS[route.routeName];
  return Screen ? <Screen navigation={navigation} /> : null;
}

// The app's store with the account slices and tasks and the navigation functions bound to
// it, the stack drawn with the sign-in pages, and the layers above them.
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  const fake = fakeTransport((request) => {
    const answer = answers[pathOf(request)];
    if (!answer) return Promise.resolve(json(404, { error: `no ${pathOf(request)}` }));
    return typeof answer === 'function' ? answer(request) : Promise.resolve(answer);
  });
  Net.transport = fake.transport;
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [loginSliceEntry, phoneBindingSliceEntry],
    taskLists: [loginTasks, phoneBindingTasks],
    storage: memoryStore(),
  });
  stores.push(store);
  dispatchToStore = store.dispatch;
  bindSessionDispatch(store.dispatch);
  bindNavigator({
    navToRoute: (routeName, params) =>
      store.dispatch(NavigationActions.navigate({ routeName, params })),
    replaceToRoute: (routeName, params) => store.dispatch(StackActions.replace(routeName, params)),
    retNavRoute: () => undefined,
    navBack: (key) => store.dispatch(NavigationActions.back({ key })),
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
      NavigationActions.navigate({ routeName: routeName as string, params: params as RouteParams }),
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
  const sentTo = (path: string) => fake.sent.filter((request) => pathOf(request) === path);
  return { store, sent: fake.sent, sentTo, nav, names };
}

// Lets the sagas, the signing and the answers run their course.
export async function settle(turns = 200): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await realTurn();
  });
}

export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await settle(50);
  if (!condition()) throw new Error(`gave up waiting for ${what}`);
  await settle(20);
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export const top = () => within(screen.getByTestId('top-page'));

export const press = (testID: string) => fireEvent.press(top().getByTestId(testID));

export const type = (testID: string, text: string) =>
  fireEvent.changeText(top().getByTestId(testID), text);

export const isLocked = (testID: string) =>
  top().getByTestId(testID).props.accessibilityState?.disabled === true;

export const textOf = (testID: string) =>
  within(top().getByTestId(testID)).getByText(/./).props.children;

export const toasts = () =>
  currentLayers()
    .map(({ element }) => (element.props as { text?: unknown }).text)
    .filter((text): text is string => typeof text === 'string');

export function analyticsRecorder() {
  const login = jest.fn();
  (NativeModules as Record<string, unknown>).RNSensorsAnalytics = { login };
  return login;
}
