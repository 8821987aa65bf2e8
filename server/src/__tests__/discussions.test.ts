/** @jest-environment node */
import { accountHarness, makeKeys, PNG_BYTES } from './support';

const keys = makeKeys();

interface Comment {
  out_id: string;
  content: string;
  photos_link: string[];
  likes_count: number;
  is_like: boolean;
}
interface Page {
  discussion: { out_id: string; name: string; main: string; comments: Comment[] };
  page: number;
  total_pages: number;
}

/**
 * Signs a seeded user in on a harness of its own. The harness is handed back too, so a test can
 * also call without a token or as somebody else.
 */
function member(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  // Parameters are spread after the token, so a test that passes its own `api_token` would replace
  // the user's.
  const as = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    h.call(method, path, { api_token, ...params });
  // Passing `null` leaves the token out of the request altogether, which reads the page as a
  // visitor. Leaving the argument out, or passing `undefined`, uses the member's token.
  const page = async (id: string, n: number, token: string | null = api_token) =>
    (
      await h.call(
        'GET',
        `discussions/${id}`,
        token ? { api_token: token, id, page: n } : { id, page: n },
      )
    ).body as Page;
  return { h, as, api_token, page };
}

describe('discussions', () => {
  it('serves 25 comments over three pages, photos and likes per user', async () => {
    const { page } = member();
    const pages = [await page('d_5001', 1), await page('d_5001', 2), await page('d_5001', 3)];
    expect(pages.map((one) => one.discussion.comments.length)).toEqual([10, 10, 5]);
    expect(pages.map((one) => [one.page, one.total_pages])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const first = pages[0].discussion.comments;
    // The set drops repeated ids, so a size of 25 shows that no comment appears on two pages. The
    // lengths above could not tell that.
    expect(new Set(pages.flatMap((one) => one.discussion.comments.map((c) => c.out_id))).size).toBe(
      25,
    );
    // The first page mixes comments with no photo, one photo and three photos. The eighth has one
    // photo and, as checked next, no text.
    expect(first.map((c) => c.photos_link.length).slice(0, 8)).toEqual([0, 0, 1, 0, 3, 0, 0, 1]);
    expect(first[7].content).toBe('');
    expect(first[2].photos_link[0]).toMatch(/^http.*\/static\/seed\/discussion-photo-1\.svg$/);
    expect(first[1].is_like).toBe(true);
    // The same comment is liked for u_1001 and not for a visitor, so `is_like` depends on who
    // asks.
    expect((await page('d_5001', 1, null)).discussion.comments[1].is_like).toBe(false);
    expect((await page('d_5001', 4)).discussion.comments).toEqual([]);
  });

  it('has a discussion without comments and without a picture', async () => {
    const { page } = member();
    const empty = await page('d_5002', 1);
    expect(empty.discussion.comments).toEqual([]);
    expect(empty.discussion.main).toBe('');
  });

  // In the second case the slash is encoded and must stay part of the id. Were it decoded into a
  // path, the request could climb out of the discussions and reach another route.
  it.each([
    ['unknown', 'nope', 404],
    ['encoded slash', '..%2Fusers', 404],
  ])('answers %s discussions with an error', async (_, id, status) => {
    const { h, api_token } = member();
    expect((await h.call('GET', `discussions/${id}`, { api_token, page: 1 })).status).toBe(status);
  });

  it('counts a like once per user, up and down', async () => {
    const { h, as, page } = member();
    const like = (is_cancel: boolean) =>
      as('POST', 'users/like_object', { out_id: 'dc_5101', is_cancel, type: 'comment' });
    const before = (await page('d_5001', 1)).discussion.comments[0].likes_count;
    // Liking twice must count once: from n the count goes to n + 1. The second user's like makes n
    // + 2, and two cancels by the first user bring it back to n + 1 and no lower, with that user's
    // own mark gone.
    await like(false);
    await like(false);
    let row = (await page('d_5001', 1)).discussion.comments[0];
    expect([row.likes_count, row.is_like]).toEqual([before + 1, true]);
    // Another user's like adds its own.
    await h.call('POST', 'users/like_object', {
      api_token: h.tokenOf('u_1002'),
      out_id: 'dc_5101',
      is_cancel: false,
      type: 'comment',
    });
    expect((await page('d_5001', 1)).discussion.comments[0].likes_count).toBe(before + 2);
    await like(true);
    await like(true);
    // The page is asked for again each time, because an earlier answer does not change when the
    // service's state does.
    row = (await page('d_5001', 1)).discussion.comments[0];
    expect([row.likes_count, row.is_like]).toEqual([before + 1, false]);
  });

  it('needs a token to like and to post', async () => {
    const { h } = member();
    const like = await h.call('POST', 'users/like_object', {
      out_id: 'dc_5101',
      is_cancel: false,
      type: 'comment',
    });
    const post = await h.call('POST', 'comments', {
      target_out_id: 'd_5001',
      target_type: 'discussion',
      content: '你好',
      photos: [],
    });
    expect([like.status, post.status]).toEqual([401, 401]);
  });

  it('puts a post with its own uploaded photo first on page 1', async () => {
    const { h, as, api_token, page } = member();
    // The upload has to come first, since the post names its photo by the address the upload
    // answers with.
    const pic = ((await h.upload(api_token, { bytes: PNG_BYTES })).body as { pic: string }).pic;
    const sent = await as('POST', 'comments', {
      target_out_id: 'd_5001',
      target_type: 'discussion',
      content: ' 我的杯子\n',
      photos: [pic],
    });
    expect(sent.status).toBe(200);
    const first = (await page('d_5001', 1)).discussion.comments[0];
    // The text comes back with its leading space and trailing line break, so it is stored
    // untrimmed even though blank text is refused.
    expect(first).toMatchObject({ content: ' 我的杯子\n', photos_link: [pic], likes_count: 0 });
    // The post makes 26 comments, so the last page grows from 5 to 6.
    expect((await page('d_5001', 3)).discussion.comments).toHaveLength(6);
  });

  // Each row overrides fields of an otherwise valid post, so there is a single reason for the
  // refusal. 141 is the first length past the limit.
  it.each([
    ['blank text', { content: ' \n ' }, '请填写评价'],
    ['141 units', { content: 'a'.repeat(141) }, '评论不能超过140字'],
    ['two photos', { photos: ['a', 'b'] }, '最多一张图片'],
    ['a photo from elsewhere', { photos: ['http://elsewhere.test/uploads/x.png'] }, '图片不正确'],
  ])('refuses a post with %s', async (_, fields, error) => {
    const { as, page } = member();
    const sent = await as('POST', 'comments', {
      target_out_id: 'd_5001',
      target_type: 'discussion',
      content: '好',
      photos: [],
      ...fields,
    });
    expect(sent).toEqual({ status: 422, body: { error } });
    // Still five comments on the last page: a refused post leaves nothing behind.
    expect((await page('d_5001', 3)).discussion.comments).toHaveLength(5);
  });

  // The limit counts UTF-16 units, as a string's `length` does. 138 characters of one unit each
  // and an emoji of two make exactly 140, the longest text allowed.
  it('takes 140 units ending in an emoji', async () => {
    const { as } = member();
    const sent = await as('POST', 'comments', {
      target_out_id: '12',
      target_type: 'discussion',
      content: `${'好'.repeat(138)}😀`,
      photos: [],
    });
    expect(sent.status).toBe(200);
  });
});
