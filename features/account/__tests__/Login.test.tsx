/*
 * Drives the sign-in page inside a mounted app: a test chooses the routes and the service's
 * answers by request path, taps and types by test id, and then checks toasts, open routes, sent
 * requests and the process-wide appGlobals. The clock is faked from T0, so advance moves the
 * count-down, until waits for a condition such as a sent request, and settle lets pending work
 * finish. WeChat and Weibo are bound within the tests, as a small stub or as the browser version
 * over a replaced fetch.
 */
import React from 'react';
import { Alert, NativeModules } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { StackActions } from '@app/navigation/actions';
import { LayerHost } from '@app/overlay/LayerHost';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { settings } from '@app/platform/settings';
import { bindWeChat } from '@app/platform/wechat';
import {
  bindWeChat as bindBrowserWeChat,
  configureBrowserWeChat,
  wechat as browserWeChat,
  type BrowserWeChatAnswer,
} from '@app/platform/wechat.web';
import { bindWeibo, type WeiboLoginOptions } from '@app/platform/weibo';
import {
  configureBrowserWeibo,
  weibo as browserWeibo,
  type BrowserWeiboOptions,
} from '@app/platform/weibo.web';
import { json } from '@tests/unit/helpers/fakeTransport';
import { secureStore } from '@tests/unit/helpers/appHarness';
import { confirm as browserConfirm } from '../screens/mine/confirm.web';
import {
  advance,
  analyticsRecorder,
  heldAnswer,
  isLocked,
  mountApp,
  paramsOf,
  press,
  settle,
  setUpEach,
  T0,
  textOf,
  toasts,
  top,
  type,
  until,
  type Answer,
} from './signInHarness';

setUpEach();

const PHONE = '13800000001';
const codeSent = json(200, { success: true });
/**
 * The extra fields are spread last and so win: user({ api_token: '' }) is the same account with an
 * empty token.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  api_token: 'tok-1',
  out_id: 'u_1001',
  uid: 1001,
  mobile: PHONE,
  is_new_user: false,
  ...extra,
});

type App = ReturnType<typeof mountApp>;

/**
 * The count is the total of code requests sent so far, not the number to add, so a second request
 * waits for 2. It waits for the request to leave, not for its answer.
 */
async function requestCode(app: App, count = 1) {
  press('login-get-code');
  await until(() => app.sentTo('users/mobile_code').length === count, 'the code request');
}

// The code form after a code answered at once.
async function reachCodeForm(app: App) {
  type('login-phone', PHONE);
  await requestCode(app);
  expect(top().getByTestId('login-code')).toBeTruthy();
}

