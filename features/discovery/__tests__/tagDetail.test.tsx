/*
 * Follows the tag page through its first load, its further pages, the rows and where they lead,
 * following a tag, and the tool bar that changes with the scroll. tagPage mounts the page over
 * TabBar and waits for its list; scrollTo and reachEnd then drive the paging, and pagesAsked and
 * held compare the requests sent with the entries kept. Tag pages share a single fetchTagDetail
 * group in the slice, so a page must recognise when the data there belongs to another tag. The
 * follow tests weigh the mark on the page against the guest's stored list or the member's record,
 * and against the tag in the slice.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import type { WireAnswer, WireRequest } from '@app/net/transport';
import { queryOf } from '@tests/unit/helpers/fakeTransport';
import { TagDetail } from '../screens/TagDetail';
import { clickCountText, HEADER_HEIGHT, toolBarLook } from '../screens/tagRows';
import type { Tag, TagContent } from '../types';
import {
  afterAnimations,
  heldAnswers,
  json,
  member,
  mountTags,
  overlayShown,
  paramsOf,
  press,
  readStored,
  settle,
  setUpEach,
  signIn,
  storeGuestList,
  toasts,
  top,
  until,
  type Answer,
} from './tagHarness';

setUpEach();

/**
 * Extra fields are spread last and win over the defaults, which is how a test serves a tag already
 * marked as followed.
 */
const tagOf = (out_id: string, extra: Partial<Tag> = {}): Tag => ({
  out_id,
  name: out_id === '1' ? '家居' : `标签${out_id}`,
  parent_id: '101',
  main: 'https://cdn.example/header.png',
  is_follow: false,
  ...extra,
});

/**
 * Topics carry created_at and the other kinds published_at, on different days, so the date drawn
 * in a row shows which field was read.
 */
const item = (id: string, type: string, clicks: number, name = `条目${id}`): TagContent => ({
  name,
  desc: `${name}的介绍`,
  avatar_img: `https://cdn.example/${id}.png`,
  content: {
    type,
    out_id: id,
    object:
      type === 'topic'
        ? { click_count: clicks, created_at: '2025-12-18 10:30:00' }
        : { click_count: clicks, published_at: '2025-12-20 10:30:00' },
  },
});

// Tag 1 over three pages; page 1 also holds an entry without content.
const PAGES: Record<string, TagContent[]> = {
  '1': [
    item('a1', 'article', 100001, '小户型的收纳哲学'),
    item('v1', 'video', 100000, '一分钟看懂北欧配色'),
    { name: '空条目', desc: '', avatar_img: '' },
    item('t1', 'topic', 8630, '冬日居家好物'),
  ],
  '2': [item('a2', 'article', 5)],
  '3': [item('v2', 'video', 6)],
};

const pageAnswer = (id: string, page: number, contents: TagContent[], total = 3, tag?: Tag) =>
  json(200, { tag: tag ?? tagOf(id), contents, page, total_pages: total });

// The paged tag, answering each page by the query.
const paged =
  (tag?: Tag) =>
  (request: WireRequest): Promise<WireAnswer> => {
    // Takes the page from the query, so one answer serves any order of requests; a page outside
    // PAGES comes back as an empty list.
    const page = Number(queryOf(request).page);
    return Promise.resolve(pageAnswer('1', page, PAGES[String(page)] ?? [], 3, tag));
  };

/**
 * The cast keeps the pair a tuple of route name and params; an inferred array would mix the two
 * types.
 */
const detail = (id: string, extra: Record<string, unknown> = {}) =>
  ['TagDetail', { tag_out_id: id, preseat: 'AllTags', ...extra }] as [
    string,
    Record<string, unknown>,
  ];

/**
 * The app tagPage mounted last. reachEnd needs it to know when loading is over, so tests that call
 * reachEnd have to mount through tagPage.
 */
let shown: ReturnType<typeof mountTags> | null = null;

