/*
 * Runs the discovery fetches against a store with scripted replies and checks the state they
 * leave, the queries they send and the moments the loading overlay is up. Each test dispatches an
 * action built by the fetcher, waits for that fetch to end, and only then reads the state, because
 * the work between is asynchronous. The two brand fetches are tested together, since starting one
 * clears what the other stored. The timeline tests follow a list that grows over several answers.
 */
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { setUpTaskTests, taskStore } from '@tests/unit/helpers/taskStore';
import type { GoodLifeTopic } from '../DiscoveryTypes';
import { DiscoveryTabFetch } from '../endpoints/DiscoveryTabFetch';
import {
  discoverySliceEntry,
  fetchBrands,
  fetchDiscovery,
  fetchDiscoveryTimeline,
  fetchTagBrands,
  type DiscoveryGroups,
} from '../state/DiscoverySlice';
import { discoveryTab } from '../tasks/DiscoveryTasks';

setUpTaskTests();

/**
 * `ended` is given the full action type with this prefix, while `typed` is given the short name.
 */
const T = 'VELMORA/DISCOVERY/';
const fetcher = new DiscoveryTabFetch();

/**
 * Equal ids give equal topics, so an expected list can be built afresh and compared by value with
 * the stored one.
 */
const topic = (id: string): GoodLifeTopic => ({
  content: {
    out_id: id,
    object: { label_name: '餐桌', main: '', name: `专题${id}`, overview: '' },
  },
});

function discoveryStore(replies: Parameters<typeof taskStore>[2]) {
  const app = taskStore([discoverySliceEntry], [discoveryTab], replies);
  // A function rather than a value, so that each call reads the state as it is now; a group read
  // before a dispatch would be an old snapshot.
  const groups = () =>
    (app.store.getState() as { discovery: { discovery: DiscoveryGroups } }).discovery.discovery;
  return { ...app, groups };
}

const ALL = {
  all_recommend: [{ out_id: 'b1', cover: 'http://x/c1.png' }],
  brand_tags: [{ name: '居家', out_id: 't1' }],
};
const TAGGED = { brands: [{ out_id: 'b2', main: 'http://x/m.png', logo: 'http://x/l.png' }] };

describe('the discovery page', () => {
  it('stores the page without overlay and then calls back with it', async () => {
    const page = { banners: [], tags: [], brands: [], topics: [topic('1')] };
    const app = discoveryStore(json(200, page));
    const success = jest.fn();
    // The first argument of `p` is the retry callback and the second the success callback, so a
    // test that needs only the latter passes undefined first.
    app.store.dispatch(fetchDiscovery(fetcher.discover_page.p(undefined, success)));
    await app.ended(`${T}FETCH_DISCOVERY`);
    expect(app.groups().fetchDiscovery).toEqual({ loading: false, data: page });
    expect(success).toHaveBeenCalledWith(page);
    // `overlayAt` runs parallel to `seen`, with the overlay's state at each action; no entry may
    // be true.
    expect(app.overlayAt.some(Boolean)).toBe(false);
  });

  it('offers the screen’s own fetch again after a time-out, and keeps the last page', async () => {
    const app = discoveryStore('no-answer');
    const retry = jest.fn();
    app.store.dispatch(fetchDiscovery(fetcher.discover_page.p(retry)));
    await app.ended(`${T}FETCH_DISCOVERY`);
    const [error] = app.typed('FETCH_DISCOVERY_ERROR');
    // Functions compare by identity here, so `redo` has to be the very callback the screen passed
    // in, not a wrapper round it.
    expect(error.payload).toEqual({ message: '请求超时', redo: retry });
    expect(app.groups().fetchDiscovery.data).toEqual({});
  });
});

