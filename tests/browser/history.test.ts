import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp } from './harness';
import { hooks, push, routeNames, stackLength } from './flows';

// The browser's current entry: how many entries of the app lie before it, and its page.
const history = (page: Page) =>
  page.evaluate(() => {
    const entry = (window.history.state as { velmora?: { pos: number; route: string } } | null)
      ?.velmora;
    return { pos: entry?.pos, route: entry?.route };
  });

const stackIs = (page: Page, names: string[]) =>
  page.waitForFunction(
    (expected) =>
      JSON.stringify(
        (
          window.__velmora!.store as {
            getState(): { route: { nav: { routes: Array<{ routeName: string }> } } };
          }
        )
          .getState()
          .route.nav.routes.map((route) => route.routeName),
      ) === JSON.stringify(expected),
    names,
  );

describe('the browser’s back and forward buttons', () => {
  const session = useApp({ signedIn: true });

  it('move through the pages the app opened, as the app’s own back does', async () => {
    const { page } = session;
    const start = await history(page);
    assert.equal(start.route, 'TabBar');
    // A tab switch adds no entry.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-message').click();
    await page.getByTestId('message-sys-row').click();
    await page.getByTestId('sys-notice-0').waitFor();
    assert.deepEqual(await history(page), { pos: Number(start.pos) + 2, route: 'SystemMessage' });

    await page.goBack();
    await stackIs(page, ['TabBar', 'MessageScreen']);
    await page.getByTestId('message-sys-row').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'history-back-to-message-centre');
    await page.goBack();
    await stackIs(page, ['TabBar']);
    // Back on the tab it was left on.
    await page.getByTestId('mine-message').waitFor();

    // Forward opens again what back closed; the entries stay as they were.
    await page.goForward();
    await stackIs(page, ['TabBar', 'MessageScreen']);
    await page.goForward();
    await stackIs(page, ['TabBar', 'MessageScreen', 'SystemMessage']);
    await page.getByTestId('sys-notice-0').waitFor();
    assert.deepEqual(await history(page), { pos: Number(start.pos) + 2, route: 'SystemMessage' });

    // The app's own back arrow takes the browser's entry back too, so forward works after it.
    await page.getByTestId('notice-back').last().click();
    await stackIs(page, ['TabBar', 'MessageScreen']);
    await page.waitForFunction(() => window.history.state?.velmora?.route === 'MessageScreen');
    await page.goForward();
    await stackIs(page, ['TabBar', 'MessageScreen', 'SystemMessage']);
    await page.waitForTimeout(400);
    await screenshot(page, 'history-forward-to-notices');
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('keep a deep address as it is and leave the app from its first page', async () => {
    const { page } = session;
    const deep = `${session.url}some/deep/link?from=share`;
    const tab = await page.context().newPage();
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.goto('about:blank');
    await tab.goto(deep);
    await hooks(tab);
    // Stored settings are the same as on the first page: no guide, no ad.
    await tab.getByRole('tab').first().waitFor({ timeout: 8000 });
    await push(tab, 'MessageScreen');
    await stackLength(tab, 2);
    await tab.getByTestId('message-sys-row').waitFor();
    assert.equal(tab.url(), deep);
    await tab.goBack();
    await stackIs(tab, ['TabBar']);
    assert.equal(tab.url(), deep);
    assert.deepEqual(await routeNames(tab), ['TabBar']);
    await tab.goBack();
    assert.equal(tab.url(), 'about:blank');
    await tab.close();
    assert.deepEqual(errors, []);
  });
});
