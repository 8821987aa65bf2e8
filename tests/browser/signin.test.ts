/*
 * Signs in through the real forms, then checks the route stack, the stored user record and the
 * requests the service received. It covers a plain SMS sign-in, a reload halfway through, a token
 * revoked by the service and a forced phone binding. session.control changes things on the
 * service's side, while the flow helpers act on the page. Stack lengths count the tab bar as 1, so
 * waiting for length 1 means that every page above it has closed.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, useApp } from './harness';
import {
  analyticsCalls,
  nav,
  navigate,
  probe,
  push,
  relaunchToTabBar,
  requestCode,
  requests,
  resetToTabBar,
  routeNames as names,
  setSignedInUser,
  signInBySms,
  signedInUser as user,
  stackLength,
  typeCode,
} from './flows';

describe('signing in', () => {
  const session = useApp();

  // The tests open pages and leave a user behind, so each one starts again from the tab bar; the
  // exact stacks asserted below depend on it.
  beforeEach(async () => {
    await resetToTabBar(session);
  });

  it('signs in by SMS code from the tab bar and lands back on it', async () => {
    const { page } = session;
    await navigate(page, 'Login', { transition: 'forVertical' });
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.waitForTimeout(400); // the page rises from the bottom
    await screenshot(page, 'login-phone');
    await requestCode(session);
    // The countdown is matched as a whole text, such as 58秒, and its appearance shows that the
    // code form has taken over from the number form.
    await page.getByText(/^\d+秒$/).waitFor();
    await screenshot(page, 'login-code');
    await typeCode(session);
    await page.getByText('登录', { exact: true }).click();
    await stackLength(page, 1);
    assert.deepEqual(await names(page), ['TabBar']);
    const signedIn = await user(page);
    assert.equal(signedIn.out_id, 'u_1001');
    assert.ok(signedIn.api_token);
    // Comparing the full list also catches a login reported twice, which looking for one matching
    // call would miss.
    assert.deepEqual(
      (await analyticsCalls(page)).filter((c) => c.method === 'login').map((c) => c.args),
      [['u_1001']],
    );
    // The record survives a relaunch.
    await relaunchToTabBar(session);
    assert.equal((await user(page)).out_id, 'u_1001');
  });

  it('comes back to the code form after a reload, with the count of the code sent, and signs in with it', async () => {
    const { page } = session;
    await navigate(page, 'Login');
    await requestCode(session);
    // The app killed 2 s after the code arrived.
    await page.waitForTimeout(2000);
    await relaunchToTabBar(session);
    await navigate(page, 'Login');
    await page.getByPlaceholder('请输入验证码').waitFor();
    await page.getByText('验证码已发送至 13800000001').waitFor();
    // A text of 57秒 gives 57 and passes. A count started afresh at 60 would break the upper bound,
    // and one that had lost more than a few seconds would break the lower.
    const left = Number((await page.getByText(/^\d+秒$/).innerText()).replace('秒', ''));
    assert.ok(left > 50 && left < 59, `${left} s left`);
    await page.waitForTimeout(400);
    await screenshot(page, 'login-code-after-reload');

    // Back to the number and on again: the service is not asked for another code.
    await page.getByText('更换手机号').click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13800000001');
    await page.getByText('获取验证码').click();
    await page.getByPlaceholder('请输入验证码').waitFor();
    // The one request is the one made before the reload. Tapping 获取验证码 again with the same number
    // must bring the code form back without adding a second.
    const asked = (await requests(session)).filter((r) => r.path === 'users/mobile_code');
    assert.equal(asked.length, 1);

    await typeCode(session);
    await page.getByText('登录', { exact: true }).click();
    await stackLength(page, 1);
    assert.equal((await user(page)).out_id, 'u_1001');
  });

  it('a sign-in that the service ends on a pushed page closes both pages after signing in again', async () => {
    const { page } = session;
    await navigate(page, 'Login');
    await signInBySms(session);
    // The sign-in page closes itself (the top page) after the token is kept: a page pushed
    // before that would be the one it closes.
    await stackLength(page, 1);
    await push(page, 'Splash');
    const { api_token: token } = (await user(page)) as { api_token: string };
    await session.control('revoke', { api_token: token });
    // Revoking happens at the service alone. This request, sent with the dead token, is what lets
    // the app find out; it yields no result, and the sign-in page comes up.
    assert.equal(await probe(page, 'users/profile', { withToken: true }), undefined);
    await page.getByPlaceholder('请输入手机号').waitFor();
    const stack = await nav(page);
    assert.deepEqual(
      stack.routes.map((r) => r.routeName),
      ['TabBar', 'Splash', 'Login'],
    );
    // The sign-in page carries the key of the page beneath it. Signing in again then takes the
    // stack from three pages to one, closing Splash together with Login.
    assert.equal(stack.routes[2].params?.prevKey, stack.routes[1].key);
    assert.deepEqual(await user(page), {});
    // Another account: the service allows one code a minute per number.
    await signInBySms(session, '13800000005');
    await stackLength(page, 1);
    assert.deepEqual(await names(page), ['TabBar']);
  });

  it('binds a phone after the service asks for one (667)', async () => {
    const { page } = session;
    const { api_token } = (await session.control('token', { out_id: 'u_1003' })) as {
      api_token: string;
    };
    // The record starts without a mobile and as a temporary user. These are the two fields the
    // binding must change, and they are checked at the end.
    await setSignedInUser(page, {
      api_token,
      out_id: 'u_1003',
      uid: 1003,
      mobile: null,
      wechat_uid: null,
      weibo_uid: 'wb_1003',
      is_temp_user: true,
    });
    await push(page, 'Splash');
    await probe(page, 'users/notifications', { withToken: true });
    await page.getByPlaceholder('请绑定手机号码').waitFor();
    // Splash is missing from the expected stack: the binding page takes its place instead of lying
    // on top of it.
    const stack = await nav(page);
    assert.deepEqual(
      stack.routes.map((r) => r.routeName),
      ['TabBar', 'PhoneBinding'],
    );
    // The provider is the record's weibo_uid, as its wechat_uid is null.
    assert.deepEqual(stack.routes[1].params, { uid: 1003, provider: 'wb_1003' });
    // The placeholder is passed along because the number field here is worded differently from the
    // one on the sign-in page.
    await requestCode(session, '13800000009', '请绑定手机号码');
    await typeCode(session, '13800000009');
    await screenshot(page, 'phone-binding');
    await page.getByText('绑定', { exact: true }).click();
    await page.getByText('绑定成功').waitFor();
    await stackLength(page, 1);
    const bound = await user(page);
    assert.equal(bound.mobile, '13800000009');
    assert.equal(bound.is_temp_user, false);
  });
});
