/*
 * Drags and taps the address rows with touch events and reads how far each row has slid. The page
 * under test is not the one from useApp but a second one in a touch context of the same browser,
 * signed in on its own and talking to the same service. The tests run in order: the second starts
 * on the address page that the first opened, with row 0 still open.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { push, resetToTabBar, routeNames, signInBySms, stackLength } from './flows';

// The address book's swipe rows under a finger: a phone-sized page with touch input, whose
// touches go through Chromium's own input handling (CDP), pans and all.
describe('the address book under touch input', () => {
  const app = useApp();
  let context: BrowserContext;
  let page: Page;
  let touch: CDPSession;
  const errors: string[] = [];

  before(async () => {
    // Touch and mobile emulation are set when a context is created, so the existing page cannot be
    // switched over. A new context also has storage of its own, hence the separate sign-in below.
    const browser = app.page.context().browser();
    assert.ok(browser);
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    // Pairs the new page with the first session's control, so the flow helpers drive this page
    // against the same service. Its close does nothing, because the after hook closes the context.
    const session: Session = { url: app.url, page, control: app.control, close: async () => {} };
    await resetToTabBar(session);
    await signInBySms(session, undefined, { open: true });
    touch = await context.newCDPSession(page);
  });

  // Page errors from the whole run are checked here, so an exception during a swipe fails the
  // suite even if the rows ended up in place.
  after(async () => {
    await context?.close();
    assert.deepEqual(errors, []);
  });

  // A leftward (or rightward) finger drag across a row, in steps of a frame.
  async function swipe(row: number, direction: -1 | 1) {
    const box = await page.getByTestId(`address-row-${row}`).boundingBox();
    assert.ok(box);
    const y = box.y + 40;
    // A leftward drag starts 40 px inside the right edge. For a row 390 px wide at x 0 it runs
    // from 350 to 200.
    let x = direction < 0 ? box.x + box.width - 40 : box.x + 100;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 15 px make 150 px, more than the 94 px a row opens by.
    for (let i = 0; i < 10; i++) {
      x += direction * 15;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    // The protocol wants an empty point list on touchEnd: the finger has left the glass.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The slide takes 180 ms.
    await page.waitForTimeout(400);
  }

  // How far each row's front has slid: -94 open, 0 shut.
  const offsets = () =>
    page.$$eval('[data-testid^="address-row-"][data-testid$="-front"]', (fronts) =>
      fronts.map((front) => new DOMMatrix(getComputedStyle(front).transform).m41),
    );

  const tap = async (testID: string) => {
    const box = await page.getByTestId(testID).boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  it('opens rows by swiping, again and again', async () => {
    await push(page, 'AddressManage', { select: true });
    await page.getByTestId('address-row-1').waitFor();
    await page.waitForTimeout(400);
    await swipe(0, -1);
    assert.deepEqual(await offsets(), [-94, 0]);
    await screenshot(page, 'address-row-open-by-touch');
    await swipe(0, 1);
    assert.deepEqual(await offsets(), [0, 0]);
    await swipe(1, -1);
    assert.deepEqual(await offsets(), [0, -94]);
    // Row 1 is open at this point. Opening row 0 must shut it, so two rows are not left open
    // together.
    await swipe(0, -1);
    assert.deepEqual(await offsets(), [-94, 0]);
  });

  it('opens rows by swiping after the 编辑 page has closed', async () => {
    await tap('address-edit-0');
    await page.getByTestId('edit-address-back').waitFor();
    assert.deepEqual(await routeNames(page), ['TabBar', 'AddressManage', 'EditAddress']);
    await page.waitForTimeout(400);
    await tap('edit-address-back');
    await stackLength(page, 2);
    await page.waitForTimeout(400);
    // Row 0 was open when its edit page was opened; on return both rows must be shut.
    assert.deepEqual(await offsets(), [0, 0]);
    await swipe(0, -1);
    assert.deepEqual(await offsets(), [-94, 0]);
    await swipe(1, -1);
    assert.deepEqual(await offsets(), [0, -94]);
    await screenshot(page, 'address-row-open-after-edit');
  });
});
