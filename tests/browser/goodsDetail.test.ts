/*
 * Walks through buying, sharing and viewing goods, checking both what the page shows and what the
 * service logged. Each describe block opens one app of its own, and its cases run in order on that
 * same page without a reset between them: opened pages pile up on the navigation stack, cart lines
 * stay, and the request log keeps growing. A case may therefore lean on the one before it, as the
 * last guest case does, and cannot be moved or run alone without care. Locators mostly take the
 * last match, because the pages underneath remain in the document.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { push, routeNames, signInBySms, stackLength } from './flows';

// The goods page in the browser against the stand-in: the page, its SKU sheet, adding to the
// cart, the sign-in gate of the sheet and the description's pictures.

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Record<string, unknown>;
}
/**
 * Matches the whole path, without the query. The log also holds the requests of earlier cases, so
 * callers read the newest entry with at(-1), or count where no earlier case has sent to that path.
 */
const logged = async (session: Session, path: string) =>
  ((await session.control('requests')) as Logged[]).filter((entry) => entry.path === path);

// The top page: pages below stay drawn.
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Resolves once a goods name is visible. Without a preseat the key is left out of the route's
 * parameters altogether.
 */
async function openGood(session: Session, goodID: string, preseat?: string) {
  // Pushed: a navigation to the route on top is dropped.
  await push(session.page, 'ItemDetail', { goodID, ...(preseat ? { preseat } : {}) });
  await top(session.page, 'item-detail-name').waitFor();
}

/**
 * The state is part of the test id, so finding a chip also proves its state: a click on a "plain"
 * one times out if the chip is disabled or already selected. There is no last() here, so
 * Playwright's strict mode fails the step if two chips match.
 */
const chip = (page: Page, key: string, value: string, state: string) =>
  page.getByTestId(`sku-chip-${key}-${value}-${state}`);

