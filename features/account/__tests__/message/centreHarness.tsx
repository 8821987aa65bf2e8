import React, { useMemo } from 'react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobals } from '../../../../app/globals';
import { Net } from '../../../../app/net/Net';
import type { WireAnswer, WireRequest } from '../../../../app/net/transport';
import { NavigationActions, StackActions } from '../../../../app/navigation/actions';
import { bindNavigator } from '../../../../app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '../../../../app/navigation/routeSlice';
import type { ScreenComponent } from '../../../../app/navigation/routeTable';
import { screenNavigation } from '../../../../app/navigation/screenNavigation';
import type { NavRoute, RouteParams } from '../../../../app/navigation/types';
import { LayerHost } from '../../../../app/overlay/LayerHost';
import { currentLayers, removeLayer } from '../../../../app/overlay/layers';
import { LoadingOverlay } from '../../../../app/overlay/LoadingOverlay';
import {
  bindDeviceStore,
  memoryStore,
  type KeyValueStore,
} from '../../../../app/platform/keyValueStore';
import { bindPush } from '../../../../app/platform/push';
import { bindSecureStore } from '../../../../app/platform/secureStore';
import { bindSigner } from '../../../../app/platform/signing/RSASign';
import { bindSessionDispatch } from '../../../../app/session';
import { createAppStore, type AppStore } from '../../../../app/store/getStore';
import { StorageUtil } from '../../../../app/storage/StorageUtil';
import { fakeTransport, json } from '../../../../tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '../../../../tests/unit/helpers/signing';
import { messageSliceEntry, type MessageState } from '../../state/messageSlice';
import { messageCenter } from '../../tasks/messageTasks';
import {
  MessageScreen_,
  OrderMessage_,
  SystemMessage_,
} from '../../screens/message/MessageCenterContainer';

// Thursday 15 January 2026, noon, on the device's own clock.
export const NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();

// The pages the notices lead to, as if they were built.
export const TARGETS = [
  'NoPaidScreen',
  'OrderSendOut',
  'CouponScreen',
  'CouponCenter',
  'ArticleDetail',
  'TopicList',
  'TopicComment',
  'VideoDetail',
  'WebviewScreen',
  'ShareActivity',
  'ClassItemList',
];
const FRAME = ['Ad', 'TabBar', 'Login', 'PhoneBinding'];
const CENTRE = ['MessageScreen', 'OrderMessage', 'SystemMessage'];
const SCREENS: Record<string, ScreenComponent> = {
  MessageScreen: MessageScreen_,
  OrderMessage: OrderMessage_,
  SystemMessage: SystemMessage_,
};

const keys = testKeys();
let stores: AppStore[] = [];
let mounted: ReturnType<typeof render> | null = null;

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function setUpEach(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(NOW);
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
    mounted?.unmount();
    mounted = null;
    stores.forEach((store) => store.persistor.stop());
    stores = [];
    bindNavigator(null);
    bindSessionDispatch(null);
    jest.useRealTimers();
  });

  afterAll(() => {
    bindSigner(null);
    bindPush(null);
    bindSecureStore(null);
    bindDeviceStore(null);
  });
}

export type Answer = WireAnswer | ((request: WireRequest) => Promise<WireAnswer>);

export const pathOf = (request: WireRequest) =>
  new URL(request.url).pathname.replace(/^\/api\/v2\//, '');

// An answer that waits until the test releases it; one per request sent.
export function heldAnswers() {
  const waiting: Array<(answer: WireAnswer) => void> = [];
  const answer: Answer = () => new Promise<WireAnswer>((resolve) => waiting.push(resolve));
  return {
    answer,
    release: (at: number, body: unknown, status = 200) => waiting[at](json(status, body)),
  };
}

type StackEntry = string | [string, RouteParams];

let dispatchToStore: (action: { type: string }) => void = () => undefined;

function Page({ route }: { route: NavRoute }) {
  const navigation = useMemo(() => screenNavigation(route, dispatchToStore), [route]);
  const Screen = SCREENS[route.routeName];
  return Screen ? <Screen navigation={navigation} /> : null;
}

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

export interface MountOptions {
  // Routes that exist besides the frame's and the centre's; all targets unless told.
  targets?: readonly string[];
  storage?: KeyValueStore;
}

// The real store with the centre's slice and task, the navigation functions bound to it,
// and the stack drawn with the centre's pages under the layers.
export function mountCentre(
  stack: StackEntry[],
  answers: Record<string, Answer> = {},
  { targets = TARGETS, storage = memoryStore() }: MountOptions = {},
) {
  const fake = fakeTransport((request) => {
    const answer = answers[pathOf(request)];
    if (!answer) return Promise.resolve(json(404, { error: `no ${pathOf(request)}` }));
    return typeof answer === 'function' ? answer(request) : Promise.resolve(answer);
  });
  Net.transport = fake.transport;
  const known = new Set([...FRAME, ...CENTRE, ...targets]);
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => known.has(name)),
    slices: [messageSliceEntry],
    taskLists: [messageCenter],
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
  // One app at a time: a second mount in a test stands for the next run.
  mounted?.unmount();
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
  const lists = () => (store.getState() as { message: MessageState }).message.message.fetchMessage;
  return { store, sent: fake.sent, sentTo, nav, names, topRoute, lists };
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

// A step outside the pages (an action, a sign-out) that redraws them.
export async function outside(step: () => void): Promise<void> {
  await act(async () => step());
  await settle();
}

export const top = () => within(screen.getByTestId('top-page'));

export const press = (testID: string) => fireEvent.press(top().getByTestId(testID));

export const toasts = () =>
  currentLayers()
    .map(({ element }) => (element.props as { text?: unknown }).text)
    .filter((text): text is string => typeof text === 'string');

export const overlayShown = () => LoadingOverlay.isLoading;