describe('the SMS code count-down', () => {
  // The columns are the tap's offset within a second and the number after the first tick. Time is
  // counted in whole clock seconds from the tap: at +0 the tick comes at 3.2 s, so 60 - 3 = 57; at
  // +900 it comes at 4.1 s, so 60 - 4 = 56.
  it.each([
    [0, 57],
    [900, 56],
  ])(
    'a code answered 3 s after a tap at +%i ms shows 60, then %i at the next tick',
    async (offset, next) => {
      // The answer stays open until release, which lets 3 s pass between the tap and the code
      // form.
      const held = heldAnswer();
      const app = mountApp(['TabBar', 'Login'], { 'users/mobile_code': held.answer });
      jest.setSystemTime(T0 + offset);
      type('login-phone', PHONE);
      await requestCode(app);
      expect(isLocked('login-get-code')).toBe(true);
      await advance(3000);
      held.release({ success: true });
      await settle();
      // The phone field gives way to the code form once the answer is in, and 60 stands there
      // until a tick corrects it.
      expect(top().queryByTestId('login-phone')).toBeNull();
      expect(textOf('login-countdown')).toBe('60秒');
      expect(isLocked('login-countdown')).toBe(true);
      await advance(200);
      expect(textOf('login-countdown')).toBe(`${next}秒`);
      expect(appGlobals.loginCodeLeft).toBe(next);

      // From 0 on the text stays and the button takes a new request.
      await advance(57_000);
      // The 57 s use up what either row had left, 57 or 56, so both are at or below 0 here.
      expect(textOf('login-countdown')).toBe('重新获取');
      expect(isLocked('login-countdown')).toBe(false);
      await advance(5000);
      expect(textOf('login-countdown')).toBe('重新获取');
      press('login-countdown');
      await until(() => app.sentTo('users/mobile_code').length === 2, 'the second request');
    },
  );

  // The last column lists the toasts: an empty answer fails silently, while a refused request
  // shows the service's own error text.
  it.each([
    ['an empty answer', json(200, {}), []],
    ['a failed request', json(422, { error: '手机号格式不正确' }), ['手机号格式不正确']],
  ])(
    '%s unlocks the code button after 1 s and keeps the phone form',
    async (_case, answer, shown) => {
      const app = mountApp(['TabBar', 'Login'], { 'users/mobile_code': answer });
      type('login-phone', PHONE);
      await requestCode(app);
      await settle();
      expect(toasts()).toEqual(shown);
      expect(top().getByTestId('login-phone')).toBeTruthy();
      expect(isLocked('login-get-code')).toBe(true);
      // The two steps pin the lock to one second: still shut at 999 ms, open at 1000 ms.
      await advance(999);
      expect(isLocked('login-get-code')).toBe(true);
      await advance(1);
      expect(isLocked('login-get-code')).toBe(false);
    },
  );

  it('restarts the shown count from a failed re-request while the button unlocks after 1 s', async () => {
    // Read again at each request, so one mounted app can first get a code and later an error.
    let fail = false;
    const app = mountApp(['TabBar', 'Login'], {
      'users/mobile_code': async () => (fail ? json(500, { error: '发送太频繁' }) : codeSent),
    });
    await reachCodeForm(app);
    // Runs past the 60 s count, so the button is free to ask again.
    await advance(61_000);
    fail = true;
    press('login-countdown');
    await until(() => app.sentTo('users/mobile_code').length === 2, 'the re-request');
    await advance(200);
    // The count starts over with the tap, so it shows 60 although the request failed.
    expect(textOf('login-countdown')).toBe('60秒');
    expect(isLocked('login-countdown')).toBe(true);
    // Together with the 200 ms above this makes 1 s since the re-request: the failure frees the
    // button long before the shown count ends.
    await advance(800);
    expect(isLocked('login-countdown')).toBe(false);
  });

  it('continues the count of a sign-in page below on a second one, from when its code arrived', async () => {
    const held = heldAnswer();
    const app = mountApp(['TabBar', 'Login'], { 'users/mobile_code': held.answer });
    type('login-phone', PHONE);
    await requestCode(app);
    await advance(2000);
    held.release({ success: true });
    await settle();
    // The start is kept in seconds and marks the answer's arrival, 2 s after the tap.
    expect(appGlobals.loginCodeStart).toBe(T0 / 1000 + 2);
    await advance(8000);

    // Puts a second sign-in page over the first, which stays mounted with its count running.
    app.store.dispatch(StackActions.push({ routeName: 'Login', params: { isKicked: true } }));
    await settle();
    expect(app.names()).toEqual(['TabBar', 'Login', 'Login']);
    expect(top().getByTestId('login-code')).toBeTruthy();
    // Usable at once: this page sent nothing itself.
    expect(isLocked('login-countdown')).toBe(false);
    await advance(200);
    // The code arrived 8.2 s ago, so 60 - 8 = 52; counted from the tap it would be 50.
    expect(textOf('login-countdown')).toBe('52秒');
  });

  it('stops with the page; the next sign-in page goes on with the code sent, from when it arrived', async () => {
    const app = mountApp(['TabBar', 'Login'], { 'users/mobile_code': codeSent });
    await reachCodeForm(app);
    press('login-close');
    await settle();
    expect(app.names()).toEqual(['TabBar']);
    expect(appGlobals.loginCode).toBe(false);
    // The tick, which writes the process-wide count, has stopped.
    const left = appGlobals.loginCodeLeft;
    // The 5 s serve two checks: the stored count must stand still, and the page opened next must
    // include them.
    await advance(5000);
    expect(appGlobals.loginCodeLeft).toBe(left);

    app.store.dispatch(StackActions.push({ routeName: 'Login' }));
    await settle();
    expect(top().queryByTestId('login-phone')).toBeNull();
    expect(textOf('login-sent-to')).toBe(`验证码已发送至 ${PHONE}`);
    // The time without a sign-in page counts too: 60 - 5 = 55.
    expect(textOf('login-countdown')).toBe('55秒');
    expect(isLocked('login-countdown')).toBe(true);
  });

  it('ignores a code answer that arrives after the page closed', async () => {
    const held = heldAnswer();
    const app = mountApp(['TabBar', 'Login'], { 'users/mobile_code': held.answer });
    type('login-phone', PHONE);
    await requestCode(app);
    // Closes the page while its request is still open, so the answer released next finds no page
    // to update.
    press('login-close');
    held.release({ success: true });
    await settle();
    await advance(5000);
    expect(appGlobals.loginCode).toBe(false);
    // A count started by the late answer would have ticked for 5 s and left another number here.
    expect(appGlobals.loginCodeLeft).toBe(0);
  });
});

