/*
 * Drives the recommend deck's request through an app store over scripted replies, and checks the
 * payload, the query, the actions and the state it leaves. Each request test calls setup,
 * dispatches with its request helper, waits on ended and then reads the outcome through group and
 * ours. The transport, the bindings and the globals are shared by the whole module, so beforeEach
 * renews them before a test builds its store, and afterEach stops the stores that were built. The
 * last two blocks send no request: one calls the slice's restore directly, the other looks at
 * where the deck sits in the app's default store.
 */
import { takeEvery } from 'redux-saga/effects';
import { resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import type { WireRequest } from '@app/net/transport';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindSessionDispatch } from '@app/session';
import { createAppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json, queryOf, type Reply } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { RecommendFetch } from '../endpoints/RecommendFetch';
import { recommendSlice, recommendSliceEntry, type RecommendGroups } from '../state/recommendSlice';
import { slicesServedBy } from '@app/tasks/lazyTasks';
import { featureTaskLists } from '@app/tasks/taskTable';
import { recommend } from '../tasks/recommendTasks';

const keys = testKeys();
const stores: ReturnType<typeof createAppStore>[] = [];

type Seen = { type: string; payload: unknown };

/**
 * Replaces the global Net.transport and the session's dispatch, so the store built last in a test
 * is the one in use.
 */
function setup(...replies: Reply[]) {
  const fake = fakeTransport(...replies);
  Net.transport = fake.transport;
  const seen: Seen[] = [];
  // The '*' watcher runs as a second task list beside the deck's own and records the actions in
  // the order the store handles them, which the sequence checks below depend on.
  const store = createAppStore({
    navReducer: makeRouteReducer(() => true),
    slices: [recommendSliceEntry],
    taskLists: [recommend, [takeEvery('*', (action: Seen) => void seen.push(action))]],
    storage: memoryStore(),
    flushDelayMs: 0,
  });
  stores.push(store);
  bindSessionDispatch(store.dispatch);
  // Reads the state anew at each call, so a test sees the current group and not the one from
  // before its request.
  const group = () =>
    (store.getState() as { recommend: { recommend: RecommendGroups } }).recommend.recommend
      .fetchRecommend;
  // Cuts the record down to pairs of suffix and payload: VELMORA/RECOMMEND/FETCH_RECOMMEND_START
  // with false becomes ['_START', false].
  const ours = () =>
    seen
      .filter((action) => action.type.startsWith('VELMORA/RECOMMEND/FETCH_RECOMMEND_'))
      .map((action) => [
        action.type.replace('VELMORA/RECOMMEND/FETCH_RECOMMEND', ''),
        action.payload,
      ]);
  // _START is sent both when a request opens and when it closes, so only the payload false marks
  // the end. The count runs over the whole test: a second request needs ended(2), since ended()
  // would be satisfied by the first.
  const ended = (times = 1) =>
    until(
      () =>
        ours().filter(([type, loading]) => type === '_START' && loading === false).length >= times,
      'the deck request to end',
    );
  const request = (tags: readonly string[] | '', retry?: () => void) =>
    store.dispatch(
      recommendSlice.actions_.fetchRecommend(
        new RecommendFetch().fetchRecommend.p(tags, 1, true, retry),
      ),
    );
  return { store, sent: fake.sent, group, ours, ended, request };
}

const grid = (id: string, type = 'article') => ({
  name: `标题${id}`,
  desc: '简介',
  avatar_img: '',
  content: { type, out_id: id, object: { author: null, click_count: 3 } },
});

beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  bindDeviceStore(memoryStore());
  bindSecureStore(memoryStore());
  StorageUtil.clearCache();
  // Repeats until no layer is left, because a layer still open from an earlier test would carry
  // over into the next.
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

// splice(0) empties the list while handing the stores over, so none is stopped a second time after
// a later test.
afterEach(() => stores.splice(0).forEach((store) => store.persistor.stop()));

describe('the deck payload', () => {
  const retry = () => undefined;
  // The empty text and the empty list are different requests: '' gives a payload with the page
  // alone, [] still sends tag_ids as an empty list.
  it.each([
    ['the empty text leaves the tags out', '' as const, { page: 1 }],
    ['an empty list is sent as one', [] as string[], { tag_ids: [], page: 1 }],
    ['a list is sent whole, in order', ['3', '1', '12'], { tag_ids: ['3', '1', '12'], page: 1 }],
  ])('%s', (_, tags, ps) => {
    expect(new RecommendFetch().fetchRecommend.p(tags, 1, true, retry)).toEqual({
      ps,
      needLoading: true,
      retry,
    });
  });

  it('writes a list into the query as its JSON text, and no parameter for none', async () => {
    const { sent, request, ended } = setup(json(200, { page_grids: [] }));
    request(['3', '1']);
    request('');
    await ended(2);
    // Both run at once, so they may leave in either order.
    const queries = sent.map((one: WireRequest) => queryOf(one));
    // A missing parameter becomes null so that both entries can be sorted. The default sort
    // compares them as text, and "[" comes before "n", which puts the JSON list first whichever
    // request left first.
    expect(queries.map((query) => query.tag_ids ?? null).sort()).toEqual(['["3","1"]', null]);
    expect(queries.map((query) => query.page)).toEqual(['1', '1']);
  });
});

