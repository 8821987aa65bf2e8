/*
 * Drives the category tab, the category goods screen and its share panel as a user would, and
 * checks what is drawn, which pages are requested and which route opens. Most steps press or
 * scroll inside act, let deferred work run with idle and settle, then wait with until for a
 * visible result. The paging tests swap in services that fail once or hold their answers, to show
 * that each tab keeps its own goods in page order. The share texts are also checked directly,
 * without a screen.
 */
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { SharePanel } from '@widgets/share/SharePanel';
import { categoryShare, taxonPath } from '../screens/ClassItemListShare';
import {
  advance,
  goodsIn,
  idle,
  mountCategory,
  pagesOf,
  scrollToEnd,
  setUpAppTests,
  settle,
  tabsOf,
  toasts,
  top,
  until,
} from './categoryHarness';

setUpAppTests();

/**
 * The three banners differ on purpose: the first has two second-level taxons, the second has none,
 * and the third is the last row, whose opening scrolls the page.
 */
const TREE = {
  taxons: [
    {
      out_id: 'a',
      name: '居家',
      img: 'https://img.example/a.png',
      taxons: [
        { out_id: 'a1', name: '餐厨', taxons: tabsOf(3) },
        { out_id: 'a2', name: '装饰', taxons: [] },
      ],
    },
    { out_id: 'b', name: '美妆', img: 'https://img.example/b.png', taxons: [] },
    {
      out_id: 'c',
      name: '户外',
      img: 'https://img.example/c.png',
      taxons: [{ out_id: 'c1', name: '露营', taxons: tabsOf(8) }],
    },
  ],
};

const treeAnswer = { 'products/index_taxons': { status: 200, text: JSON.stringify(TREE) } };
/**
 * Looks up the shown tab on each call, since it changes with a switch. Cards are counted inside it
 * so that those of other mounted tabs are left out.
 */
const shownPage = () => within(top().getByTestId('tab-page-shown'));

describe('the category tab', () => {
  it('shows a banner per top-level taxon sized to the screen, and one open chip row', async () => {
    const app = mountCategory(['ClassesTab'], { extra: treeAnswer });
    await until(() => top().queryByTestId('class-banner-2') !== null, 'the banners');
    const banner = within(top().getByTestId('class-banner-0')).UNSAFE_getByType(
      require('react-native').Image,
    );
    const { width, height } = StyleSheet.flatten(banner.props.style);
    // The height follows from the width: a banner 750 wide would be 268.65 high.
    expect(height).toBeCloseTo(width * 0.3582);

    await act(async () => fireEvent.press(top().getByTestId('class-banner-0')));
    expect(top().getByTestId('class-chips-0')).toBeTruthy();
    // Opening the second row has to close the first, as one row at most is open.
    await act(async () => fireEvent.press(top().getByTestId('class-banner-1')));
    expect(top().queryByTestId('class-chips-0')).toBeNull();
    // A taxon without second levels unfolds an empty row.
    expect(within(top().getByTestId('class-chips-1')).queryAllByRole('button')).toHaveLength(0);
    // Pressing the banner of the open row folds it again.
    await act(async () => fireEvent.press(top().getByTestId('class-banner-1')));
    expect(top().queryByTestId('class-chips-1')).toBeNull();

    await act(async () => fireEvent.press(top().getByTestId('class-banner-0')));
    await act(async () => fireEvent.press(top().getByTestId('class-chip-a1')));
    // The chip passes its own id and name, and its child taxons become the tabs of the goods
    // screen.
    expect(app.topRoute()).toMatchObject({
      routeName: 'ClassItemList',
      params: { taxons: tabsOf(3), out_id: 'a1', name: '餐厨' },
    });
    // toMatchObject lets extra keys through, so the absence of curTab needs a check of its own.
    expect(app.topRoute().params).not.toHaveProperty('curTab');
    app.back();
    await settle();
    // The row opened before leaving is folded again after coming back.
    expect(top().queryByTestId('class-chips-0')).toBeNull();
  });

  it('opening the last row scrolls the page to its end', async () => {
    // Spying on the prototype catches the call whichever ScrollView instance makes it, and the
    // empty body keeps it from scrolling.
    const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    mountCategory(['ClassesTab'], { extra: treeAnswer });
    await until(() => top().queryByTestId('class-banner-2') !== null, 'the banners');
    const page = top().getByTestId('classes-tab').findByType?.(ScrollView);
    await act(async () => fireEvent.press(top().getByTestId('class-banner-0')));
    // No layout runs in the test, so the size change that follows an unfolded row is reported by
    // hand. After the first row it must not scroll.
    await act(async () => screen.UNSAFE_getAllByType(ScrollView)[0].props.onContentSizeChange());
    expect(toEnd).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(top().getByTestId('class-banner-2')));
    // The same event after opening banner 2, the last of three, now scrolls to the end.
    await act(async () => screen.UNSAFE_getAllByType(ScrollView)[0].props.onContentSizeChange());
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
    void page;
  });

  it('pull to refresh asks for the tree again with a black indicator on white', async () => {
    const app = mountCategory(['ClassesTab'], { extra: treeAnswer });
    await until(() => top().queryByTestId('class-banner-2') !== null, 'the banners');
    const control = screen.UNSAFE_getAllByType(ScrollView)[0].props.refreshControl;
    expect(control.props).toMatchObject({
      colors: ['#000000'],
      tintColor: '#000000',
      progressBackgroundColor: '#ffffff',
      refreshing: false,
    });
    await act(async () => control.props.onRefresh());
    // Two requests in all: the one made on mounting and the one made by the pull.
    await until(() => app.sentTo('products/index_taxons').length === 2, 'the tree asked again');
    // Read anew each time, because the control taken earlier is an element of an old render and
    // its props do not change.
    const refreshing = () =>
      screen.UNSAFE_getAllByType(ScrollView)[0].props.refreshControl.props.refreshing;
    await until(() => refreshing() === false, 'the indicator to stop');
  });
});