async function tagPage(answers: Record<string, Answer> = { 'tags/1': paged() }, options = {}) {
  const app = mountTags(['TabBar', detail('1')], answers, options);
  shown = app;
  await until(() => !!top().queryByTestId('tag-list'), 'the list');
  return app;
}

const list = () => top().getByTestId('tag-list');
/**
 * Reports an offset only; the measured sizes stay the same whatever the list holds. Reaching the
 * end is a separate signal, given by reachEnd.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
/**
 * Calls the list's own onEndReached and then waits until the group is no longer loading. When the
 * page decides to ask for nothing, loading is already false and the wait ends at once, so it
 * serves the cases without a request too.
 */
const reachEnd = async () => {
  await act(async () => {
    list().props.onEndReached?.({ distanceFromEnd: 10 });
  });
  await afterAnimations();
  await settle();
  // A page asked for is signed and answered in real time, not in turns.
  const page = shown;
  if (page) await until(() => !page.groups().fetchTagDetail.loading, 'the page to come in');
};
/**
 * Gives undefined when the footer is there but holds no text, which is its state while more pages
 * may follow.
 */
const footerText = () => within(top().getByTestId('tag-footer')).queryByText(/.+/)?.props.children;
const pagesAsked = (app: ReturnType<typeof mountTags>) =>
  app.sentTo('tags/1').map((request) => Number(queryOf(request).page));
// The entries the slice's list holds after its header slot, by id ("-" for no content).
const held = (app: ReturnType<typeof mountTags>) =>
  (app.groups().fetchTagDetail.data.newList ?? [])
    .slice(1)
    .map((entry) => entry.content?.out_id ?? '-');

describe('the tag page', () => {
  it('shows its frame until its page is in, then the header', async () => {
    const held = heldAnswers();
    const app = mountTags(['TabBar', detail('1')], { 'tags/1': held.answer });
    await until(() => app.sentTo('tags/1').length === 1, 'the request');
    expect(overlayShown()).toBe(true);
    expect(top().getByTestId('tag-frame')).toBeTruthy();
    expect(top().queryByTestId('tag-list')).toBeNull();
    // The route carries the key AllTags, but the query carries the label it stands for; the table
    // in the next test goes through the other keys.
    const query = queryOf(app.sentTo('tags/1')[0]);
    expect(query).toMatchObject({ id: '1', preseat: '全部标签页', page: '1' });

    // Answers the first held request, by its index. Until then the overlay is up and only the
    // frame is drawn.
    held.release(0, { tag: tagOf('1'), contents: PAGES['1'], page: 1, total_pages: 3 });
    await until(() => !!top().queryByTestId('tag-list'), 'the list');
    expect(within(top().getByTestId('tag-name')).getByText('#家居')).toBeTruthy();
    expect(within(top().getByTestId('tag-follow')).getByText('关注')).toBeTruthy();
    expect(top().getByTestId('tag-toolbar-title').props.children).toBe('家居');
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['AllTags', '全部标签页'],
    ['DiscoverTag', '发现页标签排行'],
    ['ArticleDetail', '文章详情'],
    ['VideoDetail', '视频详情'],
    ['GoodsDetail', '商品专题详情'],
  ])('tells the service it was opened from %s as "%s"', async (key, label) => {
    const app = mountTags(['TabBar', detail('1', { preseat: key })], { 'tags/1': paged() });
    await until(() => app.sentTo('tags/1').length === 1, 'the request');
    expect(queryOf(app.sentTo('tags/1')[0]).preseat).toBe(label);
  });

  it('draws article and video rows, the play mark on videos only, and topic cards', async () => {
    await tagPage();
    const row = (key: string) => within(top().getByTestId(`tag-entry-${key}`));
    expect(row('article:a1').getByText('小户型的收纳哲学')).toBeTruthy();
    expect(row('article:a1').queryByTestId('tag-entry-play')).toBeNull();
    expect(row('video:v1').getByTestId('tag-entry-play')).toBeTruthy();
    expect(row('article:a1').getByText('2025年12月20日')).toBeTruthy();
    expect(row('topic:t1').getByText('冬日居家好物')).toBeTruthy();
    expect(row('topic:t1').getByText('2025年12月18日')).toBeTruthy();
    expect(row('topic:t1').queryByTestId('tag-entry-clicks')).toBeNull();
    // The entry without content is not drawn, though the slice keeps it: held shows it as "-" in
    // the paging tests.
    expect(top().queryByText('空条目')).toBeNull();
  });

  // The plus begins above 100000: 100001 is cut to "100000+", exactly 100000 is shown as it is,
  // and a missing count reads as "0".
  it.each([
    [100001, '100000+'],
    [100000, '100000'],
    [0, '0'],
    [undefined, '0'],
  ])('shows a click count of %p as "%s"', async (count, shown) => {
    expect(clickCountText(count)).toBe(shown);
  });

  it('shows the click counts of the page as the rule says', async () => {
    await tagPage();
    const clicks = (key: string) =>
      within(top().getByTestId(`tag-entry-${key}`)).getByTestId('tag-entry-clicks').props.children;
    expect([clicks('article:a1'), clicks('video:v1')]).toEqual(['100000+', '100000']);
  });

  it('opens an article, a video or a topic by the kind of the entry', async () => {
    // The option registers the three target pages; without it a press on an entry leaves the stack
    // as it was, as the next test shows.
    const app = await tagPage(undefined, { routes: ['ArticleDetail', 'VideoDetail', 'TopicList'] });
    const opened: unknown[] = [];
    for (const key of ['article:a1', 'video:v1', 'topic:t1']) {
      press(`tag-entry-${key}`);
      await settle();
      opened.push([app.topRoute().routeName, app.topRoute().params]);
      // Goes back after each opening, so that the next press lands on the tag page again.
      await app.back();
    }
    expect(opened).toEqual([
      ['ArticleDetail', { out_id: 'a1' }],
      ['VideoDetail', { out_id: 'v1' }],
      ['TopicList', { out_id: 't1' }],
    ]);
  });

  it('opens nothing while those pages do not exist', async () => {
    const app = await tagPage();
    press('tag-entry-article:a1');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'TagDetail']);
  });
});

