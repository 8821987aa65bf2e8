import React, { useEffect, useMemo } from 'react';
import { Alert, StyleSheet, View, type AlertButton } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appGlobals, resetGlobals, type UserRecord } from '../../../../app/globals';
import { Net } from '../../../../app/net/Net';
import type { WireAnswer, WireRequest } from '../../../../app/net/transport';
import { NavigationActions, StackActions } from '../../../../app/navigation/actions';
import { resetFocus, setFocused } from '../../../../app/navigation/focus';
import { bindNavigator } from '../../../../app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '../../../../app/navigation/routeSlice';
import type { ScreenComponent } from '../../../../app/navigation/routeTable';
import { screenNavigation } from '../../../../app/navigation/screenNavigation';
import { focusedKeys } from '../../../../app/navigation/StackView';
import type { NavRoute, RouteParams } from '../../../../app/navigation/types';
import { LayerHost } from '../../../../app/overlay/LayerHost';
import { currentLayers, removeLayer } from '../../../../app/overlay/layers';
import { LoadingOverlay } from '../../../../app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '../../../../app/platform/keyValueStore';
import { bindSecureStore } from '../../../../app/platform/secureStore';
import { bindSigner } from '../../../../app/platform/signing/RSASign';
import { bindSessionDispatch } from '../../../../app/session';
import { createAppStore, type AppStore } from '../../../../app/store/getStore';
import { StorageUtil } from '../../../../app/storage/StorageUtil';
import { fakeTransport, json } from '../../../../tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '../../../../tests/unit/helpers/signing';
import { profileRoutes } from '../../screens/profile/routes';
import { mineSliceEntry } from '../../state/mineSlice';
import { mineTasks } from '../../tasks/mineTasks';

// The pages the profile pages come from, as if they were all built; only ours are drawn.
const ROUTES = ['TabBar', 'MineDetail', 'MineScreen', 'EditNickName', 'EditEmail', 'Feedback'];
const SCREENS: Record<string, ScreenComponent> = Object.fromEntries(
  Object.entries(profileRoutes).map(([name, entry]) => [name, entry.screen]),
);

export const TOKEN = 'tok-1';

export const signedInUser = (extra: Record<string, unknown> = {}): UserRecord => ({
  api_token: TOKEN,
  out_id: 'u_1001',
  uid: 1001,
  mobile: '13800000001',
  nickname: '阿梅',
  email: 'a@example.com',
  avatar: 'https://img.example.com/a.png',
  ...extra,
});

const keys = testKeys();
let stores: AppStore[] = [];
let mounted: ReturnType<typeof render> | null = null;
let secure = memoryStore();

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function setUpEach(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    resetGlobals();
    resetFocus();
    bindSigner(testSigner(keys.privateKey));
    bindDeviceStore(memoryStore());
    secure = memoryStore();
    bindSecureStore(secure);
    StorageUtil.clearCache();
    currentLayers().forEach(({ id }) => removeLayer(id));
    while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = null;
    stores.forEach((store) => store.persistor.stop());
    stores = [];
    bindNavigator(null);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  afterAll(() => {
    bindSigner(null);
    bindSecureStore(null);
    bindDeviceStore(null);
  });
}

// The record as the start-up leaves it: stored and process-wide.
export function storeUser(user: UserRecord): void {
  secure.entries.set('kv:userInfo', JSON.stringify(user));
  appGlobals.userInfo = user;
}

export function storedUser(): unknown {
  const text = secure.entries.get('kv:userInfo');
  return text === undefined ? undefined : JSON.parse(text);
}

export type Answer = WireAnswer | ((request: WireRequest) => Promise<WireAnswer>);

export const pathOf = (request: WireRequest) =>
  new URL(request.url).pathname.replace(/^\/api\/v2\//, '');

// The parameters as the wire carries them: fields left undefined are not sent.
export const paramsOf = (request: WireRequest) =>
  JSON.parse(JSON.stringify(request.body?.kind === 'json' ? request.body.value : {})) as Record<
    string,
    unknown
  >;

// Answers the test releases one by one, picking each request by what it carries (signing is
// asynchronous, so requests may reach the wire in another order than they were made).
export function heldAnswers() {
  const pending: { params: Record<string, unknown>; resolve: (answer: WireAnswer) => void }[] = [];
  const answer: Answer = (request) =>
    new Promise<WireAnswer>((resolve) => {
      pending.push({ params: paramsOf(request), resolve });
    });
  return {
    answer,
    release: (which: (params: Record<string, unknown>) => boolean, body: unknown, status = 200) => {
      const found = pending.find(({ params }) => which(params));
      if (!found) throw new Error('no such request was sent');
      found.resolve(json(status, body));
    },
  };
}

export const any = () => true;

let dispatchToStore: (action: { type: string }) => void = () => undefined;

function Page({ route }: { route: NavRoute }) {
  const navigation = useMemo(() => screenNavigation(route, dispatchToStore), [route]);
  const Screen = SCREENS[route.routeName];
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

// The app's store with the real mine slice and tasks, the stack drawn with the profile
// pages, and the layers (toasts, loading overlay) above them.
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  const fake = fakeTransport((request) => {
    const answer = answers[pathOf(request)];
    if (!answer) return Promise.resolve(json(404, { error: `no ${pathOf(request)}` }));
    return typeof answer === 'function' ? answer(request) : Promise.resolve(answer);
  });
  Net.transport = fake.transport;
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [mineSliceEntry],
    taskLists: [mineTasks],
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
  const sentTo = (path: string) => fake.sent.filter((request) => pathOf(request) === path);
  // The device's back key: the stack closes its top page.
  const back = () => act(() => void store.dispatch(NavigationActions.back()));
  return { store, sentTo, names, back };
}

export async function settle(turns = 100): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await realTurn();
  });
}

export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await settle(25);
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

export const valueOf = (testID: string): unknown => top().getByTestId(testID).props.value;

export const colourOf = (testID: string): unknown =>
  StyleSheet.flatten(top().getByTestId(testID).props.style)?.backgroundColor;

export const toasts = () =>
  currentLayers()
    .map(({ element }) => (element.props as { text?: unknown }).text)
    .filter((text): text is string => typeof text === 'string');

// System alerts as the page raised them; `tap` presses one of their buttons.
export function alerts() {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const list = () =>
    shown.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: ((buttons ?? []) as AlertButton[]).map((b) => b.text),
    }));
  return {
    list,
    tap: async (title: string, button: string) => {
      const found = [...shown.mock.calls].reverse().find(([t]) => t === title);
      const target = ((found?.[2] ?? []) as AlertButton[]).find((b) => b.text === button);
      if (!target) throw new Error(`no alert "${title}" with "${button}"`);
      await act(async () => {
        target.onPress?.();
      });
      await settle();
    },
  };
}

export const ok = (body: unknown) => json(200, body);
