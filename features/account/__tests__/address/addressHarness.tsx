import React, { useEffect, useMemo } from 'react';
import { Alert, View, type AlertButton } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appGlobals, resetGlobals } from '../../../../app/globals';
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
import { bindImagePicker } from '../../../../app/platform/imagePicker';
import { bindDeviceStore, memoryStore } from '../../../../app/platform/keyValueStore';
import { bindSecureStore } from '../../../../app/platform/secureStore';
import { bindSigner } from '../../../../app/platform/signing/RSASign';
import { bindSessionDispatch } from '../../../../app/session';
import { createAppStore, type AppStore } from '../../../../app/store/getStore';
import { StorageUtil } from '../../../../app/storage/StorageUtil';
import { fakeTransport, json } from '../../../../tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '../../../../tests/unit/helpers/signing';
import { addressRoutes } from '../../screens/address/routes';
import { mineSliceEntry } from '../../state/mineSlice';
import { mineTasks } from '../../tasks/mineTasks';
import type { Address, LocationTable } from '../../types';
import { TABLE } from './records';

export { address, pickUp, TABLE } from './records';

// The pages the address screens open or come from, as if they were all built.
const ROUTES = [
  'TabBar',
  'MineScreen',
  'PaidScreen',
  'AddressManage',
  'NewAddress',
  'EditAddress',
  'UploadID',
  'AddLocaleAddress',
  'Login',
];
const SCREENS: Record<string, ScreenComponent> = Object.fromEntries(
  Object.entries(addressRoutes).map(([name, entry]) => [name, entry.screen]),
);

export const TOKEN = 'tok-1';

const keys = testKeys();
let stores: AppStore[] = [];
let mounted: ReturnType<typeof render> | null = null;
let device = memoryStore();

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function setUpEach(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    resetGlobals();
    resetFocus();
    appGlobals.userInfo = { api_token: TOKEN, out_id: 'u_1001', uid: 1001 };
    bindSigner(testSigner(keys.privateKey));
    device = memoryStore();
    bindDeviceStore(device);
    bindSecureStore(memoryStore());
    StorageUtil.clearCache();
    currentLayers().forEach(({ id }) => removeLayer(id));
    while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = null;
    stores.forEach((store) => store.persistor.stop());
    stores = [];
    bindImagePicker(null);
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

// ---- Records

export function storeTable(table: LocationTable = TABLE): void {
  device.entries.set('kv:allLocations', JSON.stringify(table));
}

export const storedTable = (): unknown => {
  const text = device.entries.get('kv:allLocations');
  return text === undefined ? undefined : JSON.parse(text);
};

// ---- The app

export type Answer = WireAnswer | ((request: WireRequest) => Promise<WireAnswer>);

export const pathOf = (request: WireRequest) =>
  new URL(request.url).pathname.replace(/^\/api\/v2\//, '');

// The parameters as the wire carries them: fields left undefined are not sent.
export const paramsOf = (request: WireRequest) =>
  JSON.parse(JSON.stringify(request.body?.kind === 'json' ? request.body.value : {})) as Record<
    string,
    unknown
  >;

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

// The app's store with the real mine slice and tasks, the stack drawn with the address
// pages, and the layers above them.
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  const fake = fakeTransport((request) => {
    const answer = answers[pathOf(request)];
    if (!answer) return Promise.resolve(json(404, { error: `no ${pathOf(request)}` }));
    return typeof answer === 'function' ? answer(request) : Promise.resolve(answer);
  });
  Net.transport = fake.transport;
  const storage = memoryStore();
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [mineSliceEntry],
    taskLists: [mineTasks],
    storage,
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
  const topRoute = () => nav().routes[nav().routes.length - 1];
  const sentTo = (path: string) => fake.sent.filter((request) => pathOf(request) === path);
  const mine = () =>
    (store.getState() as { mine: { mine: Record<string, Record<string, unknown>> } }).mine.mine;
  // What the device holds of the slice once the pending write has gone out.
  const persisted = async (): Promise<string> => {
    await act(async () => {
      await store.persistor.flush();
    });
    return storage.entries.get('persist:mine') ?? '';
  };
  const back = () => act(() => void store.dispatch(NavigationActions.back()));
  return { store, sent: fake.sent, sentTo, nav, names, topRoute, mine, persisted, back };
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

export const isLocked = (testID: string) =>
  top().getByTestId(testID).props.accessibilityState?.disabled === true;

// System alerts as the page raised them; `tap` presses one of their buttons.
export function alerts() {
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

export const book = (...entries: Address[]) => json(200, { addresses: entries });
