/** @jest-environment node */
import { FRUITLESS_KEYWORD, SEARCH_PAGE_SIZE } from '../seed/search';
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

type Result = Record<string, unknown> & { out_id: string };
type Page = { results: Result[]; total_pages: number };

describe('the search', () => {
  // One harness serves all the searches, which is fine as long as the tests here only read.
  const { call } = accountHarness(keys);
  // The status is checked here so that a refused search fails at once, not later on a missing
  // results list.
  const search = async (params: Record<string, unknown>) => {
    const { status, body } = await call('GET', 'search', params);
    expect(status).toBe(200);
    return body as Page;
  };

  it('offers fifteen hot words', async () => {
    const { status, body } = await call('GET', 'search/common_keywords');
    expect(status).toBe(200);
    expect((body as { common_keywords: string[] }).common_keywords).toHaveLength(15);
  });

  it('finds the goods whose names hold the keyword, twenty a page, and marks the retired', async () => {
    const first = await search({ keyword: '帐篷', type: 'product', page: 1 });
    expect(first.results).toHaveLength(SEARCH_PAGE_SIZE);
    expect(first.total_pages).toBeGreaterThan(2);
    expect(first.results.every((good) => String(good.name).includes('帐篷'))).toBe(true);
    // Retired goods stay in the results and are told apart by fav_state; the first page has to
    // show both states.
    expect(new Set(first.results.map((good) => good.fav_state))).toEqual(
      new Set(['valid', 'invalid']),
    );
    // A page past the last one is answered with an empty list, not with an error.
    const beyond = await search({ keyword: '帐篷', type: 'product', page: first.total_pages + 1 });
    expect(beyond.results).toEqual([]);
  });

  // The key is negated for the descending case so that one ascending check serves both: prices
  // 300, 200, 100 become -300, -200, -100.
  it.each([
    ['price', 'asc', (g: Result) => Number(g.sale_price)],
    ['price', 'desc', (g: Result) => -Number(g.sale_price)],
  ])('orders goods by %s %s over all pages', async (order, sort, key) => {
    // Three pages are joined before checking, since sorting each page on its own would look right
    // page by page and still be wrong overall.
    const all: Result[] = [];
    for (let page = 1; page <= 3; page += 1) {
      all.push(...(await search({ keyword: '帐篷', type: 'product', page, order, sort })).results);
    }
    const keys = all.map(key);
    // The copy matters because sort works in place; without it the list would be compared with
    // itself.
    expect([...keys].sort((a, b) => a - b)).toEqual(keys);
  });

  it('finds articles and brands; a keyword of no kind finds nothing', async () => {
    expect((await search({ keyword: '咖啡', type: 'article', page: 1 })).total_pages).toBe(2);
    const brands = await search({ keyword: '手冲', type: 'brand', page: 1, order: 'created_at' });
    // This expects exactly one brand with exactly these four fields. The names are sorted because
    // their order in the answer does not matter.
    expect(brands.results.map((brand) => Object.keys(brand).sort())).toEqual([
      ['logo', 'name', 'out_id', 'remark'],
    ]);
    // No match gives zero pages, not one empty page.
    for (const type of ['article', 'brand', 'product']) {
      expect(await search({ keyword: FRUITLESS_KEYWORD, type, page: 1 })).toEqual({
        results: [],
        total_pages: 0,
      });
    }
  });

  it('refuses an order it does not know', async () => {
    const { status } = await call('GET', 'search', { keyword: '杯', type: 'product', order: 'x' });
    expect(status).toBe(400);
  });
});