describe('the category goods screen', () => {
  // The params are spread last, so a test can replace the default name and id. TabBar lies
  // beneath, and the goods screen is on top.
  const open = (params: Record<string, unknown>, taxonPages = pagesOf(4, 1)) =>
    mountCategory(['TabBar', ['ClassItemList', { name: '餐厨', out_id: 'p', ...params }]], {
      taxonPages,
    });

  // The two rows sit on either side of the limit: seven tabs still get the strip with the dot, and
  // eight get the scrolling one.
  it.each([
    [7, false],
    [8, true],
  ])('%i tabs give the scrolling strip: %s', async (count, scrolling) => {
    open({ taxons: tabsOf(count) });
    await idle();
    await settle();
    expect(top().queryByTestId('tab-strip-scrolling') !== null).toBe(scrolling);
    expect(top().queryByTestId('tab-dot') !== null).toBe(!scrolling);
    expect(top().getByTestId('class-share')).toBeTruthy();
  });

  it('without tabs says so and offers no share', async () => {
    open({ taxons: [] });
    await settle();
    expect(top().getByText('没有相关内容')).toBeTruthy();
    expect(top().queryByTestId('class-share')).toBeNull();
  });

  // The clock stops at 150 ms, where nothing may have happened, and then reaches 200 ms exactly,
  // where the reset is due.
  it('opened at a tab switches to it 200 ms after showing, emptying the tabs and asking its page 1', async () => {
    const resets = jest.fn();
    // The reset is a global event, so the test listens for it under the exact name, spelling
    // included.
    const listener = DeviceEventEmitter.addListener('classItemScorllToTop', resets);
    const app = open({ taxons: tabsOf(3), out_id: 't3', father_out_id: 'p', curTab: 2 });
    await settle();
    await advance(150);
    expect(resets).not.toHaveBeenCalled();
    await advance(50);
    expect(resets).toHaveBeenCalledTimes(1);
    await idle();
    await settle();
    // Still one reset after the deferred work has run, so the switch does not happen twice.
    expect(resets).toHaveBeenCalledTimes(1);
    await until(() => app.asked().some(([id]) => id === 't3'), 'the third tab asked');
    expect(app.asked()).toContainEqual(['t3', '1']);
    // The middle tab lies between the first and the target, and passing over it must not load its
    // goods.
    expect(app.asked().filter(([id]) => id === 't2')).toEqual([]);
    await until(() => shownPage().queryAllByTestId('goods-card').length === 4, 'the goods');
    // The emitter is shared by the whole test file, so the listener is taken off again.
    listener.remove();
  });

  it('cards open the goods page from "taxon"', async () => {
    const app = open({ taxons: tabsOf(2) });
    await idle();
    await until(() => shownPage().queryAllByTestId('goods-card').length === 4, 'the goods');
    await act(async () => fireEvent.press(shownPage().getAllByTestId('goods-card')[1]));
    // Index 1 is the second card, and its id reads as taxon t1, page 1, item 1.
    expect(app.topRoute()).toMatchObject({
      routeName: 'ItemDetail',
      params: { goodID: 't1-1-1', preseat: 'taxon' },
    });
  });

  // The spinner needs both more than 20 goods and a further page: 20 goods of 3 pages fail the
  // first condition, and 21 goods of 1 page fail the second.
  it.each([
    [20, 3, false],
    [21, 3, true],
    [21, 1, false],
  ])('a first page of %i goods of %i pages shows the spinner: %s', async (count, pages, more) => {
    open({ taxons: tabsOf(1) }, pagesOf(count, pages));
    await idle();
    await until(() => shownPage().queryAllByTestId('goods-card').length > 0, 'the goods');
    const footer = within(shownPage().getByTestId('class-footer'));
    expect(footer.queryByTestId('class-footer-spinner') !== null).toBe(more);
    // Spinner and closing text exclude each other, so the text is checked against the opposite
    // value.
    expect(footer.queryByText('已经没有更多了') !== null).toBe(!more);
  });

  it('a load-more waits for a scroll and asks for the tab’s own taxon and its own next page', async () => {
    // A first page of 21 goods is just enough for the footer to go on loading, and three pages
    // leave room for two load-mores.
    const app = open({ taxons: tabsOf(2) }, pagesOf(21, 3));
    await idle();
    await until(() => shownPage().queryAllByTestId('goods-card').length > 0, 'the goods');
    // Another tab is built meanwhile and answers last.
    await act(async () => fireEvent.press(top().getByRole('button', { name: '第2类' })));
    await idle();
    await settle();
    await act(async () => fireEvent.press(top().getByRole('button', { name: '第1类' })));
    await idle();
    await settle();
    // Coming back to the first tab asks for its page 1 again, and the list holds 21 goods, not 42.
    await until(() => goodsIn('t1').length === 21, 'the first page again');
    await scrollToEnd('t1');
    await until(() => goodsIn('t1').length === 42, 'the second page');
    await scrollToEnd('t1');
    // The five requests are t1 page 1, t2 page 1, t1 page 1 again, then t1 pages 2 and 3.
    await until(() => app.asked().length === 5, 'the third page');
    const pagesOfTab = (id: string) =>
      app
        .asked()
        .filter(([taxon]) => taxon === id)
        .map(([, page]) => page);
    // The answer for t2 also said page 1, yet t1 goes on to 2 and 3. A page count shared between
    // the tabs would mix the two up.
    expect(pagesOfTab('t1')).toEqual(['1', '1', '2', '3']);
    expect(pagesOfTab('t2')).toEqual(['1']);
  });

  it('a failed load-more asks for the same page again next time; no goods go missing', async () => {
    let fail = true;
    const pages = pagesOf(21, 3);
    const app = mountCategory(
      ['TabBar', ['ClassItemList', { name: 'x', out_id: 'p', taxons: tabsOf(1) }]],
      {
        extra: {
          'products/taxon': (request) => {
            const q = Object.fromEntries(new URL(request.url).searchParams.entries());
            // Fails the first request for page 2 and turns itself off, so the repeat succeeds.
            if (q.products_page === '2' && fail) {
              fail = false;
              return Promise.resolve({ status: 500, text: JSON.stringify({ error: '服务繁忙' }) });
            }
            return Promise.resolve({ status: 200, text: JSON.stringify(pages(q)) });
          },
        },
      },
    );
    await idle();
    await until(() => goodsIn('t1').length === 21, 'the goods');
    await scrollToEnd('t1');
    await until(() => toasts().includes('服务繁忙'), 'the failure told');
    await scrollToEnd('t1');
    await until(() => app.asked().length === 3, 'the page again');
    // The page may count as loaded only once it is answered. Had the failure moved the count on,
    // the third request would be for page 3 and the 21 goods of page 2 would be skipped.
    expect(app.asked()).toEqual([
      ['t1', '1'],
      ['t1', '2'],
      ['t1', '2'],
    ]);
    await until(() => goodsIn('t1').length === 42, 'both pages');
    // 42 distinct ids show that no page was added twice.
    expect(new Set(goodsIn('t1')).size).toBe(42);
  });

  // Tabs of two taxons whose pages answer in any order: each shows only its own taxon's
  // goods, in page order, even when the service names both alike.
  it('interleaved answers of two taxons keep each tab to its own pages', async () => {
    // The two booleans choose, for the first pages and for the second pages, whether the answers
    // come in sending order or reversed.
    await fc.assert(
      fc.asyncProperty(fc.boolean(), fc.boolean(), async (firstLate, moreLate) => {
        // Requests stay here unanswered until the test releases them, which puts the order of the
        // answers in its hands.
        const waiting: Array<{ taxon: string; release: () => void }> = [];
        const pages = pagesOf(21, 3);
        // Two goods screens on the stack, as a banner and a notice open them.
        mountCategory(
          [
            'TabBar',
            ['ClassItemList', { name: 'x', out_id: 'p', taxons: [tabsOf(2)[0]] }],
            ['ClassItemList', { name: 'y', out_id: 'q', taxons: [tabsOf(2)[1]] }],
          ],
          {
            extra: {
              'products/taxon': (request) =>
                new Promise((resolve) => {
                  const q = Object.fromEntries(new URL(request.url).searchParams.entries());
                  // Both taxons answer with the same name, which overrides the one from pages, so
                  // that only the id can tell them apart.
                  const body = {
                    ...pages(q),
                    current_taxon: { out_id: q.taxon_out_id, name: '同名' },
                  };
                  waiting.push({
                    taxon: q.taxon_out_id,
                    release: () => resolve({ status: 200, text: JSON.stringify(body) }),
                  });
                }),
            },
          },
        );
        const releaseIn = async (late: boolean) => {
          // Taking the whole queue out first leaves it empty, so requests sent because of these
          // answers gather for the next round.
          const out = waiting.splice(0);
          (late ? out.reverse() : out).forEach((held) => held.release());
          await settle();
        };
        await idle();
        // Both requests have to be out before the release, as reversing a queue of one changes
        // nothing.
        await until(() => waiting.length === 2, 'both first pages out');
        await releaseIn(firstLate);
        await until(
          () => goodsIn('t1').length === 21 && goodsIn('t2').length === 21,
          'first pages',
        );
        await scrollToEnd('t1');
        await scrollToEnd('t2');
        await until(() => waiting.length === 2, 'both second pages out');
        await releaseIn(moreLate);
        for (const taxon of ['t1', 't2']) {
          await until(() => goodsIn(taxon).length === 42, `the goods of ${taxon}`);
          // The expected ids come from the same page function, page 1 and then page 2, so a
          // swapped, doubled or foreign page would show.
          expect(goodsIn(taxon)).toEqual([
            ...pages({ taxon_out_id: taxon, products_page: '1' }).products.map(
              (good) => (good as { out_id: string }).out_id,
            ),
            ...pages({ taxon_out_id: taxon, products_page: '2' }).products.map(
              (good) => (good as { out_id: string }).out_id,
            ),
          ]);
        }
      }),
      { numRuns: 4 },
    );
  });
});

