/** @jest-environment node */
import { EMPTY_TAG, ORPHAN_TAG, PAGED_TAG } from '../seed/tags';
import { accountHarness, makeKeys, ORIGIN, signed, toQuery } from './support';

/**
 * Shared by the whole file, while each test makes its own harness and so starts from the seed
 * state.
 */
const keys = makeKeys();

type Tag = { out_id: string; name: string; parent_id?: string; is_follow?: boolean };
type Tree = { first_level_tags: Tag[]; second_level_tags: Tag[] };
/**
 * The object is left open because articles, videos and topics have different fields; the tests
 * check the few they need.
 */
type Entry = {
  name: string;
  avatar_img: string;
  content: { type: string; out_id: string; object: Record<string, unknown> };
};

/**
 * Gives the ids in the order of the tree, not in the order the user chose them.
 */
const followedIn = (tree: Tree) =>
  tree.second_level_tags.filter((tag) => tag.is_follow).map((tag) => tag.out_id);

describe('GET tags', () => {
  it('answers a two-level tree: four headings, seven under one, none under another, an orphan', async () => {
    const { call } = accountHarness(keys);
    const { status, body } = await call('GET', 'tags');
    expect(status).toBe(200);
    const tree = body as Tree;
    // Comparing all the keys also rules out any further field in the answer.
    expect(Object.keys(tree).sort()).toEqual(['first_level_tags', 'second_level_tags']);
    const headings = tree.first_level_tags.map((tag) => tag.out_id);
    expect(headings.length).toBeGreaterThanOrEqual(4);
    const childCount = (id: string) =>
      tree.second_level_tags.filter((tag) => tag.parent_id === id).length;
    // Some heading has seven children and some heading has none; which ones is left open.
    expect(headings.map(childCount)).toContain(7);
    expect(headings.map(childCount)).toContain(0);
    // The orphan is listed although its parent_id names no heading in the answer.
    const orphan = tree.second_level_tags.find((tag) => tag.out_id === ORPHAN_TAG);
    expect(headings).not.toContain(orphan?.parent_id);
    expect(tree.second_level_tags.map((tag) => tag.out_id)).toEqual(
      expect.arrayContaining(['1', '2', '3', '4']),
    );
    // The comparison is exact, so an extra field fails it. Without a token nobody is asking, and
    // so every mark is false.
    for (const tag of tree.second_level_tags) {
      expect(tag).toEqual({
        out_id: expect.any(String),
        name: expect.any(String),
        parent_id: expect.any(String),
        is_follow: false,
      });
    }
  });

  it.each([
    ['u_1001', ['1', '4']],
    ['u_1002', ['2']],
    ['u_1005', ['3']],
  ])('marks what %s follows', async (outId, follows) => {
    // tokenOf issues a token directly, with no code or sign-in request. The follows expected here
    // come from the seed.
    const { call, tokenOf } = accountHarness(keys);
    const { body } = await call('GET', 'tags', { api_token: tokenOf(outId) });
    expect(followedIn(body as Tree)).toEqual(follows);
  });

  it.each([
    ['without a signature', 401],
    ['with a revoked token', 666],
  ])('refuses a request %s', async (how, status) => {
    const { service, call, tokenOf } = accountHarness(keys);
    // This request is signed correctly, so its status comes from the token alone. The other case
    // bypasses call, which signs everything it sends.
    if (how === 'with a revoked token') {
      const token = tokenOf('u_1001');
      service.control.revokeToken(token);
      expect((await call('GET', 'tags', { api_token: token })).status).toBe(status);
      return;
    }
    const res = await service.app.request(`${ORIGIN}/api/v2/tags?platform=web`);
    expect(res.status).toBe(status);
  });
});

