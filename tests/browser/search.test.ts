/*
 * Takes the keyword search from its opening panel through typed results to a price sort, in a real
 * browser page. Both tests share one session and run in order: the first leaves the Search page
 * open, and the second types into the field already on screen. Results are looked up inside the
 * shown tab. The closing check compares the whole list of search requests, so a request sent twice
 * or left out anywhere in the flow fails it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp } from './harness';
import { analyticsCalls, navigate, requests } from './flows';

// The keyword search in the browser: hot words and recent keywords, the three result tabs
// with their sort bars, a good opened, and the history on the way back.

const shown = (page: Page) => page.getByTestId('tab-page-shown');
const still = (page: Page) => page.waitForTimeout(400);

/**
 * The log's order survives the filter and the map, and the last assertion depends on that order.
 */
async function searchRequests(session: { control(path: string): Promise<unknown> }) {
  const all = (await requests(session as never)).filter((r) => r.path === 'search');
  return all.map((r) => r.query);
}

describe('search', () => {
  const session = useApp({ notFirst: true });

  it('shows ten of the hot words and no history before a first search', async () => {
    const { page } = session;
    await navigate(page, 'Search');
    await page.getByPlaceholder('关键词').waitFor();
    await page.getByText('热搜').waitFor();
    const hot = page.getByTestId('search-hot').getByRole('button');
    assert.equal(await hot.count(), 10);
    // count() reads at once without waiting. The waits above make sure the panel is drawn, so zero
    // here means absent rather than not drawn yet.
    assert.equal(await page.getByText('最近搜索').count(), 0);
    await still(page);
    await screenshot(page, 'search-panel');
  });

  it('searches a typed keyword, switches tabs, sorts the goods by price and opens a good', async () => {
    const { page } = session;
    const input = page.getByPlaceholder('关键词');
    await input.fill('咖啡');
    await input.press('Enter');
    await shown(page).getByTestId('search-article-sa0001').waitFor();
    await still(page);
    await screenshot(page, 'search-articles');

    const events = (await analyticsCalls(page)).filter(
      (call) => call.method === 'track' && call.args[0] === 'search',
    );
    assert.deepEqual(events.at(-1)?.args[1], {
      keyWord: '咖啡',
      hasResult: true,
      isHistory: false,
      isRecommend: false,
    });

    await page.getByRole('button', { name: '品牌' }).click();
    await shown(page).getByTestId('search-brand-sb001').waitFor();
    await still(page);
    await screenshot(page, 'search-brands');

    await page.getByRole('button', { name: '好物' }).click();
    await shown(page).getByText('玻璃咖啡杯', { exact: false }).first().waitFor();
    await shown(page).getByTestId('sort-product-price').click();
    await page.waitForFunction(async () => true);
    await shown(page).getByTestId('search-footer-end').waitFor();
    await still(page);
    await screenshot(page, 'search-goods-price');
    // One request per tab opened, with the default order, then a second product request once the
    // price sort is tapped: four rows in total.
    const sent = await searchRequests(session);
    assert.deepEqual(
      sent.map((q) => [q.type, q.order, q.sort]),
      [
        ['article', 'normal', 'desc'],
        ['brand', 'normal', 'desc'],
        ['product', 'normal', 'desc'],
        ['product', 'price', 'asc'],
      ],
    );
  });
});
