import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, useApp } from './harness';
import { nav, navigate, routeNames, signedInUser, stackLength } from './flows';

describe('the in-app browser', () => {
  const session = useApp({ signedIn: true });

  it('opens a site page with the token, follows inner links, opens native pages for site links, and closes at once', async () => {
    const { page } = session;
    await navigate(page, 'WebviewScreen', { url: `${session.url}site/#/discussion/12` });
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: '社区公告' }).waitFor();
    const src = String(await page.locator('iframe').getAttribute('src'));
    const { api_token: token } = (await signedInUser(page)) as { api_token: string };
    assert.ok(src.includes('app=1'));
    assert.ok(src.includes(`api_token=${encodeURIComponent(token)}`));
    await page.waitForTimeout(400);
    await screenshot(page, 'webview-discussion');

    // An inner page of the site stays in the browser.
    await frame.getByRole('link', { name: '社区公告' }).click();
    await frame.locator('section:not([hidden])').getByText('社区将于本周末例行维护。').waitFor();
    assert.deepEqual(await routeNames(page), ['TabBar', 'WebviewScreen']);
    await frame.getByRole('link', { name: '返回讨论' }).last().click();
    await frame.getByRole('link', { name: '返回首页' }).waitFor();

    // The site's home is the app's home page.
    await frame.getByRole('link', { name: '返回首页' }).click();
    await stackLength(page, 1);
    assert.deepEqual(await routeNames(page), ['TabBar']);

    // The back button closes the browser at once, whatever the page's history.
    await navigate(page, 'WebviewScreen', { url: `${session.url}site/#/discussion/12` });
    // A tap while the page still slides in may land beside the link: tap once the new
    // browser's frame is the only one, with its token, and has come to rest.
    await frame.getByRole('link', { name: '社区公告' }).waitFor();
    await page.waitForFunction(() => {
      const frames = document.querySelectorAll('iframe');
      if (frames.length !== 1 || !/discussion\/12.*api_token=/.test(frames[0].src)) return false;
      return Math.abs(frames[0].getBoundingClientRect().left) < 0.5;
    });
    await frame.getByRole('link', { name: '社区公告' }).click();
    await frame.locator('section:not([hidden])').getByText('社区将于本周末例行维护。').waitFor();
    await page.getByTestId('navbar-left').click();
    await stackLength(page, 1);
    assert.equal((await nav(page)).routes[0].routeName, 'TabBar');
  });
});