describe('the share of a category tab', () => {
  it.each([
    ['from the index', 'p1', 't1', '/catelog/p1?taxon=t1'],
    ['ids that hold a path', '../x', 'a&b=c', '/catelog/..%2Fx?taxon=a%26b%3Dc'],
  ])('%s: the path names both taxons, encoded', (_name, parent, tab, path) => {
    // Each id is encoded as one piece: the slash in ../x becomes %2F and adds no path level, and
    // the & and = in a&b=c become %26 and %3D and add no second parameter.
    expect(taxonPath(parent, tab)).toBe(path);
  });

  it('builds the WeChat and Weibo texts, with the tab’s picture or the default thumbnail', () => {
    const path = taxonPath('p1', 't1');
    const withPicture = categoryShare(
      '杯具',
      path,
      'https://img.example/g.png',
      'https://h.example',
      'https://h.example/thumb.jpg',
    );
    // The whole path is encoded once more to travel as the value of "to": /catelog/p1?taxon=t1
    // becomes %2Fcatelog%2Fp1%3Ftaxon%3Dt1. The picture gets a resize suffix for the thumbnail.
    expect(withPicture.wechatShareData).toEqual({
      type: 'news',
      title: 'VELM:杯具的好物',
      description: expect.any(String),
      webpageUrl: 'https://h.example?wx=velmo/#/?to=%2Fcatelog%2Fp1%3Ftaxon%3Dt1',
      thumbImage: 'https://img.example/g.png?x-oss-process=image/resize,w_300,h_300/quality,q_80',
    });
    // Here the path stands plain after the hash mark, and the picture is used at full size without
    // the suffix.
    expect(withPicture.weiboShareData).toEqual({
      type: 'image',
      text: '这里有一堆让你生活的更美好的工具，请验收。#https://h.example/#/catelog/p1?taxon=t1  #',
      imageUrl: 'https://img.example/g.png',
    });
    const bare = categoryShare(
      '杯具',
      path,
      undefined,
      'https://h.example',
      'https://h.example/thumb.jpg',
    );
    // The default thumbnail is used as it is in both places, with no resize suffix.
    expect(bare.wechatShareData.thumbImage).toBe('https://h.example/thumb.jpg');
    expect(bare.weiboShareData.imageUrl).toBe('https://h.example/thumb.jpg');
  });

  it('the share button shares the shown tab under the second-level taxon', async () => {
    // The out_id here is that of the tab, t2, so a share path beginning with p can only have taken
    // the second-level taxon from father_out_id.
    mountCategory([
      'TabBar',
      [
        'ClassItemList',
        { name: 'x', out_id: 't2', father_out_id: 'p', curTab: 1, taxons: tabsOf(2) },
      ],
    ]);
    await idle();
    // Gives the switch to curTab its 200 ms; the idle after it lets the new tab send its request.
    await advance(200);
    await idle();
    await until(() => shownPage().queryAllByTestId('goods-card').length === 4, 'the goods');
    await act(async () => fireEvent.press(top().getByTestId('class-share')));
    await settle();
    const panel = screen.UNSAFE_getByType(SharePanel);
    // The title names the shown tab, and the thumbnail is the picture of its first good, t2-1-0,
    // with the resize query after it.
    expect(panel.props.wechatShareData).toMatchObject({
      title: 'VELM:第2类的好物',
      thumbImage: expect.stringMatching(/^https:\/\/img\.example\/t2-1-0\.png\?/),
    });
    expect(panel.props.weiboShareData.text).toContain('/#/catelog/p?taxon=t2  #');
    // Pressing the layer closes the panel, so no SharePanel stays mounted.
    await act(async () => fireEvent.press(top().getByTestId('class-share-layer')));
    expect(screen.UNSAFE_queryAllByType(SharePanel)).toHaveLength(0);
  });
});
