/*
 * Follows the category tab from its banners to the goods behind a chip, and checks the paging, the
 * tab strip, the share layer and a category opened by its route. The tests share one session, and
 * the first three return to the category tab with the browser's back, since the next one starts by
 * clicking a banner there. What has been loaded is judged by the requests for `products/taxon` in
 * the log, as the grid alone does not show which page its goods came from.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp } from './harness';
import { navigate, requests, routeNames } from './flows';

// The category tab in the browser: banners that unfold their chips one at a time, a chip
// opening its goods in tabs, a tab's grid scrolled to its next page, and a good opened.

const still = (page: Page) => page.waitForTimeout(400);
/**
 * Other tabs can keep their pages in the document, so goods are looked up inside the shown one
 * only.
 */
const shown = (page: Page) => page.getByTestId('tab-page-shown');

/**
 * Gives a pair of taxon id and page number for each goods request, both as strings, in the order
 * of the log.
 */
async function taxonQueries(session: { control(path: string): Promise<unknown> }) {
  return (await requests(session as never))
    .filter((r) => r.path === 'products/taxon')
    .map((r) => [r.query.taxon_out_id, r.query.products_page]);
}

describe('category', () => {
  const session = useApp({ notFirst: true });

  it('shows one banner per top-level taxon and one open chip row at a time', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByTestId('class-banner-3').waitFor();
    await still(page);
    await screenshot(page, 'category-tab');

    await page.getByTestId('class-banner-0').click();
    await page.getByTestId('class-chips-0').waitFor();
    await page.getByTestId('class-banner-2').click();
    await page.getByTestId('class-chips-2').waitFor();
    // Opening banner 2 must fold the chips of banner 0 by itself, as nothing else was clicked.
    assert.equal(await page.getByTestId('class-chips-0').count(), 0);
    await still(page);
    await screenshot(page, 'category-chips');
    // A second click on an open banner folds it, so the next test can unfold it afresh.
    await page.getByTestId('class-banner-2').click();
    await page.getByTestId('class-chips-2').waitFor({ state: 'detached' });
  });

  it('opens a chip, loads a further page on scrolling and opens a good', async () => {
    const { page } = session;
    await page.getByTestId('class-banner-2').click();
    await page.getByTestId('class-chip-510005').click();
    await page.getByTestId('class-item-list').waitFor();
    await shown(page).getByTestId('goods-card').first().waitFor();
    await still(page);
    await screenshot(page, 'category-goods');
    assert.ok(await page.getByTestId('tab-strip-scrolling').isVisible());

    const list = shown(page).getByTestId('class-list-511008');
    // Scrolls at most twelve times and stops once page 2 of this taxon has been asked for. If it
    // never is, the loop ends quietly and the comparison below fails.
    for (let i = 0; i < 12; i += 1) {
      await list.hover();
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(150);
      const asked = await taxonQueries(session);
      if (asked.some(([id, p]) => id === '511008' && p === '2')) break;
    }
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="tab-page-shown"] [data-testid="goods-card"]')
          .length > 0,
    );
    const asked = await taxonQueries(session);
    // Other tabs may have asked for their goods too, so only this taxon counts. One scroll can
    // also load beyond page 2, so just the first two requests are compared.
    assert.deepEqual(
      asked
        .filter(([id]) => id === '511008')
        .map(([, p]) => p)
        .slice(0, 2),
      ['1', '2'],
    );

    await shown(page).getByTestId('goods-card').first().click();
    await page.waitForFunction(() => true);
    const names = await routeNames(page);
    assert.equal(names.at(-1), 'ItemDetail');
    await page.goBack();
    await page.getByTestId('class-item-list').waitFor();
    await page.getByTestId('class-share').click();
    await page.getByTestId('class-share-layer').waitFor();
    await still(page);
    await screenshot(page, 'category-share');
    // A click lands in the middle of an element by default; this one aims near the layer's top
    // left corner to close it.
    await page.getByTestId('class-share-layer').click({ position: { x: 20, y: 40 } });
    await page.getByTestId('class-share-layer').waitFor({ state: 'detached' });
    await page.goBack();
  });

  it('seven tabs share the fixed strip; a chip without tabs says so', async () => {
    const { page } = session;
    await page.getByTestId('classes-tab').waitFor();
    await page.getByTestId('class-banner-2').click();
    await page.getByTestId('class-chip-510006').click();
    await shown(page).getByTestId('goods-card').first().waitFor();
    // Seven tabs fit the fixed strip, so the scrolling one, seen with the earlier chip, must be
    // absent.
    assert.equal(await page.getByTestId('tab-strip-scrolling').count(), 0);
    await page.getByRole('button', { name: '背包' }).click();
    await shown(page).getByText('轻量背包 1号').waitFor();
    await still(page);
    await screenshot(page, 'category-seven-tabs');
    await page.goBack();

    await page.getByTestId('class-banner-1').click();
    await page.getByTestId('class-chip-510004').click();
    await page.getByText('没有相关内容').waitFor();
    // The chip without tabs shows its message and offers no share button either.
    assert.equal(await page.getByTestId('class-share').count(), 0);
    await page.goBack();
  });

  it('a site link of a category opens its goods in one tab', async () => {
    const { page } = session;
    // Opens the route directly, without banner or chip, and with a single taxon in the list, so
    // its goods must appear in one tab.
    await navigate(page, 'ClassItemList', {
      taxons: [{ out_id: '511009', name: '' }],
      out_id: '511009',
      name: '睡袋',
      father_out_id: '510005',
    });
    await shown(page).getByText('轻量睡袋 1号').waitFor();
    await page.goBack();
  });
});