describe('signing in with the code', () => {
  it('sends one request for two quick taps on " 登录 ", and takes another after 1 s', async () => {
    // The two paths are answered apart: the code request succeeds, while the sign-in itself is
    // refused and leaves the page open for another try.
    const app = mountApp(['TabBar', 'Login'], {
      'users/mobile_code': codeSent,
      users: json(422, { error: '验证码错误' }),
    });
    await reachCodeForm(app);
    type('login-code', '1234');
    expect(textOf('login-submit')).toBe(' 登录 ');
    // Both taps come before anything is awaited, so the second one meets the lock and not a
    // finished request.
    press('login-submit');
    press('login-submit');
    await until(() => app.sentTo('users').length === 1, 'the sign-in');
    await settle();
    // Checked again after settling, since a second request could still have left after the first
    // was seen.
    expect(app.sentTo('users')).toHaveLength(1);
    expect(toasts()).toContain('验证码错误');
    expect(app.names()).toEqual(['TabBar', 'Login']);
    expect(top().getByTestId('login-code')).toBeTruthy();
    await advance(1000);
    press('login-submit');
    await until(() => app.sentTo('users').length === 2, 'the second sign-in');
  });

  // The columns are the routes below the sign-in page, whether it was opened by a forced sign-out,
  // and the routes left afterwards. A forced sign-out takes the article away with the page;
  // without one the article stays.
  it.each([
    ['over the tab bar', [], false, ['TabBar']],
    ['after a forced sign-out over an article', ['ArticleDetail'], true, ['TabBar']],
    [
      'from an article without a forced sign-out',
      ['ArticleDetail'],
      false,
      ['TabBar', 'ArticleDetail'],
    ],
  ])(
    '%s: signing in closes the page and what prevKey names',
    async (_case, below, kicked, left) => {
      const record = analyticsRecorder();
      // A route is given as a bare name or as a pair of name and params.
      const app = mountApp(['TabBar', ...below, ['Login', kicked ? { isKicked: true } : {}]], {
        'users/mobile_code': codeSent,
        users: json(200, user()),
      });
      await reachCodeForm(app);
      type('login-code', '4321');
      press('login-submit');
      // Waits for the route count, because the page closes some time after its request was sent.
      await until(() => app.names().length === left.length, 'the page to close');
      expect(app.names()).toEqual(left);
      expect(paramsOf(app.sentTo('users')[0])).toMatchObject({
        mobile: PHONE,
        mobile_code: '4321',
        uid: '',
      });
      // The service's record is kept whole as the user info, while analytics gets its out_id.
      expect(appGlobals.userInfo).toEqual(user());
      expect(record).toHaveBeenCalledWith('u_1001');
      expect(appGlobals.loginCode).toBe(false);
    },
  );

  it('opens the terms over the page and closes only itself with the close icon', async () => {
    const app = mountApp(['TabBar', 'ArticleDetail', ['Login', { isKicked: true }]]);
    fireEvent.press(top().getByText('《用户协议》'));
    await settle();
    // The guard admits the terms above the sign-in page.
    expect(app.names()).toEqual(['TabBar', 'ArticleDetail', 'Login', 'UserTNC']);
    app.back();
    await settle();
    expect(app.names()).toEqual(['TabBar', 'ArticleDetail', 'Login']);
    press('login-close');
    await settle();
    // The article stays even though the page was opened with isKicked; a successful sign-in from
    // the same routes would have closed it as well.
    expect(app.names()).toEqual(['TabBar', 'ArticleDetail']);
  });
});

