/*
 * Drives the sign-in, sign-out, WeChat and Weibo, unbinding and phone binding tasks through a
 * store built by createAppStore, with a fake transport in place of the network. A test usually
 * calls setup with a page stack and the scripted replies, dispatches an action whose payload comes
 * from an endpoint's p method, waits for a visible result, then checks the stack, the slices,
 * appGlobals, storage, push calls and toasts. Navigation, session, push, storage and the signer
 * are bound module-wide, so beforeEach must reset them and setup must bind the new store before
 * anything is dispatched.
 */
import { appGlobals, resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import { NavigationActions } from '@app/navigation/actions';
import { bindNavigator } from '@app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '@app/navigation/routeSlice';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import type { PushService } from '@app/platform/pushTypes';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindSessionDispatch } from '@app/session';
import { createAppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json, type Reply } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { LoginFetch } from '@features/account/endpoints/LoginFetch';
import { PhoneBindingFetch } from '@features/account/endpoints/PhoneBindingFetch';
import { loginSliceEntry, actions_ as login } from '@features/account/state/loginSlice';
import {
  phoneBindingSliceEntry,
  actions_ as binding,
} from '@features/account/state/phoneBindingSlice';
import { loginTasks } from '../loginTasks';
import { phoneBindingTasks } from '../phoneBindingTasks';

const keys = testKeys();
/**
 * The names the route reducer is told to accept. A test that expects a page outside this list has
 * to add it here first.
 */
const ROUTES = [
  'Ad',
  'TabBar',
  'ArticleDetail',
  'ItemDetail',
  'Login',
  'PhoneBinding',
  'NewUserTagScreen',
  'MineDetail',
];

/**
 * A signed-in record as the service sends it. The extra fields are spread last, so user({
 * is_new_user: true }) differs from the default in that field alone. Each call builds a new
 * object, which is why the tests compare with toEqual and not by identity.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  api_token: 'tok-new',
  out_id: 'u_1001',
  uid: 1001,
  mobile: '13800000001',
  nickname: '阿梅',
  wechat_uid: null,
  weibo_uid: null,
  is_new_user: false,
  ...extra,
});

/**
 * Writes alias changes down as plain strings in call order, so one toEqual checks the kind, the
 * value and the number of calls. The listener methods return an unsubscribe function that does
 * nothing.
 */
function pushRecorder() {
  const calls: string[] = [];
  const service: PushService = {
    init: async () => undefined,
    setBadge: () => undefined,
    addOpenNotificationLaunchAppListener: () => () => undefined,
    addReceiveOpenNotificationListener: () => () => undefined,
    addReceiveNotificationListener: () => () => undefined,
    setAlias: async (alias) => void calls.push(`alias ${alias}`),
    deleteAlias: async () => void calls.push('delete alias'),
  };
  return { service, calls };
}

// The app's store with the account slices and tasks, the navigation functions bound to it,
// over a fake transport.
function setup(stack: string[], ...replies: Reply[]) {
  const fake = fakeTransport(...replies);
  Net.transport = fake.transport;
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [loginSliceEntry, phoneBindingSliceEntry],
    taskLists: [loginTasks, phoneBindingTasks],
    storage: memoryStore(),
  });
  // Session code and navigation helpers reach the store through these bindings, not through an
  // argument. They are renewed for each store; otherwise a task's page change would land in the
  // store of an earlier test.
  bindSessionDispatch(store.dispatch);
  bindNavigator({
    navToRoute: (routeName, params) =>
      store.dispatch(NavigationActions.navigate({ routeName, params })),
    replaceToRoute: () => undefined,
    retNavRoute: () => undefined,
    navBack: (key) => store.dispatch(NavigationActions.back({ key })),
  });
  // The reset leaves one route, stack[0], and the loop below navigates to the others in turn. With
  // ['TabBar', 'ItemDetail', 'Login'] that is one reset and two navigations, with Login on top.
  store.dispatch({
    type: 'Navigation/RESET',
    index: 0,
    actions: [{ type: 'Navigation/NAVIGATE', routeName: stack[0] }],
  });
  for (const name of stack.slice(1))
    store.dispatch(NavigationActions.navigate({ routeName: name, params: { out_id: name } }));
  // These readers are functions so that until sees the current state on each poll; a value taken
  // once would stay at the stack before the task ran.
  const nav = () => (store.getState().route as RouteSliceState).nav;
  const names = () => nav().routes.map((route) => route.routeName);
  const groups = () =>
    store.getState() as {
      login: { login: Record<string, { loading: boolean; data: unknown }> };
      phonebinding: { phonebinding: Record<string, { loading: boolean; data: unknown }> };
    };
  // The overlay is also not loading before the task has begun, so that test alone would pass at
  // once. Asking for at least one sent request as well makes it wait for the overlay to go away
  // after the request.
  const idle = () => until(() => !LoadingOverlay.isLoading && fake.sent.length > 0, 'the request');
  return { store, sent: fake.sent, nav, names, groups, idle };
}

