/*
 * Runs the discovery tab and its two full lists in a test app with a route stack, the discovery
 * slice, its tasks and prepared answers, and checks what is drawn, requested and opened. `mount`
 * holds the common wiring; a test adds its stack and answers by service path. An answer passes
 * through task and slice before the screen changes, so tests first wait with `until` for something
 * visible, then act. `settle` and `advance` serve where a test must show that nothing more happens
 * or that time has passed. The pop-up dialog is also rendered alone, without the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { Images } from '@app/images/Images';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  mountScreens,
  pacing,
  setUpAppTests,
  top,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { render } from '@testing-library/react-native';
import type { DiscoveryPage, GoodLifeTopic } from '../DiscoveryTypes';
import { EMPTY_TAG_TEXT, stripOffset } from '../screens/AllBrandsList';
import { AllBandsList_, AllGoodLifeList_, DiscoveryTab_ } from '../screens/DiscoveryContainer';
import { CHIP_STEP } from '../screens/DiscoveryStyles';
import { AdPopupDialog } from '../screens/PopupAdDialog';
import { discoverySliceEntry } from '../state/DiscoverySlice';
import { discoveryTab } from '../tasks/DiscoveryTasks';

setUpAppTests();
const { settle, until, outside } = pacing({ turns: 60, step: 20 });

/**
 * Only three of these get a screen in `mount`. The others are listed so that a press can lead to
 * them and a test can read the route and its params.
 */
const ROUTES = [
  'Home',
  'AllBandsList',
  'AllGoodLifeList',
  'TagDetail',
  'AllTagsScreen',
  'TopicList',
  'BrandIntro',
  'WebviewScreen',
  'Search',
];

/**
 * The stack is given from the bottom up. Tests of a full list put Home beneath it and therefore
 * pass the tab's answers as well.
 */
function mount(stack: StackEntry[], answers: Record<string, Answer>) {
  return mountScreens(
    {
      routes: ROUTES,
      screens: {
        Home: DiscoveryTab_,
        AllBandsList: AllBandsList_,
        AllGoodLifeList: AllGoodLifeList_,
      },
      slices: [discoverySliceEntry],
      taskLists: [discoveryTab],
      stackBy: 'push',
      focus: true,
    },
    stack,
    answers,
  );
}

/**
 * The id also goes into the picture and the name, so that topics can be told apart. The default
 * label is the 餐桌 that the click event of the good-life list ends with.
 */
const topic = (id: string, label = '餐桌'): GoodLifeTopic => ({
  content: {
    out_id: id,
    object: { label_name: label, main: `http://x/t${id}.png`, name: `专题${id}`, overview: '概要' },
  },
});

/**
 * The second tag has no picture and the third no name, one gap each. Ids and positions differ on
 * purpose: position 1 holds id 3, so a press that passed the position instead of the id would be
 * noticed. Several tests count on two banners, three tags and two topics.
 */
const PAGE: DiscoveryPage = {
  banners: [
    {
      avatar_img: 'http://x/b1.png',
      content: { type: 'link', out_id: '', url: 'https://www.velmora.cn/' },
    },
    { avatar_img: 'http://x/b2.png', content: { type: 'discussion', out_id: '12' } },
  ],
  tags: [
    { out_id: '1', name: '家居', main: 'http://x/tag1.png' },
    { out_id: '3', name: '旅行', main: '' },
    { out_id: '4', name: '', main: 'http://x/tag4.png' },
  ],
  brands: [{ out_id: 'b1', cover: 'http://x/c1.png' }],
  topics: [topic('1'), topic('2', '咖啡')],
};

/**
 * Answers the tab's ad request without an ad, so no dialog lies over the page in tests about
 * something else.
 */
const NO_AD = json(200, {});
/**
 * `page` is typed unknown so that a test can send an incomplete answer, such as one holding
 * nothing but tags.
 */
