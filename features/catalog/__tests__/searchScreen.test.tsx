/*
 * Drives the search screen through a shared harness and checks what the user sees and what the app
 * sends and stores. The first group tests the pure nextHistory; the later ones mount the screen,
 * type, press or change tab, then poll with until before they assert. app.searches() lists the
 * requests as [keyword, type, page, order, sort], strings throughout, and its length tells a test
 * which step it has reached. That count includes the request of the opening article tab, so every
 * expected number starts from there.
 */
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import fc from 'fast-check';
import { Images } from '@app/images/Images';
import { StorageUtil } from '@app/storage/StorageUtil';
import { HISTORY_LIMIT, nextHistory } from '../searchHistory';
import {
  field,
  mountSearch,
  record,
  setUpEach,
  settle,
  shownPage,
  storedHistory,
  toTab,
  toasts,
  top,
  typeAndSubmit,
  uniform,
  until,
} from './searchHarness';

const { tracked } = setUpEach();

describe('the history rule', () => {
  it('keeps the searched word first, no repeats, at most ten, the rest in their order', () => {
    // A null stands for a store with no history yet. The word 'z' is not in the stored pool, so it
    // is new whenever it is drawn, while the other words may already be stored, even several
    // times.
    fc.assert(
      fc.property(
        fc.option(fc.array(fc.constantFrom('a', 'b', 'c', 'd', ' ', '咖啡', ...'efghijklmn'))),
        fc.constantFrom('a', 'b', ' ', '咖啡', 'z'),
        (stored, word) => {
          const next = nextHistory(stored, word);
          expect(next[0]).toBe(word);
          // A Set drops repeats, so equal sizes mean that no word stands twice.
          expect(new Set(next).size).toBe(next.length);
          expect(next.length).toBeLessThanOrEqual(HISTORY_LIMIT);
          // The others keep the order of their first places.
          const firsts = [...new Set(stored ?? [])].filter((w) => w !== word);
          // For stored [a, b, a, c] and the word b, firsts is [a, c] and next must be [b, a, c].
          // The searched word takes one place, so the others get one less than the limit.
          expect(next.slice(1)).toEqual(firsts.slice(0, HISTORY_LIMIT - 1));
        },
      ),
    );
  });

  it('an empty store gives a list of the one word', () => {
    expect(nextHistory(null, '杯')).toEqual(['杯']);
  });
});

describe('the keyword panel', () => {
  it.each([
    ['fifteen hot words show the first ten', 15, 10],
    ['no hot words show no heading', 0, 0],
  ])('%s', async (_name, count, shown) => {
    const hot = Array.from({ length: count }, (_, i) => `词${i}`);
    mountSearch({ hot });
    // With no hot words there is nothing to wait for, so the condition holds at once and the
    // settle below does the waiting.
    await until(() => top().queryAllByText(/^词/).length === shown || shown === 0, 'hot words');
    await settle();
    // Comparing the texts themselves checks order as well as number: of 词0 to 词14, only 词0 to 词9
    // may show.
    expect(
      top()
        .queryAllByText(/^词/)
        .map((t) => t.props.children),
    ).toEqual(hot.slice(0, 10));
    expect(top().queryByText('热搜') !== null).toBe(shown > 0);
    expect(top().queryByText('最近搜索')).toBeNull();
  });

  it('shows the stored recent keywords in their order', async () => {
    StorageUtil.setObject('searchData', ['杯', '壶']);
    mountSearch({ hot: [] });
    await until(() => top().queryByText('最近搜索') !== null, 'the history');
    const history = within(top().getByTestId('search-history'));
    // The pattern /./ matches any text that is not empty, so each button gives its own word
    // without the test naming it.
    expect(
      history.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['杯', '壶']);
  });
});

