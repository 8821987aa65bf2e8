import React, { useEffect, useMemo } from 'react';
import { Alert, DeviceEventEmitter, NativeModules, View, type AlertButton } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import type { WireAnswer, WireRequest } from '@app/net/transport';
import { NavigationActions, StackActions } from '@app/navigation/actions';
import { resetFocus, setFocused } from '@app/navigation/focus';
import { bindNavigator } from '@app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '@app/navigation/routeSlice';
import type { ScreenComponent } from '@app/navigation/routeTable';
import { screenNavigation } from '@app/navigation/screenNavigation';
import { focusedKeys } from '@app/navigation/StackView';
import type { NavRoute, RouteParams } from '@app/navigation/types';
import { LayerHost } from '@app/overlay/LayerHost';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindCacheService } from '@app/platform/cacheService';
import { bindImagePicker } from '@app/platform/imagePicker';
import { bindDeviceStore, memoryStore, type KeyValueStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindWeChat } from '@app/platform/wechat';
import { bindWeibo } from '@app/platform/weibo';
import { bindSessionDispatch } from '@app/session';
import { createAppStore, type AppStore, type StoreOptions } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json } from './fakeTransport';
import { testKeys, testSigner } from './signing';
import { quietPush } from './quietPush';

// The app drawn in a test: the real store over memory stores, the navigation functions bound
// to it, the stack's pages with the layers above them, and a fake service behind the client.

export type MemoryStore = ReturnType<typeof memoryStore>;

// ---- Between tests

export interface AppTestSetUp {
  // The fake clock's start; the real time unless told.
  now?: number;
  // What a suite seeds after the common reset (a signed-in user, a bound service).
  beforeEach?: () => void;
}

const keys = testKeys();
let stores: AppStore[] = [];
let mounted: ReturnType<typeof render> | null = null;
let device: MemoryStore = memoryStore();
let secure: MemoryStore = memoryStore();

// The stores the platform reads this test, for seeding and reading what it kept.
export const deviceStore = (): MemoryStore => device;
export const secureStore = (): MemoryStore => secure;