/**
 * Maps every open layer, also one without text, to an entry. Comparing with a one-item list
 * therefore proves that no second toast or other layer is open.
 */
const toasts = () =>
  currentLayers().map(({ element }) => (element.props as { text?: string }).text);
/**
 * Gives tasks 20 ms of real time to finish what follows the request. It serves the tests that
 * expect no page change and so have no stack change to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
let push: ReturnType<typeof pushRecorder>;

// Runs before setup, so a test starts with empty globals, empty stores and a fresh push recorder.
// The storage cache is cleared after the new stores are bound, since values remembered from an
// earlier test would hide their emptiness. The last two lines remove leftover toasts and loading
// layers, which would otherwise show up in toasts() and keep idle() waiting.
beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  bindDeviceStore(memoryStore());
  bindSecureStore(memoryStore());
  StorageUtil.clearCache();
  push = pushRecorder();
  bindPush(push.service);
  currentLayers().forEach(({ id }) => removeLayer(id));
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

afterAll(() => {
  bindSigner(null);
  bindPush(null);
  bindSecureStore(null);
});

describe('SMS sign-in', () => {
  it('keeps the user everywhere, sets the flags and the alias, and closes the sign-in page', async () => {
    const { store, names, groups, sent } = setup(
      ['TabBar', 'ItemDetail', 'Login'],
      json(200, user()),
    );
    const success = jest.fn();
    store.dispatch(login.login(new LoginFetch().login.p('13800000001', '1234', '', success)));
    // The stack shrinking from three routes to two is the signal that the sign-in went through.
    // The checks below follow it directly, so effects moved behind the page close in the task
    // could make them fail.
    await until(() => names().length === 2);
    expect(names()).toEqual(['TabBar', 'ItemDetail']);
    expect(appGlobals.userInfo).toEqual(user());
    expect(await StorageUtil.read('userInfo')).toEqual(user());
    // All three flags are switched on by the sign-in; the failed sign-in further down leaves
    // reloadMine at false.
    expect([appGlobals.reloadRecommend, appGlobals.reloadDiscovery, appGlobals.reloadMine]).toEqual(
      [true, true, true],
    );
    expect(push.calls).toEqual(['alias u_1001']);
    expect(success).toHaveBeenCalledWith(user());
    expect(groups().login.login.useInfo.data).toEqual(user());
    // The third argument of p goes out as uid even when empty. No user is signed in at this point,
    // so the request must not carry a token.
    const body = (sent[0].body as { value: Record<string, unknown> }).value;
    expect(body).toMatchObject({ mobile: '13800000001', mobile_code: '1234', uid: '' });
    expect(body.api_token).toBeUndefined();
  });

  it('after a forced sign-out closes the sign-in page and the page it covered', async () => {
    const { store, names, nav } = setup(
      ['TabBar', 'ItemDetail', 'ArticleDetail'],
      json(200, user()),
    );
    store.dispatch(NavigationActions.navigate({ routeName: 'Login', params: { isKicked: true } }));
    // Only isKicked is passed when navigating, yet the Login route ends up with prevKey, the key
    // of the page directly beneath it: index 2, ArticleDetail.
    const prevKey = nav().routes[3].params?.prevKey as string;
    expect(prevKey).toBe(nav().routes[2].key);
    // Handing prevKey to the sign-in makes the close start at the covered page, so Login and
    // ArticleDetail both go and four routes become two. Without it, as in the test above, Login
    // alone is closed.
    store.dispatch(
      login.login(new LoginFetch().login.p('13800000001', '1234', '', undefined, prevKey)),
    );
    await until(() => names().length === 2);
    expect(names()).toEqual(['TabBar', 'ItemDetail']);
  });

  it('leads a new user on to the new-user tag choice', async () => {
    const { store, names } = setup(['TabBar', 'Login'], json(200, user({ is_new_user: true })));
    store.dispatch(login.login(new LoginFetch().login.p('13800000001', '1234')));
    // The stack already has two routes before the task runs, so the length by itself would be true
    // at once. The name check is what waits for Login to be replaced by the tag page.
    await until(() => names().length === 2 && names()[1] === 'NewUserTagScreen');
    expect(names()).toEqual(['TabBar', 'NewUserTagScreen']);
  });

  it('a failed sign-in changes nothing and shows the service message', async () => {
    const { store, names, idle } = setup(['TabBar', 'Login'], json(400, { error: '验证码错误' }));
    store.dispatch(login.login(new LoginFetch().login.p('13800000001', '0000')));
    // A failure leaves the stack as it was, which gives until nothing to watch. The test waits for
    // the request and then a little longer, so that a wrong late change would still be seen.
    await idle();
    await settle();
    expect(names()).toEqual(['TabBar', 'Login']);
    expect(appGlobals.userInfo).toEqual({});
    expect(push.calls).toEqual([]);
    expect(appGlobals.reloadMine).toBe(false);
    expect(toasts()).toEqual(['验证码错误']);
  });
});

describe('SMS code', () => {
  it.each([
    ['answered', json(200, { success: true }), 'success'],
    ['refused', json(429, { error: '验证码发送过于频繁，请稍后再试' }), 'error'],
  ])('%s: the right callback runs once', async (_case, reply, which) => {
    const { store, idle } = setup(['TabBar', 'Login'], reply);
    const success = jest.fn();
    const error = jest.fn();
    store.dispatch(login.getMsg(new LoginFetch().mobileCode.p('13800000001', success, error)));
    await idle();
    await settle();
    // Both counts are compared together, so a callback run twice fails as surely as the wrong one:
    // [1, 0] for the answered code, [0, 1] for the refused one.
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual(
      which === 'success' ? [1, 0] : [0, 1],
    );
  });
});

describe('sign-out', () => {
  it('forgets the user, clears the account slices and closes the settings page', async () => {
    const { store, names, groups } = setup(['TabBar', 'MineDetail'], json(200, { success: true }));
    // The record is placed in memory and in storage, and the next action fills the phone binding
    // slice without a request. Each place needs content first, or finding it empty afterwards
    // would prove nothing.
    appGlobals.userInfo = user();
    StorageUtil.setObject('userInfo', user());
    store.dispatch(binding.bindLoginFinish(user({ mobile: '13900000009' })));
    store.dispatch(login.logout(new LoginFetch().logout.p('tok-new')));
    await until(() => names().length === 1);
    expect(appGlobals.userInfo).toEqual({});
    expect(await StorageUtil.read('userInfo')).toBeNull();
    expect(push.calls).toEqual(['delete alias']);
    expect(appGlobals.reloadRecommend).toBe(true);
    expect(groups().phonebinding.phonebinding.useInfo.data).toEqual({});
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('a sign-in that the service ends clears the account slices too', async () => {
    // Status 666 is the service's way of ending the sign-in. It leads to the Login page, unlike a
    // normal sign-out, but has to clear the same slices and the user record.
    const { store, groups, names } = setup(['TabBar', 'MineDetail'], json(666, {}));
    appGlobals.userInfo = user();
    store.dispatch(binding.bindLoginFinish(user()));
    store.dispatch(login.logout(new LoginFetch().logout.p('tok-new')));
    await until(() => names().at(-1) === 'Login');
    expect(groups().phonebinding.phonebinding.useInfo.data).toEqual({});
    expect(appGlobals.userInfo).toEqual({});
  });
});

describe('WeChat and Weibo', () => {
  // The columns are isLogin, the answer, the stack afterwards and whether the account is kept. An
  // answer with current_user is stored in both modes, but Login closes only when isLogin is true.
  // Without current_user nothing is stored and the page stays.
  it.each([
    [
      'a sign-in with the account',
      true,
      { current_user: user(), uid: 'wx-1', is_new_user: false },
      ['TabBar'],
      true,
    ],
    [
      'a binding from the settings page',
      false,
      { current_user: user({ wechat_uid: 'wx-1' }), uid: 'wx-1' },
      ['TabBar', 'Login'],
      true,
    ],
    ['an answer without the account', true, { uid: 'wx-9' }, ['TabBar', 'Login'], false],
  ])('%s', async (_case, isLogin, answer, stack, keeps) => {
    const { store, names, groups, idle } = setup(['TabBar', 'Login'], json(200, answer));
    const success = jest.fn();
    const bindingBlock = jest.fn();
    store.dispatch(
      login.wechatCode(new LoginFetch().wechatCode.p('code-1', bindingBlock, isLogin, success)),
    );
    await idle();
    // The overlay can be gone before the answer is in the slice. Its data starts as an empty
    // object, so the wait ends once it has keys.
    await until(
      () =>
        (groups().login.login.wechatCode.data as object) !== undefined &&
        Object.keys(groups().login.login.wechatCode.data as object).length > 0,
    );
    expect(names()).toEqual(stack);
    expect(success).toHaveBeenCalledWith(answer);
    expect(appGlobals.userInfo).toEqual(
      keeps ? (answer as { current_user?: object }).current_user : {},
    );
    // Compares the full call list: without an account the binding callback runs once with the
    // provider's uid, 'wx-9', and with an account it does not run. The success callback gets the
    // raw answer in all three cases.
    expect(bindingBlock.mock.calls).toEqual(keeps ? [] : [['wx-9']]);
    expect(groups().login.login.wechatCode.data).toEqual(answer);
  });

  it('sends the Weibo result as its six parameters', async () => {
    const { store, sent, idle } = setup(['TabBar', 'Login'], json(200, { uid: 'wb' }));
    store.dispatch(
      login.weiboCode(
        new LoginFetch().weiboCode.p('at', 0, 1767225600000, 'rt', 'WBAuthorizeResponse', '9001'),
      ),
    );
    await idle();
    // The positional arguments become named fields, and an errCode of 0 must arrive as 0 and not
    // be dropped as falsy.
    expect((sent[0].body as { value: object }).value).toMatchObject({
      accessToken: 'at',
      errCode: 0,
      expirationDate: 1767225600000,
      refreshToken: 'rt',
      type: 'WBAuthorizeResponse',
      userID: '9001',
    });
  });
});

describe('unbinding', () => {
  // Each row starts with both bindings set, so the uid that must survive is checked along with the
  // one that becomes null. Unbinding 'weibo' leaves wechat_uid at 'wx-1'.
  it.each([
    ['weibo', { wechat_uid: 'wx-1', weibo_uid: null }],
    ['wechat', { wechat_uid: null, weibo_uid: 'wb-1' }],
  ])('%s clears that binding alone, in both copies', async (provider, expected) => {
    const { store, idle } = setup(['TabBar', 'MineDetail'], json(200, { success: true }));
    appGlobals.userInfo = user({ wechat_uid: 'wx-1', weibo_uid: 'wb-1' });
    store.dispatch(
      login.unbindAuth(new LoginFetch().unbindAuth.p('tok-new', provider as 'wechat' | 'weibo')),
    );
    await idle();
    await settle();
    expect(appGlobals.userInfo).toMatchObject(expected);
    // The test puts nothing in storage itself, so this equality shows that the task wrote the
    // changed record there. The reply holds just a success flag, so the null does not come from
    // the service.
    expect(await StorageUtil.read('userInfo')).toEqual(appGlobals.userInfo);
  });
});

describe('phone binding', () => {
  it('keeps the bound account, sets the alias, toasts and closes the page; the flags stay', async () => {
    const bound = user({ mobile: '13900000009', is_temp_user: false });
    const { store, names, groups } = setup(
      ['TabBar', 'ItemDetail', 'PhoneBinding'],
      json(200, { current_user: bound }),
    );
    // The page is closed by this callback, passed as the last argument of p, which is how a screen
    // decides where to go after binding.
    const back = () => store.dispatch(NavigationActions.back());
    store.dispatch(
      binding.bindLogin(
        new PhoneBindingFetch().bindLogin.p('13900000009', '1234', 1003, 'wb-3', back),
      ),
    );
    await until(() => names().length === 2);
    expect(appGlobals.userInfo).toEqual(bound);
    expect(push.calls).toEqual(['alias u_1001']);
    expect(toasts()).toEqual(['绑定成功']);
    // Unlike an SMS sign-in, a binding does not ask the Mine page to reload.
    expect(appGlobals.reloadMine).toBe(false);
    expect(groups().phonebinding.phonebinding.useInfo.data).toEqual(bound);
  });

  it('an answer without the account keeps the page and the old record', async () => {
    // The status is 200, so success must be judged by current_user being present. Without it the
    // old record, with its null mobile, has to stay and the failure toast appears.
    const { store, names, idle } = setup(['TabBar', 'PhoneBinding'], json(200, {}));
    appGlobals.userInfo = user({ is_temp_user: true, mobile: null });
    store.dispatch(
      binding.bindLogin(new PhoneBindingFetch().bindLogin.p('13900000009', '1234', 1003, '')),
    );
    await idle();
    await settle();
    expect(names()).toEqual(['TabBar', 'PhoneBinding']);
    expect(appGlobals.userInfo.mobile).toBeNull();
    expect(toasts()).toEqual(['绑定失败，请重试']);
  });

  it('never writes the token of the bound account to the device', async () => {
    const storage = memoryStore();
    // This store is built by hand to keep hold of its storage. It needs no tasks and no
    // navigation, as the finished action puts the record into the slice directly.
    const store = createAppStore({
      navReducer: makeRouteReducer(() => true),
      slices: [phoneBindingSliceEntry],
      taskLists: [],
      storage,
      flushDelayMs: 0,
    });
    store.dispatch(binding.bindLoginFinish(user({ api_token: 'very-secret' })));
    // The write happens apart from the dispatch, so it is forced out before the stored text is
    // read.
    await store.persistor.flush();
    const written = storage.entries.get('persist:phonebinding')!;
    // Finding the nickname proves that the record was written at all; without this check, a
    // missing token could just mean that nothing had been saved.
    expect(written).toContain('阿梅');
    expect(written).not.toContain('very-secret');
  });
});
