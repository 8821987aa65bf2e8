/*
 * Runs the discussion tasks and their slice in a real store, with only the transport and the
 * device services replaced. `setup` builds one store per call, records the requests in `sent` and
 * the actions in `seen`, and returns helpers that dispatch a request and wait for it to end.
 * `service` stands for the server and can be changed while a test runs. The tests then compare the
 * stored list with the server's data, including over random sequences of steps. Module-wide
 * bindings are renewed before each test, and the stores are stopped after it.
 */
import fc from 'fast-check';
import { takeEvery } from 'redux-saga/effects';
import { resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import type { WireAnswer, WireRequest } from '@app/net/transport';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindSessionDispatch } from '@app/session';
import { createAppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { quietPush } from '@tests/unit/helpers/quietPush';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { TopicCommentFetch } from '../endpoints/TopicCommentFetch';
import {
  actions_ as acts,
  topicCommentSliceEntry,
  type TopicCommentGroups,
} from '../state/topicCommentSlice';
import { comments } from '../tasks/commentsTasks';
import type { DiscussionComment, DiscussionListData } from '../types';

const keys = testKeys();
/**
 * Filled by `setup` and emptied after each test, so that no store keeps persisting into the next
 * one.
 */
const stores: ReturnType<typeof createAppStore>[] = [];

const note = (id: string, likes = 0, liked = false): DiscussionComment => ({
  out_id: id,
  user_avatar: '',
  user_name: '阿青',
  content: `评论${id}`,
  photos_link: [],
  likes_count: likes,
  is_like: liked,
});

/**
 * The path keeps its percent-encoding, so an id holding a slash is still one segment here;
 * `service` decodes it for the answer.
 */
const pathOf = (request: WireRequest) => new URL(request.url).pathname.replace('/api/v2/', '');
const bodyOf = (request: WireRequest) =>
  (request.body as { kind: 'json'; value: Record<string, unknown> }).value;

// A service holding `all` comments of discussion "d1", `size` a page; `failing` pages fail.
function service(all: DiscussionComment[], size = 3) {
  // Page numbers that answer with a 500 for as long as they are in the set.
  const failing = new Set<number>();
  const reply = async (request: WireRequest): Promise<WireAnswer> => {
    const path = pathOf(request);
    if (path.startsWith('discussions/')) {
      const page = Number(queryOf(request).page);
      if (failing.has(page)) return json(500, { error: '服务繁忙' });
      // With 5 comments and size 3, page 1 holds the first three, page 2 the other two, and page 3
      // an empty list, not an error; `total_pages` is 2.
      return json(200, {
        discussion: {
          out_id: decodeURIComponent(path.slice('discussions/'.length)),
          name: '杯子',
          content: '说说',
          main: '',
          comments: all.slice((page - 1) * size, page * size),
        },
        page,
        total_pages: Math.ceil(all.length / size),
      });
    }
    if (path === 'users/like_object') return json(200, { success: true });
    if (path === 'aliyun_upload') return json(200, { pic: 'http://x/uploads/a.png' });
    if (path === 'comments') return json(200, { success: true });
    return json(404, { error: 'no' });
  };
  // `failing` and `all` are the live objects, not copies: a change made by a test shows in the
  // next answer.
  return { reply, failing, all };
}

function setup(reply: (request: WireRequest) => Promise<WireAnswer>) {
  const sent: WireRequest[] = [];
  // The request is recorded before it is answered, so failed ones are in `sent` too.
  Net.transport = async (request) => {
    sent.push(request);
    return reply(request);
  };
  const seen: { type: string; payload: unknown }[] = [];
  // The second task list copies each action into `seen`. That lets a test wait for a request to
  // end and read error payloads, which the stored data does not show.
  const store = createAppStore({
    navReducer: makeRouteReducer(() => true),
    slices: [topicCommentSliceEntry],
    taskLists: [comments, [takeEvery('*', (action: never) => void seen.push(action))]],
    storage: memoryStore(),
    flushDelayMs: 0,
  });
  stores.push(store);
  bindSessionDispatch(store.dispatch);
  const groups = () =>
    (store.getState() as { topiccomment: { topiccomment: TopicCommentGroups } }).topiccomment
      .topiccomment;
  const list = () => groups().topicComments.data as DiscussionListData;
  const count = (type: string) =>
    seen.filter((action) => action.type === `VELMORA/TOPICCOMMENT/${type}`);
  // A request gives two `_START` actions, one as it begins and one as it ends, so `times` finished
  // requests show as twice that number. The count runs over the whole life of the store: pass the
  // total so far, not 1 for each new request.
  const ended = (name: string, times: number) =>
    until(() => count(`${name}_START`).length >= 2 * times, `${name} to end`);
  const fetch = new TopicCommentFetch();
  let pages = 0;
  // `extra` is spread last and can add or replace payload fields, such as the `retry` of the
  // time-out test. The counter goes up with each call, as `ended` needs a running total; a test
  // that dispatches a page by itself must count that one in.
  const load = async (page: number, loadMore: boolean, id = 'd1', extra = {}, preseat?: string) => {
    store.dispatch(
      acts.topicComments({
        ...fetch.topicComments.p(id, preseat, page, undefined, loadMore),
        ...extra,
      }),
    );
    await ended('TOPIC_COMMENTS', ++pages);
  };
  let likes = 0;
  const like = async (id: string, cancel: boolean, successBlock?: (a: unknown) => void) => {
    store.dispatch(acts.likeComment(fetch.likeComment.p(id, cancel, 'comment', successBlock)));
    await ended('LIKE_COMMENT', ++likes);
  };
  return { store, sent, seen, groups, list, count, ended, load, like, fetch };
}

beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  bindDeviceStore(memoryStore());
  bindSecureStore(memoryStore());
  StorageUtil.clearCache();
  bindPush(quietPush());
  // The overlay counts its layers in module state, so layers left by an earlier test are taken off
  // one at a time until none remain.
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

// `splice(0)` hands over the stores and empties the array in one go, so no store is stopped twice.
afterEach(() => stores.splice(0).forEach((store) => store.persistor.stop()));

/**
 * The empty first row has no `out_id` and reads as '', which lets the tests find it among the ids.
 */
const ids = (list: DiscussionListData) =>
  list.newList.map((row) => (row as Partial<DiscussionComment>).out_id ?? '');

describe('the discussion list', () => {
  it('asks for the page with the id as one path segment, and preseat only when given', async () => {
    const app = setup(service([note('a')]).reply);
    // Unescaped, the slash in this id would add a path segment and the question mark would start
    // the query. The `id` in the query still has to read back as the plain text.
    await app.load(1, false, 'd/1?x', {}, '发现页banner');
    await app.load(1, false);
    const [first, second] = app.sent;
    expect(new URL(first.url).pathname).toBe('/api/v2/discussions/d%2F1%3Fx');
    expect(queryOf(first)).toMatchObject({ id: 'd/1?x', preseat: '发现页banner', page: '1' });
    expect('preseat' in queryOf(second)).toBe(false);
  });

  it('keeps one empty row first, the comments in loading order, and no comment twice', async () => {
    // Each run starts from page 1 of 0 to 10 comments and takes up to 8 random steps; the checks
    // follow every step, so a failing sequence can be shrunk to the step that broke the list.
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 10 }),
        fc.array(fc.constantFrom('more', 'fail', 'like', 'post', 'first'), { maxLength: 8 }),
        async (total, steps) => {
          const model = service(Array.from({ length: total }, (_, i) => note(`c${i}`, i % 4)));
          const app = setup(model.reply);
          await app.load(1, false);
          let posted = 0;
          for (const step of steps) {
            const held = app.list();
            if (step === 'more' || step === 'fail') {
              // Built from the page the list holds, so after a failed load the same page is asked
              // for again.
              const next = (held.page ?? 1) + 1;
              if (step === 'fail') model.failing.add(next);
              await app.load(next, true);
              // Cleared at once, so the failure touches this step only.
              model.failing.clear();
            } else if (step === 'like' && held.newList.length > 1) {
              const row = held.newList[held.newList.length - 1] as DiscussionComment;
              await app.like(row.out_id, row.is_like);
            } else if (step === 'post') {
              // A new comment shifts the pages; the page asks for page 1 again after one.
              model.all.unshift(note(`p${posted++}`));
              await app.load(1, false);
            } else if (step === 'first') {
              await app.load(1, false);
            }
            const list = app.list();
            const shown = ids(list);
            expect(shown[0]).toBe('');
            expect(shown.filter((id) => id === '')).toHaveLength(1);
            expect(new Set(shown).size).toBe(shown.length);
            // In the service's order: every page adds what follows what the list holds.
            const order = model.all.map((one) => one.out_id);
            // The empty row is skipped. A place of -1 would be a comment the service does not
            // have, and a falling sequence would mean that a page went in at the wrong spot.
            const places = shown.slice(1).map((id) => order.indexOf(id));
            expect(places.every((place) => place >= 0)).toBe(true);
            expect([...places].sort((a, b) => a - b)).toEqual(places);
            // The end is known from the last answer stored, not from `total_pages`: only a page
            // without comments sets it.
            expect(list.loadToEnd).toBe(list.originalData.comments.length === 0);
          }
        },
      ),
      { numRuns: 25 },
    );
  });

  // `rows` includes the empty first row, so 5 comments over two pages make 6. Page 3 of 6 comments
  // is empty: the list stays at 7 rows, but the page number moves to 3 and the end is set.
  it.each([
    ['3 comments on the first page', 3, 1, false, 4, false],
    ['no comment at all', 0, 1, false, 1, true],
    ['page 2 of 5 comments after page 1', 5, 2, true, 6, false],
    ['an empty page 3 after two pages', 6, 3, true, 7, true],
  ])('reads %s', async (_, total, last, more, rows, toEnd) => {
    const app = setup(service(Array.from({ length: total }, (_, i) => note(`c${i}`))).reply);
    for (let page = 1; page <= last; page++) await app.load(page, page > 1 && more);
    const list = app.list();
    expect(list.newList).toHaveLength(rows);
    expect(list.loadToEnd).toBe(toEnd);
    expect(list.page).toBe(last);
  });

  it('adds a further page only to the same discussion, and only as the next page', async () => {
    const app = setup(service(Array.from({ length: 9 }, (_, i) => note(`c${i}`))).reply);
    await app.load(1, false);
    // The answer carries the id `other`, which is not the discussion held, so its rows must not be
    // mixed in.
    await app.load(2, true, 'other');
    expect(ids(app.list())).toEqual(['', 'c0', 'c1', 'c2']);
    // Page 3 holds c6 to c8; taking it straight after page 1 would leave a hole where c3 to c5
    // belong.
    await app.load(3, true);
    expect(ids(app.list())).toEqual(['', 'c0', 'c1', 'c2']);
    await app.load(2, true);
    // Page 2 is now the page held and no longer the next one, so its second answer adds nothing.
    await app.load(2, true);
    expect(ids(app.list())).toEqual(['', 'c0', 'c1', 'c2', 'c3', 'c4', 'c5']);
  });

  it('passes a time-out with the retry, and any other failure as it came', async () => {
    const retry = jest.fn();
    const app = setup(async (request) => {
      // A rejected transport call counts as a time-out, while an answer with status 500 keeps its
      // own message.
      if (queryOf(request).page === '1') throw new TypeError('Network request failed');
      return json(500, { error: '服务繁忙' });
    });
    await app.load(1, false, 'd1', { retry });
    await app.load(2, true);
    const errors = app.count('TOPIC_COMMENTS_ERROR').map((action) => action.payload);
    expect(errors[0]).toEqual({ message: '请求超时', redo: retry });
    expect((errors[1] as Error).message).toBe('服务繁忙');
    // Neither failure writes to the data, so it is still the empty object from the start.
    expect(app.groups().topicComments.data).toEqual({});
    expect(LoadingOverlay.isLoading).toBe(false);
  });
});