describe('the goods page of a signed-in user', () => {
  // Opening this session resets the service, skips the guide and signs in by SMS, so the first
  // case starts on the tab bar with a token held.
  const session = useApp({ signedIn: true });

  it('opens the two-attribute good from a product banner of the discovery tab', async () => {
    const { page } = session;
    // The carousel plays by itself: the tap goes to the banner wherever it stands.
    await page.getByTestId('banner-0').first().dispatchEvent('click');
    await top(page, 'item-detail-name').waitFor();
    assert.equal((await routeNames(page)).at(-1), 'ItemDetail');
    assert.match(await top(page, 'item-detail-name').innerText(), /手作粗陶马克杯/);
    await page.getByText('1/2').first().waitFor();
  });

  it('adds blue M to the cart: the notices show and the stand-in holds the line', async () => {
    const { page } = session;
    await top(page, 'item-detail-add').click();
    await page.getByTestId('sku-sheet').waitFor();
    await page.waitForTimeout(400);
    // With nothing chosen yet the sheet gives a vague stock text; the exact number appears below,
    // once colour and size are both picked.
    assert.equal(await page.getByTestId('sku-sheet-stock').innerText(), '(少量库存)');
    await chip(page, '颜色', '蓝色', 'plain').click();
    // Blue has no S in stock.
    await chip(page, '尺寸', 'S', 'disabled').waitFor();
    await chip(page, '尺寸', 'M', 'plain').click();
    assert.equal(await page.getByTestId('sku-sheet-stock').innerText(), '(库存:1)');
    // The trailing space belongs to the expected text: a space follows each chosen value.
    assert.equal(await page.getByTestId('sku-sheet-selected').innerText(), '已选:蓝色 M ');
    assert.equal(await page.getByTestId('sku-sheet-price').innerText(), '¥99.00');
    // Stock 1: "+" stays at 1.
    await page.getByTestId('sku-sheet-plus').click();
    assert.equal(await page.getByTestId('sku-sheet-count').innerText(), '1');
    await screenshot(page, 'goods-detail-sku-sheet');

    // 600 ms keeps the request open long enough for the progress notice to be seen, yet stays
    // under the client's 1500 ms time-out, so the add still succeeds.
    await session.control('misbehave', { path: 'products/add_to_cart', delayMs: 600, times: 1 });
    await page.getByTestId('sku-sheet-confirm').click();
    await page.getByText('正在加入购物车...').waitFor();
    await page.getByText('添加成功！').waitFor();
    await screenshot(page, 'goods-detail-added');
    // The success notice must be gone before the second attempt, or the count of 0 at the end of
    // this case could pick up this one.
    await page.getByText('添加成功！').waitFor({ state: 'detached', timeout: 4000 });

    const sent = await logged(session, 'products/add_to_cart');
    assert.equal(sent.length, 1);
    // The banner opened the page without a source label, and a key absent from the logged body
    // reads as undefined here.
    const { sku_out_id, product_out_id, count, preseat } = sent[0].body!;
    assert.deepEqual(
      { sku_out_id, product_out_id, count, preseat },
      { sku_out_id: 's800001c', product_out_id: '800001', count: 1, preseat: undefined },
    );
    // The cart holds the one unit in stock: a second one is refused with the service's text.
    await top(page, 'item-detail-add').click();
    // The chips are plain again: the reopened sheet does not keep the earlier choice.
    await chip(page, '颜色', '蓝色', 'plain').click();
    await chip(page, '尺寸', 'M', 'plain').click();
    await page.getByTestId('sku-sheet-confirm').click();
    await page.getByText(/库存不足/).waitFor();
    assert.equal(await page.getByText('添加成功！').count(), 0);
  });

  it('opens a good from a product link of the site', async () => {
    const { page } = session;
    await push(page, 'WebviewScreen', { url: `${session.url}site/#/discussion/12` });
    const frame = page.frameLocator('iframe[title="网页"]').last();
    await frame.getByText('看看这件纯棉短袖T恤').click();
    // The tap happens inside the frame and the app navigates some time after it, so the route on
    // top is polled rather than read once.
    await page.waitForFunction(
      () =>
        (
          window.__velmora!.store as {
            getState(): { route: { nav: { routes: { routeName: string }[] } } };
          }
        )
          .getState()
          .route.nav.routes.at(-1)?.routeName === 'ItemDetail',
    );
    await page
      .getByText(/纯棉短袖T恤/)
      .last()
      .waitFor();
    // "H5" is outside the label table: the request carries no preseat.
    const asked = await logged(session, 'products/10003');
    assert.ok(asked.length >= 1);
    assert.equal(asked.at(-1)!.query.preseat, undefined);
    assert.equal(await top(page, 'item-detail-price').innerText(), '¥9.90');
    assert.equal(await top(page, 'item-detail-sale-price').innerText(), '¥5.90');
    await page.getByText('海外').last().waitFor();
    await page.getByText('用户评价').last().waitFor();
    await screenshot(page, 'goods-detail-page');
    await top(page, 'item-detail-comment').scrollIntoViewIfNeeded();
    await screenshot(page, 'goods-detail-page-lower');
  });

  it('sends the label of a known source with the detail and the add to the cart', async () => {
    const { page } = session;
    // The route carries the key "brand", while the service must receive the label 品牌, first in the
    // detail query and later in the body of the add.
    await openGood(session, '10001', 'brand');
    const asked = await logged(session, 'products/10001');
    assert.equal(asked.at(-1)!.query.preseat, '品牌');
    // One attribute of one value: the sheet opens with it chosen.
    await top(page, 'item-detail-add').click();
    await chip(page, '颜色', '米白', 'selected').waitFor();
    await page.getByTestId('sku-sheet-confirm').click();
    await page.getByText('添加成功！').waitFor();
    const sent = await logged(session, 'products/add_to_cart');
    // The case that added blue M has logged adds too, so the newest entry is the one to check.
    assert.equal(sent.at(-1)!.body!.preseat, '品牌');
    assert.equal(sent.at(-1)!.body!.sku_out_id, 's10001a');
  });

  it('opens a description picture in the viewer, whole with its commas', async () => {
    const { page } = session;
    await openGood(session, '10002');
    const frame = page.frameLocator('iframe[title="详情"]').last();
    const picture = frame.locator('img').first();
    await picture.waitFor();
    // The view grows to its content once the page has reported its height.
    await page.waitForFunction(() => {
      // Goods opened earlier have description frames of their own; the last one is measured, and a
      // missing frame counts as height 0.
      const frames = [...document.querySelectorAll('iframe[title="详情"]')];
      return (frames.at(-1)?.getBoundingClientRect().height ?? 0) > 300;
    });
    // Inside the quoted attribute value the commas are plain characters, not selector separators.
    // An address cut at its first comma would not match.
    const viewer = page.locator(
      'img[src*="goods-scarf-1.svg?x-oss-process=image/resize,w_750,h_750/quality,q_80"]',
    );
    // A tap while the page still slides in can land beside the picture: tap again then.
    for (let i = 0; i < 5 && (await viewer.count()) === 0; i++) {
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      await viewer
        .last()
        .waitFor({ timeout: 2000 })
        .catch(() => undefined);
    }
    // The loop swallows its own time-outs, so this wait is what fails the case when none of the
    // taps opened the viewer.
    await viewer.last().waitFor();
    await screenshot(page, 'goods-detail-description-viewer');
    // A tap on the picture closes the viewer.
    await page.getByTestId('image-browser-page').last().click();
    await page.getByTestId('image-browser-page').waitFor({ state: 'detached' });
    // The description cannot reach the app's storage.
    const sandbox = await page.locator('iframe[title="详情"]').last().getAttribute('sandbox');
    // Without allow-same-origin the browser gives the frame an opaque origin, which is what keeps
    // it from the app's storage. Adding that token would undo this.
    assert.equal(sandbox, 'allow-scripts');
  });

  it('shares to Weibo and records the completed share', async () => {
    const { page } = session;
    await openGood(session, '10003');
    // Sets the outcome of the Weibo share in the page beforehand, so it has to come before the tap
    // on the panel.
    await page.evaluate(() =>
      (window.__velmora!.configureBrowserWeibo as (o: object) => void)({ share: 'success' }),
    );
    await top(page, 'item-detail-share').click();
    await page.getByTestId('share-panel-weibo').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'goods-detail-share');
    await page.getByTestId('share-panel-weibo').click();
    await page.getByText('分享成功').waitFor();
    let records: Logged[] = [];
    // The record can reach the service after the notice is shown, so the log is polled up to 50
    // times, 100 ms apart, which is about five seconds.
    for (let i = 0; i < 50 && records.length === 0; i++) {
      records = await logged(session, 'users/share_object');
      if (!records.length) await page.waitForTimeout(100);
    }
    assert.equal(records.length, 1);
    assert.deepEqual(
      {
        type: records[0].body!.type,
        out_id: records[0].body!.out_id,
        by: records[0].body!.share_method,
      },
      { type: 'product', out_id: '10003', by: '微博' },
    );
  });

  it('shows an off-sale good without purchase buttons', async () => {
    const { page } = session;
    await openGood(session, '10007');
    await page.getByText('商品已下架').last().waitFor();
    // The counts are limited to the top page, since goods opened earlier still have their purchase
    // buttons in the document. They follow the wait for the off-sale text because count() does not
    // wait.
    const shown = page.getByTestId('item-detail').last();
    assert.equal(await shown.getByTestId('item-detail-add').count(), 0);
    assert.equal(await shown.getByTestId('item-detail-cart').count(), 0);
    await screenshot(page, 'goods-detail-off-sale');
  });
});

