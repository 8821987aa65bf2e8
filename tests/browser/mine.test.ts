/*
 * Walks through the 我的 tab as a signed-in user. The first suite is one continuous session: it
 * visits the message centre and returns, changes the avatar on the account page, and signs out
 * from that same page, so its tests depend on their order. The second suite has its own signed-in
 * session and goes through a table of entries, opening each page from the tab, checking its
 * parameters and drawing, and stepping back before the next.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { png } from './pictures';
import { screenshot, useApp } from './harness';
import { dispatch, nav, requests, routeNames, signedInUser, stackLength } from './flows';

describe('the 我的 tab', () => {
  const session = useApp({ signedIn: true });

  it('shows the signed-in user and leads to the message centre and its notices', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').getByText('林小满').waitFor();
    // The unread dot sits on the bell's top right corner.
    const bell = (await page.getByTestId('mine-bell').boundingBox())!;
    const dot = (await page.getByTestId('mine-unread').boundingBox())!;
    // The centre of the dot is compared with the bell's corner, 4 px of slack either way. For a
    // bell at x 100 that is 24 wide the corner lies at 124, so centres from 120 to 128 pass.
    const [dotX, dotY] = [dot.x + dot.width / 2, dot.y + dot.height / 2];
    assert.ok(Math.abs(dotX - (bell.x + bell.width)) <= 4, `dot at x ${dotX}, bell ${bell.x}`);
    assert.ok(Math.abs(dotY - bell.y) <= 4, `dot at y ${dotY}, bell ${bell.y}`);
    await page.waitForTimeout(300);
    await screenshot(page, 'mine-tab');
    await page.getByTestId('mine-message').click();
    await page.getByText('系统通知').waitFor();
    await page.getByText('订单通知', { exact: true }).waitFor();
    // The latest order notice was sent moments ago, by the service's clock in China time.
    await page
      .getByTestId('message-order-latest')
      .getByText(/^今天 \d\d:\d\d$/)
      .waitFor();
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

  // Leaves the account settings page open, where the sign-out test finds its button.
  it('changes the avatar through the picture upload', async () => {
    const { page } = session;
    await page.getByTestId('mine-avatar').click();
    await page.getByText('账号设置').waitFor();
    // Read before the upload, as the wait below recognises the new picture by its difference from
    // this value.
    const before = (await signedInUser(page)).avatar;
    await page.getByTestId('detail-avatar').click();
    // Not awaited here: the chooser appears only after the next click, so awaiting now would hang,
    // and listening after the click could miss it.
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
    // A full address is fetched as it is. A path such as "/uploads/a.png" loses its leading slash
    // first, because the session's address already ends in one.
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
    // Signed out means an empty userInfo object, not a missing one: Object.keys would throw on
    // undefined.
    await page.waitForFunction(
      () =>
        Object.keys((window.__velmora!.appGlobals as { userInfo: object }).userInfo).length === 0,
    );
    await stackLength(page, 1);
    // The emptied user only proves the local side; the service's request log shows that it was
    // told too.
    assert.ok((await requests(session)).some((entry) => entry.path === 'users/logout'));
  });
});

// Each entry of the tab, and the page it opens with what that page is handed.
const ENTRIES: Array<[string, string, Record<string, unknown>]> = [
  ['mine-avatar', 'MineDetail', {}],
  ['mine-message', 'MessageScreen', {}],
  ['mine-cart', 'ShoppingCart', {}],
  ['mine-favourite-0', 'Collection', { page: 0 }],
  ['mine-favourite-1', 'Collection', { page: 1 }],
  ['mine-favourite-2', 'Collection', { page: 2 }],
  ['mine-favourite-3', 'Collection', { page: 3 }],
  ['mine-coupon', 'CouponScreen', {}],
  ['mine-invite', 'ShareActivity', {}],
  ['mine-orders', 'OrderMain', { type: 'Home' }],
  ['mine-feedback', 'Feedback', {}],
];

describe('the 我的 tab’s entries', () => {
  const session = useApp({ signedIn: true });

  it('each opens its page, which draws', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').getByText('林小满').waitFor();
    for (const [testId, route, params] of ENTRIES) {
      await page.getByTestId(testId).click();
      // Exactly two routes are required, so a page left over from the previous entry or a double
      // push does not pass. Until the store exists the list is empty and the wait goes on.
      await page.waitForFunction(
        (name) => {
          const store = window.__velmora?.store as
            | { getState(): { route: { nav: { routes: Array<{ routeName: string }> } } } }
            | undefined;
          const routes = store?.getState().route.nav.routes ?? [];
          return routes.length === 2 && routes[1].routeName === name;
        },
        route,
        { timeout: 8000 },
      );
      const top = (await nav(page)).routes[1];
      // Only the listed parameters are compared. An entry with {} checks none, and extra ones the
      // page receives are ignored.
      for (const [key, value] of Object.entries(params)) {
        assert.equal(top.params?.[key], value, `${testId}: ${key}`);
      }
      await page.waitForTimeout(500);
      // Hidden copies of the fault text are left out of the count.
      const faults = await page.getByText('页面出了点问题').filter({ visible: true }).count();
      assert.equal(faults, 0, `${route} fell into the fault view`);
      await dispatch(page, { type: 'Navigation/BACK' });
      // The next entry can be tapped only once the tab is alone on the stack again.
      await stackLength(page, 1);
    }
  });
});
