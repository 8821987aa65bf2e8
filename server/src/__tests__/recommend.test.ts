/** @jest-environment node */
import { DECK_SIZE } from '../seed/recommend';
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

/**
 * Only the fields these tests read are typed. The type is a plain string because the deck also
 * holds a kind other than article and video, and author may be null.
 */
type Grid = {
  name: string;
  avatar_img: string;
  content: {
    type: string;
    out_id: string;
    object: { author: { out_id: string; main: string } | null; click_count: number };
  };
};
type Page = { words: string; page_grids: Grid[] };

describe('GET recommend_page', () => {
  it('answers a day of articles and videos, one without author and one of another kind', async () => {
    const { call } = accountHarness(keys);
    const { status, body } = await call('GET', 'recommend_page', { page: 1 });
    expect(status).toBe(200);
    const page = body as Page;
    expect(page.words).not.toBe('');
    expect(page.page_grids).toHaveLength(DECK_SIZE);
    const types = page.page_grids.map((grid) => grid.content.type);
    // Counting by kind instead of by position leaves the seeded order free to change, as long as
    // at least nine items are articles or videos.
    expect(
      types.filter((type) => type === 'article' || type === 'video').length,
    ).toBeGreaterThanOrEqual(9);
    expect(types.some((type) => type !== 'article' && type !== 'video')).toBe(true);
    expect(page.page_grids.some((grid) => grid.content.object.author === null)).toBe(true);
    // Pictures must arrive as absolute addresses, not as paths of the service.
    expect(page.page_grids.every((grid) => grid.avatar_img.startsWith('http'))).toBe(true);
  });

  it('puts the items of the tags sent first, the list arriving as its JSON text', async () => {
    const { call } = accountHarness(keys);
    // The answer without tags is the baseline for the other two, so the comparison relies on the
    // same request giving the same order each time.
    const general = (await call('GET', 'recommend_page', { page: 1 })).body as Page;
    const chosen = (await call('GET', 'recommend_page', { tag_ids: ['12'], page: 1 })).body as Page;
    const empty = (await call('GET', 'recommend_page', { tag_ids: [], page: 1 })).body as Page;
    const ids = (page: Page) => page.page_grids.map((grid) => grid.content.out_id);
    expect(ids(chosen)[0]).not.toBe(ids(general)[0]);
    // An empty list means no preference and must not filter everything away; it gives exactly the
    // untagged order.
    expect(ids(empty)).toEqual(ids(general));
  });

  // The first value is valid JSON but an object, so parsing alone is not enough to accept it.
  // Pages count from 1, which makes 0 a bad request and not an empty page.
  it.each([
    ['tag ids that are no list', { tag_ids: '{"a":1}', page: 1 }],
    ['a page that is no page', { page: 0 }],
  ])('refuses %s', async (_, params) => {
    const { call } = accountHarness(keys);
    expect((await call('GET', 'recommend_page', params)).status).toBe(400);
  });
});

describe('POST recommend_page/update_meet', () => {
  it('takes a met item from a signed-in reader, and no guest', async () => {
    const { call, tokenOf } = accountHarness(keys);
    const item = { out_id: 'rc_a1', type: 'article' };
    // The same item is sent twice, first without a token, so the token is the only difference
    // between the 401 and the 200.
    expect((await call('POST', 'recommend_page/update_meet', item)).status).toBe(401);
    const met = await call('POST', 'recommend_page/update_meet', {
      ...item,
      api_token: tokenOf('u_1001'),
    });
    expect(met).toEqual({ status: 200, body: { success: true } });
  });
});

describe('GET app_files/newest', () => {
  it('offers nothing at first, then the file the test control sets, then none again', async () => {
    const { call, service } = accountHarness(keys);
    // Having no file is a normal answer with a null app_file, not an error status.
    expect((await call('GET', 'app_files/newest')).body).toEqual({ app_file: null });
    const file = {
      name: '新版',
      version: '1.3.0',
      desc: '更新说明',
      url: 'https://dl.example.com/App.apk',
    };
    service.control.setAppFile(file);
    expect((await call('GET', 'app_files/newest')).body).toEqual({ app_file: file });
    service.control.setAppFile(null);
    expect((await call('GET', 'app_files/newest')).body).toEqual({ app_file: null });
    // The file is set again before the reset, because it was null by now and the last check would
    // otherwise pass without the reset doing anything.
    service.control.setAppFile(file);
    service.control.reset();
    expect((await call('GET', 'app_files/newest')).body).toEqual({ app_file: null });
  });

  it('refuses a file with a field that is not text', () => {
    const { service } = accountHarness(keys);
    // The cast to never gets the numeric version past the compiler, so the check at run time is
    // what must throw. The call is wrapped in a function because toThrow has to run it itself.
    expect(() =>
      service.control.setAppFile({ name: 'x', version: 2, desc: '', url: '' } as never),
    ).toThrow();
  });
});
