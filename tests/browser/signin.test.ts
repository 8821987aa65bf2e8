import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, screenshot, type Session } from './harness';
import { dispatch, nav, routeNames, signInBySms, signedInUser, toTabBar } from './flows';

const PHONE = '13800000001';

const names = routeNames;
const user = signedInUser;

describe('signing in', () => {
  let session: Session;

  before(async () => {
    session = await openApp();
  });

  after(async () => {
    await session?.close();
  });

  beforeEach(async () => {
    await session.control('reset', {});
    await toTabBar(session);
  });

  it('signs in by SMS code from the tab bar and lands back on it', async () => {
    const { page } = session;
    await dispatch(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'Login',
      params: { transition: 'forVertical' },
    });
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.waitForTimeout(400); // the page rises from the bottom
    await screenshot(page, 'login-phone');
    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByText('获取验证码').click();
    await page.getByText(/^\d+秒$/).waitFor();
    await screenshot(page, 'login-code');
    const { code } = (await session.control(`sms?mobile=${PHONE}`)) as { code: string };
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByText('登录', { exact: true }).click();
    await page.waitForFunction(() => {
      const state = (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState();
      return state.route.nav.routes.length === 1;
    });
    assert.deepEqual(await names(page), ['TabBar']);
    const signedIn = await user(page);
    assert.equal(signedIn.out_id, 'u_1001');
    assert.ok(signedIn.api_token);
    const calls = (await page.evaluate(() => window.__velmora!.analyticsCalls)) as Array<{
      method: string;
      args: unknown[];
    }>;
    assert.deepEqual(
      calls.filter((c) => c.method === 'login').map((c) => c.args),
      [['u_1001']],
    );
    // The record survives a relaunch.
    await page.reload();
    await page.getByRole('tab').first().waitFor({ timeout: 8000 });
    assert.equal((await user(page)).out_id, 'u_1001');
  });

  it('a sign-in that the service ends on a pushed page closes both pages after signing in again', async () => {
    const { page } = session;
    await dispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'Login' });
    await signInBySms(session);
    await page.waitForFunction(
      () =>
        (window.__velmora!.appGlobals as { userInfo: { api_token?: string } }).userInfo
          .api_token !== undefined,
    );
    await dispatch(page, { type: 'Navigation/PUSH', routeName: 'Splash' });
    const { api_token: token } = (await user(page)) as { api_token: string };
    await session.control('revoke', { api_token: token });
    const result = await page.evaluate(() =>
      (window.__velmora!.probeRequest as (p: string, o: object) => Promise<unknown>)(
        'users/profile',
        { withToken: true },
      ),
    );
    assert.equal(result, undefined);
    await page.getByPlaceholder('请输入手机号').waitFor();
    const stack = await nav(page);
    assert.deepEqual(
      stack.routes.map((r) => r.routeName),
      ['TabBar', 'Splash', 'Login'],
    );
    assert.equal(stack.routes[2].params?.prevKey, stack.routes[1].key);
    assert.deepEqual(await user(page), {});
    // Another account: the service allows one code a minute per number.
    await signInBySms(session, '13800000005');
    await page.waitForFunction(
      () =>
        (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState().route.nav
          .routes.length === 1,
    );
    assert.deepEqual(await names(page), ['TabBar']);
  });

  it('binds a phone after the service asks for one (667)', async () => {
    const { page } = session;
    const { api_token } = (await session.control('token', { out_id: 'u_1003' })) as {
      api_token: string;
    };
    await page.evaluate((t) => {
      const globals = window.__velmora!.appGlobals as { userInfo: Record<string, unknown> };
      globals.userInfo = {
        api_token: t,
        out_id: 'u_1003',
        uid: 1003,
        mobile: null,
        wechat_uid: null,
        weibo_uid: 'wb_1003',
        is_temp_user: true,
      };
    }, api_token);
    await dispatch(page, { type: 'Navigation/PUSH', routeName: 'Splash' });
    await page.evaluate(() =>
      (window.__velmora!.probeRequest as (p: string, o: object) => Promise<unknown>)(
        'users/notifications',
        { withToken: true },
      ),
    );
    await page.getByPlaceholder('请绑定手机号码').waitFor();
    const stack = await nav(page);
    assert.deepEqual(
      stack.routes.map((r) => r.routeName),
      ['TabBar', 'PhoneBinding'],
    );
    assert.deepEqual(stack.routes[1].params, { uid: 1003, provider: 'wb_1003' });
    await page.getByPlaceholder('请绑定手机号码').fill('13800000009');
    await page.getByText('获取验证码').click();
    await page.getByPlaceholder('请输入验证码').waitFor();
    const { code } = (await session.control('sms?mobile=13800000009')) as { code: string };
    await page.getByPlaceholder('请输入验证码').fill(code);
    await screenshot(page, 'phone-binding');
    await page.getByText('绑定', { exact: true }).click();
    await page.getByText('绑定成功').waitFor();
    await page.waitForFunction(
      () =>
        (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState().route.nav
          .routes.length === 1,
    );
    const bound = await user(page);
    assert.equal(bound.mobile, '13800000009');
    assert.equal(bound.is_temp_user, false);
  });
});