describe('further pages', () => {
  it('come only after a scroll, one per scroll, until the last; then there is no more', async () => {
    const app = await tagPage();
    expect(top().getByTestId('tag-footer')).toBeTruthy();
    expect(footerText()).toBeUndefined();
    // Reaching the end before any scroll asks for nothing, so a first page too short to fill the
    // screen does not pull in the rest by itself.
    await reachEnd();
    expect(pagesAsked(app)).toEqual([1]);

    scrollTo(300);
    await reachEnd();
    // A second signal without a new scroll is ignored: one scroll allows one further page, which
    // keeps the list at pages 1 and 2.
    await reachEnd();
    expect(pagesAsked(app)).toEqual([1, 2]);
    expect(overlayShown()).toBe(false);
    expect(top().getByTestId('tag-entry-article:a2')).toBeTruthy();

    scrollTo(900);
    await reachEnd();
    expect(pagesAsked(app)).toEqual([1, 2, 3]);
    // Pages are appended in order: four entries from page 1, the empty one included, then a2 and
    // v2.
    expect(held(app)).toEqual(['a1', 'v1', '-', 't1', 'a2', 'v2']);
    // The closing text appears once page 3 of 3 is in, and from then on scrolling sends no more
    // requests.
    expect(footerText()).toBe('已经没有更多了');

    scrollTo(1500);
    await reachEnd();
    expect(pagesAsked(app)).toEqual([1, 2, 3]);
  });

  it('a page that comes back empty ends the loading early', async () => {
    // The service claims five pages but sends none of the entries of page 2. The empty page counts
    // as the end, so pages 3 to 5 are never asked for.
    const app = await tagPage({
      'tags/1': (request: WireRequest) =>
        Promise.resolve(
          Number(queryOf(request).page) === 1
            ? pageAnswer('1', 1, PAGES['1'], 5)
            : pageAnswer('1', 2, [], 5),
        ),
    });
    scrollTo(300);
    await reachEnd();
    expect(footerText()).toBe('已经没有更多了');
    scrollTo(600);
    await reachEnd();
    expect(pagesAsked(app)).toEqual([1, 2]);
  });

  it('a page that failed is asked for again by the next scroll, leaving no hole', async () => {
    let failing = true;
    const app = await tagPage({
      'tags/1': (request: WireRequest) => {
        const page = Number(queryOf(request).page);
        // Fails page 2 a single time and serves it normally afterwards.
        if (page === 2 && failing) {
          failing = false;
          return Promise.resolve(json(500, { error: '服务繁忙' }));
        }
        return paged()(request);
      },
    });
    scrollTo(300);
    await reachEnd();
    expect(toasts()).toContain('服务繁忙');
    scrollTo(400);
    await reachEnd();
    scrollTo(900);
    await reachEnd();
    // The failed page does not move the count on: the next scroll asks for 2 again and only then
    // for 3, so a2 is not skipped.
    expect(pagesAsked(app)).toEqual([1, 2, 2, 3]);
    expect(held(app)).toEqual(['a1', 'v1', '-', 't1', 'a2', 'v2']);
  });

  it('a tag without entries shows the header, then that there is no more', async () => {
    // A total of 0 pages with no entries is an answer like any other: the list is mounted, with
    // its header, and the footer closes it straight away.
    mountTags(['TabBar', detail('2')], { 'tags/2': pageAnswer('2', 1, [], 0) });
    await until(() => !!top().queryByTestId('tag-list'), 'the list');
    expect(top().getByTestId('tag-header')).toBeTruthy();
    expect(top().queryAllByTestId(/^tag-entry-/)).toHaveLength(0);
    expect(footerText()).toBe('已经没有更多了');
  });

  it('a time-out opens the network-error page, whose retry loads the first page again', async () => {
    const showError = jest.fn();
    appGlobals.rootCom = { showError };
    let timeOut = false;
    const app = await tagPage({
      'tags/1': (request: WireRequest) =>
        timeOut ? Promise.reject(new TypeError('offline')) : paged()(request),
    });
    // Set only after the first page has come in, so that it is the request for page 2 that is
    // rejected.
    timeOut = true;
    scrollTo(300);
    await reachEnd();
    await until(() => showError.mock.calls.length === 1, 'the error page');
    timeOut = false;
    // The error page is handed the retry as its first argument; calling it here plays the reader's
    // press on that page.
    const redo = showError.mock.calls[0][0] as () => void;
    await act(async () => redo());
    await until(() => pagesAsked(app).length === 3, 'the first page again');
    // The retry starts over at page 1 instead of repeating page 2, which suits a list that is
    // about to be replaced as a whole.
    expect(pagesAsked(app)).toEqual([1, 2, 1]);
    expect(top().queryByTestId('tag-entry-article:a2')).toBeNull();
    expect(top().getByTestId('tag-entry-article:a1')).toBeTruthy();
  });
});

