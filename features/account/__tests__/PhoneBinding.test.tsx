import { appGlobals } from '@app/globals';
import { StackActions } from '@app/navigation/actions';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  heldAnswer,
  isLocked,
  mountApp,
  paramsOf,
  press,
  settle,
  setUpEach,
  textOf,
  toasts,
  top,
  type,
  until,
  type Answer,
} from './signInHarness';

setUpEach();

const PHONE = '13800000002';
const TEMP_USER = {
  api_token: 'tok-temp',
  out_id: 'u_7',
  uid: 7,
  mobile: null,
  wechat_uid: 'wx_1',
};
const BOUND_USER = { ...TEMP_USER, mobile: PHONE, is_temp_user: false };

type App = ReturnType<typeof mountApp>;

function openBinding(answers: Record<string, Answer>, params = { uid: 7, provider: 'wx_1' }) {
  appGlobals.userInfo = { ...TEMP_USER };
  return mountApp(['TabBar', 'ArticleDetail', ['PhoneBinding', params]], answers);
}

async function requestCode(app: App, button = 'binding-get-code') {
  const count = app.sentTo('users/mobile_code').length;
  press(button);
  await until(() => app.sentTo('users/mobile_code').length === count + 1, 'the code request');
}

describe('the phone step', () => {
  it('asks for a code with the token and goes on to the code step', async () => {
    const app = openBinding({ 'users/mobile_code': json(200, { success: true }) });
    expect(top().getByPlaceholderText('请绑定手机号码')).toBeTruthy();
    expect(textOf('binding-get-code')).toBe(' 获取验证码 ');
    type('binding-phone', PHONE);
    await requestCode(app);
    expect(paramsOf(app.sentTo('users/mobile_code')[0])).toMatchObject({
      mobile: PHONE,
      api_token: 'tok-temp',
    });
    expect(top().queryByTestId('binding-phone')).toBeNull();
    expect(top().getByPlaceholderText('请输入验证码')).toBeTruthy();
    expect(textOf('binding-submit')).toBe(' 绑定 ');
    expect(textOf('binding-countdown')).toBe('60秒');
    expect(isLocked('binding-countdown')).toBe(true);
  });

  it('never locks " 获取验证码 ": two quick taps send two requests', async () => {
    const held = heldAnswer();
    const app = openBinding({ 'users/mobile_code': held.answer });
    type('binding-phone', PHONE);
    await requestCode(app);
    expect(isLocked('binding-get-code')).toBe(false);
    await requestCode(app);
    expect(app.sentTo('users/mobile_code')).toHaveLength(2);
  });

  it.each([
    ['an empty answer', json(200, {}), []],
    ['a failed request', json(422, { error: '手机号已被绑定' }), ['手机号已被绑定']],
  ])('stays on the phone step after %s', async (_case, answer, shown) => {
    const app = openBinding({ 'users/mobile_code': answer });
    type('binding-phone', PHONE);
    await requestCode(app);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(top().getByTestId('binding-phone')).toBeTruthy();
    await requestCode(app);
  });
});