describe('starting a search', () => {
  it('an empty field is refused with a toast: no request, no history', async () => {
    const app = mountSearch();
    await settle();
    await typeAndSubmit('');
    expect(toasts()).toContain('输入内容不能为空');
    expect(app.searches()).toEqual([]);
    // Null, not an empty list: a refused search must not write to the history at all.
    expect(await storedHistory()).toBeNull();
  });

  // Only a field without characters is refused. Two spaces are a keyword like any other, and
  // trimming them anywhere would break both checks.
  it('spaces are searched and stored as typed', async () => {
    const app = mountSearch();
    await settle();
    await typeAndSubmit('  ');
    await until(() => app.searches().length === 1, 'the search');
    expect(app.searches()).toEqual([['  ', 'article', '1', 'normal', 'desc']]);
    expect(await storedHistory()).toEqual(['  ']);
  });

  it.each([
    ['typed', null, { isHistory: false, isRecommend: false }],
    ['a hot word', 'search-hot', { isHistory: false, isRecommend: true }],
    ['a recent keyword', 'search-history', { isHistory: true, isRecommend: false }],
  ])('%s reports the search with its source', async (_name, chips, flags) => {
    // 杯 is both a recent and a hot word, so the flags can only come from the place that was
    // pressed, not from the word.
    StorageUtil.setObject('searchData', ['杯', '咖啡']);
    mountSearch({ hot: ['杯', '茶'] });
    // The hot words come with their signed answer, which a loaded machine slows.
    await until(
      () => top().queryByText('最近搜索') !== null && top().queryByText('热搜') !== null,
      'the panel',
    );
    if (chips) {
      // The same word shows in both groups, so the press is looked up inside the group under test.
      await act(async () => fireEvent.press(within(top().getByTestId(chips)).getByText('杯')));
      await settle();
    } else {
      await typeAndSubmit('杯');
    }
    await until(() => tracked().length === 1, 'the event');
    expect(tracked()).toEqual([{ keyWord: '杯', hasResult: true, ...flags }]);
    // 杯 was already first, so searching it again leaves two words and adds no second 杯.
    expect(await storedHistory()).toEqual(['杯', '咖啡']);
    // A pressed chip must fill the field just as typing does.
    expect(field().props.value).toBe('杯');
  });

  it('an empty first page of articles reports no result', async () => {
    mountSearch({ pages: uniform(0) });
    await settle();
    await typeAndSubmit('无此物');
    await until(() => tracked().length === 1, 'the event');
    // Only the two fields that matter here are compared; the source flags have their own test
    // above.
    expect(tracked()[0]).toMatchObject({ keyWord: '无此物', hasResult: false });
  });

  it('focusing the field returns to the panel; the next search opens on "文章" again', async () => {
    const app = mountSearch();
    await settle();
    await typeAndSubmit('杯');
    await until(() => top().queryByTestId('search-result') !== null, 'the results');
    // Leaving the article tab first is what gives the last check its meaning: the next search must
    // not stay on the goods.
    await toTab('好物');
    await act(async () => fireEvent(field(), 'focus'));
    expect(top().queryByTestId('search-result')).toBeNull();
    expect(top().getByText('最近搜索')).toBeTruthy();
    await typeAndSubmit('壶');
    // Three requests: the articles for 杯, the goods for 杯 on the tab change, then the articles for
    // 壶.
    await until(() => app.searches().length === 3, 'the new search');
    expect(app.searches().at(-1)).toEqual(['壶', 'article', '1', 'normal', 'desc']);
    await until(() => shownPage().queryByText('文章a1-0') !== null, 'the articles');
  });
});

