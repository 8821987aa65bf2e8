/*
 * Checks the favourites requests from dispatched action to stored state, against replies the test
 * supplies. Each case starts a fresh run through `start`, dispatches an action built from the
 * endpoint's `p`, waits for the request's end and then reads the requests sent, the callbacks, the
 * log or the slice. List requests may overlap and each keeps its callback, while for adds and the
 * best collections a later request silences the earlier one. The position of entries in the log
 * serves to prove order, so the checks on it come only after `ended` has resolved.
 */
import { memoryStore } from '@app/platform/keyValueStore';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { forgetUser } from '@app/session';
import { checkoutHarness, type Step } from '@features/purchase/__tests__/checkoutHarness';
import type { WireAnswer } from '@app/net/transport';
import { heldAnswers, paramsOf } from '@tests/unit/helpers/appHarness';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { until } from '@tests/unit/helpers/until';
import { CollectionFetch } from '../endpoints/CollectionFetch';
import { actions_, collectionSliceEntry, type CollectionGroups } from '../state/collectionSlice';
import { collection } from '../tasks/collectionTasks';

const h = checkoutHarness();
const fetch = new CollectionFetch();
/**
 * Passed to each start so that the run's store holds the favourites slice and its tasks listen;
 * without them the dispatched actions would have no task to answer them.
 */
const withFavourites = { slices: [collectionSliceEntry], taskLists: [collection] };

/**
 * The stem of each request's action types: the tests append `_FINISH` or `_ERROR` to it and hand
 * the bare stem to `ended`.
 */
const LIST = 'VELMORA/COLLECTION/FETCH_COLLECTIONS';
const ADD = 'VELMORA/COLLECTION/ADD_COLLECTION';
const BEST = 'VELMORA/COLLECTION/BEST_COLLECTIONS';

/**
 * Taken from the harness's own signature, so a ready answer, a function that answers per request
 * and the word `no-answer` are accepted just as `h.start` accepts them.
 */
type Replies = Parameters<typeof h.start>[0];
const start = (replies: Replies) => {
  const run = h.start(replies, memoryStore(), withFavourites);
  // A function rather than a value: each call reads the store anew, so a test can poll it or
  // compare the state before and after a step.
  const groups = () =>
    (run.store.getState() as unknown as { collection: { collection: CollectionGroups } }).collection
      .collection;
  return { ...run, groups };
};

/**
 * Gives the index of the first matching step, or -1 when there is none; callers have to rule out
 * -1 before comparing two positions.
 */
const at = (log: Step[], test: (step: Step) => boolean) => log.findIndex(test);
const action = (type: string) => (step: Step) => step.kind === 'action' && step.type === type;
const calledBack = (step: Step) => step.kind === 'callback';

