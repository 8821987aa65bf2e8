/** @jest-environment node */
import { accountHarness, makeKeys } from './support';

/**
 * Every test builds its own harness from this one set of keys, so the keys are shared but the
 * harness is not.
 */
const keys = makeKeys();

describe('articles with their bodies', () => {
  it('answers the body, goods, further reading and addresses on the asking origin', async () => {
    const h = accountHarness(keys);
    const { status, body } = await h.call('GET', 'articles/900001', {});
    expect(status).toBe(200);
    expect(body).toMatchObject({ out_id: '900001', property: 'unoriginal', click_count: 100001 });
    expect(body.tags).toHaveLength(5);
    // toEqual on the mapped ids pins both order and length: 10002 turning up between 10001 and
    // 10003 would fail here.
    expect(body.products.map((good: { out_id: string }) => good.out_id)).toEqual([
      '10001',
      '10003',
      '10004',
    ]);
    // The same good carries its id twice, as the number 10001 here and as the string '10001' in
    // out_id above.
    expect(body.products[0]).toMatchObject({ id: 10001, sale_price: expect.any(Number) });
    expect(body.articles.map((one: { out_id: string }) => one.out_id)).toEqual([
      '910001',
      '910002',
    ]);
    expect(body.avatar_image).toMatch(/^http:\/\/.+\/static\/seed\/article-cover-1\.svg$/);
    // `[^"]+` cannot cross a quote, so host and path must sit in the same src attribute.
    expect(body.content).toMatch(/src="http:\/\/[^"]+\/static\/seed\/article-pic-1\.svg"/);
    expect(body.is_fav).toBe(false);
  });

  it('opens every article the favourites and the daily deck list', async () => {
    const h = accountHarness(keys);
    // The ids come from the service's own state, so an article added to either list is checked
    // without touching this test.
    const data = h.service.state.data;
    const listed = [
      ...Object.keys(data.favourites.items.article),
      ...data.recommend.items
        .filter((item) => item.content.type === 'article')
        .map((item) => item.content.out_id),
    ];
    // Guards the loop below, which would pass without checking anything if the list came out
    // empty.
    expect(listed.length).toBeGreaterThan(10);
    for (const id of listed) {
      const { status, body } = await h.call('GET', `articles/${id}`, {});
      // Comparing the pair puts the id of the failing article into the failure message.
      expect([id, status]).toEqual([id, 200]);
      expect(body.content).toContain('<p>');
    }
  });

  it('answers an article without author, tags or goods as such', async () => {
    const h = accountHarness(keys);
    const { body } = await h.call('GET', 'articles/900002', {});
    // No tags is an empty array but no goods is null, and a caller has to handle both.
    expect(body).toMatchObject({ author: null, tags: [], products: null, click_count: 100000 });
  });

  it('marks the article each user keeps, and adding and removing twice is harmless', async () => {
    const h = accountHarness(keys);
    const api_token = h.tokenOf('u_1001');
    const fav = (is_cancel: boolean) =>
      h.call('POST', 'users/fav_object', {
        api_token,
        type: 'article',
        out_id: '900001',
        is_cancel,
      });
    // The calls run one after the other, so the second meets an article already kept and must
    // still answer 200.
    for (const is_cancel of [false, false]) expect((await fav(is_cancel)).status).toBe(200);
    expect((await h.call('GET', 'articles/900001', { api_token })).body.is_fav).toBe(true);
    const other = h.tokenOf('u_1002');
    // The first user's favourite is still set at this point, which shows that the mark belongs to
    // the user and not to the article.
    expect((await h.call('GET', 'articles/900001', { api_token: other })).body.is_fav).toBe(false);
    for (const is_cancel of [true, true]) expect((await fav(is_cancel)).status).toBe(200);
    expect((await h.call('GET', 'articles/900001', { api_token })).body.is_fav).toBe(false);
  });

  it('refuses an article it does not have', async () => {
    const h = accountHarness(keys);
    expect((await h.call('GET', 'articles/999999', {})).status).toBe(404);
  });
});