const tabAnswers = (page: unknown = PAGE, ad: Answer = NO_AD): Record<string, Answer> => ({
  'discover_page/brand_v2': json(200, page),
  'products/popup_ads': ad,
});
/**
 * The end marker serves as the sign that the page's answer has arrived and been drawn.
 */
const shownPage = async () => {
  await until(() => top().queryByTestId('discovery-end') !== null, 'the page');
};

describe('the discovery tab', () => {
  it('shows the carousel, the ranking, the covers and the topics once the page is in', async () => {
    const app = mount(['Home'], tabAnswers());
    await shownPage();
    expect(app.sentTo('discover_page/brand_v2')).toHaveLength(1);
    expect(top().getByTestId('banner-bars').props.children).toHaveLength(2);
    // Collects all bars whose id ends in `-on`; comparing the whole list shows that exactly one is
    // lit, and that it is the first.
    expect(
      top()
        .getAllByTestId(/^banner-bar-\d-on$/)
        .map((bar) => bar.props.testID),
    ).toEqual(['banner-bar-0-on']);
    // Tests run as iOS, where the carousel loops through two clones on either side.
    expect(top().getAllByTestId(/^banner-\d$/)).toHaveLength(6);
    // A tag without picture shows the logo; one without name an empty pill.
    const pictures = (position: number) =>
      within(top().getByTestId(`discovery-tag-${position}`)).UNSAFE_getAllByType(
        jest.requireActual('react-native').Image,
      );
    // Position 1 is the tag whose `main` is empty.
    expect(pictures(1)[0].props.source).toBe(Images.logo);
    // An image-processing query is appended to the address, so the test compares its start and not
    // the whole.
    expect(pictures(0)[0].props.source.uri).toMatch(/^http:\/\/x\/tag1\.png\?x-oss-process=/);
    expect(within(top().getByTestId('discovery-tag-2')).queryByText('家居')).toBeNull();
    expect(within(top().getByTestId('discovery-tag-0')).getByText('1')).toBeTruthy();
    // Only the last topic has no rule under it.
    expect(
      within(top().getByTestId('discovery-topic-0')).queryByTestId('discovery-topic-rule'),
    ).not.toBeNull();
    expect(
      within(top().getByTestId('discovery-topic-1')).queryByTestId('discovery-topic-rule'),
    ).toBeNull();
    expect(top().getByText('已经活生生被你拉到最底了')).toBeTruthy();
  });

  it('plays by itself every five seconds, looping round on iOS, and builds ten items at first', async () => {
    // Thirteen banners and two clones on either side make 17 items, more than are built at first,
    // so the ten found below are the limit and not the length of the list.
    const many = Array.from({ length: 13 }, (_, i) => ({
      avatar_img: `http://x/b${i}.png`,
      content: { type: 'discussion', out_id: `${i}` },
    }));
    mount(['Home'], tabAnswers({ ...PAGE, banners: many }));
    await shownPage();
    expect(top().getAllByTestId(/^banner-\d+$/)).toHaveLength(10);
    const on = () => top().getAllByTestId(/^banner-bar-\d+-on$/)[0].props.testID;
    expect(on()).toBe('banner-bar-0-on');
    // The two waits lie on either side of the five-second mark: after 4900 ms the first bar is
    // still lit, after 5100 ms in all the second.
    await advance(4900);
    expect(on()).toBe('banner-bar-0-on');
    await advance(200);
    expect(on()).toBe('banner-bar-1-on');
  });

  it('goes from the last banner round to the first', async () => {
    mount(['Home'], tabAnswers());
    await shownPage();
    const on = () => top().getAllByTestId(/^banner-bar-\d+-on$/)[0].props.testID;
    // With two banners one period lights the second bar, and the next has to return to index 0
    // instead of running on to a third.
    await advance(5000);
    expect(on()).toBe('banner-bar-1-on');
    await advance(5000);
    expect(on()).toBe('banner-bar-0-on');
  });

  it('shows no position bars for a page without banners, and empty sections for missing lists', async () => {
    // Only `tags` is sent. The other lists have to arrive as empty ones, or the sections that go
    // through them would fail to draw.
    mount(['Home'], tabAnswers({ tags: PAGE.tags }));
    await shownPage();
    expect(top().queryByTestId('banner-bars')).toBeNull();
    expect(top().queryAllByTestId(/^discovery-topic-\d/)).toHaveLength(0);
    expect(top().getAllByTestId(/^discovery-tag-/)).toHaveLength(3);
  });

  it('fetches again on a pull; the spinner ends with the request, also when it fails', async () => {
    // Has two uses: null until a later fetch is waiting, which `until` watches for, and from then
    // on the function by which the test ends that fetch with success or failure.
    let release: ((ok: boolean) => void) | null = null;
    const app = mount(['Home'], {
      ...tabAnswers(),
      'discover_page/brand_v2': async () => {
        // The request being answered is already counted, so a length of 1 means the first fetch,
        // which is answered at once. A later one hangs on the promise below, and the spinner can
        // be looked at meanwhile.
        if (!release && app?.sentTo('discover_page/brand_v2').length === 1) {
          return json(200, PAGE);
        }
        const ok = await new Promise<boolean>((resolve) => (release = resolve));
        return ok ? json(200, { ...PAGE, topics: [] }) : json(500, { error: '服务繁忙' });
      },
    });
    const refresher = () => top().UNSAFE_getByType(RefreshControl);
    await shownPage();
    await act(async () => refresher().props.onRefresh());
    await until(() => release !== null, 'the second fetch');
    expect(refresher().props.refreshing).toBe(true);
    // Ends the fetch with a 500. A success would have brought a page without topics, so the two
    // topics found afterwards can only be those of the first fetch.
    await act(async () => release!(false));
    await until(() => !refresher().props.refreshing, 'the spinner to end');
    // The page on show stays.
    expect(top().getAllByTestId(/^discovery-topic-\d/)).toHaveLength(2);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('at focus with the reload flag %s fetches %i time(s) in all', async (flag, times) => {
    const app = mount(['Home'], tabAnswers());
    await shownPage();
    // Covers the tab with another route, so that going back gives it focus again. The flag is set
    // while the tab is covered, as only the return should act on it.
    await outside(() => app.store.dispatch({ type: 'Navigation/PUSH', routeName: 'Search' }));
    appGlobals.reloadDiscovery = flag;
    await app.back();
    await settle();
    await until(() => app.sentTo('discover_page/brand_v2').length >= times, 'the fetches');
    // `until` is content as soon as the expected number is reached, at once in the case of one
    // fetch. This further wait gives a surplus request time to show up before the exact count.
    await settle();
    expect(app.sentTo('discover_page/brand_v2')).toHaveLength(times);
    // Spent after one use; left at true it would cause a fetch at each later focus.
    expect(appGlobals.reloadDiscovery).toBe(false);
  });

  it('opens the section pages and the search', async () => {
    const app = mount(['Home'], tabAnswers());
    await shownPage();
    // Each entry is the test id to press, the route expected and its params. Undefined params are
    // not compared, while `{}` has to match exactly.
    const opens: [string, string, unknown][] = [
      ['section-tags-more', 'AllTagsScreen', {}],
      ['section-brands-more', 'AllBandsList', {}],
      ['discovery-search', 'Search', undefined],
      ['discovery-tag-1', 'TagDetail', { tag_out_id: '3', preseat: 'DiscoverTag' }],
      ['discovery-brand-0', 'BrandIntro', { out_id: 'b1', preseat: 'DiscoveryBanner' }],
    ];
    for (const [testID, route, params] of opens) {
      fireEvent.press(screen.getAllByTestId(testID)[0]);
      await settle();
      expect(app.topRoute().routeName).toBe(route);
      if (params !== undefined) expect(app.topRoute().params).toEqual(params);
      // Returns to the tab, since the next press starts from there.
      await app.back();
    }
  });
});

describe('the pop-up ad', () => {
  const AD = { is_show: true, avatar_img: 'http://x/ad.png', url: 'WWW.Velmora.CN/Spring?From=AD' };
  // Starts from an ad that would be shown and changes single fields, so each case has one reason
  // for showing nothing.
  const ad = (fields: object) => json(200, { popup_ads: { ...AD, ...fields } });

  it.each([
    ['is not to be shown', ad({ is_show: false })],
    ['has no picture', ad({ avatar_img: '' })],
    ['is missing', json(200, {})],
    ['fails', json(500, { error: '服务繁忙' })],
  ])('shows nothing and leaves the mark unset when it %s', async (_how, answer) => {
    const app = mount(['Home'], tabAnswers(PAGE, answer));
    await shownPage();
    // Makes sure that the ad was asked for; otherwise the missing dialog would prove nothing.
    await until(() => app.sentTo('products/popup_ads').length === 1, 'the ad request');
    await settle();
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    // Undefined and not false: the mark is set only when an ad is shown, so an answer without a
    // usable ad does not use up the one showing of this run.
    expect(appGlobals.showAd).toBeUndefined();
  });

  it('asks without token, shows once per run, and opens its address over https in its case', async () => {
    // With a token in the globals, its absence from the query below shows that this request leaves
    // it out.
    appGlobals.userInfo = { api_token: 'tok-1' };
    let app = mount(['Home'], tabAnswers(PAGE, ad({})));
    await until(() => screen.queryByTestId('popup-ad-picture') !== null, 'the ad');
    expect(queryOf(app.sentTo('products/popup_ads')[0]).api_token).toBeUndefined();
    expect(appGlobals.showAd).toBe(false);
    fireEvent.press(screen.getByTestId('popup-ad-picture'));
    await settle();
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    expect(app.topRoute()).toMatchObject({
      routeName: 'WebviewScreen',
      params: { url: 'https://WWW.Velmora.CN/Spring?From=AD' },
    });

    // The tab built again in the same run shows none.
    app = mount(['Home'], tabAnswers(PAGE, ad({})));
    // The second tab sends the request all the same. It is `showAd`, false since the first
    // showing, that keeps the dialog away.
    await until(() => app.sentTo('products/popup_ads').length === 1, 'the ad request');
    await settle();
    expect(screen.queryByTestId('popup-ad')).toBeNull();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('popup-ad-close'))],
    [
      'the back key',
      () =>
        fireEvent(
          screen.UNSAFE_getByType(jest.requireActual('react-native').Modal),
          'requestClose',
        ),
    ],
    [
      'a tap on an ad without address',
      () => fireEvent.press(screen.getByTestId('popup-ad-picture')),
    ],
  ])('closes on %s, opening nothing', async (_what, close) => {
    // With an empty address even a tap on the picture has nowhere to lead, so all three ways must
    // end alike, with Home alone on the stack.
    const app = mount(['Home'], tabAnswers(PAGE, ad({ url: '' })));
    await until(() => screen.queryByTestId('popup-ad-picture') !== null, 'the ad');
    await act(async () => close());
    await settle();
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    expect(app.names()).toEqual(['Home']);
  });
});

