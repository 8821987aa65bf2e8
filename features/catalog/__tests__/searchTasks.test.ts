/*
 * Runs the search saga and slice in a real store against a transport that holds each request until
 * the test answers it, so answers can come late, out of order or as failures. A test calls setup,
 * dispatches with ask, waits with out until the request has left, answers it through held, waits
 * with settled and then reads groups(). Both out and settled take the total of requests since
 * setup, not the number of new ones. The transport sits on Net itself, so the latest setup is the
 * one in force.
 */
import fc from 'fast-check';
import { takeEvery } from 'redux-saga/effects';
import { resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import type { WireAnswer, WireRequest } from '@app/net/transport';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSigner } from '@app/platform/signing/RSASign';
import { createAppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { quietPush } from '@tests/unit/helpers/quietPush';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { SearchFetch } from '../endpoints/SearchFetch';
import { fetchCommonKeywords, fetchKeyword, searchSliceEntry } from '../state/searchSlice';
import type { SearchGroups } from '../state/searchSlice';
import { search } from '../tasks/searchTasks';
import type { SearchKind, SearchOrder, SearchRecord, SearchSort } from '../searchTypes';

const keys = testKeys();
/**
 * Setup puts every store here, so that afterEach can stop them even when a test fails halfway.
 */
const stores: ReturnType<typeof createAppStore>[] = [];

/**
 * One request that is out, with the function that answers it. Only the first answer counts, since
 * a promise resolves once.
 */
interface Held {
  request: WireRequest;
  answer: (body: unknown, status?: number) => void;
}

// Every request waits until the test answers it, in any order.
function setup() {
  // Kept in the order in which requests reach the transport, which need not be the order of
  // dispatch when several go out together.
  const held: Held[] = [];
  const fake = fakeTransport(
    (request) =>
      new Promise<WireAnswer>((resolve) =>
        held.push({ request, answer: (body, status = 200) => resolve(json(status, body)) }),
      ),
  );
  Net.transport = fake.transport;
  // The types of the dispatched actions in order, logged by the takeEvery('*') below. Payloads are
  // not kept.
  const seen: string[] = [];
  const store = createAppStore({
    navReducer: makeRouteReducer(() => true),
    slices: [searchSliceEntry],
    taskLists: [
      search,
      [takeEvery('*', (action: { type: string }) => void seen.push(action.type))],
    ],
    storage: memoryStore(),
    flushDelayMs: 0,
  });
  stores.push(store);
  // Reads the state anew on each call, so a test must call it again after an answer to see the
  // change.
  const groups = () => (store.getState() as { search: { search: SearchGroups } }).search.search;
  // Counts START actions whatever they carry. A request gives two of them, so settled(2) waits
  // until four have been seen.
  const ends = () => seen.filter((type) => type === 'VELMORA/SEARCH/FETCH_KEYWORD_START').length;
  // Each request ends with START(false), after its START(true).
  const settled = (requests: number) => until(() => ends() >= 2 * requests, 'the requests to end');
  // The type has no default here, unlike in the builder, where leaving it out means "brand".
  const ask = (
    keyword: string,
    type: SearchKind,
    page = 1,
    order: SearchOrder = 'normal',
    sort: SearchSort = 'desc',
    loadMore = false,
    successBlock?: (results: SearchRecord[]) => void,
  ) =>
    store.dispatch(
      fetchKeyword(
        new SearchFetch().keyword.p(keyword, type, page, order, sort, loadMore, successBlock),
      ),
    );
  // A test has to wait here before it uses held[n], which is undefined until that request has
  // left.
  const out = (count: number) => until(() => held.length >= count, `${count} requests out`);
  return { store, held, groups, ask, out, settled, seen };
}

/**
 * Ids carry the prefix and a running number: results('a', 2) gives a0 and a1. The prefix later
 * tells which answer a row came from.
 */
const results = (prefix: string, count: number): SearchRecord[] =>
  Array.from({ length: count }, (_, i) => ({ out_id: `${prefix}${i}`, name: `${prefix}${i}` }));
const ids = (list: readonly SearchRecord[] | undefined) => (list ?? []).map((r) => r.out_id);

// The bindings, the storage cache and the overlay live outside the store and outlast a test, so
// they are set up afresh before each one.
beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  bindDeviceStore(memoryStore());
  bindPush(quietPush());
  StorageUtil.clearCache();
  currentLayers().forEach(({ id }) => removeLayer(id));
  // The overlay counts its layers, so hide is repeated until none is left. One left over could
  // upset the next test's isLoading checks.
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

// splice(0) empties the list as it hands the stores over, so no store is stopped twice.
afterEach(() => stores.splice(0).forEach((store) => store.persistor.stop()));

afterAll(() => {
  bindSigner(null);
  bindPush(null);
  bindDeviceStore(null);
});

describe('the keyword builder', () => {
  it('fills what is left out with the kind "brand", page 1, "normal" and "desc"', () => {
    expect(new SearchFetch().keyword.p('杯')).toMatchObject({
      ps: { keyword: '杯', type: 'brand', page: 1, order: 'normal', sort: 'desc' },
      loadMore: false,
    });
  });
});

describe('hot words', () => {
  it('are stored as the service sent them, under the overlay', async () => {
    const app = setup();
    app.store.dispatch(fetchCommonKeywords(new SearchFetch().common_keywords.p()));
    await app.out(1);
    // The request is still unanswered here, which is the moment when the overlay has to be up.
    expect(LoadingOverlay.isLoading).toBe(true);
    app.held[0].answer({ common_keywords: ['咖啡', '杯'], extra: 1 });
    await until(() => app.groups().fetchCommonKeywords.loading === false);
    // The field "extra" is unknown to the app, yet it must come through: the answer is stored
    // whole.
    expect(app.groups().fetchCommonKeywords.data).toEqual({
      common_keywords: ['咖啡', '杯'],
      extra: 1,
    });
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('a failure keeps the words of before', async () => {
    const app = setup();
    app.store.dispatch(fetchCommonKeywords({}));
    await app.out(1);
    app.held[0].answer({ common_keywords: ['咖啡'] });
    await until(() => app.groups().fetchCommonKeywords.loading === false);
    app.store.dispatch(fetchCommonKeywords({}));
    await app.out(2);
    app.held[1].answer({ error: '服务繁忙' }, 500);
    // Waits for the error action itself, so the check below can't run before the failure has been
    // handled.
    await until(() => app.seen.includes('VELMORA/SEARCH/FETCH_COMMON_KEYWORDS_ERROR'));
    expect(app.groups().fetchCommonKeywords.data).toEqual({ common_keywords: ['咖啡'] });
  });
});

describe('keyword pages', () => {
  it('a first page shows the overlay and sends its parameters; an empty one ends the list', async () => {
    const app = setup();
    const got: unknown[] = [];
    app.ask('无此物', 'article', 1, 'normal', 'desc', false, (r) => got.push(r));
    await app.out(1);
    expect(LoadingOverlay.isLoading).toBe(true);
    expect(queryOf(app.held[0].request)).toMatchObject({
      keyword: '无此物',
      type: 'article',
      page: '1',
      order: 'normal',
      sort: 'desc',
    });
    // The answer has no results field. It must count as an empty list, both for the callback and
    // in the state.
    app.held[0].answer({ total_pages: 0 });
    await app.settled(1);
    expect(got).toEqual([[]]);
    expect(app.groups().fetchKeyword.data).toMatchObject({
      newList: [],
      loadToEnd: true,
      type: 'article',
      total_pages: 0,
    });
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('a load-more runs without the overlay and appends to its own list with its own order', async () => {
    const app = setup();
    app.ask('杯', 'product', 1, 'price', 'asc');
    await app.out(1);
    app.held[0].answer({ results: results('a', 20), total_pages: 3 });
    await app.settled(1);
    app.ask('杯', 'product', 2, 'price', 'asc', true);
    await app.out(2);
    // Checked while page 2 is still out; after the answer it would prove nothing.
    expect(LoadingOverlay.isLoading).toBe(false);
    // The total falls from 3 to 2 between the pages, and the stored page must take the newer
    // number.
    app.held[1].answer({ results: results('b', 5), total_pages: 2 });
    await app.settled(2);
    const page = app.groups().fetchKeyword.data;
    expect(page).toMatchObject({ order: 'price', sort: 'asc', total_pages: 2, page: 2 });
    // Twenty-five rows: a0 to a19 from page 1, then b0 to b4.
    expect(ids(page.newList)).toEqual([...ids(results('a', 20)), ...ids(results('b', 5))]);
  });

  it('a failure leaves the stored page and calls no callback', async () => {
    const app = setup();
    app.ask('杯', 'brand');
    await app.out(1);
    app.held[0].answer({ results: results('a', 3), total_pages: 1 });
    await app.settled(1);
    const before = app.groups().fetchKeyword.data;
    const got = jest.fn();
    app.ask('杯', 'brand', 1, 'created_at', 'desc', false, got);
    await app.out(2);
    app.held[1].answer({ error: '服务繁忙' }, 500);
    // A failed request also ends with START(false), so it is counted like the others.
    await app.settled(2);
    // toBe compares identity: a failure must leave the very same object in place, not an equal
    // copy.
    expect(app.groups().fetchKeyword.data).toBe(before);
    expect(got).not.toHaveBeenCalled();
  });

  it('after two quick sort taps the older answer, arriving last, does not replace the newer page', async () => {
    const app = setup();
    const older = jest.fn();
    app.ask('杯', 'product', 1, 'price', 'asc', false, older);
    app.ask('杯', 'product', 1, 'price', 'desc');
    await app.out(2);
    // Found by its query and not by its index, since two requests sent together may leave in
    // either order.
    const bySort = (sort: string) => app.held.find((h) => queryOf(h.request).sort === sort)!;
    bySort('desc').answer({ results: results('desc', 3), total_pages: 1 });
    await app.settled(1);
    bySort('asc').answer({ results: results('asc', 3), total_pages: 1 });
    await app.settled(2);
    const page = app.groups().fetchKeyword.data;
    // The last request asked for wins, not the last answer to arrive: "asc" was asked first and
    // answered last, so its page is not stored.
    expect(page).toMatchObject({ order: 'price', sort: 'desc' });
    expect(ids(page.newList)).toEqual(ids(results('desc', 3)));
    // The request still ran to its end.
    expect(older).toHaveBeenCalledWith(results('asc', 3));
  });

  it('a load-more that no longer follows its list is dropped, not appended to another', async () => {
    const app = setup();
    app.ask('杯', 'article');
    await app.out(1);
    app.held[0].answer({ results: results('a', 20), total_pages: 2 });
    await app.settled(1);
    // A new keyword's first page of the same kind comes in while page 2 of the old is out.
    app.ask('杯', 'article', 2, 'normal', 'desc', true);
    app.ask('壶', 'article');
    await app.out(3);
    const byKeyword = (k: string) => app.held.find((h) => queryOf(h.request).keyword === k)!;
    byKeyword('壶').answer({ results: results('k', 2), total_pages: 1 });
    // Picked by page, because 杯 is the keyword of two held requests, while only one asks for page
    // 2.
    app.held
      .find((h) => queryOf(h.request).page === '2')!
      .answer({
        results: results('b', 20),
        total_pages: 2,
      });
    await app.settled(3);
    const page = app.groups().fetchKeyword.data;
    expect(page.keyword).toBe('壶');
    // The rows of page 2 belong to 杯. Appended here, they would mix two keywords in one list, so
    // only k0 and k1 may remain.
    expect(ids(page.kinds?.article?.newList)).toEqual(ids(results('k', 2)));
  });

  // Two tabs' pages in flight at once, answered in any order: each kind's list is its own
  // pages, in order, whatever came in between.
  it('interleaved answers of two kinds keep each list to its own pages in order', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom<SearchKind>('article', 'product'), { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        async (order, reverse) => {
          // Each run builds its own store and transport, so no list carries over from the run
          // before.
          const app = setup();
          const pages: Record<string, number> = { article: 0, product: 0 };
          let sent = 0;
          const answered: Array<() => void> = [];
          // Page 1 of both kinds is answered before the random part begins, so that each later
          // load-more has a list to follow.
          for (const kind of ['article', 'product'] as const) {
            app.ask('杯', kind);
            sent += 1;
            await app.out(sent);
            // At most six more pages are asked for, so a kind reaches page 7 at the latest and
            // stays short of the 9 promised.
            app.held[sent - 1].answer({ results: results(`${kind}-1-`, 20), total_pages: 9 });
            await app.settled(sent);
            pages[kind] = 1;
          }
          // Each kind asks for its next pages one at a time, as its tab does.
          for (const kind of order) {
            pages[kind] += 1;
            app.ask('杯', kind, pages[kind], 'normal', 'desc', true);
            sent += 1;
            await app.out(sent);
            // Fixed for this round, because the answer may be sent later, when sent and
            // pages[kind] have moved on.
            const at = sent - 1;
            const page = pages[kind];
            answered.push(() =>
              app.held[at].answer({ results: results(`${kind}-${page}-`, 2), total_pages: 9 }),
            );
            // Without reverse, each answer goes out before the next request. With it, the answers
            // pile up and go out newest first, so page 3 of a kind can arrive before page 2.
            if (!reverse) {
              answered.shift()!();
              await app.settled(sent);
            }
          }
          answered.reverse().forEach((answer) => answer());
          await app.settled(sent);
          const kinds = app.groups().fetchKeyword.data.kinds ?? {};
          for (const kind of ['article', 'product'] as const) {
            const list = ids(kinds[kind]?.newList);
            expect(list.every((id) => id.startsWith(`${kind}-`))).toBe(true);
            // The id article-2-0 splits into kind, page and row, so place 1 is the page number.
            const pageNumbers = list.map((id) => Number(id.split('-')[1]));
            // Asks for pages in rising order, not for every page: a list may lack a late page but
            // may not hold it out of place.
            expect([...pageNumbers].sort((a, b) => a - b)).toEqual(pageNumbers);
          }
          // afterEach runs only once, after all the runs, so each run stops its own store here.
          stores.splice(0).forEach((store) => store.persistor.stop());
        },
      ),
      { numRuns: 15 },
    );
  });
});