describe('likes', () => {
  it.each([
    [false, 8, true],
    [true, 6, false],
  ])(
    'with is_cancel %s turns 7 into %s in every stored row of it',
    async (cancel, after, liked) => {
      // `a` starts out liked exactly when the like is to be cancelled, so the count moves by one
      // in the matching direction: 7 to 8, or 7 to 6.
      const app = setup(service([note('a', 7, cancel), note('b', 2)]).reply);
      await app.load(1, false);
      const heard = jest.fn();
      await app.like('a', cancel, heard);
      // `sent[0]` is the page load, so the like is the second request.
      expect(bodyOf(app.sent[1])).toMatchObject({
        out_id: 'a',
        is_cancel: cancel,
        type: 'comment',
      });
      expect(heard).toHaveBeenCalledWith({ success: true });
      const [, a, b] = app.list().newList as DiscussionComment[];
      expect([a.likes_count, a.is_like]).toEqual([after, liked]);
      expect(b.likes_count).toBe(2);
    },
  );

  it('leaves the list as it was when the like fails', async () => {
    const model = service([note('a', 7)]);
    const app = setup(async (request) =>
      pathOf(request) === 'users/like_object'
        ? json(500, { error: '点赞失败' })
        : model.reply(request),
    );
    await app.load(1, false);
    const before = app.list();
    const heard = jest.fn();
    await app.like('a', false, heard);
    // The same object, not just an equal one: a failed like must not put a new list in the store.
    expect(app.list()).toBe(before);
    expect(heard).not.toHaveBeenCalled();
    expect(app.count('LIKE_COMMENT_ERROR')).toHaveLength(1);
  });

  it('carries a like that lands while a further page loads into the longer list', async () => {
    const model = service(Array.from({ length: 6 }, (_, i) => note(`c${i}`, 1)));
    let release: (() => void) | null = null;
    const app = setup(async (request) => {
      // Holds back page 2 until the test calls `release`; page 1 and the like are answered at
      // once.
      if (queryOf(request).page === '2') await new Promise<void>((go) => (release = go));
      return model.reply(request);
    });
    await app.load(1, false);
    app.store.dispatch(
      acts.topicComments(app.fetch.topicComments.p('d1', undefined, 2, undefined, true)),
    );
    await until(() => release !== null, 'page 2 to be asked');
    await app.like('c0', false);
    release!();
    // Two in total: page 1 through `load`, and the page dispatched by the test itself.
    await app.ended('TOPIC_COMMENTS', 2);
    const rows = app.list().newList as DiscussionComment[];
    expect(rows).toHaveLength(7);
    // Page 2 has to be joined to the list as it stands when the answer arrives. Joined to the list
    // as it was at the request, c0 would fall back from 2 likes to 1.
    expect([rows[1].likes_count, rows[1].is_like]).toEqual([2, true]);
  });
});

