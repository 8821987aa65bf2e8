/*
 * Mounts the discussion page with its real slices and tasks and drives it by presses and by
 * calling the list's handlers. Most tests open the page through `open`, wait for the first page of
 * comments, act, and then check the queries sent, the route names or what is drawn. Some dispatch
 * slice actions directly, to put the store into a state that another page or a late answer would
 * leave behind. Timing matters throughout: paging depends on scrolls between the ends reached,
 * likes on a short settling time, and reloads on when a post has ended.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { appGlobals } from '@app/globals';
import type { WireRequest } from '@app/net/transport';
import { StackActions } from '@app/navigation/actions';
import { statusBar } from '@app/platform/statusBar';
import { loginSliceEntry, actions_ as loginActs } from '@features/account/state/loginSlice';
import { phoneBindingSliceEntry } from '@features/account/state/phoneBindingSlice';
import { ImageBrowser } from '@widgets/ImageBrowser';
import { SharePanel } from '@widgets/share/SharePanel';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  mountScreens,
  pacing,
  setUpAppTests,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
import { Comment_, TopicComment_ } from '../screens/TopicCommentContainer';
import { EMPTY_NOTE, HEADER_HEIGHT } from '../screens/TopicComment';
import { actions_ as acts, topicCommentSliceEntry } from '../state/topicCommentSlice';
import { comments } from '../tasks/commentsTasks';
import type { DiscussionComment } from '../types';

setUpAppTests();
const { settle, until, outside } = pacing({ turns: 60, step: 20 });

const note = (id: string, fields: Partial<DiscussionComment> = {}): DiscussionComment => ({
  out_id: id,
  user_avatar: `http://x/${id}.png`,
  user_name: `用户${id}`,
  content: `评论${id}`,
  photos_link: [],
  likes_count: 7,
  is_like: false,
  ...fields,
});

const discussion = (id: string, list: DiscussionComment[], page = 1, total = 1) => ({
  discussion: {
    out_id: id,
    name: '杯子',
    content: '说说你的杯子',
    main: 'http://x/main.png',
    comments: list,
  },
  page,
  total_pages: total,
});

// Three pages of "d1": 3, 3 and 2 comments; the first with an empty text and three photos.
const PAGES: Record<string, DiscussionComment[]> = {
  '1': [
    note('a', { photos_link: ['http://x/p1.png', 'http://x/p2.png', 'http://x/p3.png'] }),
    note('b', { user_avatar: '' }),
    note('c', { content: '', photos_link: ['http://x/p4.png'] }),
  ],
  '2': [note('d'), note('e'), note('f')],
  '3': [note('g'), note('h')],
};

/**
 * `total_pages` is 3 whatever `pages` holds, so an empty page 2 still claims that more follows. A
 * page not listed answers with no comments. `fail` holds the numbers as strings, as they appear in
 * the query.
 */
function pagesOf(pages = PAGES, fail: Set<string> = new Set()): Answer {
  return async (request: WireRequest) => {
    const page = queryOf(request).page;
    if (fail.has(page)) return json(500, { error: '服务繁忙' });
    return json(200, discussion('d1', pages[page] ?? [], Number(page), 3));
  };
}

/**
 * Built anew on each call, so no test shares the object with another.
 */
const member = () => ({ api_token: 'tok-1', out_id: 'u_1001' });

/**
 * With `opened` false only the tab bar is on the stack, which lets a test prepare the store before
 * it pushes the page.
 */
function open(answers: Record<string, Answer>, id = 'd1', opened = true) {
  const app = mountScreens(
    {
      routes: ['TabBar', 'TopicComment', 'Comment', 'Login'],
      screens: { TopicComment: TopicComment_, Comment: Comment_ },
      slices: [topicCommentSliceEntry, loginSliceEntry, phoneBindingSliceEntry],
      taskLists: [comments],
      stackBy: 'push',
    },
    opened ? ['TabBar', ['TopicComment', { out_id: id, preseat: '发现页banner' }]] : ['TabBar'],
    answers,
  );
  // The queries of the list requests in the order sent; their `page` values tell what was loaded
  // and how often.
  const asked = () => app.sentTo(`discussions/${id}`).map((request) => queryOf(request));
  return { ...app, asked };
}

const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Calls the list's own handler with an offset. The page sees nothing but `y`, so the direction of
 * a scroll is the difference from the offset before.
 */
const scroll = (y: number) =>
  act(() => list().props.onScroll({ nativeEvent: { contentOffset: { y } } }));
/**
 * Reports the end by hand, then runs the timers that are already due and lets the page settle.
 */
