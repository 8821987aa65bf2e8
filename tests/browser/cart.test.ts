/*
 * Takes a signed-in user's cart from its first showing to an empty one: selecting, counting,
 * swiping, clearing, refreshing and adding a good. It borrows the harness's browser but opens its
 * own touch-enabled page, and wraps that page in a session the shared flows accept. The tests form
 * one sequence over the same cart, so each total and count expected later rests on the lines and
 * selections left by the tests before it. Uncaught page errors are gathered all along and checked
 * at the end.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { push, requests, resetToTabBar, routeNames, signInBySms } from './flows';

// The signed-in seed user's cart against the stand-in: four brands, two invalid lines.

// The test ids under the cart on top that begin with `prefix`, in the page's order.
const ids = (page: Page, prefix: string) =>
  page
    .getByTestId('shopping-cart')
    .last()
    .evaluate(
      (root, p) =>
        [...root.querySelectorAll(`[data-testid^="${p}"]`)]
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => /^cart-[a-z]+-[a-z0-9_]+$/.test(id)),
      prefix,
    );

/**
 * Reads the last match, since a second cart can lie on top of the first once a good's page has
 * been opened.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).last().innerText();

async function sentTo(session: Session, path: string) {
  return (await requests(session)).filter((r) => r.path === path);
}

// A leftward finger drag across a row, in steps of a frame, through Chromium's own input.
async function swipeLeft(page: Page, touch: CDPSession, testID: string) {
  // An element that is not visible has no box, so the swipe fails here and not with a broken
  // coordinate.
  const box = await page.getByTestId(testID).last().boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Starts 40 px inside the right edge and moves ten steps of 15 px. On a row 390 px wide that
  // runs from 350 to 200.
  let x = box.x + box.width - 40;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i++) {
    x -= 15;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The end of a touch is sent with no points, as the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The slide takes 180 ms.
  await page.waitForTimeout(400);
}

async function pullToRefresh(page: Page) {
  const box = await page.getByTestId('cart-list').boundingBox();
  assert.ok(box);
  // The wheel acts on what is under the pointer, so the pointer goes over the list first. The
  // turns are upward, past the top of the list, and together stand for a pull of 320 px.
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -80);
}

describe('the cart of a signed-in user', () => {
  const app = useApp();
  let context: BrowserContext;
  let touch: CDPSession;
  let session: Session;
  // Filled by the page's error event and compared with an empty list in `after`, so an uncaught
  // error in any test fails the suite.
  const errors: string[] = [];

  // A phone-sized page with touch input, so rows swipe as under a finger.
  before(async () => {
    // The touch and mobile settings belong to a browser context and are fixed when it is created,
    // hence a new context instead of the harness's page.
    const browser = app.page.context().browser();
    assert.ok(browser);
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    // Joins the new page to the harness's address and control, so requests from this page can be
    // read from that log. `close` does nothing because `after` closes the context.
    session = { url: app.url, page, control: app.control, close: async () => {} };
    await resetToTabBar(session);
    await signInBySms(session, undefined, { open: true });
    touch = await context.newCDPSession(page);
  });

  after(async () => {
    // The context is missing if `before` failed early, hence the `?.`.
    await context?.close();
    assert.deepEqual(errors, []);
  });

  it('opens from 我的 with the blocks newest first, the promotions and the invalid lines', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-cart').click();
    await page.getByTestId('cart-brand-m_301').waitFor();
    assert.equal((await routeNames(page)).at(-1), 'ShoppingCart');
    // The helper returns ids in page order, so this checks the order of the blocks as well as
    // which ones are there.
    assert.deepEqual(await ids(page, 'cart-brand-'), [
      'cart-brand-m_301',
      'cart-brand-m_303',
      'cart-brand-m_304',
      'cart-brand-m_302',
    ]);
    assert.deepEqual(await ids(page, 'cart-line-'), [
      'cart-line-ct_5007',
      'cart-line-ct_5005',
      'cart-line-ct_5004',
      'cart-line-ct_5006',
      'cart-line-ct_5003',
    ]);
    assert.deepEqual(await ids(page, 'cart-invalid-'), [
      'cart-invalid-ct_5001',
      'cart-invalid-ct_5002',
    ]);
    assert.match(await text(page, 'cart-platform-promos'), /满减\s*全场满299减30/);
    assert.match(await text(page, 'cart-brand-m_301-promos'), /素作陶坊满100减10/);
    await page.getByText('以下商品已经失效').waitFor();
    // Nothing is selected when the cart opens, so the total and the checkout count both start at
    // zero.
    assert.equal(await text(page, 'cart-total'), '¥0.00');
    assert.equal(await text(page, 'cart-checkout'), '去结算(0)');
    await screenshot(page, 'cart-opened');
    await page.getByTestId('cart-invalid-ct_5002').scrollIntoViewIfNeeded();
    await screenshot(page, 'cart-invalid-lines');
    await page.getByTestId('cart-brand-m_301').scrollIntoViewIfNeeded();
  });

  it('selects a block, counts with one request per press, and keeps the selection over a swipe', async () => {
    const { page } = session;
    await page.getByTestId('cart-brand-m_301-mark').click();
    assert.equal(await text(page, 'cart-total'), '¥138.00');
    assert.equal(await text(page, 'cart-checkout'), '去结算(2)');
    // Adds a single line from another block to the two already selected, which makes three.
    await page.getByTestId('cart-mark-ct_5006').click();
    assert.equal(await text(page, 'cart-checkout'), '去结算(3)');

    await page.getByTestId('cart-edit').click();
    assert.equal(await text(page, 'cart-edit'), '完成');
    assert.equal(await text(page, 'cart-delete-selected'), '删除(3)');
    // Earlier requests stay in the log, so only the difference from this number is checked.
    const before = (await sentTo(session, 'products/cart_item_count')).length;
    await page.getByTestId('cart-plus-ct_5005').click();
    await page.getByTestId('cart-plus-ct_5005').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="cart-step-count-ct_5005"]')?.textContent === '2',
    );
    // Gives a late second request time to reach the log before the difference is taken.
    await page.waitForTimeout(300);
    // Two quick presses on the plus are expected to end at a count of 2 with a single request
    // sent.
    assert.equal((await sentTo(session, 'products/cart_item_count')).length - before, 1);
    await screenshot(page, 'cart-editing');
    await page.getByTestId('cart-edit').click();
    assert.equal(await text(page, 'cart-total'), '¥506.00');

    await swipeLeft(page, touch, 'cart-swipe-ct_5004');
    await screenshot(page, 'cart-swiped');
    await page.getByTestId('cart-delete-ct_5004').click();
    await page.getByTestId('cart-line-ct_5004').waitFor({ state: 'detached' });
    // The line was the last of its brand, so the whole block must go with it.
    await page.getByTestId('cart-brand-m_303').waitFor({ state: 'detached' });
    // The re-asked cart keeps what was selected, and its counts.
    assert.equal(await text(page, 'cart-checkout'), '去结算(4)');
    assert.equal(await text(page, 'cart-total'), '¥506.00');
    assert.equal(await text(page, 'cart-count-ct_5005'), 'x2');
  });

  it('clears the invalid lines after asking', async () => {
    const { page } = session;
    await page.getByTestId('cart-clear-invalid').click();
    await page.getByText('是否一键清空失效商品？').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'cart-clear-invalid');
    // Declining comes first: the dialog closes and the invalid lines must still be there.
    await page.getByText('再想一下').click();
    await page.getByText('是否一键清空失效商品？').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('以下商品已经失效').count(), 1);
    await page.getByTestId('cart-clear-invalid').click();
    await page.waitForTimeout(400);
    await page.getByText('确认清空').click();
    await page.getByText('以下商品已经失效').waitFor({ state: 'detached' });
    const deleted = (await sentTo(session, 'products/del_cart_item')).at(-1);
    // All the invalid lines go in one request, listed in the order the page shows them.
    assert.deepEqual(deleted?.body?.out_id, ['ct_5001', 'ct_5002']);
    assert.equal(await text(page, 'cart-checkout'), '去结算(4)');
  });

  it('empties the selection on a pull, with the counts the service holds', async () => {
    const { page } = session;
    await pullToRefresh(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="cart-checkout"]')?.textContent === '去结算(0)',
    );
    assert.equal(await text(page, 'cart-total'), '¥0.00');
    // The selection is gone after the refresh, but x2 remains, so the count had been stored by the
    // service and not just on the page.
    assert.equal(await text(page, 'cart-count-ct_5005'), 'x2');
    // With nothing selected the button only shows a notice asking for a choice.
    await page.getByTestId('cart-checkout').click();
    await page.getByText('请选择商品').waitFor();
    await screenshot(page, 'cart-after-pull');
  });

  it('adds a good on its page, then shows it first from the page’s cart button', async () => {
    const { page } = session;
    await push(page, 'ItemDetail', { goodID: '10001' });
    await page.getByTestId('item-detail-add').last().click();
    await page.getByTestId('sku-sheet-confirm').click();
    await page.getByText('添加成功！').waitFor();
    await page.getByText('添加成功！').waitFor({ state: 'detached', timeout: 4000 });
    await page.getByTestId('item-detail-cart').last().click();
    // The cart opened here lies above the earlier one, so two are now in the document. This wait
    // searches all of it, while `ids` below reads only the top cart.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="cart-brand-201"]').length > 0,
    );
    assert.deepEqual((await ids(page, 'cart-brand-'))[0], 'cart-brand-201');
  });

  it('deletes every line from edit mode and then shows the empty cart', async () => {
    const { page } = session;
    // From here the test ids occur in both carts, so `last` picks the one on top.
    await page.getByTestId('cart-select-all').last().click();
    await page.getByTestId('cart-edit').last().click();
    await page.getByTestId('cart-delete-selected').last().click();
    await page.getByText('购物车里空空如也，快去逛逛吧').last().waitFor();
    // Counts over the whole document, so the edit button must be gone from the cart underneath
    // too.
    assert.equal(await page.getByTestId('cart-edit').count(), 0);
    await screenshot(page, 'cart-empty');
  });
});