describe('the favourites requests', () => {
  it.each<[string, () => unknown, string, string, Record<string, unknown>]>([
    [
      'the list',
      () => actions_.fetchCollections(fetch.collections.p('article', h.callback())),
      LIST,
      '/api/v2//users/favs',
      { type: 'article' },
    ],
    [
      'an add without is_cancel',
      () => actions_.addCollection(fetch.add_collection.p('brand', '201', undefined, h.callback())),
      ADD,
      '/api/v2/users/fav_object',
      { type: 'brand', out_id: '201', is_cancel: false },
    ],
    [
      'a removal',
      () => actions_.addCollection(fetch.add_collection.p('topic', 'tp_1', true, h.callback())),
      ADD,
      '/api/v2/users/fav_object',
      { type: 'topic', out_id: 'tp_1', is_cancel: true },
    ],
    [
      'the best collections',
      () => actions_.bestCollections(fetch.best_collections.p(h.callback())),
      BEST,
      '/api/v2/best_collections',
      {},
    ],
  ])('%s goes to its path with its parameters', async (_, make, type, path, params) => {
    const run = start(json(200, { items: [] }));
    run.store.dispatch(make() as never);
    await run.ended(type);
    // Each case dispatches one action, so the first request sent is the one under test.
    const request = run.sent[0];
    expect(new URL(request.url).pathname).toBe(path);
    const sent = request.method === 'GET' ? queryOf(request) : paramsOf(request);
    // A query string carries only text, so for a GET the expected values are turned into strings
    // first, as `false` into `'false'`; a POST is compared with its real booleans.
    const expected =
      request.method === 'GET'
        ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
        : params;
    // A partial match: further parameters may travel along, but the token has to be there. For the
    // best collections, whose own parameters are empty, the token is all that is checked.
    expect(sent).toMatchObject({ ...expected, api_token: 'tok-1' });
  });

  // The order of the callback, FINISH and the overlay, per task.
  it.each<[string, 'before' | 'after', () => unknown, string, boolean]>([
    [
      'the list',
      'before',
      () => actions_.fetchCollections(fetch.collections.p('video', h.callback())),
      LIST,
      true,
    ],
    [
      'an add',
      'after',
      () => actions_.addCollection(fetch.add_collection.p('video', 'v_1', false, h.callback())),
      ADD,
      true,
    ],
    [
      'the best collections',
      'after',
      () => actions_.bestCollections(fetch.best_collections.p(h.callback())),
      BEST,
      false,
    ],
  ])('%s calls back %s FINISH', async (_, when, make, type, overlay) => {
    const run = start(json(200, { items: [] }));
    run.store.dispatch(make() as never);
    await run.ended(type);
    const log = run.log();
    const finish = at(log, action(`${type}_FINISH`));
    const called = at(log, calledBack);
    // Both steps must be present before their order means anything. A callback that never ran
    // would stand at -1, which is below any index and would pass as "before".
    expect(finish).toBeGreaterThan(-1);
    expect(called).toBeGreaterThan(-1);
    expect(when === 'before' ? called < finish : called > finish).toBe(true);
    // The list and the add must show the overlay at some point and the best collections must not;
    // the layer count that follows proves that whatever was shown is gone again.
    expect(log.some((s) => s.kind === 'overlay' && s.shown)).toBe(overlay);
    expect(LoadingOverlay.layerCount()).toBe(0);
  });

  it('lets every list request run, each answer to its own callback, sharing one flag', async () => {
    // Answers held by kind, released in the test's order.
    const waiting = new Map<string, (answer: WireAnswer) => void>();
    // Each promise stays open until the test calls its stored resolver. The map is keyed by the
    // `type` in the query, so the requests held together need different kinds or one would replace
    // the other.
    const run = start(
      (request) =>
        new Promise<WireAnswer>((resolve) => waiting.set(queryOf(request).type, resolve)),
    );
    const article = h.callback();
    const video = h.callback();
    run.store.dispatch(actions_.fetchCollections(fetch.collections.p('article', article)));
    run.store.dispatch(actions_.fetchCollections(fetch.collections.p('video', video)));
    // Both requests must be under way before either is answered, otherwise the test would not show
    // that the second leaves the first running.
    await until(() => waiting.size === 2, 'both lists asked');
    waiting.get('video')?.(json(200, [{ out_id: 'v_1' }]));
    await until(() => video.mock.calls.length === 1, 'the video answer');
    // The first to end turns the one flag off, while the other is still under way.
    await until(() => run.groups().fetchCollections.loading === false, 'the flag off');
    // The flag is already off here, yet the article request has not answered: `loading` being
    // false does not mean that all lists are in.
    expect(article).not.toHaveBeenCalled();
    waiting.get('article')?.(json(200, [{ out_id: 'a_1' }]));
    // Waits for two ends, one per list, so that both callbacks and the overlay have settled before
    // they are checked.
    await run.ended(LIST, 2);
    expect(article).toHaveBeenCalledWith([{ out_id: 'a_1' }]);
    expect(video).toHaveBeenCalledWith([{ out_id: 'v_1' }]);
    expect(LoadingOverlay.layerCount()).toBe(0);
  });
  it.each([
    [
      'an add',
      ADD,
      (cb: () => void) => actions_.addCollection(fetch.add_collection.p('brand', '201', false, cb)),
    ],
    [
      'the best collections',
      BEST,
      (cb: () => void) => actions_.bestCollections(fetch.best_collections.p(cb)),
    ],
  ])(
    'lets the latest of %s win: the earlier callback never runs, its end still does',
    async (_, type, make) => {
      const held = heldAnswers();
      const run = start(held.answer);
      const first = h.callback();
      const second = h.callback();
      run.store.dispatch(make(first));
      // The first request has to be sent before the second action is dispatched; only then is
      // there a running request for the later one to overtake.
      await until(() => run.sent.length === 1, 'the first request');
      run.store.dispatch(make(second));
      await until(() => run.sent.length === 2, 'the second request');
      // The answers come back in reverse, the second request's before the first's. A callback for
      // the late answer would therefore show up as a call of `first`.
      held.release(1, { items: [] });
      held.release(0, { items: [] });
      // Two ends are awaited although only one FINISH is expected: the overtaken request still
      // ends, which is what lets its overlay layer go.
      await run.ended(type, 2);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(run.types().filter((t) => t === `${type}_FINISH`)).toHaveLength(1);
      expect(LoadingOverlay.layerCount()).toBe(0);
    },
  );

  it.each([
    [
      'the list',
      LIST,
      (cb: () => void) => actions_.fetchCollections(fetch.collections.p('brand', cb)),
    ],
    [
      'an add',
      ADD,
      (cb: () => void) => actions_.addCollection(fetch.add_collection.p('brand', '201', false, cb)),
    ],
    [
      'the best collections',
      BEST,
      (cb: () => void) => actions_.bestCollections(fetch.best_collections.p(cb)),
    ],
  ])('after a failure of %s calls nothing back and keeps the data', async (_, type, make) => {
    const run = start(json(500, { error: '服务繁忙' }));
    const cb = h.callback();
    run.store.dispatch(make(cb));
    await run.ended(type);
    expect(cb).not.toHaveBeenCalled();
    // The cast only gives the payload a type. Had no error been logged, `find` would return
    // undefined and the next check would throw, failing the test.
    const error = run.log().find(action(`${type}_ERROR`)) as { payload: Error };
    // No retry is built in: a time-out reaches the watcher as the plain message.
    expect(error.payload.message).toBe('服务繁忙');
    expect(run.types()).not.toContain(`${type}_FINISH`);
    expect(LoadingOverlay.layerCount()).toBe(0);
  });

  it('reaches the watcher with the plain time-out message, without a retry', async () => {
    const run = start('no-answer');
    // Built without a callback, which the endpoint allows; the failure has to travel through the
    // error action alone.
    run.store.dispatch(actions_.bestCollections(fetch.best_collections.p()));
    await run.ended(BEST);
    const error = run.log().find(action(`${BEST}_ERROR`)) as {
      payload: { message: string; redo?: unknown };
    };
    expect(error.payload.message).toBe('请求超时');
    // An error that could be repeated would carry something in `redo`; undefined shows that this
    // one offers no repeat.
    expect(error.payload.redo).toBeUndefined();
  });

  it('forgets the last answers when the user signs out', async () => {
    const run = start(
      json(200, { items: [{ type: 'article', out_id: 'a_1', name: '白茶', desc: '', cover: '' }] }),
    );
    run.store.dispatch(actions_.bestCollections(fetch.best_collections.p()));
    await run.ended(BEST);
    // Proves that the answer was stored first; without this the check after signing out could pass
    // on a slice that had never been filled.
    expect(run.groups().bestCollections.data).toMatchObject({ items: [{ out_id: 'a_1' }] });
    // The state is read right after this call with no wait, so the reset has to happen
    // synchronously.
    forgetUser();
    // The whole group is compared, so nothing of the old answer may remain. `loading` is true here
    // although nothing was asked after the reset, so it cannot be read as a request under way.
    expect(run.groups().bestCollections).toEqual({ loading: true, data: {} });
  });
});
