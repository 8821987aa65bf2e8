/*
 * Walks from a brand cover on the discovery tab to the brand's story, through the links inside it,
 * and on to the goods list with its price sort and paging. The first suite is one long walk on a
 * shared session: each test starts from the page the one before it left. Routes are read from the
 * app's store and requests from the control's log, so a check can tie what is shown to what was
 * asked. The second suite takes a fresh session to open a brand without an id in its route.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { nav, push, requests, routeNames, stackLength, topParams } from './flows';

// The brand story page and the brand goods list in the browser, against the stand-in: from
// a discovery brand cover to the story, its links, and the goods sorted by price.

const top = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Several story pages can be stacked, each with its own iframe; the last belongs to the page on
 * top.
 */
const story = (page: Page) => page.frameLocator('[data-testid="brand-story"] iframe').last();

/**
 * Both the story and the goods list ask under this one path, so callers tell the entries apart by
 * their query.
 */
const brandAsks = async (session: Session, id: string) =>
  (await requests(session)).filter((entry) => entry.path === `brands/${id}`);

// The brand's list requests once the last one is sorted `sort`: a tap's request leaves a
// moment after the tap.
async function asksSorted(session: Session, id: string, sort: string) {
  // Polls up to a hundred times, 50 ms apart. On running out it returns the log as it stands
  // instead of failing, so callers still assert the sort themselves.
  let asked = await brandAsks(session, id);
  for (let i = 0; i < 100 && asked.at(-1)?.query.sort !== sort; i++) {
    await session.page.waitForTimeout(50);
    asked = await brandAsks(session, id);
  }
  return asked;
}

async function waitTop(page: Page, routeName: string) {
  // Runs inside the page until the top route matches. While the hook or the store is missing the
  // list counts as empty, and the wait simply goes on.
  await page.waitForFunction((name) => {
    const store = window.__velmora?.store as
      { getState(): { route: { nav: { routes: { routeName: string }[] } } } } | undefined;
    const routes = store?.getState().route.nav.routes ?? [];
    return routes[routes.length - 1]?.routeName === name;
  }, routeName);
}

// The prices the grid shows, in order, as numbers of yuan.
async function shownPrices(page: Page): Promise<number[]> {
  const cards = top(page, 'brand-goods').getByTestId('goods-card');
  const texts = await cards.allInnerTexts();
  // Takes the first price in a card's text and drops the thousands commas, so "¥1,299.00" becomes
  // 1299. A card without a price gives NaN and keeps its place in the list.
  return texts.map((text) => Number(/¥([\d,.]+)/.exec(text)?.[1].replace(/,/g, '') ?? NaN));
}