describe('one tag page in the slice', () => {
  it('a page under another tag’s page shows its frame, and loads again when uncovered', async () => {
    const app = mountTags(['TabBar', detail('1'), detail('2')], {
      'tags/1': paged(),
      'tags/2': pageAnswer('2', 1, [item('b1', 'article', 1)], 1),
    });
    await until(() => !!top().queryByTestId('tag-list'), 'tag 2');
    // Index 1 in the stack is the page of tag 1, covered by tag 2. The slice now holds tag 2, so
    // the covered page has to fall back to its frame and not draw the other tag's name.
    const below = within(screen.getByTestId('page-1'));
    expect(below.getByTestId('tag-frame')).toBeTruthy();
    expect(below.queryByText('#标签2')).toBeNull();
    await app.back();
    // Once uncovered, the page finds another tag's data in the slice and loads its own again
    // before it shows a list.
    await until(() => !!top().queryByTestId('tag-list'), 'tag 1 again');
    expect(within(top().getByTestId('tag-name')).getByText('#家居')).toBeTruthy();
    expect(top().queryByTestId('tag-entry-article:b1')).toBeNull();
  });

  it('after a failed first load shows its frame, not the page the slice held', async () => {
    const app = mountTags(['TabBar', detail('1')], { 'tags/1': json(500, { error: '服务繁忙' }) });
    // Places tag 2 in the slice by hand, while the page open on screen is tag 1. The empty object
    // at the head of newList is the header slot, which held skips as well.
    app.store.dispatch({
      type: 'VELMORA/TAG/FETCH_TAG_DETAIL_FINISH',
      payload: { tag: tagOf('2'), newList: [{}, item('b1', 'article', 1)], loadToEnd: false },
    });
    await until(() => toasts().includes('服务繁忙'), 'the error');
    expect(top().getByTestId('tag-frame')).toBeTruthy();
    expect(top().queryByTestId('tag-entry-article:b1')).toBeNull();
  });
});