describe('the count-down of the code step', () => {
  it('counts from the tap and unlocks at 0', async () => {
    const held = heldAnswer();
    const app = openBinding({ 'users/mobile_code': held.answer });
    type('binding-phone', PHONE);
    await requestCode(app);
    await advance(3000);
    held.release({ success: true });
    await settle();
    expect(textOf('binding-countdown')).toBe('60秒');
    await advance(200);
    expect(textOf('binding-countdown')).toBe('57秒');
    await advance(56_600);
    expect(textOf('binding-countdown')).toBe('1秒');
    expect(isLocked('binding-countdown')).toBe(true);
    await advance(200);
    expect(textOf('binding-countdown')).toBe('重新获取');
    expect(isLocked('binding-countdown')).toBe(false);
  });

  it('restarts from 60 after a failed re-request and stays locked until the new count ends', async () => {
    let fail = false;
    const app = openBinding({
      'users/mobile_code': async () =>
        fail ? json(500, { error: '发送太频繁' }) : json(200, { success: true }),
    });
    type('binding-phone', PHONE);
    await requestCode(app);
    await advance(61_000);
    fail = true;
    await requestCode(app, 'binding-countdown');
    await advance(200);
    expect(textOf('binding-countdown')).toBe('60秒');
    await advance(5000);
    expect(isLocked('binding-countdown')).toBe(true);
    await advance(55_000);
    expect(isLocked('binding-countdown')).toBe(false);
  });

  it('ends with the page: the next binding page goes on with the code sent, from when it arrived', async () => {
    const app = openBinding({ 'users/mobile_code': json(200, { success: true }) });
    type('binding-phone', PHONE);
    await requestCode(app);
    press('binding-close');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'ArticleDetail']);
    await advance(5000);
    app.store.dispatch(StackActions.push({ routeName: 'PhoneBinding', params: { uid: 7 } }));
    await settle();
    expect(top().queryByTestId('binding-phone')).toBeNull();
    expect(textOf('binding-sent-to')).toBe(`验证码已发送至 ${PHONE}`);
    expect(textOf('binding-countdown')).toBe('55秒');
  });
});

describe('binding', () => {
  async function codeStep(app: App) {
    type('binding-phone', PHONE);
    await requestCode(app);
    type('binding-code', '2468');
  }

  it.each([
    ['a WeChat account', 'wx_1'],
    ['an account without provider', ''],
  ])(
    'of %s sends uid and provider unchanged, keeps the user, toasts and closes the page',
    async (_case, provider) => {
      const app = openBinding(
        {
          'users/mobile_code': json(200, { success: true }),
          'users/bind_login': json(200, { current_user: BOUND_USER }),
        },
        { uid: 7, provider },
      );
      await codeStep(app);
      press('binding-submit');
      await until(() => app.names().length === 2, 'the page to close');
      expect(app.names()).toEqual(['TabBar', 'ArticleDetail']);
      expect(paramsOf(app.sentTo('users/bind_login')[0])).toMatchObject({
        mobile: PHONE,
        mobile_code: '2468',
        uid: 7,
        provider,
        api_token: 'tok-temp',
      });
      expect(toasts()).toEqual(['绑定成功']);
      expect(appGlobals.userInfo).toEqual(BOUND_USER);
      expect(await StorageUtil.read('userInfo')).toEqual(BOUND_USER);
      expect([appGlobals.reloadRecommend, appGlobals.reloadMine]).toEqual([false, false]);
    },
  );

  it('stays on the code step with the service message after a wrong code, and binds again at once', async () => {
    const app = openBinding({
      'users/mobile_code': json(200, { success: true }),
      'users/bind_login': json(422, { error: '验证码不正确' }),
    });
    await codeStep(app);
    press('binding-submit');
    await until(() => app.sentTo('users/bind_login').length === 1, 'the binding');
    await settle();
    expect(toasts()).toEqual(['验证码不正确']);
    expect(app.names()).toEqual(['TabBar', 'ArticleDetail', 'PhoneBinding']);
    expect(top().getByTestId('binding-code')).toBeTruthy();
    expect(appGlobals.userInfo).toEqual(TEMP_USER);
    press('binding-submit');
    await until(() => app.sentTo('users/bind_login').length === 2, 'the second binding');
  });

  it('closes nothing more when the binding answers after the page closed', async () => {
    const held = heldAnswer();
    const app = openBinding({
      'users/mobile_code': json(200, { success: true }),
      'users/bind_login': held.answer,
    });
    await codeStep(app);
    press('binding-submit');
    await until(() => app.sentTo('users/bind_login').length === 1, 'the binding');
    press('binding-close');
    await settle();
    held.release({ current_user: BOUND_USER });
    await settle();
    expect(app.names()).toEqual(['TabBar', 'ArticleDetail']);
  });
});