describe('upload and post', () => {
  it('hands the upload answer to the callback and stores it with the caller key', async () => {
    const app = setup(service([]).reply);
    const heard = jest.fn();
    app.store.dispatch(
      acts.aliyunUpload(
        app.fetch.aliyunUpload.p(
          { uri: 'file:///a/IMG_0001.jpg', fileName: 'IMG_0001.jpg' },
          'commentPhoto',
          heard,
        ),
      ),
    );
    await app.ended('ALIYUN_UPLOAD', 1);
    expect(heard).toHaveBeenCalledWith({ pic: 'http://x/uploads/a.png' });
    // The caller's key is stored as `type` beside the answer, so a reader can tell whose upload it
    // was.
    expect(app.groups().aliyunUpload.aliyunUploadData).toEqual({
      pic: 'http://x/uploads/a.png',
      type: 'commentPhoto',
    });
    const parts = (app.sent[0].body as { kind: 'form'; parts: [string, unknown][] }).parts;
    // The caller gave only an address and a file name; the image type was added on the way.
    expect(parts[0][1]).toMatchObject({ name: 'IMG_0001.jpg', type: 'image/jpeg' });
  });

  it('stores a new answer for every post, also an equal one', async () => {
    const app = setup(service([]).reply);
    const post = async (times: number) => {
      app.store.dispatch(
        acts.comment(app.fetch.comment.p('d1', 'discussion', ' 好 ', ['http://x/u.png'])),
      );
      await app.ended('COMMENT', times);
    };
    await post(1);
    const first = app.groups().comment.commentData;
    await post(2);
    expect(app.groups().comment.commentData).toEqual(first);
    // Equal in content but a new object, so a reader that compares by reference can tell the
    // second post from the first.
    expect(app.groups().comment.commentData).not.toBe(first);
    expect(bodyOf(app.sent[0])).toMatchObject({
      target_out_id: 'd1',
      target_type: 'discussion',
      content: ' 好 ',
      photos: ['http://x/u.png'],
    });
  });
});