const endReached = async () => {
  await act(() => list().props.onEndReached());
  await advance(0);
  await settle();
};
/**
 * Looks for the bubble, so a comment without text reads as not shown even when its row is in the
 * list.
 */
const shown = (id: string) => top().queryByTestId(`comment-${id}`) !== null;

describe('the discussion page', () => {
  it('draws the header, a bubble per comment with text, and the first photo in the viewer', async () => {
    const app = open({ 'discussions/d1': pagesOf() });
    await until(() => shown('a'), 'the first page');
    // `preseat` comes from the route's params and has to reach the request.
    expect(app.asked()[0]).toMatchObject({ id: 'd1', page: '1', preseat: '发现页banner' });
    expect(top().getByTestId('discussion-name').props.children).toBe('杯子');
    expect(shown('b')).toBe(true);
    // No text: no bubble, even with a photo.
    expect(shown('c')).toBe(false);
    // Page 1 of 3 is in, so the footer still promises more.
    expect(top().getByTestId('discussion-footer-spinner')).toBeTruthy();
    fireEvent.press(top().getByTestId('comment-photo-a'));
    await settle();
    const viewer = screen.UNSAFE_getAllByType(ImageBrowser)[0];
    expect(viewer.props.show).toBe(true);
    // `a` has three photos, but the viewer is given only the first, at index 0.
    expect(viewer.props.images).toEqual([{ url: 'http://x/p1.png' }]);
    expect(viewer.props.index).toBe(0);
  });

  it('shows the empty note and no list for a discussion without comments', async () => {
    open({ 'discussions/d1': json(200, discussion('d1', [])) });
    await until(() => top().queryByTestId('discussion-name') !== null, 'the header');
    expect(top().getByText(EMPTY_NOTE)).toBeTruthy();
    // The header is drawn all the same: it does not need the list to be mounted.
    expect(screen.UNSAFE_queryAllByType(FlashList)).toHaveLength(0);
  });

  it('shows the bare header, not the last discussion, when its first page fails', async () => {
    const app = open({ 'discussions/d1': json(500, { error: '服务繁忙' }) });
    // The slice is shared by all discussion pages, so it can hold another discussion while this
    // page waits for its own. The page has to go by the id and not draw whatever is stored.
    await outside(() =>
      app.store.dispatch(
        acts.topicCommentsFinish({
          originalData: {
            out_id: 'other',
            name: '别的讨论',
            content: '',
            main: '',
            comments: [note('z')],
          },
          newList: [{}, note('z')],
          loadToEnd: false,
          page: 1,
          total_pages: 1,
        }),
      ),
    );
    await until(() => toasts().includes('服务繁忙'), 'the failure');
    expect(shown('z')).toBe(false);
    expect(top().queryByText('别的讨论')).toBeNull();
    expect(top().getByText(EMPTY_NOTE)).toBeTruthy();
    // Without its own discussion the page has nothing to share, so the button is missing.
    expect(top().queryByTestId('discussion-share')).toBeNull();
  });

  describe('paging', () => {
    // Each case gives the steps, the pages that fail and the pages asked for. An end counts only
    // after a scroll, and once per scroll: scroll, end, end asks for page 2 a single time, and an
    // end with no scroll asks for nothing. A failed page does not move the count on, so page 2 is
    // asked for twice.
    it.each([
      [
        'the end reached twice without a scroll',
        ['scroll', 'end', 'end'],
        new Set<string>(),
        ['1', '2'],
      ],
      [
        'up to total_pages 3 and no further',
        ['scroll', 'end', 'scroll', 'end', 'scroll', 'end'],
        new Set<string>(),
        ['1', '2', '3'],
      ],
      [
        'a failed page, asked again at the next end',
        ['scroll', 'end', 'scroll', 'end'],
        new Set(['2']),
        ['1', '2', '2'],
      ],
      ['no scroll at all', ['end'], new Set<string>(), ['1']],
    ])('%s', async (_, steps, fail, pages) => {
      const app = open({ 'discussions/d1': pagesOf(PAGES, fail) });
      await until(() => shown('a'), 'the first page');
      // Each page's answer is in before the next step, as a reader's scrolling would be.
      const loading = () =>
        (
          app.store.getState() as {
            topiccomment: { topiccomment: { topicComments: { loading: boolean } } };
          }
        ).topiccomment.topiccomment.topicComments.loading;
      // Grows by 100 with each scroll, so every scroll is a real move downwards.
      let y = 0;
      for (const step of steps) {
        if (step === 'scroll') await scroll((y += 100));
        else {
          await endReached();
          await until(() => !loading(), 'the page');
        }
      }
      await settle();
      expect(app.asked().map((query) => query.page)).toEqual(pages);
    });

    it('stops after an empty page, with a blank footer', async () => {
      // The answers still say 3 pages, so only the empty page itself can stop the loading; the
      // later scroll and end must not ask for page 3.
      const app = open({ 'discussions/d1': pagesOf({ ...PAGES, '2': [] }) });
      await until(() => shown('a'), 'the first page');
      await scroll(100);
      await endReached();
      await until(() => top().queryByTestId('discussion-footer-blank') !== null, 'the end');
      await scroll(200);
      await endReached();
      expect(app.asked().map((query) => query.page)).toEqual(['1', '2']);
    });

    it('adds pages 2 and 3 below page 1, with the footer blank at the end', async () => {
      open({ 'discussions/d1': pagesOf() });
      await until(() => shown('a'), 'the first page');
      for (const y of [100, 200]) {
        await scroll(y);
        await endReached();
      }
      await until(() => shown('h'), 'page 3');
      const rows = list().props.data.map((row: { key: string }) => row.key);
      // The header takes the first row of the list, and `c` keeps its row although it draws no
      // bubble.
      expect(rows).toEqual(['header', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
      expect(top().getByTestId('discussion-footer-blank')).toBeTruthy();
    });
  });

  describe('likes', () => {
    it('opens the sign-in page for a guest and likes nothing; signed in, it reloads page 1', async () => {
      const app = open({ 'discussions/d1': pagesOf() });
      await until(() => shown('a'), 'the first page');
      // With page 2 loaded, the request after signing in can be told apart: a reload asks for page
      // 1, ordinary paging would ask for page 3.
      await scroll(100);
      await endReached();
      await until(() => shown('d'), 'page 2');
      fireEvent.press(top().getByTestId('comment-like-a'));
      await settle();
      expect(app.names()).toEqual(['TabBar', 'TopicComment', 'Login']);
      expect(app.topRoute().params).toEqual({ transition: 'forVertical' });
      expect(app.sentTo('users/like_object')).toHaveLength(0);
      // Set before the action is dispatched, because the reload that the action sets off must
      // already carry the token.
      appGlobals.userInfo = member();
      await outside(() => app.store.dispatch(loginActs.loginFinish(member())));
      await until(() => app.asked().length === 3, 'the reload');
      // Index 2 is the third request, after pages 1 and 2.
      expect(app.asked()[2]).toMatchObject({ page: '1', api_token: 'tok-1' });
    });

    it('turns 7 into 8 and back, taking the stored list only 100 ms after the answer', async () => {
      appGlobals.userInfo = member();
      const app = open({
        'discussions/d1': pagesOf(),
        'users/like_object': json(200, { success: true }),
      });
      await until(() => shown('a'), 'the first page');
      const likes = () => top().getByTestId('comment-likes-a').props.children;
      fireEvent.press(top().getByTestId('comment-like-a'));
      await until(() => likes() === 8, 'the like');
      expect(top().getByTestId('icon-like')).toBeTruthy();
      // Within the settling time a stored list is not taken; afterwards it is.
      await outside(() =>
        app.store.dispatch(
          acts.topicCommentsFinish({
            originalData: discussion('d1', []).discussion,
            newList: [{}, note('a', { likes_count: 30 })],
            loadToEnd: false,
            page: 1,
            total_pages: 3,
          }),
        ),
      );
      // 50 ms is inside the settling time, so the row keeps its 8. A further 60 ms make 110, past
      // the 100, and the stored 30 is taken.
      await advance(50);
      expect(likes()).toBe(8);
      await advance(60);
      await settle();
      expect(likes()).toBe(30);
      const [sent] = app.sentTo('users/like_object');
      // The round trip through JSON leaves the body as it would be written out, without undefined
      // fields.
      expect(JSON.parse(JSON.stringify((sent.body as { value: object }).value))).toMatchObject({
        out_id: 'a',
        is_cancel: false,
        type: 'comment',
      });
    });

    it('keeps the row as it was when the like fails', async () => {
      appGlobals.userInfo = member();
      open({
        'discussions/d1': pagesOf(),
        'users/like_object': json(500, { error: '点赞失败' }),
      });
      await until(() => shown('a'), 'the first page');
      fireEvent.press(top().getByTestId('comment-like-a'));
      await until(() => toasts().includes('点赞失败'), 'the failure');
      // Goes past the 100 ms settling time, so a late change to the row would show up here.
      await advance(150);
      expect(top().getByTestId('comment-likes-a').props.children).toBe(7);
    });
  });

  describe('posts', () => {
    it('reloads from page 1 after a new post, not for the post stored before it opened', async () => {
      appGlobals.userInfo = member();
      const app = open({ 'discussions/d1': pagesOf() }, 'd1', false);
      // Leaves a finished post in the slice before the page exists. The page must take it as
      // already known, so that opening gives one request and not two.
      await outside(() => {
        app.store.dispatch(acts.commentFinish({ success: true }));
        app.store.dispatch(acts.commentStart(false));
      });
      await outside(() =>
        app.store.dispatch(
          StackActions.push({ routeName: 'TopicComment', params: { out_id: 'd1' } }),
        ),
      );
      await until(() => shown('a'), 'the first page');
      await settle();
      expect(app.asked()).toHaveLength(1);
      // The answer is stored while loading is still true, as in the middle of a real post. The
      // reload has to wait for the `commentStart(false)` that follows.
      await outside(() => {
        app.store.dispatch(acts.commentStart(true));
        app.store.dispatch(acts.commentFinish({ success: true }));
      });
      // Not while the post is still under way.
      expect(app.asked()).toHaveLength(1);
      await outside(() => app.store.dispatch(acts.commentStart(false)));
      await until(() => app.asked().length === 2, 'the reload');
      expect(app.asked()[1].page).toBe('1');
    });

    it('opens the form behind the sign-in gate', async () => {
      const app = open({ 'discussions/d1': pagesOf() });
      await until(() => shown('a'), 'the first page');
      fireEvent.press(top().getByTestId('discussion-join'));
      await settle();
      // For a guest the press leads to the sign-in page; the form is not opened on top of it or
      // after it.
      expect(app.names().at(-1)).toBe('Login');
      app.back();
      // No action is dispatched here: the gate looks at the signed-in user when the button is
      // pressed, so the second press gets through.
      appGlobals.userInfo = member();
      await settle();
      fireEvent.press(top().getByTestId('discussion-join'));
      await settle();
      expect(app.topRoute()).toMatchObject({ routeName: 'Comment', params: { out_id: 'd1' } });
    });
  });

  it('hides the tool bar and the status bar while moving down, and brings them back', async () => {
    const hide = jest.spyOn(statusBar, 'hide');
    const show = jest.spyOn(statusBar, 'show');
    open({ 'discussions/d1': pagesOf() });
    await until(() => shown('a'), 'the first page');
    const look = () => StyleSheet.flatten(top().getByTestId('discussion-toolbar').props.style);
    // Opening the page may already have shown the status bar; clearing the calls makes the count
    // below cover the scrolls alone.
    show.mockClear();
    await scroll(300);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(look().opacity).toBe(0);
    // 250 after 300 is a move upwards, which brings both bars back. This near the top the tool bar
    // has no background of its own.
    await scroll(250);
    expect(show).toHaveBeenCalledTimes(1);
    expect(look()).toMatchObject({ opacity: 1 });
    expect(look().backgroundColor).toBeUndefined();
    // Down first, then up by 300, with both offsets below the header: the bar comes back as
    // before, but now with the near-opaque white behind it.
    await scroll(HEADER_HEIGHT + 400);
    await scroll(HEADER_HEIGHT + 100);
    expect(look()).toMatchObject({ opacity: 1, backgroundColor: 'rgba(255,255,255,0.9)' });
  });

  it('shares the discussion with its link and picture', async () => {
    open({ 'discussions/d1': pagesOf() });
    await until(() => shown('a'), 'the first page');
    fireEvent.press(top().getByTestId('discussion-share'));
    await settle();
    const panel = screen.UNSAFE_getByType(SharePanel);
    expect(panel.props.wechatShareData).toMatchObject({
      type: 'news',
      title: '杯子',
      description: '说说你的杯子',
      thumbImage: 'http://x/main.png',
    });
    // The WeChat link carries the page's route in `to`, percent-encoded so that its slashes stay
    // inside the one parameter. The Weibo text holds the same route in plain form.
    expect(panel.props.wechatShareData.webpageUrl).toMatch(
      /\?wx=velmo\/#\/\?to=%2Fdiscussion%2Fd1$/,
    );
    expect(panel.props.weiboShareData.text).toMatch(/^杯子# .*\/#\/discussion\/d1 #$/);
    fireEvent.press(top().getByTestId('discussion-share-popup-dim'));
    await settle();
    // A press on the dimmed area takes the panel out of the tree; it is not merely hidden.
    expect(screen.UNSAFE_queryAllByType(SharePanel)).toHaveLength(0);
  });
});
