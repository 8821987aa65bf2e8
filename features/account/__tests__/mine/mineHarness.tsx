import React, { useEffect, useMemo } from 'react';
import { Alert, DeviceEventEmitter, NativeModules, View, type AlertButton } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appGlobals, resetGlobals, type UserRecord } from '../../../../app/globals';
import { homeSliceEntry } from '../../../../app/launch/homeSlice';
import { home } from '../../../../app/launch/homeTasks';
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
import { bindCacheService, type CacheService } from '../../../../app/platform/cacheService';
import { bindImagePicker } from '../../../../app/platform/imagePicker';
import { bindDeviceStore, memoryStore } from '../../../../app/platform/keyValueStore';
import { bindPush } from '../../../../app/platform/push';
import { bindSecureStore } from '../../../../app/platform/secureStore';
import { bindSigner } from '../../../../app/platform/signing/RSASign';
import { bindWeChat } from '../../../../app/platform/wechat';
import { bindWeibo } from '../../../../app/platform/weibo';
import { bindSessionDispatch } from '../../../../app/session';
import { createAppStore, type AppStore } from '../../../../app/store/getStore';
import { StorageUtil } from '../../../../app/storage/StorageUtil';
import { MainTabNavigator } from '../../../../app/tabbar/MainTabNavigator';
import { fakeTransport, json } from '../../../../tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '../../../../tests/unit/helpers/signing';
import { MessageScreen_ } from '../../screens/message/MessageCenterContainer';
import { MineDetail_, MineScreen_ } from '../../screens/MineContainer';
import { loginSliceEntry } from '../../state/loginSlice';
import { messageSliceEntry } from '../../state/messageSlice';
import { mineSliceEntry } from '../../state/mineSlice';
import { phoneBindingSliceEntry } from '../../state/phoneBindingSlice';
import { loginTasks } from '../../tasks/loginTasks';
import { messageCenter } from '../../tasks/messageTasks';
import { mineTasks } from '../../tasks/mineTasks';
import { phoneBindingTasks } from '../../tasks/phoneBindingTasks';

// The pages the account pages open, as if they were all built; only some are drawn.
const ROUTES = [
  'Ad',
  'TabBar',
  'Login',
  'PhoneBinding',
  'MineDetail',
  'MineScreen',
  'MessageScreen',
  'ShoppingCart',
  'Collection',
  'CouponScreen',
  'OrderMain',
  'Feedback',
  'ShareActivity',
  'EditNickName',
  'EditEmail',
  'AboutUs',
  'UserTNC',
  'AddressManage',
  'NewUserTagScreen',
];
const SCREENS: Record<string, ScreenComponent> = {
  TabBar: MainTabNavigator,
  MineDetail: MineDetail_,
  MineScreen: MineScreen_,
  MessageScreen: MessageScreen_,
};

const keys = testKeys();
let stores: AppStore[] = [];
let mounted: ReturnType<typeof render> | null = null;
let secure = memoryStore();

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export const signedInUser = (extra: Record<string, unknown> = {}): UserRecord => ({
  api_token: 'tok-1',
  out_id: 'u_1001',
  uid: 1001,
  mobile: '13800000001',
  nickname: '阿梅',
  email: 'a@example.com',
  avatar: '',
  wechat_uid: null,
  weibo_uid: null,
  is_temp_user: false,
  ...extra,
});

// A cache service whose answers the test holds.
export function fakeCache(bytes = 0) {
  const calls: string[] = [];
  let answerSize: ((bytes: number) => void) | null = null;
  const service: CacheService = {
    size: () => {
      calls.push('size');
      return bytes < 0
        ? new Promise<number>((resolve) => {
            answerSize = resolve;
          })
        : Promise.resolve(bytes);
    },
    clear: async () => {
      calls.push('clear');
    },
    clearImages: async () => {
      calls.push('clearImages');
    },
  };
  bindCacheService(service);
  return {
    calls,
    answer: (size: number) => {
      if (!answerSize) throw new Error('the size was never asked');
      answerSize(size);
    },
  };
}

export function setUpEach(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    resetGlobals();
    resetFocus();
    bindSigner(testSigner(keys.privateKey));
    bindDeviceStore(memoryStore());
    secure = memoryStore();
    bindSecureStore(secure);
    bindPush({
      init: async () => undefined,
      setBadge: () => undefined,
      addOpenNotificationLaunchAppListener: () => () => undefined,
      addReceiveOpenNotificationListener: () => () => undefined,
      addReceiveNotificationListener: () => () => undefined,
      setAlias: async () => undefined,
      deleteAlias: async () => undefined,
    });
    fakeCache(0);
    StorageUtil.clearCache();
    currentLayers().forEach(({ id }) => removeLayer(id));
    while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
  });

  afterEach(() => {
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

// The record as the start-up leaves it: stored and process-wide.
export function storeUser(user: UserRecord | null): void {
  if (user) {
    secure.entries.set('kv:userInfo', JSON.stringify(user));
    appGlobals.userInfo = user;
  } else {
    secure.entries.delete('kv:userInfo');
    appGlobals.userInfo = {};
  }
}

// What the device holds under "userInfo" now.
export function storedUser(): unknown {
  const text = secure.entries.get('kv:userInfo');
  return text === undefined ? undefined : JSON.parse(text);
}

export type Answer = WireAnswer | ((request: WireRequest) => Promise<WireAnswer>);

export const pathOf = (request: WireRequest) =>
  new URL(request.url).pathname.replace(/^\/api\/v2\//, '');

export const paramsOf = (request: WireRequest) =>
  (request.body?.kind === 'json' ? request.body.value : {}) as Record<string, unknown>;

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

// The stack as the stack view draws it, and its focus events once a page is on top.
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

type StackEntry = string | [string, RouteParams];

// The app's store with the account, launch and message slices and tasks; `TabBar` opens
// on the "我的" tab.
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  const fake = fakeTransport((request) => {
    const answer = answers[pathOf(request)];
    if (!answer) return Promise.resolve(json(404, { error: `no ${pathOf(request)}` }));
    return typeof answer === 'function' ? answer(request) : Promise.resolve(answer);
  });
  Net.transport = fake.transport;
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [
      homeSliceEntry,
      loginSliceEntry,
      phoneBindingSliceEntry,
      mineSliceEntry,
      messageSliceEntry,
    ],
    taskLists: [loginTasks, home, phoneBindingTasks, mineTasks, messageCenter],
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
  if (entries[0][0] === 'TabBar')
    store.dispatch(NavigationActions.navigate({ routeName: 'Minetab' }));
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
  const back = () => act(() => void store.dispatch(NavigationActions.back()));
  return { store, sent: fake.sent, sentTo, nav, names, topRoute, back };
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

export const top = () => within(screen.getByTestId('top-page'));

export const press = (testID: string) => fireEvent.press(top().getByTestId(testID));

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
