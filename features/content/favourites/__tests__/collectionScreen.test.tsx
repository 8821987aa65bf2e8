/*
 * Checks the favourites page with its four tabs: when a tab loads, what its list shows, and how a
 * row opens its page and reloads the list on return. Tests mount the page on a tab, answer its
 * requests from a table of lists or from their own reply function, and then count requests by kind
 * and read the row ids on screen. Counts are of requests sent, not of answers received, so a test
 * that needs the answer waits for rows or lets the page settle.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import type { WireAnswer, WireRequest } from '@app/net/transport';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  mountScreens,
  pacing,
  press,
  setUpAppTests,
  top,
} from '@tests/unit/helpers/appHarness';
import { Collection_ } from '../screens/CollectionContainer';
import { EMPTY_TEXT } from '../screens/FavouritesLists';
import { collectionSliceEntry } from '../state/collectionSlice';
import { collection } from '../tasks/collectionTasks';
import type { FavouriteItem, FavouriteType } from '../types';

setUpAppTests({
  beforeEach: () => {
    appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  },
});
const { until, settle } = pacing({ turns: 40, step: 20 });

/**
 * The position in this list is both the page parameter and the tab's place, so LABELS has to keep
 * the same order.
 */
const TYPES: FavouriteType[] = ['article', 'video', 'brand', 'topic'];
const LABELS = ['文章', '视频', '品牌', '好物'];

const ITEMS: Record<FavouriteType, FavouriteItem[]> = {
  article: [
    {
      out_id: 'a1',
      title: '一只杯子',
      overview: '七道工序',
      avatar_image: 'https://i.example/a1.png',
    },
    { out_id: 'a2', title: '白茶', overview: '山里', avatar_image: 'https://i.example/a2.png' },
  ],
  video: [{ out_id: 'v1', name: '拉坯', content: '一分钟', main: 'https://i.example/v1.png' }],
  brand: [
    {
      out_id: '201',
      name: '山野器物',
      logo: 'https://i.example/201.png',
      remark: '手作陶器',
      detail: '<p>故事</p>',
    },
  ],
  topic: [
    { out_id: 'tp1', name: '餐桌篇', overview: '好看一点', avatar_img: 'https://i.example/t.png' },
  ],
};

/**
 * A kind left out is answered with an empty list, not with an error.
 */
type Lists = Partial<Record<FavouriteType, FavouriteItem[]>>;

// The service's lists as they stand; a test may change them between requests.
function mount(
  page: number,
  lists: Lists = ITEMS,
  reply?: (request: WireRequest) => Promise<WireAnswer>,
) {
  // The mounted routes include the pages the rows open, so a press can be followed to its target.
  const app = mountScreens(
    {
      routes: ['TabBar', 'Collection', 'ArticleDetail', 'VideoDetail', 'BrandIntro', 'TopicList'],
      screens: { Collection: Collection_ },
      slices: [collectionSliceEntry],
      taskLists: [collection],
      stackBy: 'push',
      focus: true,
    },
    ['TabBar', ['Collection', { page }]],
    {
      '/users/favs':
        reply ??
        ((request) =>
          Promise.resolve(json(200, lists[queryOf(request).type as FavouriteType] ?? []))),
    },
  );
  // Requests in the order they were sent, each reduced to the kind it asked for.
  const asked = () =>
    app.sentTo('/users/favs').map((request) => queryOf(request).type as FavouriteType);
  const count = (type: FavouriteType) => asked().filter((one) => one === type).length;
  return { ...app, asked, count };
}

const tab = async (page: number) => {
  await act(async () => {
    fireEvent.press(top().getByLabelText(LABELS[page]));
  });
  // The switch has settled: a load waiting for it goes out.
  await advance(0);
  await settle();
};

/**
 * The pattern skips the play marks, whose id is favourite-play, and the favourites-list ids, which
 * have an s before the dash. A fixture id starting with p would be skipped too.
 */
const shownIds = () =>
  top()
    .queryAllByTestId(/^favourite-[^p]/)
    .map((row) => String(row.props.testID).replace('favourite-', ''));