describe('the goods page of a guest', () => {
  const session = useApp({ notFirst: true });

  it('repeats the detail request from the network-error page after a time-out', async () => {
    const { page } = session;
    // The delay outlasts the default client time-out of 1500 ms and applies to one request, so the
    // repeated one is answered normally.
    await session.control('misbehave', { path: 'products/10005', delayMs: 3000, times: 1 });
    await push(page, 'ItemDetail', { goodID: '10005' });
    await page.getByText('网络似乎出了点问题').waitFor({ timeout: 5000 });
    // Until its good is in, the page is its header alone.
    const shown = page.getByTestId('item-detail').last();
    assert.equal(await shown.getByTestId('item-detail-share').count(), 0);
    await page.getByTestId('network-error').click();
    await top(page, 'item-detail-name').waitFor();
    await page.getByText('课程').last().waitFor();
    // One request that timed out and one repeated by the tap.
    assert.equal((await logged(session, 'products/10005')).length, 2);
    await page.getByTestId('item-detail-back').last().click();
    // Back on the tab bar alone, so the next case builds its stack from a length of 1.
    await stackLength(page, 1);
  });

  it('opens the sign-in page from the sheet’s confirm, before anything else', async () => {
    const { page } = session;
    await openGood(session, '10003');
    await top(page, 'item-detail-buy').click();
    await page.getByTestId('sku-sheet').waitFor();
    await page.getByTestId('sku-sheet-confirm').click();
    await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
    // Waits for the parameter that the sign-in route carries and the goods page opened here does
    // not, so the route name below is read after the navigation.
    await page.waitForFunction(
      () =>
        (
          window.__velmora!.store as {
            getState(): {
              route: { nav: { routes: { routeName: string; params?: { transition?: string } }[] } };
            };
          }
        )
          .getState()
          .route.nav.routes.at(-1)?.params?.transition === 'forVertical',
    );
    assert.equal((await routeNames(page)).at(-1), 'Login');
    assert.equal((await logged(session, 'products/add_to_cart')).length, 0);
  });

  it('signed in, buys at once: the order confirmation opens with the chosen SKU', async () => {
    const { page } = session;
    // Relies on the sign-in page left open by the case before. Without the open option the helper
    // does not wait for that page to close, hence the explicit wait: tab bar, goods and sign-in
    // make 3, and closing the last leaves 2.
    await signInBySms(session);
    await stackLength(page, 2);
    await top(page, 'item-detail-buy').click();
    await chip(page, '颜色', '红色', 'plain').click();
    await chip(page, '尺码', 'S', 'plain').click();
    await page.getByTestId('sku-sheet-confirm').click();
    await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('paid-screen').last().waitFor();
    assert.equal((await routeNames(page)).at(-1), 'PaidScreen');
    await page.getByTestId('paid-back').last().click();
    // The confirmation was the third page; going back leaves the tab bar and the goods page.
    await stackLength(page, 2);
    // Home: the stack becomes the tab bar alone.
    await top(page, 'item-detail-home').click();
    await stackLength(page, 1);
    assert.deepEqual(await routeNames(page), ['TabBar']);
  });
});