describe('a brand from the discovery tab', () => {
  const session = useApp({ notFirst: true });

  it('opens the story with the cover, the logo, the remark and the story', async () => {
    const { page } = session;
    await page.getByTestId('discovery-brand-0').click();
    await waitTop(page, 'BrandIntro');
    await top(page, 'brand-remark').getByText('一窑一釉，日常里的温润器物').waitFor();
    await story(page).getByText('手工粗陶马克杯').waitFor();
    const asked = await brandAsks(session, '300001');
    // The request carries a label for the place the brand was opened from, here the discovery
    // cover.
    assert.equal(asked.at(-1)!.query.preseat, '发现页推荐品牌位');
    assert.equal(asked.at(-1)!.query.is_rich, 'false');
    assert.equal(await top(page, 'page-title').innerText(), '山茶陶舍');
    await page.waitForTimeout(400);
    await screenshot(page, 'brand-story-top');
  });

  it('shows the buttons on the top bar once the cover and the remark have scrolled away', async () => {
    const { page } = session;
    // The bar is absent from the document, not merely invisible, until the page has been scrolled.
    assert.equal(await page.getByTestId('brand-top-bar').count(), 0);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the story
    // page.
    await top(page, 'brand-remark').hover();
    await page.mouse.wheel(0, 500);
    await top(page, 'brand-top-bar').waitFor();
    await screenshot(page, 'brand-story-scrolled');
    // Twice the distance scrolled down, so the page is sure to reach its top again.
    await page.mouse.wheel(0, -1000);
    await top(page, 'brand-top-bar').waitFor({ state: 'detached' });
  });

  it('leaves hostile links as plain text: no script runs and the page stays', async () => {
    const { page } = session;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The depth is noted before the clicks, so a link that opened any page would show as a longer
    // stack.
    const before = (await nav(page)).routes.length;
    await story(page).getByText('脚本地址').click();
    await story(page).getByText('原样保留').click();
    await page.waitForTimeout(500);
    assert.deepEqual(dialogs, []);
    assert.equal((await nav(page)).routes.length, before);
    assert.equal((await routeNames(page)).at(-1), 'BrandIntro');
  });

  it('opens a good from a story link, with the article label, and comes back', async () => {
    const { page } = session;
    await story(page).getByText('手工粗陶马克杯').click();
    await waitTop(page, 'ItemDetail');
    assert.deepEqual(await topParams(page), { goodID: '10001', preseat: 'article' });
    await top(page, 'item-detail-name').waitFor();
    // Uses the browser's own back, so the test also covers the app following the history.
    await page.goBack();
    await waitTop(page, 'BrandIntro');
    await story(page).getByText('北岸器物').waitFor();
  });

  it('opens another brand from its link, and its own goods from the link to itself', async () => {
    const { page } = session;
    await story(page).getByText('北岸器物').click();
    // The brand below is a BrandIntro too: wait for the new page, not just the route name.
    await page.waitForFunction(() => {
      const store = window.__velmora?.store as
        | { getState(): { route: { nav: { routes: { params?: { out_id?: string } }[] } } } }
        | undefined;
      return store?.getState().route.nav.routes.at(-1)?.params?.out_id === '300002';
    });
    await waitTop(page, 'BrandIntro');
    assert.deepEqual(await topParams(page), { out_id: '300002' });
    await top(page, 'brand-remark').getByText('北方海岸的玻璃与木器').waitFor();
    // Over another brand page the label is that of no route in the table.
    assert.equal((await brandAsks(session, '300002')).at(-1)!.query.preseat, '');
    await page.goBack();
    await waitTop(page, 'BrandIntro');
    // The first page kept its own story although the slice now holds the other brand.
    await story(page).getByText('我们的全部好物').click();
    await waitTop(page, 'BrandItemList');
    await top(page, 'brand-goods').waitFor();
    await page.goBack();
    await waitTop(page, 'BrandIntro');
  });

  it('lists the brand goods from "品牌好物" and sorts them by price both ways', async () => {
    const { page } = session;
    await top(page, 'brand-goods-button-row').click();
    await waitTop(page, 'BrandItemList');
    await top(page, 'brand-goods').getByTestId('goods-card').first().waitFor();
    assert.equal(await top(page, 'page-title').innerText(), '山茶陶舍');
    await page.waitForTimeout(400);
    await screenshot(page, 'brand-goods-list');

    await top(page, 'brand-sort-price').click();
    // The first tap on the price sorts from high to low, and the second, further down, from low to
    // high.
    let asked = await asksSorted(session, '300001', 'desc');
    assert.equal(asked.at(-1)!.query.order, 'price');
    assert.equal(asked.at(-1)!.query.sort, 'desc');
    // The request being logged does not mean the grid has been redrawn, so the prices are read
    // only after a card is there and a short pause has passed.
    await top(page, 'brand-goods').getByTestId('goods-card').first().waitFor();
    await page.waitForTimeout(300);
    const high = await shownPrices(page);
    // A list of one price is in order whichever way it is sorted, so at least two are needed.
    assert.ok(high.length >= 2);
    // Sorts a copy, because `sort` works in place and would otherwise change the very list it is
    // compared with.
    assert.deepEqual(
      high,
      [...high].sort((a, b) => b - a),
    );
    await screenshot(page, 'brand-goods-price-down');

    await top(page, 'brand-sort-price').click();
    asked = await asksSorted(session, '300001', 'asc');
    assert.equal(asked.at(-1)!.query.sort, 'asc');
    await top(page, 'brand-goods').getByTestId('goods-card').first().waitFor();
    await page.waitForTimeout(300);
    const low = await shownPrices(page);
    assert.deepEqual(
      low,
      [...low].sort((a, b) => a - b),
    );
  });

  it('pages further after a scroll, to the end line', async () => {
    const { page } = session;
    const list = top(page, 'brand-goods');
    // Scrolls at most fifteen times and stops as soon as the end line exists; the wait after the
    // loop fails if it never came.
    for (let i = 0; i < 15 && !(await page.getByTestId('brand-goods-end').count()); i++) {
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(500);
    }
    await top(page, 'brand-goods-end').waitFor();
    // Every page once, in turn, each in the price order of the list.
    const all = await brandAsks(session, '300001');
    // Each change of sort starts again at page 1, so the last page 1 marks the current listing.
    // From pages 1, 1, 1, 2, 3 this keeps the final 1, 2, 3.
    const asked = all.slice(all.findLastIndex((entry) => entry.query.page === '1'));
    assert.ok(asked.length >= 3);
    // The expected pages are built from the positions, so a page that is skipped, repeated or out
    // of turn breaks the match.
    assert.deepEqual(
      asked.map((entry) => [entry.query.page, entry.query.order, entry.query.sort]),
      asked.map((_, i) => [String(i + 1), 'price', 'asc']),
    );
    await screenshot(page, 'brand-goods-end');
  });

  it('opens a card as a good of the brand list', async () => {
    const { page } = session;
    await top(page, 'brand-goods').getByTestId('goods-card').first().click();
    await waitTop(page, 'ItemDetail');
    const params = (await topParams(page)) as { preseat?: string; goodID?: string };
    // A good opened from this list is labelled `brand`, while one opened from a story link is
    // labelled `article`.
    assert.equal(params.preseat, 'brand');
    await top(page, 'item-detail-name').waitFor();
  });
});

describe('a brand page opened by its record alone', () => {
  const session = useApp({ notFirst: true });

  it('has no route id, so a link to the brand itself opens another brand page', async () => {
    const { page } = session;
    // Only the record is passed, with the id inside it and none beside it. In the suite above the
    // same link led to the goods list; here it stacks a second BrandIntro.
    await push(page, 'BrandIntro', { brand: { out_id: '300001', name: '山茶陶舍', logo: '' } });
    await story(page).getByText('我们的全部好物').click();
    await page.waitForFunction(() => {
      const store = window.__velmora?.store as
        { getState(): { route: { nav: { routes: unknown[] } } } } | undefined;
      // Three routes are the tab bar, the page pushed here and the one its link opens. Both brand
      // pages share a route name, so the length is what tells them apart.
      return (store?.getState().route.nav.routes.length ?? 0) === 3;
    });
    assert.deepEqual(await topParams(page), { out_id: '300001' });
    await stackLength(page, 3);
  });
});