describe('the deck request', () => {
  // The expected length is the items plus two: two grids give 4, while an empty, absent or
  // non-list page_grids gives the markers alone.
  it.each([
    ['with items', { words: '冬日', page_grids: [grid('a1'), grid('v1', 'video')] }, 4],
    ['with an empty list', { words: '冬日', page_grids: [] }, 2],
    ['without a list', { words: '冬日' }, 2],
    ['with a list of another kind', { page_grids: 'none' }, 2],
  ])('closes an answer %s with the two markers', async (_, body, length) => {
    const { group, ended, request, ours } = setup(json(200, body));
    request([]);
    await ended();
    const grids = group().data.page_grids ?? [];
    expect(grids).toHaveLength(length);
    expect(grids.slice(-2)).toEqual(['more', 'tags']);
    // The answer is stored by _FINISH before the closing _START drops the loading flag, so nobody
    // sees loading end with the old page still in place.
    expect(ours().map(([type]) => type)).toEqual(['_START', '_FINISH', '_START']);
    expect(group().loading).toBe(false);
  });

  it('never shows the loading overlay', async () => {
    let shown = false;
    // The overlay is read inside the reply, while the request is still under way; a look after the
    // end alone would miss an overlay that came and went.
    const { ended, request } = setup(async () => {
      shown = LoadingOverlay.isLoading;
      return json(200, { page_grids: [] });
    });
    request([]);
    await ended();
    expect(shown).toBe(false);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('keeps the last page when a request fails', async () => {
    const { group, ended, request, ours } = setup(
      json(200, { words: '第一天', page_grids: [grid('a1')] }),
      json(500, { error: '服务器开小差了' }),
    );
    request([]);
    await ended();
    const kept = group().data;
    request([]);
    await ended(2);
    // toBe compares identity: a failure has to leave the very same data object, not an equal copy.
    expect(group().data).toBe(kept);
    expect(group().loading).toBe(false);
    expect(ours().map(([type]) => type)).toEqual([
      '_START',
      '_FINISH',
      '_START',
      '_START',
      '_ERROR',
      '_START',
    ]);
    // Entries 0 to 2 belong to the first request and 3 opens the second, so its _ERROR is entry 4.
    expect(ours()[4][1]).toMatchObject({ message: '服务器开小差了' });
  });

  it('offers the same request again after a time-out', async () => {
    const { ended, request, ours, sent } = setup('no-answer', json(200, { page_grids: [] }));
    // The retry goes out without a retry of its own; the error's redo has to call it exactly once.
    const retry = jest.fn(() => request(['5']));
    request(['5'], retry);
    await ended();
    const error = ours()[1][1] as { message: string; redo: () => void };
    expect(error.message).toBe('请求超时');
    error.redo();
    await ended(2);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(sent.map((one) => queryOf(one).tag_ids)).toEqual(['["5"]', '["5"]']);
  });

  it('takes the answer of the request sent last, however the answers cross', async () => {
    // The promise runs its callback at once, so the real resolver is in place before anything can
    // call releaseFirst.
    let releaseFirst: (answer: ReturnType<typeof json>) => void = () => undefined;
    const first = new Promise<ReturnType<typeof json>>((resolve) => (releaseFirst = resolve));
    // Answers by the tags asked for and not by arrival, since the two requests may leave in either
    // order.
    const { group, ended, request, sent } = setup((one) =>
      queryOf(one).tag_ids === '["1"]'
        ? first
        : Promise.resolve(json(200, { words: '新用户', page_grids: [grid('new')] })),
    );
    request(['1']);
    request(['2']);
    await until(() => sent.length === 2, 'both requests to go out');
    await until(() => group().data.words === '新用户', 'the later answer');
    releaseFirst(json(200, { words: '旧用户', page_grids: [grid('old')] }));
    // Waits for both requests to close, so the late answer has had its chance to overwrite the
    // newer one before the state is checked.
    await ended(2);
    expect(group().data.words).toBe('新用户');
    expect(group().data.page_grids?.[0]).toMatchObject({ content: { out_id: 'new' } });
  });
});

describe('the stored page', () => {
  it.each([
    ['whose list is no list, as an empty deck', { words: '旧', page_grids: 7 }, []],
    [
      'with its markers and items',
      { page_grids: [grid('a1'), 'more', 'tags'] },
      [
        {
          ...grid('a1'),
          content: { ...grid('a1').content, object: { author: null, click_count: '3' } },
        },
        'more',
        'tags',
      ],
    ],
  ])('comes back %s', (_, data, grids) => {
    // Restoring resets a stored loading: true to false, replaces a page_grids that is no list with
    // [], and turns the numeric click_count 3 into the text '3'.
    const restored = recommendSlice.restore({
      recommend: { fetchRecommend: { loading: true, data } },
    });
    const group = (restored as unknown as { recommend: RecommendGroups }).recommend.fetchRecommend;
    expect(group.loading).toBe(false);
    expect(group.data.page_grids).toEqual(grids);
  });
});

describe('in the app', () => {
  it('mounts the deck third, after the pages and the launch, and starts its tasks third', () => {
    const store = createAppStore({
      navReducer: makeRouteReducer(() => true),
      taskLists: [],
      storage: memoryStore(),
      flushDelayMs: 0,
    });
    stores.push(store);
    // The key order of the state object shows the order in which the slices are mounted.
    expect(Object.keys(store.getState() as object).slice(0, 3)).toEqual([
      'route',
      'home',
      'recommend',
    ]);
    expect(
      featureTaskLists.findIndex((list) => slicesServedBy(list).includes(recommendSlice)),
    ).toBe(2);
    const group = (store.getState() as { recommend: { recommend: RecommendGroups } }).recommend
      .recommend.fetchRecommend;
    // Before the first answer data is empty, so page_grids is absent and not an empty list;
    // readers of the group must allow for that.
    expect(group).toEqual({ loading: false, data: {} });
  });
});
