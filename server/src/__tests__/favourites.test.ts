/** @jest-environment node */
import { createSeedData } from '../seed';
import { accountHarness, makeKeys, NOW } from './support';

const keys = makeKeys();

function member(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  // Sends a request with the member's token. The path goes on unchanged, with or without its
  // leading slash, which the first test depends on.
  const as = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    h.call(method, path, { api_token, ...params });
  return { h, as, api_token };
}

const ids = (body: unknown) => (body as { out_id: string }[]).map((item) => item.out_id);

describe('favourites', () => {
  it('answers the list at the path the app asks, with two slashes', async () => {
    const { as } = member();
    const twice = await as('GET', '/users/favs', { type: 'video' });
    expect(twice.status).toBe(200);
    // The order is part of the check, not just which items are kept.
    expect(ids(twice.body)).toEqual(['v_7101', 'v_7102']);
    expect((twice.body as { main: string }[])[0].main).toMatch(/^http.*\/static\/seed\//);
    // The path without the leading slash must give the very same answer, so both spellings have to
    // lead to one list.
    expect((await as('GET', 'users/favs', { type: 'video' })).body).toEqual(twice.body);
  });

  it.each([
    ['article', 14],
    ['video', 2],
    ['brand', 1],
    ['topic', 0],
  ])('keeps the seed user’s %s favourites', async (type, length) => {
    const { as } = member();
    expect((await as('GET', '/users/favs', { type })).body).toHaveLength(length);
  });

  it('adds and removes idempotently, newest first', async () => {
    const { as } = member();
    // Leaves out `is_cancel`, which means adding. Done twice, it must succeed twice and still
    // leave brand 202 in the list once, ahead of the seeded 201.
    const add = () => as('POST', 'users/fav_object', { type: 'brand', out_id: '202' });
    expect((await add()).status).toBe(200);
    expect((await add()).status).toBe(200);
    expect(ids((await as('GET', '/users/favs', { type: 'brand' })).body)).toEqual(['202', '201']);
    const remove = () =>
      as('POST', 'users/fav_object', { type: 'brand', out_id: '202', is_cancel: true });
    expect((await remove()).status).toBe(200);
    // Removing what is already gone is a success too, so a request sent again does no harm.
    expect((await remove()).status).toBe(200);
    expect(ids((await as('GET', '/users/favs', { type: 'brand' })).body)).toEqual(['201']);
  });

  it('keeps each user’s favourites apart', async () => {
    const { h, as } = member();
    await as('POST', 'users/fav_object', { type: 'topic', out_id: 'tp_7201', is_cancel: false });
    const other = await h.call('GET', '/users/favs', {
      api_token: h.tokenOf('u_1002'),
      type: 'topic',
    });
    // A user with no favourites of a kind gets an empty list, not an error.
    expect(other.body).toEqual([]);
    expect(ids((await as('GET', '/users/favs', { type: 'topic' })).body)).toEqual(['tp_7201']);
  });

  // A malformed request, with an unknown kind or an empty id, gives 400. A well-formed one naming
  // an item that does not exist gives 404.
  it.each([
    ['an unknown kind', { type: 'goods', out_id: '201' }, 400],
    ['no item', { type: 'brand', out_id: '' }, 400],
    ['an item that does not exist', { type: 'article', out_id: 'a_1' }, 404],
  ])('refuses to add %s', async (_, params, status) => {
    const { as } = member();
    expect((await as('POST', 'users/fav_object', params)).status).toBe(status);
  });

  it('wants a signed-in user', async () => {
    const { h } = member();
    expect((await h.call('GET', '/users/favs', { type: 'article' })).status).toBe(401);
    expect((await h.call('GET', 'best_collections')).status).toBe(401);
  });

  it('answers best collections with an article and a topic and their own pictures', async () => {
    const { as } = member();
    const { body } = await as('GET', 'best_collections');
    const items = body.items as { type: string; cover: string }[];
    expect(items.map((item) => item.type)).toEqual(['article', 'topic']);
    for (const item of items) expect(item.cover).toMatch(/\/static\/seed\/best-.*\.svg$/);
  });
});

describe('every item that can be kept or recommended', () => {
  // What a favourite or a recommendation opens: a page the service must answer.
  const pageOf: Record<string, (out_id: string) => string> = {
    article: (out_id) => `articles/${out_id}`,
    video: (out_id) => `videos/${out_id}`,
    brand: (out_id) => `brands/${out_id}`,
    topic: (out_id) => `topics/${out_id}`,
  };
  // Jest needs the rows of `it.each` while it collects the tests, before any harness exists, so
  // the seed is built here directly.
  const seed = createSeedData(NOW);
  // The items are keyed by kind and then by id. Flattening gives one pair per item, such as
  // `['brand', '201']`, so an item newly seeded gets its own test without any change here.
  const kept = Object.entries(seed.favourites.items).flatMap(([type, items]) =>
    Object.keys(items).map((out_id) => [type, out_id]),
  );
  const best = seed.favourites.best.map((item) => [item.type, item.out_id]);

  it.each([...kept, ...best])('opens the %s page of %s', async (type, out_id) => {
    const { as } = member();
    const { status, body } = await as('GET', pageOf[type](out_id));
    expect(status).toBe(200);
    // A video comes wrapped, the others bare.
    expect(type === 'video' ? body.video : body).toMatchObject({ out_id });
  });
});