export function setUpAppTests({ now, beforeEach: seed }: AppTestSetUp = {}): void {
  beforeEach(() => {
    // Signing and storage answer on real turns; only the timers are fake.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    if (now !== undefined) jest.setSystemTime(now);
    resetGlobals();
    resetFocus();
    bindSigner(testSigner(keys.privateKey));
    device = memoryStore();
    bindDeviceStore(device);
    secure = memoryStore();
    bindSecureStore(secure);
    bindPush(quietPush());
    StorageUtil.clearCache();
    currentLayers().forEach(({ id }) => removeLayer(id));
    while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
    seed?.();
  });

  afterEach(() => {
    // Closes the pages before the clock turns real, so their timers end on the fake one.
    mounted?.unmount();
    mounted = null;
    stores.forEach((store) => store.persistor.stop());
    stores = [];
    DeviceEventEmitter.removeAllListeners('MessagePush');
    bindWeChat(null);
    bindWeibo(null);
    bindImagePicker(null);
    bindCacheService(null);
    bindNavigator(null);
    bindSessionDispatch(null);
    delete (NativeModules as Record<string, unknown>).RNSensorsAnalytics;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  afterAll(() => {
    bindSigner(null);
    bindPush(null);
    bindSecureStore(null);
    bindDeviceStore(null);
  });
}

// ---- The service

// The service's answers by path below the API root ("users/mobile_code"); a path missing
// from the table answers 404. A function answer may hold its reply back.
export type Answer = WireAnswer | ((request: WireRequest) => Promise<WireAnswer>);

export const pathOf = (request: WireRequest) =>
  new URL(request.url).pathname.replace(/^\/api\/v2\//, '');

export const paramsOf = (request: WireRequest) =>
  (request.body?.kind === 'json' ? request.body.value : {}) as Record<string, unknown>;

// The parameters as the wire carries them: fields left undefined are not sent.
export const wireParamsOf = (request: WireRequest) =>
  JSON.parse(JSON.stringify(paramsOf(request))) as Record<string, unknown>;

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

// An answer that waits until the test releases it; one per request sent.
export function heldAnswers() {
  const waiting: Array<(answer: WireAnswer) => void> = [];
  const answer: Answer = () => new Promise<WireAnswer>((resolve) => waiting.push(resolve));
  return {
    answer,
    release: (at: number, body: unknown, status = 200) => waiting[at](json(status, body)),
  };
}

// ---- The app

export type StackEntry = string | [string, RouteParams];

export interface AppShape {
  // Every route the navigator admits; only those in `screens` are drawn.
  routes: Iterable<string>;
  screens: Record<string, ScreenComponent>;
  slices: StoreOptions['slices'];
  taskLists: StoreOptions['taskLists'];
  storage?: KeyValueStore;
  // How the pages above the first are opened: `navigate` passes the app's guard.
  stackBy: 'navigate' | 'push';
  // The tab shown when the stack opens on the tab bar.
  tab?: string;
  // Tells the pages when they come on top, as the stack view does.
  focus?: boolean;
  // Hears each action the pages, the navigation functions and the back key send, before
  // the store does; the actions that open the stack are not heard.
  onAction?: (action: { type: string }) => void;
}

interface Drawn {
  screens: Record<string, ScreenComponent>;
  dispatch: (action: { type: string }) => void;
  focus: boolean;
}

function Page({ route, app }: { route: NavRoute; app: Drawn }) {
  const navigation = useMemo(() => screenNavigation(route, app.dispatch), [route, app]);
  const Screen = app.screens[route.routeName];
  return Screen ? <Screen navigation={navigation} /> : null;
}

function Pages({ app }: { app: Drawn }) {
  const nav = useSelector((state: { route: RouteSliceState }) => state.route.nav);
  useEffect(() => {
    if (app.focus) setFocused(focusedKeys(nav));
  }, [nav, app]);
  const last = nav.routes.length - 1;
  return (
    <>
      {nav.routes.map((route, i) => (
        <View key={route.key} testID={i === last ? 'top-page' : `page-${i}`}>
          <Page route={route} app={app} />
        </View>
      ))}
    </>
  );
}

// Draws `stack` (first entry at the bottom) over a fresh store; one app at a time, so a
// second mount in a test stands for the next run.
export function mountScreens(
  shape: AppShape,
  stack: StackEntry[],
  answers: Record<string, Answer> = {},
) {
  const fake = fakeTransport((request) => {
    const answer = answers[pathOf(request)];
    if (!answer) return Promise.resolve(json(404, { error: `no ${pathOf(request)}` }));
    return typeof answer === 'function' ? answer(request) : Promise.resolve(answer);
  });
  Net.transport = fake.transport;
  const known = new Set(shape.routes);
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => known.has(name)),
    slices: shape.slices,
    taskLists: shape.taskLists,
    storage: shape.storage ?? memoryStore(),
  });
  stores.push(store);
  const { onAction } = shape;
  const send: (action: { type: string }) => void = onAction
    ? (action) => {
        onAction(action);
        store.dispatch(action);
      }
    : store.dispatch;
  bindSessionDispatch(store.dispatch);
  bindNavigator({
    navToRoute: (routeName, params) => send(NavigationActions.navigate({ routeName, params })),
    replaceToRoute: (routeName, params) => send(StackActions.replace(routeName, params)),
    retNavRoute: () => undefined,
    navBack: (key) => send(NavigationActions.back({ key })),
  });
  const entries = stack.map((entry) => (typeof entry === 'string' ? [entry, {}] : entry));
  store.dispatch(
    StackActions.reset({
      index: 0,
      actions: [NavigationActions.navigate({ routeName: entries[0][0] as string })],
    }),
  );
  if (shape.tab && entries[0][0] === 'TabBar')
    store.dispatch(NavigationActions.navigate({ routeName: shape.tab }));
  const open = shape.stackBy === 'navigate' ? NavigationActions.navigate : StackActions.push;
  for (const [routeName, params] of entries.slice(1)) {
    store.dispatch(open({ routeName: routeName as string, params: params as RouteParams }));
  }
  const app: Drawn = { screens: shape.screens, dispatch: send, focus: !!shape.focus };
  mounted?.unmount();
  mounted = render(
    <Provider store={store}>
      <Pages app={app} />
      <LayerHost />
    </Provider>,
  );
  const nav = () => (store.getState().route as RouteSliceState).nav;
  const names = () => nav().routes.map((route) => route.routeName);
  const topRoute = () => nav().routes[nav().routes.length - 1];
  const sentTo = (path: string) => fake.sent.filter((request) => pathOf(request) === path);
  const back = () => act(() => void send(NavigationActions.back()));
  return { store, sent: fake.sent, sentTo, nav, names, topRoute, back };
}