describe('the result tabs', () => {
  // A style may be a nested array, so it is flattened before the colour is read.
  const labelColour = (text: string) =>
    StyleSheet.flatten(shownPage().getByText(text).props.style).color;

  // Every label of every tab, and what it asks for.
  it.each([
    ['文章', '推荐', 'article', 'normal', 'desc'],
    ['文章', '最新', 'article', 'created_at', 'asc'],
    ['品牌', '推荐', 'brand', 'normal', 'desc'],
    ['品牌', '最新', 'brand', 'created_at', 'desc'],
    ['好物', '推荐', 'product', 'normal', 'desc'],
    ['好物', '最新', 'product', 'created_at', 'desc'],
    ['好物', '销量', 'product', 'sale', 'desc'],
    ['好物', '价格', 'product', 'price', 'asc'],
  ])('%s "%s" asks for %s with %s and %s', async (tab, label, type, order, sort) => {
    const app = mountSearch();
    await settle();
    await typeAndSubmit('杯');
    // Results open on the articles, so that tab needs no move.
    if (tab !== '文章') await toTab(tab);
    await until(() => shownPage().queryByText(label) !== null, 'the sort bar');
    await act(async () => fireEvent.press(shownPage().getByText(label)));
    await act(async () => jest.advanceTimersByTime(600));
    // The opening search is one request and a move to another tab is one more, so the tap makes
    // the second or the third. Tapping "推荐", the order already in force, still has to send a
    // request.
    await until(() => app.searches().length >= (tab === '文章' ? 2 : 3), 'the sort request');
    // Note that "最新" asks asc for articles but desc for brands and goods, so the tabs can't share
    // one rule for it.
    expect(app.searches().at(-1)).toEqual(['杯', type, '1', order, sort]);
    await until(() => labelColour(label) === '#333333', 'the label lit');
  });

  it('three taps on "价格" ask asc, desc, asc and the icon follows', async () => {
    const app = mountSearch();
    await settle();
    await typeAndSubmit('杯');
    await toTab('好物');
    const sorts: string[] = [];
    const icons: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Read before the press, so the wait below asks for exactly one more request per tap.
      const before = app.searches().length;
      await act(async () => fireEvent.press(shownPage().getByText('价格')));
      await until(() => app.searches().length === before + 1, 'the price request');
      await settle();
      // Place 4 of a request is its sort direction.
      sorts.push(app.searches().at(-1)![4]);
      icons.push(shownPage().getByTestId('price-icon').props.source);
    }
    expect(sorts).toEqual(['asc', 'desc', 'asc']);
    // The icon shows the direction just asked for: up for asc, down for desc.
    expect(icons).toEqual([Images.priceup, Images.pricedown, Images.priceup]);
  });

  it('a pull on "好物" after "价格" asks for the first page in "推荐" order again', async () => {
    const app = mountSearch();
    await settle();
    await typeAndSubmit('杯');
    await toTab('好物');
    await act(async () => fireEvent.press(shownPage().getByText('价格')));
    await until(() => app.searches().length === 3, 'the price request');
    expect(app.searches().at(-1)).toEqual(['杯', 'product', '1', 'price', 'asc']);
    // More than one list can be mounted at a time, so the goods list is picked by its testID.
    const list = screen
      .UNSAFE_getAllByType(FlashList)
      .find((l) => l.props.testID === 'search-list-product')!;
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // The handler is called directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await until(() => app.searches().length === 4, 'the refresh');
    // The refresh drops the price order as well as going back to page 1; keeping "price" and "asc"
    // here would fail.
    expect(app.searches().at(-1)).toEqual(['杯', 'product', '1', 'normal', 'desc']);
  });

  it('moving to a tab tells the other two to reset', async () => {
    const heard: string[] = [];
    const subscriptions = ['articleListTab', 'brandListTab', 'itemListTab'].map((event) =>
      DeviceEventEmitter.addListener(event, () => heard.push(event)),
    );
    mountSearch();
    await settle();
    await typeAndSubmit('杯');
    await toTab('品牌');
    // Sorted because the test fixes which tabs are told, not in what order. The tab being opened
    // must not hear its own event.
    expect(heard.sort()).toEqual(['articleListTab', 'itemListTab']);
    // Emptied in place, since the listeners hold this same array.
    heard.length = 0;
    await toTab('好物');
    expect(heard.sort()).toEqual(['articleListTab', 'brandListTab']);
    // The emitter is shared by the whole app, so listeners left on it would go on hearing events
    // in later tests.
    subscriptions.forEach((subscription) => subscription.remove());
  });

  it('moving to a tab resets the others and asks its first page in "推荐" order again', async () => {
    const app = mountSearch();
    await settle();
    await typeAndSubmit('杯');
    await until(() => shownPage().queryByText('最新') !== null, 'the sort bar');
    await act(async () => fireEvent.press(shownPage().getByText('最新')));
    // The running count is 1 for the opening articles, 2 for "最新", 3 for the brands and 4 for the
    // articles again.
    await until(() => app.searches().length === 2, 'the sort');
    await toTab('品牌');
    await until(() => app.searches().length === 3, 'the brands');
    await toTab('文章');
    await until(() => app.searches().length === 4, 'the articles again');
    // The last request shows that the "最新" order chosen before the move has been forgotten.
    expect(app.searches().slice(-2)).toEqual([
      ['杯', 'brand', '1', 'normal', 'desc'],
      ['杯', 'article', '1', 'normal', 'desc'],
    ]);
    await until(() => shownPage().queryByText('文章a1-0') !== null, 'the articles');
  });

  // Footers under the first page, by its rows and its total pages.
  it.each([
    [19, 3, 'end'],
    [20, 1, 'end'],
    [20, 3, 'more'],
    [21, 3, 'more'],
  ])('%i rows of %i pages show the %s footer', async (rows, pages, footer) => {
    // Twenty rows make a full page. 19 rows end the list even with 3 pages promised, and 20 rows
    // end it when page 1 is also the last; only a full page with more to come offers more.
    mountSearch({ pages: uniform(rows, pages) });
    await settle();
    await typeAndSubmit('杯');
    await toTab('好物');
    await until(() => shownPage().queryByTestId('search-good-p1-0') !== null, 'the goods');
    // Both footers are checked in each case, so showing the two together fails as well.
    expect(shownPage().queryByTestId('search-footer-more') !== null).toBe(footer === 'more');
    expect(shownPage().queryByTestId('search-footer-end') !== null).toBe(footer === 'end');
  });

  it('an empty brand search shows the empty picture without a sort bar; empty goods keep theirs', async () => {
    mountSearch({ pages: uniform(0) });
    await settle();
    await typeAndSubmit('无此物');
    await toTab('品牌');
    await until(() => shownPage().queryByText('何不换个关键词搜索一下') !== null, 'empty');
    // An empty brand list loses its sort bar while an empty goods list, checked below, keeps it.
    // The two tabs differ on purpose in this test.
    expect(shownPage().queryByTestId('search-sort-brand')).toBeNull();
    await toTab('好物');
    await until(() => shownPage().queryByTestId('search-footer-end') !== null, 'the end');
    expect(shownPage().getByTestId('search-sort-product')).toBeTruthy();
  });

  it('a good no longer sold shows "失效" and opens nothing; a sold one opens its page', async () => {
    // Here pages is a function of the query: the goods tab gets two records and the others get
    // none.
    const app = mountSearch({
      pages: (q) => ({
        results:
          q.type === 'product'
            ? [record('product', 'g1', { fav_state: 'sold_out' }), record('product', 'g2')]
            : [],
        total_pages: 1,
      }),
    });
    await settle();
    await typeAndSubmit('杯');
    await toTab('好物');
    await until(() => shownPage().queryByTestId('search-good-g1') !== null, 'the goods');
    expect(within(shownPage().getByTestId('search-good-g1')).getByText('失效')).toBeTruthy();
    expect(within(shownPage().getByTestId('search-good-g2')).queryByText('失效')).toBeNull();
    await act(async () => fireEvent.press(shownPage().getByTestId('search-good-g1')));
    // The press must leave the search screen on top.
    expect(app.names().at(-1)).toBe('Search');
    await act(async () => fireEvent.press(shownPage().getByTestId('search-good-g2')));
    expect(app.topRoute()).toMatchObject({
      routeName: 'ItemDetail',
      params: { goodID: 'g2', preseat: 'search' },
    });
  });
});