// The tab opened on loads at mounting and the others wait for a visit. Opened on 好物 (3), the
// visits 0, 1, 2 load one kind each, the return to 3 loads topic a second time, and the four
// visits after that send nothing: topic 2, the rest 1.
describe('which tab loads when', () => {
  // [opened on, tabs visited after, requests of each kind at the end]
  it.each<[string, number, number[], Partial<Record<FavouriteType, number>>]>([
    [
      'opened on 品牌: 文章 loads, 品牌 once more, a third visit nothing',
      2,
      [0, 2, 0, 2],
      { brand: 2, article: 1 },
    ],
    ['opened on 文章: 视频 loads, 文章 does not', 0, [1, 0, 1], { article: 1, video: 1 }],
    [
      'opened on 好物: each other tab on its first visit only',
      3,
      [0, 1, 2, 3, 2, 1, 0, 3],
      {
        topic: 2,
        article: 1,
        video: 1,
        brand: 1,
      },
    ],
  ])('%s', async (_, page, visits, expected) => {
    const app = mount(page);
    await until(() => app.count(TYPES[page]) === 1, 'the first load');
    // Before any visit, the opened tab's kind is the sole one asked for.
    expect(app.asked()).toEqual([TYPES[page]]);
    for (const visit of visits) await tab(visit);
    await settle();
    // The kind is compared along with its count so that a failure names the tab; a kind missing
    // from the expectation must have sent nothing.
    for (const type of TYPES) expect([type, app.count(type)]).toEqual([type, expected[type] ?? 0]);
  });

  it('a tab whose first load failed loads again at its next visit', async () => {
    let fail = true;
    // Articles alone fail, and only while the flag is up; the reply reads it at request time, so
    // clearing it later changes the next answer.
    const app = mount(2, ITEMS, (request) =>
      Promise.resolve(
        fail && queryOf(request).type === 'article'
          ? json(500, { error: '服务繁忙' })
          : json(200, ITEMS[queryOf(request).type as FavouriteType]),
      ),
    );
    await until(() => app.count('brand') === 1, 'brands');
    await tab(0);
    await until(() => app.count('article') === 1, 'the failed load');
    // Nothing came: the tab stays blank rather than claiming there are no favourites.
    expect(top().queryByTestId('favourites-empty-article')).toBeNull();
    expect(shownIds()).not.toContain('a1');
    fail = false;
    // Leaving for another tab and coming back is what makes the second visit to 文章.
    await tab(2);
    await tab(0);
    await until(() => shownIds().includes('a1'), 'the articles');
    // One failed request and one good one: neither a hidden repeat nor a skipped load would give
    // 2.
    expect(app.count('article')).toBe(2);
    // The failed load must have taken its loading layer down as well.
    expect(LoadingOverlay.layerCount()).toBe(0);
  });
});

