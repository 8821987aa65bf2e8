/*
 * Opens the app page and a page of the site in turn, and checks that each names an icon which the
 * service really delivers.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';

// Headless Chromium asks for no tab icon, so the page's own link is followed here.
describe('the tab icon', () => {
  const session = useApp();

  it('is linked by the app page and the site, and served as an icon file', async () => {
    const { page } = session;
    for (const address of [session.url, `${session.url}site/#/winter_market`]) {
      await page.goto(address);
      // Runs inside the page, where link.href is already the full address. A page without the link
      // gives null, and the comparison then fails with the address of that page as its message.
      const icon = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
        if (!link) return null;
        const res = await fetch(link.href);
        return {
          path: new URL(link.href).pathname,
          status: res.status,
          type: res.headers.get('content-type'),
        };
      });
      assert.deepEqual(icon, { path: '/favicon.ico', status: 200, type: 'image/x-icon' }, address);
    }
  });
});