describe('POST tags/follow', () => {
  it('replaces the whole set, which the tree, my_tags and the profile then answer', async () => {
    const { call, tokenOf } = accountHarness(keys);
    const api_token = tokenOf('u_1001');
    // The doubled "5" counts once and keeps its first place: 5, 1, 5, 12 becomes 5, 1, 12. The old
    // set of u_1001, 1 and 4, is replaced, so 4 is gone.
    const answer = await call('POST', 'tags/follow', { api_token, tag_ids: ['5', '1', '5', '12'] });
    expect(answer).toEqual({ status: 200, body: { success: true, tag_ids: ['5', '1', '12'] } });
    const tree = (await call('GET', 'tags', { api_token })).body as Tree;
    // The tree has its own order, so the ids are sorted first. They sort as text, which puts "12"
    // before "5".
    expect(followedIn(tree).sort()).toEqual(['1', '12', '5']);
    const mine = (await call('GET', 'tags/my_tags', { api_token })).body as { tags: Tag[] };
    // Here the order is the user's own, the same as in the answer to the follow request and in the
    // profile.
    expect(mine.tags.map((tag) => [tag.out_id, tag.is_follow])).toEqual([
      ['5', true],
      ['1', true],
      ['12', true],
    ]);
    const profile = await call('GET', 'users/profile', { api_token });
    expect(profile.body.tag_ids).toEqual(['5', '1', '12']);
  });

  it('an empty list follows nothing', async () => {
    const { call, tokenOf, user } = accountHarness(keys);
    const api_token = tokenOf('u_1001');
    // An empty list is a valid choice, unlike a missing one, which the next test refuses.
    expect((await call('POST', 'tags/follow', { api_token, tag_ids: [] })).status).toBe(200);
    expect(user('u_1001')?.tag_ids).toEqual([]);
  });

  // Ids must be strings of second-level tags, so the number 1 and the heading 101 are both
  // refused. "constructor" is a name plain objects inherit, so a careless lookup would find
  // something under it.
  it.each([
    ['no list', {}, 400, '请选择标签'],
    ['a list as text', { tag_ids: '1,2' }, 400, '请选择标签'],
    ['an unknown tag', { tag_ids: ['1', '404'] }, 400, '标签不存在'],
    ['a heading', { tag_ids: ['101'] }, 400, '标签不存在'],
    ['a number', { tag_ids: [1] }, 400, '标签不存在'],
    ['a name from Object', { tag_ids: ['constructor'] }, 400, '标签不存在'],
  ])('refuses %s and keeps the set', async (_case, params, status, error) => {
    const { call, tokenOf, user } = accountHarness(keys);
    const answer = await call('POST', 'tags/follow', { api_token: tokenOf('u_1001'), ...params });
    expect(answer).toEqual({ status, body: { error } });
    // Read from the service's state, not from an answer. The list with 1 and 404 shows that one
    // bad id leaves the whole set as it was, with nothing half saved.
    expect(user('u_1001')?.tag_ids).toEqual(['1', '4']);
  });

  it('needs a sign-in', async () => {
    const { call } = accountHarness(keys);
    // call signs these requests correctly, so the 401 is for the missing token.
    expect((await call('POST', 'tags/follow', { tag_ids: ['1'] })).status).toBe(401);
    expect((await call('GET', 'tags/my_tags')).status).toBe(401);
  });

  it('goes back to the seed on reset', async () => {
    const { service, call, tokenOf, user } = accountHarness(keys);
    // The set must first differ from the seed, or the reset would prove nothing.
    await call('POST', 'tags/follow', { api_token: tokenOf('u_1001'), tag_ids: ['7'] });
    service.control.reset();
    expect(user('u_1001')?.tag_ids).toEqual(['1', '4']);
  });
});

