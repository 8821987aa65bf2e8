/** @jest-environment node */
import { OTHER_STORY_BRAND, RECEIVED_ORDER, STORY_BRAND } from '../seed/brandStories';
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

type Goods = { out_id: string; origin_price: number }[];
/**
 * Used only in casts, so nothing checks the shape at run time; a missing field shows up in the
 * assertions that read it.
 */
type BrandPage = {
  out_id: string;
  name: string;
  detail: string;
  remark: string | null;
  products: Goods;
  total_pages: number;
};

describe('GET brands/:id', () => {
  it.each([
    ['normal', 'asc'],
    ['created_at', 'asc'],
    ['sale', 'asc'],
    ['price', 'desc'],
    ['price', 'asc'],
  ])('runs the story brand over three pages in the order %s %s', async (order, sort) => {
    const { call } = accountHarness(keys);
    const seen: string[] = [];
    let total = 0;
    // Asks for one page more than the three expected. The fourth must still answer 200, and if it
    // repeated goods from an earlier page the duplicate check below would fail.
    for (let page = 1; page <= 4; page++) {
      const { status, body } = await call('GET', `brands/${STORY_BRAND}`, {
        out_id: STORY_BRAND,
        is_rich: true,
        order,
        sort,
        page,
      });
      expect(status).toBe(200);
      const answer = body as BrandPage;
      total = answer.total_pages;
      seen.push(...answer.products.map((good) => good.out_id));
      // Prices are compared within each page only, not across page borders, and for the other
      // orders the sequence is not checked at all.
      if (order === 'price') {
        const prices = answer.products.map((good) => good.origin_price);
        // Sorts a copy, because sort works in place: sorting `prices` itself would make the
        // comparison below always true.
        const sorted = [...prices].sort((a, b) => (sort === 'asc' ? a - b : b - a));
        expect(prices).toEqual(sorted);
      }
    }
    expect(total).toBe(3);
    // A Set drops repeats, so equal sizes mean that no good was listed on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(12);
  });

  it('answers the discovery, goods-page and search brands alike, and an unknown one 404', async () => {
    const { call } = accountHarness(keys);
    // The last id is not numeric, so brand ids have to be handled as strings.
    for (const id of [STORY_BRAND, OTHER_STORY_BRAND, '201', 'sb001']) {
      const { status, body } = await call('GET', `brands/${id}`, { out_id: id, is_rich: false });
      expect([id, status]).toEqual([id, 200]);
      expect((body as BrandPage).name).toEqual(expect.any(String));
    }
    expect((await call('GET', 'brands/999999', {})).status).toBe(404);
  });

  it('tells a story with every form of link', async () => {
    const { call } = accountHarness(keys);
    const { body } = await call('GET', `brands/${STORY_BRAND}`, {});
    const { detail } = body as BrandPage;
    // Each form is searched as raw text, so href with double quotes, single quotes and no quotes
    // count as separate cases, as do the two encodings of an apostrophe.
    for (const form of [
      'href="/#/product/',
      `href='/#/brand/${STORY_BRAND}'`,
      `href="/#/brand/${OTHER_STORY_BRAND}"`,
      'href="/#/article/',
      'href="/#/topic/',
      'href="https://',
      'href=/#/product/',
      '&apos;',
      'href="javascript:',
      '%27',
    ]) {
      expect(detail).toContain(form);
    }
  });
});

describe('POST comments', () => {
  // A comment the service accepts as it stands: order, goods and SKU belong together. The refusal
  // cases below spread their changes over it.
  const line = {
    target_out_id: '10003',
    target_type: 'Product',
    content: '很好',
    photos: [] as string[],
    order_out_id: RECEIVED_ORDER,
    sku_out_id: 's10003a',
    score: 4,
  };

  // Gives each test its own harness. A line can be commented on only once, so with shared state
  // the accepted post in one test would turn the other's into a 422.
  async function signedIn() {
    const h = accountHarness(keys);
    const { body } = await h.signIn('13800000001');
    return { h, token: (body as { api_token: string }).api_token };
  }

  it('takes a line of the user own received order once, first in the list', async () => {
    const { h, token } = await signedIn();
    const posted = await h.call('POST', 'comments', { ...line, api_token: token });
    expect(posted.status).toBe(200);
    // Read without a token, so the list is open to visitors and the new comment shows there at
    // once.
    const list = await h.call('GET', 'comments', {
      target_out_id: '10003',
      page: 1,
      has_photo: false,
    });
    const first = (list.body as { comments: { content: string; score: number }[] }).comments[0];
    expect(first).toMatchObject({ content: '很好', score: 4 });
    const again = await h.call('POST', 'comments', { ...line, api_token: token });
    expect(again).toEqual({ status: 422, body: { error: '该商品已评价' } });
  });

  // Scores 0 and 6 sit just outside the accepted range, and five photos are one more than the four
  // accepted in the next test. The 'another order' row changes order, SKU and goods together, so
  // they still match each other and only the order is at issue.
  it.each([
    ['no token', {}, 401],
    [
      'another order',
      { order_out_id: 'o_wait_1', sku_out_id: 's10002a', target_out_id: '10002' },
      403,
    ],
    ['an order of nobody', { order_out_id: 'o_none' }, 403],
    ['another SKU of the line', { sku_out_id: 's10003b' }, 403],
    ['a score of 0', { score: 0 }, 422],
    ['a score of 6', { score: 6 }, 422],
    ['an empty text', { content: '' }, 422],
    ['five photos', { photos: ['a', 'b', 'c', 'd', 'e'] }, 422],
    ['photos that are no list', { photos: 'a' }, 422],
  ])('refuses %s', async (_, change, status) => {
    const { h, token } = await signedIn();
    // The expected status decides whether a token is sent, so any row added with 401 also runs
    // signed out.
    const withToken = status === 401 ? {} : { api_token: token };
    // `change` is spread last so that its values replace those of the valid line.
    const res = await h.call('POST', 'comments', { ...line, ...withToken, ...change });
    expect(res.status).toBe(status);
  });

  // The accepted side of two limits: two blanks pass where the empty string gets 422, so the text
  // is not trimmed before that check, and four photos pass where five do not.
  it('takes a text of blanks and four photos', async () => {
    const { h, token } = await signedIn();
    const photos = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg', 'https://x/4.jpg'];
    const res = await h.call('POST', 'comments', {
      ...line,
      content: '  ',
      photos,
      api_token: token,
    });
    expect(res.status).toBe(200);
  });
});