describe('following on the tag page', () => {
  // The pattern matches both states of the button, so the returned text tells 关注 from 已关注.
  const followText = () =>
    within(top().getByTestId('tag-follow')).queryByText(/关注/)?.props.children;

  it('a guest’s mark is the stored list’s, both ways, and the slice’s tag stays as served', async () => {
    storeGuestList(['3']);
    // The service says the tag is followed, but the guest's stored list holds only 3. The list
    // decides, so the button offers to follow.
    const app = await tagPage({ 'tags/1': paged(tagOf('1', { is_follow: true })) });
    expect(followText()).toBe('关注');

    press('tag-follow');
    await settle();
    // Following adds the id at the end of the stored list and unfollowing takes out that id alone:
    // 3 becomes 3, 1 and then 3 again.
    expect(await readStored('tagIds')).toEqual(['3', '1']);
    expect(followText()).toBe('已关注');
    expect(toasts()).toContain('关注成功');

    press('tag-follow');
    await settle();
    expect(await readStored('tagIds')).toEqual(['3']);
    expect(followText()).toBe('关注');
    expect(toasts()).toContain('取消关注成功');
    // The guest's toggles never touch the tag as served: is_follow is still true although the page
    // now shows it as not followed.
    expect(app.groups().fetchTagDetail.data.tag?.is_follow).toBe(true);
    expect(app.sentTo('tags/follow')).toHaveLength(0);
  });

  it('signed in, posts the whole list with the tag added, then without it', async () => {
    signIn(member({ tag_ids: ['4'] }));
    const app = await tagPage({
      'tags/1': paged(),
      'tags/follow': (request: WireRequest) =>
        Promise.resolve(json(200, { success: true, tag_ids: paramsOf(request).tag_ids })),
    });
    press('tag-follow');
    await until(() => followText() === '已关注', 'the follow');
    expect(toasts()).toContain('关注成功');
    // The mark may change before the record does. Waiting for both ids makes sure the unfollow
    // starts from the full list.
    await until(() => (appGlobals.userInfo.tag_ids as string[]).length === 2, 'the record');
    press('tag-follow');
    await until(() => followText() === '关注', 'the unfollow');
    expect(toasts()).toContain('取消关注成功');
    // Each post carries the complete list and not a change to it: 4, 1 for the follow, then 4 for
    // the unfollow.
    expect(app.sentTo('tags/follow').map((r) => paramsOf(r).tag_ids)).toEqual([['4', '1'], ['4']]);
    await settle();
    expect(appGlobals.userInfo.tag_ids).toEqual(['4']);
    expect(app.groups().fetchTagDetail.data.tag?.is_follow).toBe(false);
  });

  it('a failed follow changes neither the mark nor the reload', async () => {
    signIn();
    const reload = jest.fn();
    const app = mountTags(['TabBar', detail('1', { reload })], {
      'tags/1': paged(),
      'tags/follow': json(500, { error: '服务繁忙' }),
    });
    await until(() => !!top().queryByTestId('tag-list'), 'the list');
    press('tag-follow');
    await until(() => toasts().includes('服务繁忙'), 'the error');
    expect(followText()).toBe('关注');
    await app.back();
    // The reload given by the page below runs on leaving, and only if a follow went through; the
    // failed post does not count.
    expect(reload).not.toHaveBeenCalled();
  });

  it('following and unfollowing on one visit still reloads the page below, with the tag', async () => {
    const reload = jest.fn();
    const app = mountTags(['TabBar', detail('1', { reload })], { 'tags/1': paged() });
    await until(() => !!top().queryByTestId('tag-list'), 'the list');
    press('tag-follow');
    await settle();
    // The second press undoes the first, so the list ends as it began. The reload still runs,
    // because it depends on a change having been made and not on the net difference.
    press('tag-follow');
    await settle();
    await app.back();
    expect(reload).toHaveBeenCalledWith(expect.objectContaining({ out_id: '1', name: '家居' }));
  });
});