describe('the lists', () => {
  it.each(TYPES.map((type, page) => [type, page] as const))(
    'an empty %s list shows the empty page without pull to refresh',
    async (type, page) => {
      // The other kinds are missing from the table and would be empty too, but only the opened tab
      // is asked here.
      const app = mount(page, { [type]: [] });
      await until(() => app.count(type) === 1, 'the load');
      await settle();
      expect(top().getByTestId(`favourites-empty-${type}`)).toBeTruthy();
      expect(top().getByText(EMPTY_TEXT)).toBeTruthy();
      expect(top().queryByTestId(`favourites-list-${type}`)).toBeNull();
    },
  );

  it('draws a long list in answer order, videos with their play mark', async () => {
    // These rows carry just an id and a name, so they must also draw without a picture or text.
    const long = Array.from({ length: 40 }, (_, i) => ({ out_id: `v${i}`, name: `视频${i}` }));
    const app = mount(1, { video: long });
    await until(() => shownIds().includes('v0'), 'the list');
    expect(app.count('video')).toBe(1);
    const ids = shownIds();
    expect(ids.slice(0, 5)).toEqual(['v0', 'v1', 'v2', 'v3', 'v4']);
    // Marks are compared with the rows drawn rather than with 40, so the check holds when the list
    // renders only part of its data.
    expect(top().getAllByTestId('favourite-play').length).toBe(ids.length);
  });

  it('pulls to refresh on the shown tab, with one refreshing flag for all', async () => {
    const app = mount(0);
    await until(() => shownIds().includes('a1'), 'the articles');
    const list = top().getByTestId('favourites-list-article');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // Calls the list's own refresh handler directly in place of the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await until(() => app.count('article') === 2, 'the refresh');
    expect(LoadingOverlay.layerCount()).toBe(0);
  });

  it('a tab takes only the answer of its latest request', async () => {
    // Requests stay open until the test calls their resolver, so it decides the order of the
    // answers; the index is the order of sending.
    const waiting: Array<(answer: WireAnswer) => void> = [];
    const app = mount(0, ITEMS, () => new Promise<WireAnswer>((resolve) => waiting.push(resolve)));
    await until(() => waiting.length === 1, 'the first load');
    // A refresh while the first load is still out.
    await act(async () => {
      waiting[0](json(200, [ITEMS.article[0]]));
    });
    await until(() => shownIds().length === 1, 'the first answer');
    const list = top().getByTestId('favourites-list-article');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => list.props.refreshControl.props.onRefresh());
    await until(() => waiting.length === 3, 'two refreshes');
    // The newest request is answered first, with a2 alone.
    await act(async () => waiting[2](json(200, [ITEMS.article[1]])));
    await settle();
    // The older refresh answers last, with both articles. If it were taken, a1 would come back and
    // the final check would see two rows.
    await act(async () => waiting[1](json(200, ITEMS.article)));
    await settle();
    expect(app.count('article')).toBe(3);
    expect(shownIds()).toEqual(['a2']);
  });
});

describe('a row', () => {
  it.each<[FavouriteType, number, string, string, Record<string, unknown>]>([
    ['article', 0, 'a1', 'ArticleDetail', { out_id: 'a1' }],
    ['video', 1, 'v1', 'VideoDetail', { out_id: 'v1' }],
    ['brand', 2, '201', 'BrandIntro', { brand: ITEMS.brand[0] }],
    ['topic', 3, 'tp1', 'TopicList', { out_id: 'tp1' }],
  ])('of the %s tab opens its page with the reload', async (type, page, id, route, params) => {
    const app = mount(page);
    await until(() => shownIds().includes(id), 'the row');
    // A brand row is found by its favourite id like the others, but the press goes to the
    // search-brand element.
    if (type === 'brand') press(`search-brand-${id}`);
    else press(`favourite-${id}`);
    await until(() => app.topRoute().routeName === route, 'the page');
    // The reload is a function with no fixed value to compare, so it is split off and the
    // remaining parameters must match exactly.
    const { reload, ...rest } = app.topRoute().params as { reload?: unknown };
    expect(rest).toEqual(params);
    expect(typeof reload).toBe('function');
  });

  it('unmarked on its page is gone on return, and the list stays drawn meanwhile', async () => {
    let release: (() => void) | null = null;
    // A shallow copy, so replacing served.article below leaves ITEMS as it was for the other
    // tests.
    const served: Lists = { ...ITEMS };
    let asked = 0;
    const app = mount(0, ITEMS, (request) => {
      // The answer is built when the request arrives, so the reload gets the list as changed by
      // then, even though it is delivered later.
      const answer = json(200, served[queryOf(request).type as FavouriteType] ?? []);
      asked += 1;
      // The first load is answered at once; later ones wait for release, which leaves time to look
      // at the page in between.
      if (asked < 2) return Promise.resolve(answer);
      return new Promise((resolve) => (release = () => resolve(answer)));
    });
    await until(() => shownIds().includes('a1'), 'the articles');
    press('favourite-a1');
    await until(() => app.topRoute().routeName === 'ArticleDetail', 'the article');
    const { reload } = app.topRoute().params as { reload: () => void };
    // The page removed it on the service and calls the reload as it closes.
    served.article = [ITEMS.article[1]];
    await app.back();
    await act(async () => reload());
    await until(() => release !== null, 'the reload');
    // With the reload still unanswered, the old rows, a1 included, must remain on screen.
    expect(shownIds()).toEqual(['a1', 'a2']);
    await act(async () => release?.());
    await until(() => !shownIds().includes('a1'), 'the article gone');
    expect(shownIds()).toEqual(['a2']);
  });
});
