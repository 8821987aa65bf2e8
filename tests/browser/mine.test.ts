import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { png } from './pictures';
import { openApp, screenshot, type Session } from './harness';
import { dispatch, routeNames, signInBySms, signedInUser, stackLength, toTabBar } from './flows';

describe('the 我的 tab', () => {
  let session: Session;

  before(async () => {
    session = await openApp();
    await session.control('reset', {});
    await toTabBar(session);
    await dispatch(session.page, { type: 'Navigation/NAVIGATE', routeName: 'Login' });
    await signInBySms(session);
    await stackLength(session.page, 1);
  });

  after(async () => {
    await session?.close();
  });

  it('shows the signed-in user and leads to the message centre and its notices', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').getByText('林小满').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'mine-tab');
    await page.getByTestId('mine-message').click();
    await page.getByText('系统通知').waitFor();
    await page.getByText('订单通知').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'message-centre');
    await page.getByTestId('message-sys-row').click();
    await page.getByTestId('sys-notice-0').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'system-notices');
    assert.deepEqual(await routeNames(page), ['TabBar', 'MessageScreen', 'SystemMessage']);
    await page.getByTestId('notice-back').last().click();
    await stackLength(page, 2);
    await page.getByTestId('notice-back').last().click();
    await stackLength(page, 1);
  });

  it('changes the avatar through the picture upload', async () => {
    const { page } = session;
    await page.getByTestId('mine-avatar').click();
    await page.getByText('账号设置').waitFor();
    const before = (await signedInUser(page)).avatar;
    await page.getByTestId('detail-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
    await page.waitForFunction(
      (old) =>
        (window.__velmora!.appGlobals as { userInfo: { avatar?: string } }).userInfo.avatar !== old,
      before,
    );
    const avatar = String((await signedInUser(page)).avatar);
    assert.match(avatar, /\/uploads\//);
    const picture = await fetch(
      avatar.startsWith('http') ? avatar : `${session.url}${avatar.replace(/^\//, '')}`,
    );
    assert.equal(picture.status, 200);
    await page.waitForTimeout(400);
    await screenshot(page, 'account-settings');
  });

  it('signs out from the settings page', async () => {
    const { page } = session;
    await page.getByTestId('detail-logout').click();
    await page.getByText('确定退出?').waitFor();
    await page.getByText('退出', { exact: true }).click();
    await page.waitForFunction(
      () =>
        Object.keys((window.__velmora!.appGlobals as { userInfo: object }).userInfo).length === 0,
    );
    await stackLength(page, 1);
    const log = (await session.control('requests')) as Array<{ path: string }>;
    assert.ok(log.some((entry) => entry.path === 'users/logout'));
  });
});