describe('the tool bar', () => {
  // Background and title fade in linearly with the offset: half the header gives 0.5, and from the
  // full height on the values stay at their end. The arrow turns from white to dark grey on the
  // way, while dark becomes true only at the full height.
  it.each([
    ['at the top', 0, 'rgba(255,255,255,0)', 0, 'rgb(255,255,255)', false],
    [
      'half the header away',
      HEADER_HEIGHT / 2,
      'rgba(255,255,255,0.5)',
      0.5,
      'rgba(25,25,25,0.5)',
      false,
    ],
    ['the header away', HEADER_HEIGHT, 'rgb(255,255,255)', 1, 'rgb(25,25,25)', true],
    ['far below', HEADER_HEIGHT * 4, 'rgb(255,255,255)', 1, 'rgb(25,25,25)', true],
  ])('%s', (_case, y, background, titleOpacity, arrowTint, dark) => {
    expect(toolBarLook(y)).toMatchObject({ background, titleOpacity, arrowTint, dark });
  });

  it('follows the scroll without drawing the page again, but for the status bar past the header', async () => {
    // The spy still calls the real render and is set before the page is mounted, so the count
    // takes in its draws from the beginning.
    const draws = jest.spyOn(TagDetail.prototype, 'render');
    await tagPage();
    // Reads the two stacked arrows by their opacity, light first, and takes the last element with
    // a barStyle as the status bar in force.
    const look = () => ({
      background: StyleSheet.flatten(top().getByTestId('tag-toolbar').props.style).backgroundColor,
      arrows: ['tag-back-light', 'tag-back-dark'].map(
        (id) => StyleSheet.flatten(top().getByTestId(id).props.style).opacity,
      ),
      bar: screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) => node.props.barStyle !== undefined,
      ).at(-1)?.props.barStyle,
    });
    expect(look()).toEqual({
      background: 'rgba(255, 255, 255, 0)',
      arrows: [1, 0],
      bar: 'light-content',
    });
    const drawn = draws.mock.calls.length;
    // Five steps of a tenth each end at half the header, the point the table above gives as 0.5.
    for (const step of [1, 2, 3, 4, 5]) scrollTo((HEADER_HEIGHT * step) / 10);
    await settle();
    expect(look()).toEqual({
      background: 'rgba(255, 255, 255, 0.5)',
      arrows: [0, 0.5],
      bar: 'light-content',
    });
    // An unchanged count shows that the colours move without a render of the page.
    expect(draws.mock.calls.length).toBe(drawn);
    scrollTo(HEADER_HEIGHT);
    await settle();
    expect(look()).toEqual({
      background: 'rgba(255, 255, 255, 1)',
      arrows: [0, 1],
      bar: 'dark-content',
    });
    // Passing the header costs exactly one more render, the one that turns the status bar dark.
    expect(draws.mock.calls.length).toBe(drawn + 1);
  });
});