describe('sign-in answers that carry no account', () => {
  // Status 200 is not enough to sign in: the record needs a token that is a non-empty text. Null
  // has a toast of its own, and the 667 shows the service's error text.
  it.each<[string, Answer, string]>([
    ['an empty record', json(200, {}), '登录失败，请重试'],
    ['a record with an empty token', json(200, user({ api_token: '' })), '登录失败，请重试'],
    ['a token that is no text', json(200, user({ api_token: { t: 1 } })), '登录失败，请重试'],
    ['a list', json(200, [user()]), '登录失败，请重试'],
    ['a text', json(200, 'ok'), '登录失败，请重试'],
    ['null', json(200, null), '返回值为空'],
    ['a 667 with nobody signed in', json(667, { error: '请先绑定手机号' }), '请先绑定手机号'],
  ])(
    '%s: a failed sign-in that keeps the page and what was typed',
    async (_case, answer, toast) => {
      const app = mountApp(['TabBar', 'Login'], { 'users/mobile_code': codeSent, users: answer });
      await reachCodeForm(app);
      type('login-code', '4321');
      press('login-submit');
      await until(() => app.sentTo('users').length === 1, 'the sign-in');
      await settle();
      expect(toasts()).toEqual([toast]);
      expect(app.names()).toEqual(['TabBar', 'Login']);
      // The typed code is still in its field, so the user can try again without entering it anew.
      expect(top().getByTestId('login-code').props.value).toBe('4321');
      // A failed sign-in must leave no trace: no user in memory, no entry in the secure store and
      // no loading overlay.
      expect(appGlobals.userInfo).toEqual({});
      expect(secureStore().entries.size).toBe(0);
      expect(LoadingOverlay.isLoading).toBe(false);
    },
  );
});

describe('the sign-in icons', () => {
  // An undefined flag counts as not installed, so the WeChat icon stays hidden until the check has
  // answered true.
  it.each([
    [true, ['login-wechat', 'login-weibo']],
    [false, ['login-weibo']],
    [undefined, ['login-weibo']],
  ])('with WeChat installed at start-up %p shows %j', (installed, shown) => {
    // Set before mounting, so that the page's first render already sees it.
    appGlobals.isWXAppInstalled = installed;
    mountApp(['TabBar', 'Login']);
    const ids = ['login-wechat', 'login-weibo'].filter((id) => top().queryByTestId(id));
    expect(ids).toEqual(shown);
  });
});

// The browser's WeChat over the stand-in service's test control, as the browser build has it.
function browserWeChatWith(answer: BrowserWeChatAnswer | undefined, installed = true) {
  // Collects the address and body of the calls to fetch. The same array is returned to the test,
  // so calls made later show up in it.
  const asked: unknown[] = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    asked.push([String(url), JSON.parse(String(init?.body))]);
    // The fixed code lets a test recognise it again in the request the app sends to its own
    // service.
    return { ok: true, status: 200, json: async () => ({ code: 'code-77' }) } as Response;
  }) as typeof fetch;
  configureBrowserWeChat({ installed, answer });
  bindBrowserWeChat(null);
  // Makes the browser version the app's WeChat, so a tap on the icon runs through it to the fetch
  // above.
  bindWeChat(browserWeChat());
  return asked;
}