describe('GET tags/:id', () => {
  // The id goes out twice, in the path and as a signed param. Entries of extra come last, so a
  // test can add a page or a token.
  const page = (call: ReturnType<typeof accountHarness>['call'], id: string, extra = {}) =>
    call('GET', `tags/${id}`, { id, preseat: '全部标签页', ...extra });

  it('serves the paged tag over three pages of five, then an empty fourth', async () => {
    const { call } = accountHarness(keys);
    const pages = [];
    // Fifteen entries at five a page make three pages. Page 4 lies past the end and is still a
    // 200, with no entries and the same total.
    for (const n of [1, 2, 3, 4]) {
      const { status, body } = await page(call, PAGED_TAG, { page: n });
      expect(status).toBe(200);
      expect(body).toMatchObject({ page: n, total_pages: 3 });
      pages.push(body.contents as Entry[]);
    }
    expect(pages.map((entries) => entries.length)).toEqual([5, 5, 5, 0]);
    const entries = pages.flat();
    expect(new Set(entries.map((entry) => entry.content.type))).toEqual(
      new Set(['article', 'video', 'topic']),
    );
    expect(entries.map((entry) => entry.content.object.click_count)).toEqual(
      expect.arrayContaining([100000, 100001]),
    );
    for (const { content, avatar_img } of entries) {
      expect(avatar_img.startsWith(`${ORIGIN}/static/seed/tag-`)).toBe(true);
      // Topics carry their date under another name than articles and videos do. Either way it is a
      // plain date and time without a zone.
      const date = content.type === 'topic' ? 'created_at' : 'published_at';
      expect(content.object[date]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    // Fifteen different ids over all pages mean that no entry is repeated or lost where one page
    // ends and the next begins.
    expect(new Set(entries.map((entry) => entry.content.out_id)).size).toBe(15);
  });

  it('serves every picture the tag pages name', async () => {
    const { service, call } = accountHarness(keys);
    const tree = (await call('GET', 'tags')).body as Tree;
    // Entries may share a picture; the set makes sure each address is fetched once.
    const pictures = new Set<string>();
    for (const { out_id } of tree.second_level_tags) {
      // No page is sent, so each tag answers with its first page.
      const { body } = await page(call, out_id);
      pictures.add(body.tag.main);
      for (const entry of body.contents as Entry[]) pictures.add(entry.avatar_img);
    }
    expect(pictures.size).toBeGreaterThan(3);
    for (const address of pictures) {
      const res = await service.app.request(address);
      // The address is part of the comparison so that a failure names the picture it is about.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });

  it('answers the tag with its picture and the asking user’s mark', async () => {
    const { call, tokenOf } = accountHarness(keys);
    // The same tag is asked for twice, first without and then with a token, so the mark is the one
    // thing that should change.
    const visitor = (await page(call, PAGED_TAG)).body;
    expect(visitor.tag).toEqual({
      out_id: PAGED_TAG,
      name: '家居',
      parent_id: '101',
      main: expect.stringMatching(`^${ORIGIN}/static/seed/tag-header-`),
      is_follow: false,
    });
    const member = (await page(call, PAGED_TAG, { api_token: tokenOf('u_1001') })).body;
    expect(member.tag.is_follow).toBe(true);
  });

  it('answers an empty page for the tag without entries', async () => {
    const { call } = accountHarness(keys);
    const { body } = await page(call, EMPTY_TAG);
    // No entries means zero pages, yet the page answered is still 1, the default when none is
    // sent.
    expect(body).toMatchObject({ contents: [], page: 1, total_pages: 0 });
  });

  // "1%2F2" decodes to "1/2", which must stay one id and not become two path parts. "%E0%A4%A"
  // ends in the middle of an escape, where decodeURIComponent throws; that has to end as a 404 and
  // not as a server error. "__proto__" exists on every plain object, so a lookup must not take it
  // for a tag.
  it.each([
    ['an unknown tag', '404', 404],
    ['a heading', '101', 404],
    ['a name from Object', '__proto__', 404],
    ['an id holding an encoded "/"', '1%2F2', 404],
    ['an empty id', '', 404],
    ['a broken escape', '%E0%A4%A', 404],
  ])('answers %s with 404', async (_case, id, status) => {
    const { call } = accountHarness(keys);
    expect((await call('GET', `tags/${id}`, { page: 1 })).status).toBe(status);
  });

  it('decodes the id once: an encoded id finds its tag, a twice-encoded one does not', async () => {
    const { call } = accountHarness(keys);
    // "1" as %31 is the tag; "%2531" decodes to the text "%31", no tag.
    expect((await call('GET', 'tags/%31')).body.tag.out_id).toBe('1');
    expect((await call('GET', 'tags/%2531')).status).toBe(404);
  });

  // The page must be a whole number from 1 up. A wrong one is refused, not rounded or set to the
  // first page, while one past the end is answered with an empty list.
  it.each([
    ['0', '页码不正确'],
    ['-1', '页码不正确'],
    ['1.5', '页码不正确'],
    ['two', '页码不正确'],
  ])('refuses the page %s', async (pageNumber, error) => {
    const { call } = accountHarness(keys);
    expect(await page(call, PAGED_TAG, { page: pageNumber })).toEqual({
      status: 400,
      body: { error },
    });
  });

  it('leaves my_tags and follow to their own routes', async () => {
    const { call, tokenOf } = accountHarness(keys);
    const api_token = tokenOf('u_1001');
    // The path also fits tags/:id, so the fixed route has to win; a tag page would have more
    // fields than tags.
    expect(Object.keys((await call('GET', 'tags/my_tags', { api_token })).body)).toEqual(['tags']);
    // GET of "follow" is a tag page, of a tag that does not exist.
    expect((await call('GET', 'tags/follow', { api_token })).status).toBe(404);
  });

  it('misbehaves by the concrete path, one tag at a time', async () => {
    const { service, call } = accountHarness(keys);
    // The fault is bound to the path with its id, not to the route pattern. The request for
    // another tag gets its normal answer and does not use up the one time; the first request for
    // this tag does, and the second is normal again.
    service.control.misbehave({ path: `tags/${PAGED_TAG}`, status: 500, error: '坏了', times: 1 });
    expect((await call('GET', `tags/${EMPTY_TAG}`)).status).toBe(200);
    expect(await call('GET', `tags/${PAGED_TAG}`)).toEqual({
      status: 500,
      body: { error: '坏了' },
    });
    expect((await call('GET', `tags/${PAGED_TAG}`)).status).toBe(200);
  });

  it('needs the signature', async () => {
    const { service } = accountHarness(keys);
    // Signed for page 1, then sent with page 2. The timestamp is the default NOW, the same as the
    // harness clock, so the changed page is the only reason for the 401.
    const query = toQuery({ ...signed({ platform: 'web', page: 1 }, keys.privateKey), page: 2 });
    const res = await service.app.request(`${ORIGIN}/api/v2/tags/${PAGED_TAG}?${query}`);
    expect(res.status).toBe(401);
  });
});