describe('the brand lists', () => {
  // The added tag has an empty `out_id`. With one tag in the answer the stored list has two
  // entries, and with none it still has one.
  it.each([
    ['with tags', ALL, [{ name: '推荐', out_id: '' }, ...ALL.brand_tags]],
    ['without tags', { ...ALL, brand_tags: [] }, [{ name: '推荐', out_id: '' }]],
  ])('puts "推荐" first %s', async (_how, answer, tags) => {
    const app = discoveryStore(json(200, answer));
    app.store.dispatch(fetchBrands(fetcher.brands.p()));
    await app.ended(`${T}FETCH_BRANDS`);
    expect(app.groups().fetchBrands.data.brand_tags).toEqual(tags);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('empties each other’s list as each starts, with the overlay while asking', async () => {
    // The replies are used up in the order of the requests: brands, tag brands, brands again.
    const app = discoveryStore([json(200, ALL), json(200, TAGGED), json(200, ALL)]);
    app.store.dispatch(fetchBrands(fetcher.brands.p()));
    await app.ended(`${T}FETCH_BRANDS`);
    app.store.dispatch(fetchTagBrands(fetcher.tag_brands.p('t1')));
    await app.ended(`${T}FETCH_TAG_BRANDS`);
    expect(app.groups().fetchBrands.data).toEqual({});
    expect(app.groups().fetchTagBrands).toEqual({ tagLoading: false, tagData: TAGGED });
    expect(queryOf(app.sent[1]).brand_tag_out_id).toBe('t1');
    app.store.dispatch(fetchBrands(fetcher.brands.p()));
    // The 2 waits for the second end of this fetch, as the first went by earlier in the test.
    await app.ended(`${T}FETCH_BRANDS`, 2);
    expect(app.groups().fetchTagBrands.tagData).toEqual({});
    expect(app.groups().fetchBrands.data.all_recommend).toEqual(ALL.all_recommend);
    // The suffix matches the start actions of both brand fetches, and the payload test keeps those
    // that switch loading on. Three fetches therefore give three indexes into `overlayAt`.
    const starts = app.seen.flatMap((a, i) =>
      a.type.endsWith('BRANDS_START') && a.payload === true ? [i] : [],
    );
    expect(starts.map((i) => app.overlayAt[i])).toEqual([true, true, true]);
  });

  it('keeps the list through a failure', async () => {
    const app = discoveryStore([json(200, TAGGED), json(500, { error: '服务繁忙' })]);
    app.store.dispatch(fetchTagBrands(fetcher.tag_brands.p('t1')));
    await app.ended(`${T}FETCH_TAG_BRANDS`);
    app.store.dispatch(fetchTagBrands(fetcher.tag_brands.p('t2')));
    await app.ended(`${T}FETCH_TAG_BRANDS`, 2);
    // The second fetch asks for another tag, yet the list of 't1' stays: a start empties the other
    // fetch's list, not its own.
    expect(app.groups().fetchTagBrands.tagData).toEqual(TAGGED);
    expect(app.typed('FETCH_TAG_BRANDS_ERROR')[0].payload).toMatchObject({ message: '服务繁忙' });
  });
});

describe('the good-life timeline', () => {
  // The total can differ per answer, which lets a test see whether a later answer replaces the
  // stored one.
  const timeline = (ids: string[], page: number, total = 3) =>
    json(200, { grids: ids.map(topic), page, total_pages: total });

  it('takes the counters of the answer and appends further pages', async () => {
    const app = discoveryStore([timeline(['1', '2'], 1), timeline(['3'], 2, 4)]);
    app.store.dispatch(fetchDiscoveryTimeline(fetcher.discover_page_timeline.p(['7', '8'], 1)));
    await app.ended(`${T}FETCH_DISCOVERY_TIMELINE`);
    expect(app.groups().fetchDiscoveryTimeline.data).toEqual({
      newList: [topic('1'), topic('2')],
      loadToEnd: false,
      total_pages: 3,
      page: 1,
    });
    // The request asked for page 5; the answer says what it is.
    app.store.dispatch(
      fetchDiscoveryTimeline(fetcher.discover_page_timeline.p(['7', '8'], 5, true)),
    );
    await app.ended(`${T}FETCH_DISCOVERY_TIMELINE`, 2);
    // The further page is added behind the first: 1 and 2, then 3. The total moves from 3 to 4 and
    // the page becomes 2, both taken from the second answer.
    expect(app.groups().fetchDiscoveryTimeline.data).toEqual({
      newList: [topic('1'), topic('2'), topic('3')],
      loadToEnd: false,
      total_pages: 4,
      page: 2,
    });
    // A list of tags travels as JSON text in a single query parameter.
    expect(queryOf(app.sent[0]).tag_ids).toBe('["7","8"]');
    const starts = app.seen.flatMap((a, i) =>
      a.type.endsWith('TIMELINE_START') && a.payload === true ? [i] : [],
    );
    // The overlay covers the first page only; a request with the third argument true loads without
    // it.
    expect(starts.map((i) => app.overlayAt[i])).toEqual([true, false]);
  });

  it.each([
    ['a first page', false, []],
    ['a further page', true, [topic('1')]],
  ])('marks the end when %s comes back empty', async (_what, loadMore, list) => {
    // A further page needs a first one in the store, so that case scripts two answers and the
    // other just one.
    const app = discoveryStore(loadMore ? [timeline(['1'], 1), timeline([], 2)] : timeline([], 1));
    if (loadMore) {
      app.store.dispatch(fetchDiscoveryTimeline(fetcher.discover_page_timeline.p('', 1)));
      await app.ended(`${T}FETCH_DISCOVERY_TIMELINE`);
    }
    app.store.dispatch(
      fetchDiscoveryTimeline(fetcher.discover_page_timeline.p('', loadMore ? 2 : 1, loadMore)),
    );
    await app.ended(`${T}FETCH_DISCOVERY_TIMELINE`, loadMore ? 2 : 1);
    // An empty `grids` sets the end mark and leaves the topics already loaded in place.
    expect(app.groups().fetchDiscoveryTimeline.data).toMatchObject({
      newList: list,
      loadToEnd: true,
    });
    expect(queryOf(app.sent[0]).tag_ids).toBe('');
  });
});