describe('signing in through WeChat', () => {
  // Taken while the suite is being defined, before a test replaces fetch, so afterEach has the
  // real one to put back.
  const realFetch = global.fetch;
  beforeEach(() => {
    // Without this flag the page leaves the WeChat icon out and there would be nothing to tap.
    appGlobals.isWXAppInstalled = true;
  });
  afterEach(() => {
    global.fetch = realFetch;
    configureBrowserWeChat({ installed: false });
  });

  // The start-up flag says installed while the bound WeChat says no, so the alert comes from the
  // second check made at the tap.
  it('shows the alert when WeChat is missing at the tap, and asks nothing', async () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const asked = browserWeChatWith(undefined, false);
    const app = mountApp(['TabBar', 'Login']);
    press('login-wechat');
    await settle();
    expect(shown).toHaveBeenCalledWith('微信未安装', '请先安装微信', [{ text: '确定' }]);
    expect(asked).toEqual([]);
    expect(app.sent).toEqual([]);
    shown.mockRestore();
  });

  // The columns are the browser WeChat's answer, the service's answer (null where no request may
  // leave), the routes left and whether the user is signed in.
  it.each<[string, BrowserWeChatAnswer, Answer | null, string[], boolean]>([
    [
      'an answer with an account signs in and closes the page',
      { account: 'wx_bound' },
      json(200, { current_user: user({ wechat_uid: 'wx_1' }), uid: 'wx_1' }),
      ['TabBar'],
      true,
    ],
    [
      'an answer without an account leaves the page as it was',
      { account: 'wx_new' },
      json(200, { uid: 'wx_9' }),
      ['TabBar', 'Login'],
      false,
    ],
    [
      'an answer for another request is dropped',
      { forgeState: true, account: 'wx_bound' },
      null,
      ['TabBar', 'Login'],
      false,
    ],
    ['a cancelled authorisation ends quietly', 'cancel', null, ['TabBar', 'Login'], false],
  ])('%s', async (_case, answer, service, left, signedIn) => {
    const record = analyticsRecorder();
    const asked = browserWeChatWith(answer);
    const app = mountApp(['TabBar', 'Login'], service ? { 'users/wechat_code': service } : {});
    press('login-wechat');
    // Without a service answer there is no request to wait for, so time is given instead for a
    // wrong one to appear.
    if (service) await until(() => app.sentTo('users/wechat_code').length === 1, 'the code');
    else await settle(2000);
    await settle();
    // A cancelled authorisation ends before the control is asked. The forged state does reach it,
    // but the code that comes back is not sent on.
    expect(asked).toEqual(
      answer === 'cancel' ? [] : [['/__control/wechat-code', { account: answer.account }]],
    );
    expect(app.sent.map((request) => paramsOf(request).code)).toEqual(service ? ['code-77'] : []);
    expect(app.names()).toEqual(left);
    expect(record).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(toasts()).toEqual([]);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('fails with its toast when the account comes without its token', async () => {
    browserWeChatWith({ account: 'wx_bound' });
    // The account has an out_id but no api_token, so it fails the same way as the sign-in by code.
    const app = mountApp(['TabBar', 'Login'], {
      'users/wechat_code': json(200, { current_user: { out_id: 'u_1' }, uid: 'wx_1' }),
    });
    press('login-wechat');
    await until(() => app.sentTo('users/wechat_code').length === 1, 'the code');
    await settle();
    expect(toasts()).toEqual(['登录失败，请重试']);
    expect(app.names()).toEqual(['TabBar', 'Login']);
    expect(appGlobals.userInfo).toEqual({});
    expect(secureStore().entries.size).toBe(0);
  });

  it('sends a fresh state with each request and locks the icons for 1 s', async () => {
    const states: string[] = [];
    // A stub that notes scope and state and then throws, so each try ends like a cancelled one and
    // the next can follow.
    bindWeChat({
      isWXAppInstalled: async () => true,
      sendAuthRequest: async (scope, state) => {
        states.push(`${scope} ${state}`);
        throw new Error('cancelled');
      },
    });
    mountApp(['TabBar', 'Login']);
    press('login-wechat');
    await settle();
    // The lock is shared: a tap on the WeChat icon holds the Weibo icon too.
    expect(isLocked('login-weibo')).toBe(true);
    press('login-wechat');
    await settle();
    await advance(1000);
    press('login-wechat');
    await settle();
    // Three taps but two requests, because the second tap fell within the locked second.
    expect(states).toHaveLength(2);
    // The pattern wants at least one character after the fixed prefix; that tail is what has to
    // differ between two requests.
    expect(states.every((s) => /^snsapi_userinfo wechat_sdk_login.+$/.test(s))).toBe(true);
    expect(states[0]).not.toBe(states[1]);
  });

  it('draws the alert in the browser as a layer whose button closes it', () => {
    // The layer host alone is enough here, as the browser's alert is drawn as a layer and needs no
    // mounted app.
    render(<LayerHost />);
    act(() => browserConfirm('微信未安装', '请先安装微信', [{ text: '确定' }]));
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('signing in through Weibo', () => {
  // The expiry goes out as a whole number: .4 rounds down, .5 rounds up, and a text is turned into
  // a number first.
  it.each([
    [1712345678.4, 1712345678],
    [1712345678.5, 1712345679],
    ['1712345678901.7', 1712345678902],
  ])('sends the SDK answer with expirationDate %p as %p', async (expirationDate, sent) => {
    const asked: WeiboLoginOptions[] = [];
    bindWeibo({
      login: async (options) => {
        asked.push(options);
        return {
          accessToken: 'wb-token',
          errCode: 0,
          expirationDate,
          refreshToken: 'wb-refresh',
          type: 'WBAuthorizeResponse',
          userID: 'wb_1',
        };
      },
    });
    const app = mountApp(['TabBar', ['ArticleDetail', {}], ['Login', { isKicked: true }]], {
      'users/weibo_code': json(200, { current_user: user({ weibo_uid: 'wb_1' }) }),
    });
    press('login-weibo');
    // The page was opened with isKicked, so success also closes the article and leaves the tab bar
    // alone.
    await until(() => app.names().length === 1, 'the sign-in');
    // The redirect address is built from the configured host, so the check follows the settings
    // instead of naming a host.
    expect(asked).toEqual([
      { scope: 'all', redirectURI: `${settings.hostRoot}/weibo/weibo_login_v2` },
    ]);
    expect(paramsOf(app.sentTo('users/weibo_code')[0])).toMatchObject({
      accessToken: 'wb-token',
      errCode: 0,
      expirationDate: sent,
      refreshToken: 'wb-refresh',
      type: 'WBAuthorizeResponse',
      userID: 'wb_1',
    });
  });

  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    // Empty options mean Weibo is not installed, which undoes the choice a row has made.
    configureBrowserWeibo({});
  });

  // [case, browser Weibo, control's status, accounts asked, alerts shown]
  it.each<[string, BrowserWeiboOptions, number, string[], string[]]>([
    ['the default account', { installed: true }, 200, ['wb_bound'], []],
    ['a chosen account', { installed: true, answer: { account: 'wb_temp' } }, 200, ['wb_temp'], []],
    // Without test control (npm start) Weibo is not installed: the control is not asked.
    ['a page without test control', {}, 200, [], ['微博未安装']],
    ['a refused grant', { installed: true }, 404, ['wb_bound'], []],
    ['a cancelled sign-in', { installed: true, answer: 'cancel' }, 200, [], []],
  ])('in the browser, %s', async (_case, options, status, accounts, alerts) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const asked: string[] = [];
    global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      // The control is the one address allowed through this fetch; the app's own requests are
      // answered by mountApp's table.
      expect(String(url)).toBe('/__control/weibo-login');
      asked.push(JSON.parse(String(init?.body)).account);
      return {
        ok: status === 200,
        status,
        json: async () => ({
          accessToken: 'wb-token',
          errCode: 0,
          expirationDate: T0 + 1,
          refreshToken: 'wb-refresh',
          type: 'WBAuthorizeResponse',
          userID: 'wb_2',
        }),
      } as Response;
    }) as typeof fetch;
    // The options decide whether the control is asked at all and for which account; wb_bound
    // stands in when a row names none.
    configureBrowserWeibo(options);
    bindWeibo(browserWeibo());
    const app = mountApp(['TabBar', 'Login'], { 'users/weibo_code': json(200, { uid: 'wb_2' }) });
    press('login-weibo');
    // Some rows send nothing, so there is no request to wait for; the time passes in all of them
    // alike.
    await settle(2000);
    await settle();
    expect(asked).toEqual(accounts);
    const sent = app.sentTo('users/weibo_code').map((request) => paramsOf(request).userID);
    // The app's service hears of the sign-in when the control was asked and granted it; a 404 or a
    // cancel stops before that, without an alert.
    expect(sent).toEqual(status === 200 && accounts.length > 0 ? ['wb_2'] : []);
    expect(shown.mock.calls.map(([title]) => title)).toEqual(alerts);
    shown.mockRestore();
  });

  it('tells the user on a phone without the Weibo SDK, and asks nothing', async () => {
    // States what the test rests on: this environment has no native Weibo module, so the tap must
    // end in the alert and not in a request.
    expect((NativeModules as Record<string, unknown>).WeiboSDK).toBeUndefined();
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = mountApp(['TabBar', 'Login']);
    press('login-weibo');
    await settle(2000);
    expect(app.sent).toEqual([]);
    expect(app.names()).toEqual(['TabBar', 'Login']);
    expect(shown).toHaveBeenCalledWith('微博未安装', '请先安装微博', [{ text: '确定' }]);
    shown.mockRestore();
  });
});
