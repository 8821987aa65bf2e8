import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { analyticsCalls, nav, requests } from './flows';

// The keyword search in the browser: hot words and recent keywords, the three result tabs
// with their sort bars and footers, the price toggle, a good opened, and the history on the
// way back.

const shown = (page: Page) => page.getByTestId('tab-page-shown');
const still = (page: Page) => page.waitForTimeout(400);

async function searches(session: Session) {
  return (await requests(session))
    .filter((r) => r.path === 'search')
    .map((r) => [r.query.keyword, r.query.type, r.query.page, r.query.order, r.query.sort]);
}

async function lastSearchEvent(page: Page) {
  const events = (await analyticsCalls(page)).filter(
    (call) => call.method === 'track' && call.args[0] === 'search',
  );
  return events.at(-1)?.args[1];
}

const until = async (check: () => Promise<boolean>, what: string) => {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
};

describe('search', () => {
  const session = useApp({ notFirst: true });

  it('shows ten of the fifteen hot words and no history before a first search', async () => {
    const { page } = session;
    // The discovery tab's search icon.
    await page.getByTestId('discovery-search').click();
    await page.getByPlaceholder('关键词').waitFor();
    await page.getByText('热搜').waitFor();
    assert.equal(await page.getByTestId('search-hot').getByRole('button').count(), 10);
    assert.equal(await page.getByText('最近搜索').count(), 0);
    assert.equal(await page.getByPlaceholder('关键词').getAttribute('maxlength'), '20');
    await still(page);
    await screenshot(page, 'search-panel');
  });

  it('searches a typed keyword over the three tabs, each with its own footer', async () => {
    const { page } = session;
    const input = page.getByPlaceholder('关键词');
    await input.fill('咖啡');
    await input.press('Enter');
    await shown(page).getByTestId('search-article-sa0001').waitFor();
    await still(page);
    await screenshot(page, 'search-articles');
    await until(async () => (await lastSearchEvent(page)) !== undefined, 'the search event');
    assert.deepEqual(await lastSearchEvent(page), {
      keyWord: '咖啡',
      hasResult: true,
      isHistory: false,
      isRecommend: false,
    });
    // Twenty of the twenty-six articles, and more to come.
    await shown(page).getByTestId('search-footer-more').waitFor({ state: 'attached' });

    await page.getByRole('button', { name: '品牌' }).click();
    await shown(page).getByText('何不换个关键词搜索一下').waitFor();
    assert.equal(await shown(page).getByTestId('search-sort-brand').count(), 0);
    await still(page);
    await screenshot(page, 'search-brands-empty');

    await page.getByRole('button', { name: '好物' }).click();
    await shown(page).getByText('双层玻璃咖啡杯').waitFor();
    await shown(page).getByTestId('search-footer-end').waitFor({ state: 'attached' });
    assert.deepEqual((await searches(session)).slice(-3), [
      ['咖啡', 'article', '1', 'normal', 'desc'],
      ['咖啡', 'brand', '1', 'normal', 'desc'],
      ['咖啡', 'product', '1', 'normal', 'desc'],
    ]);
  });

  it('searches a hot word, sorts the goods by price both ways and opens a good', async () => {
    const { page } = session;
    await page.getByPlaceholder('关键词').focus();
    await page.getByText('最近搜索').waitFor();
    await page.getByTestId('search-hot').getByText('帐篷').click();
    await shown(page).getByText('何不换个关键词搜索一下').waitFor();
    await until(async () => (await lastSearchEvent(page))?.keyWord === '帐篷', 'the event');
    assert.deepEqual(await lastSearchEvent(page), {
      keyWord: '帐篷',
      hasResult: false,
      isHistory: false,
      isRecommend: true,
    });

    await page.getByRole('button', { name: '好物' }).click();
    await shown(page).getByTestId('search-good-810001').waitFor();
    // A good no longer sold shows "失效" and opens nothing.
    const retired = shown(page).getByTestId('search-good-810003');
    assert.match(await retired.innerText(), /失效/);
    await retired.click({ force: true });
    await page.waitForTimeout(300);
    assert.equal((await nav(page)).routes.at(-1)?.routeName, 'Search');

    const before = (await searches(session)).length;
    const price = shown(page).getByTestId('sort-product-price');
    for (const sort of ['asc', 'desc', 'asc']) {
      const count = (await searches(session)).length;
      await price.click();
      await until(async () => (await searches(session)).length > count, 'the sort request');
      await page.waitForTimeout(300);
      assert.deepEqual((await searches(session)).at(-1), ['帐篷', 'product', '1', 'price', sort]);
    }
    assert.equal((await searches(session)).length, before + 3);
    await shown(page).getByTestId('search-footer-more').waitFor({ state: 'attached' });
    await still(page);
    await screenshot(page, 'search-goods-price');

    const first = shown(page).locator('[data-testid^="search-good-"]').first();
    const goodID = (await first.getAttribute('data-testid'))!.replace('search-good-', '');
    await first.click();
    await until(
      async () => (await nav(page)).routes.at(-1)?.routeName === 'ItemDetail',
      'ItemDetail',
    );
    assert.deepEqual((await nav(page)).routes.at(-1)?.params, {
      goodID,
      preseat: 'search',
    });
    await page.goBack();
    await until(async () => (await nav(page)).routes.at(-1)?.routeName === 'Search', 'back');
    await page.getByPlaceholder('关键词').focus();
    const history = page.getByTestId('search-history').getByRole('button');
    await history.first().waitFor();
    assert.deepEqual(await history.allInnerTexts(), ['帐篷', '咖啡']);
    await still(page);
    await screenshot(page, 'search-history');
  });
});