// ---- Waiting

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
// Signing runs on the crypto thread pool, in real time rather than in turns: a wait that
// only counts turns can end before a busy machine has signed the request.
const { setTimeout: realTimeout, clearTimeout: clearRealTimeout } =
  jest.requireActual<typeof import('timers')>('timers');
const realPause = () => new Promise<void>((resolve) => realTimeout(resolve, 1));

// The waits of a suite: `turns` real turns a settle by default, `step` turns between looks.
export function pacing({ turns, step }: { turns: number; step: number }) {
  // Lets the sagas, the signing and the answers run their course.
  async function settle(count = turns): Promise<void> {
    await act(async () => {
      for (let i = 0; i < count; i++) await realTurn();
    });
  }

  // Bounded by real time as well as by looks: on a loaded machine 200 looks can pass before
  // the signing threads have had their turn.
  async function until(condition: () => boolean, what: string): Promise<void> {
    let late = false;
    const limit = realTimeout(() => (late = true), 8000);
    for (let i = 0; (i < 200 || !late) && !condition(); i++) {
      await settle(step);
      if (!condition()) await act(realPause);
    }
    clearRealTimeout(limit);
    if (!condition()) throw new Error(`gave up waiting for ${what}`);
    await settle(20);
  }

  // A step outside the pages (an action, a sign-out) that redraws them.
  async function outside(run: () => void): Promise<void> {
    await act(async () => run());
    await settle();
  }

  // System alerts as the page raised them; `tap` presses one of their buttons.
  function alerts() {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const list = () =>
      shown.mock.calls.map(([title, message, buttons]) => ({
        title,
        message,
        buttons: (buttons ?? []) as AlertButton[],
      }));
    return {
      list,
      titles: () => list().map(({ title, message }) => `${title}/${message ?? ''}`),
      tap: async (title: string, button: string) => {
        const found = [...list()].reverse().find((a) => a.title === title);
        const target = found?.buttons.find((b) => b.text === button);
        if (!target) throw new Error(`no alert "${title}" with "${button}"`);
        await act(async () => {
          target.onPress?.();
        });
        await settle();
      },
    };
  }

  return { settle, until, outside, alerts };
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// ---- Reading and touching the top page

export const top = () => within(screen.getByTestId('top-page'));

export const press = (testID: string) => fireEvent.press(top().getByTestId(testID));

export const type = (testID: string, text: string) =>
  fireEvent.changeText(top().getByTestId(testID), text);

export const isLocked = (testID: string) =>
  top().getByTestId(testID).props.accessibilityState?.disabled === true;

export const valueOf = (testID: string): unknown => top().getByTestId(testID).props.value;

// The first text drawn inside the element.
export const textOf = (testID: string) =>
  within(top().getByTestId(testID)).getByText(/./).props.children;

// All the text inside the element, joined.
export const textIn = (testID: string): string => {
  const node = top().getByTestId(testID);
  const texts = within(node).queryAllByText(/.*/);
  const own = node.props.children;
  return typeof own === 'string' ? own : texts.map((t) => String(t.props.children)).join('');
};

export const toasts = () =>
  currentLayers()
    .map(({ element }) => (element.props as { text?: unknown }).text)
    .filter((text): text is string => typeof text === 'string');

export const overlayShown = () => LoadingOverlay.isLoading;