describe('the pop-up ad dialog', () => {
  it('draws the placeholder under the picture in the 269 × 381 frame', () => {
    render(<AdPopupDialog img="http://x/ad.png" />);
    const frame = screen.getByTestId('popup-ad-picture');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: 269, height: 381 });
    // Later siblings are painted over earlier ones, so the placeholder has to come first for the
    // picture to cover it.
    const images = within(frame).UNSAFE_getAllByType(jest.requireActual('react-native').Image);
    expect(images[0].props.source).toBe(Images.goods_placeholder);
    expect(images[1].props.source.uri).toBe('http://x/ad.png');
  });

  // A dialog without a picture must still offer a way out, so the close button does not depend on
  // `img`.
  it('draws only the dim layer and the close button without picture', () => {
    const close = jest.fn();
    render(<AdPopupDialog img="" handleClose={close} />);
    expect(screen.queryByTestId('popup-ad-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-ad-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap without handlers', () => {
    // Neither a press handler nor `handleClose` is passed; both are optional, and a tap has to
    // cope without them.
    render(<AdPopupDialog img="http://x/ad.png" />);
    expect(() => fireEvent.press(screen.getByTestId('popup-ad-picture'))).not.toThrow();
    expect(() => fireEvent.press(screen.getByTestId('popup-ad-close'))).not.toThrow();
  });
});

describe('all brands', () => {
  // The steps come to the position less one, held between 0 and 2 for five tags. Position 0 would
  // give -1 and stays at 0, position 3 gives 2, and position 4 would give 3 but stays at 2.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
  ])('scrolls the strip of five tags for position %i to %i steps', (position, steps) => {
    expect(stripOffset(position, 5)).toBe(steps * CHIP_STEP);
  });

  // These are the service's two tags only. The task puts 推荐 in front of them, so chip 0 is 推荐,
  // chip 1 is `t1` and chip 2 is `t2`.
  const ALL = {
    all_recommend: [
      { out_id: 'b1', cover: 'http://x/c1.png' },
      { out_id: 'b2', cover: 'http://x/c2.png' },
    ],
    brand_tags: [
      { name: '居家', out_id: 't1' },
      { name: '户外', out_id: 't2' },
    ],
  };
  const TAGGED = { brands: [{ out_id: 'b9', main: 'http://x/m.png', logo: 'http://x/l.png' }] };

  it('shows covers first, a chosen tag’s cards, and all brands again on "推荐"', async () => {
    const app = mount(['Home', 'AllBandsList'], {
      ...tabAnswers(),
      'brands/all_brands': json(200, ALL),
      'brands/tag_brands': json(200, TAGGED),
    });
    await until(() => top().queryByTestId('brand-covers') !== null, 'the covers');
    expect(within(top().getByTestId('brand-chip-0')).getByText('推荐')).toBeTruthy();
    expect(top().getByTestId('brand-chip-0').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(top().getByTestId('brand-chip-1'));
    await until(() => app.sentTo('brands/tag_brands').length === 1, 'the tag’s brands');
    await until(() => top().queryByTestId('brand-card-b9') !== null, 'the cards');
    // Chip 1 has to ask for `t1`; the added 推荐 must not shift the ids against the chips.
    expect(queryOf(app.sentTo('brands/tag_brands')[0]).brand_tag_out_id).toBe('t1');
    expect(top().getByTestId('brand-chip-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(top().getByTestId('brand-card-b9'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'BrandIntro',
      params: { out_id: 'b9', preseat: 'AllBrandList' },
    });
    await app.back();
    fireEvent.press(top().getByTestId('brand-switch'));
    await settle();
    expect(top().getByTestId('brand-dim')).toBeTruthy();
    // Sought inside the open panel, so that a chip with the same test id elsewhere on the page
    // cannot be pressed by mistake.
    fireEvent.press(within(top().getByTestId('brand-panel-open')).getByTestId('brand-chip-0'));
    // Going back to 推荐 asks the service again, hence a second request, and does not merely bring
    // back covers held from before.
    await until(() => app.sentTo('brands/all_brands').length === 2, 'all brands again');
    await until(() => top().queryByTestId('brand-cover-b2') !== null, 'the covers again');
    // Choosing a chip also closes the panel, and the dim layer goes with it.
    expect(top().queryByTestId('brand-dim')).toBeNull();
    fireEvent.press(top().getByTestId('brand-cover-b2'));
    await settle();
    // Covers and cards open the same page but under different labels: a cover sends
    // `AllBrandDiscovery`, a tag's card `AllBrandList`.
    expect(app.topRoute().params).toEqual({ out_id: 'b2', preseat: 'AllBrandDiscovery' });
  });

  it('folds the title past 30 points of scrolling', async () => {
    mount(['Home', 'AllBandsList'], { ...tabAnswers(), 'brands/all_brands': json(200, ALL) });
    await until(() => top().queryByTestId('brand-covers') !== null, 'the covers');
    // React Native's lists read the content and viewport sizes along with the offset, so the
    // made-up event carries all three.
    const scrollTo = (y: number) =>
      fireEvent.scroll(top().getByTestId('brand-covers'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    const marginTop = () =>
      StyleSheet.flatten(top().getByTestId('brand-covers').props.style).marginTop;
    // The limit itself does not fold the title: at 30 the margin is still 100, at 31 it drops to
    // 55.
    scrollTo(30);
    expect(marginTop()).toBe(100);
    scrollTo(31);
    expect(marginTop()).toBe(55);
  });

  it('keeps the chips after a tag without brands, so another can be chosen', async () => {
    const app = mount(['Home', 'AllBandsList'], {
      ...tabAnswers(),
      'brands/all_brands': json(200, ALL),
      'brands/tag_brands': json(200, { brands: [] }),
    });
    await until(() => top().queryByTestId('brand-covers') !== null, 'the covers');
    fireEvent.press(top().getByTestId('brand-chip-2'));
    await until(() => top().queryByTestId('brand-tag-empty') !== null, 'the empty tag');
    expect(top().getByText(EMPTY_TAG_TEXT)).toBeTruthy();
    // The covers belong to 推荐. Left standing under another selected chip, they would pass for that
    // tag's brands.
    expect(top().queryByTestId('brand-covers')).toBeNull();
    expect(top().getByTestId('brand-chip-2').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(top().getByTestId('brand-chip-0'));
    await until(() => app.sentTo('brands/all_brands').length === 2, 'all brands again');
    await until(() => top().queryByTestId('brand-cover-b1') !== null, 'the covers again');
    expect(top().queryByTestId('brand-tag-empty')).toBeNull();
  });

  it('shows only its header while the list is empty', async () => {
    mount(['Home', 'AllBandsList'], {
      ...tabAnswers(),
      'brands/all_brands': json(200, { all_recommend: [], brand_tags: [] }),
    });
    // No element will appear that could be waited for, so the test lets pending work and due
    // timers run before it looks for what is absent.
    await settle();
    await advance(0);
    expect(top().getByText('VELM品牌')).toBeTruthy();
    expect(top().queryByTestId('brand-panel')).toBeNull();
  });
});

describe('the good-life list', () => {
  // Without an argument `tag_ids` is undefined, which is the case of a member who has no tags.
  const member = (tag_ids?: string[]): UserRecord => ({
    api_token: 'tok-1',
    out_id: 'u1',
    tag_ids,
  });
  // Three pages by default: a first, a middle one to fail and repeat, and a last. With a total of
  // 1 the first page is already the last.
  const timeline = (ids: string[], page: number, total = 3) =>
    json(200, { grids: ids.map((id) => topic(id)), page, total_pages: total });

  const list = () => top().getByTestId('good-life-list');
  // Reports that the list has been moved. Reaching the end loads a page only after such a scroll,
  // so tests call this before a `reachEnd` that is meant to load.
  const scroll = () =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  // Counts the list's data and not the drawn rows, because rows outside the first screen are not
  // drawn yet.
  const rows = () => (list().props.data as unknown[]).length;
  // Calls the list's own handler, as no real layout here brings the end into view. The 600 ms and
  // the `settle` after it let delayed work run before the test goes on.
  const reachEnd = async () => {
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 10 }));
    await advance(600);
    await settle();
  };

  // A member's tags are taken from the user record, a guest's from the stored `tagIds`. Either way
  // they travel as JSON text, and having none gives an empty string and not `[]`.
  it.each([
    ['a member with tags', member(['1', '4']), null, '["1","4"]'],
    ['a member without tags', member(), null, ''],
    ['a guest with stored tags', {}, ['2'], '["2"]'],
    ['a guest without', {}, null, ''],
  ])('asks the first page for %s', async (_who, user, guestTags, sent) => {
    appGlobals.userInfo = user;
    if (guestTags) StorageUtil.setObject('tagIds', guestTags);
    const app = mount(['Home', 'AllGoodLifeList'], {
      ...tabAnswers(),
      'discover_page/timeline': timeline(['1'], 1),
    });
    await until(() => app.sentTo('discover_page/timeline').length === 1, 'the first page');
    expect(queryOf(app.sentTo('discover_page/timeline')[0])).toMatchObject({
      tag_ids: sent,
      page: '1',
    });
  });

  it('asks later pages after a scroll, with the first page’s tags, and again after a failure', async () => {
    appGlobals.userInfo = member(['1']);
    // Counts requests, not pages. The second request fails whatever page it asks for, so page 2 is
    // asked twice and three pages take four requests.
    let calls = 0;
    const app = mount(['Home', 'AllGoodLifeList'], {
      ...tabAnswers(),
      'discover_page/timeline': async (request) => {
        calls += 1;
        const page = Number(queryOf(request).page);
        if (calls === 2) return json(500, { error: '服务繁忙' });
        // Two rows a page with the page number in their ids, so the row count tells how many pages
        // are in: 4 after the second, 6 after the third.
        return timeline([`${page}a`, `${page}b`], page);
      },
    });
    await until(() => top().queryByTestId('good-life-0') !== null, 'the first page');
    // No scroll yet: the end of a short list asks for nothing.
    await reachEnd();
    expect(app.sentTo('discover_page/timeline')).toHaveLength(1);
    expect(top().getByTestId('good-life-more')).toBeTruthy();

    scroll();
    await reachEnd();
    await until(() => app.sentTo('discover_page/timeline').length === 2, 'the failed page');
    // The wait above ends once the request has been sent. Its failure still has to be dealt with
    // before the end is reached again, or the next attempt could meet a load in progress.
    await settle();
    scroll();
    await reachEnd();
    await until(() => rows() === 4, 'the second page');
    scroll();
    await reachEnd();
    await until(() => rows() === 6, 'the third page');
    const asked = app.sentTo('discover_page/timeline').map((r) => queryOf(r));
    // The failed page is asked for again under its own number, neither skipped nor started over
    // from 1, and every request carries the tags of the first.
    expect(asked.map((q) => [q.page, q.tag_ids])).toEqual([
      ['1', '["1"]'],
      ['2', '["1"]'],
      ['2', '["1"]'],
      ['3', '["1"]'],
    ]);
    // The last page reached: the end line, and no further page.
    expect(
      within(top().getByTestId('good-life-end')).getByText('已经活生生被你拉到最底了 '),
    ).toBeTruthy();
    // Page 3 of 3 is in, so even a scroll followed by the end being reached must leave the count
    // at four.
    scroll();
    await reachEnd();
    expect(app.sentTo('discover_page/timeline')).toHaveLength(4);
  });

  it('counts the first five rows and opens every row’s topic without preseat', async () => {
    const track = jest.spyOn(jest.requireActual('@app/analytics/Analytics').Analytics, 'track');
    const app = mount(['Home', 'AllGoodLifeList'], {
      ...tabAnswers(),
      'discover_page/timeline': timeline(['1', '2', '3', '4', '5', '6'], 1, 1),
    });
    await until(() => top().queryByTestId('good-life-list') !== null, 'the list');
    expect(rows()).toBe(6);
    // Positions 4 and 5 lie on either side of the limit of five: both rows open their topic, with
    // ids 5 and 6, but only the first of them is counted, as the single event at the end shows.
    for (const position of [4, 5]) {
      // Rows past the first screen are drawn once scrolled to: the row's own tap.
      const row = list().props.renderItem({ item: list().props.data[position], index: position });
      // `renderItem` returns an element that is never mounted, so its handler is called by hand
      // with the position and the row it was given.
      await act(async () => row.props.onPress(position, row.props.row));
      await settle();
      expect(app.topRoute()).toMatchObject({
        routeName: 'TopicList',
        params: { out_id: `${position + 1}` },
      });
      await app.back();
    }
    expect(track.mock.calls).toEqual([
      [
        'clickModel',
        { modelType: '非固定模块', modelDetailSeat: '第5个', modelContent: '专题|餐桌' },
      ],
    ]);
  });
});
