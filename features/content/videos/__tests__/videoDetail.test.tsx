/*
 * Drives the video page through a mounted app and checks what it asks the service for, what it
 * draws and where its taps lead. Many cases go through opened, which mounts a route stack with
 * canned answers and returns once the title shows; cases that need other answers, or look at the
 * page before one is in, call mountContent themselves. Requests are read back by their path with
 * sentTo. The label table and the share card cases call plain functions and mount nothing.
 */
import { fireEvent } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { statusBar } from '@app/platform/statusBar';
import { queryOf } from '@tests/unit/helpers/fakeTransport';
import { lastWebView } from '@tests/unit/mocks/react-native-webview';
import { preseatLabelFor } from '@features/content/shared/preseat';
import { videoPreseatLabels } from '../videoLabels';
import { videoShareData } from '../videoShare';
import type { Video } from '../types';
import {
  favAnswer,
  heldAnswer,
  json,
  mountContent,
  overlayShown,
  paramsOf,
  press,
  setUpEach,
  signIn,
  toasts,
  top,
  until,
} from './contentHarness';

setUpEach();

/**
 * The record the cases start from. Its count of 8421 is under the limit where the text is cut
 * short, and its second tag has an id unlike its index, so a mix-up of the two would show.
 */
const VIDEO: Video = {
  out_id: 'v1',
  name: '黄昏城市漫步',
  content: '跟着镜头走过老街与天台。',
  main: 'https://img.example/v1.png',
  iframe_src: 'https://player.example/v1',
  click_count: 8421,
  author: { out_id: 'au_2', name: '周末研究所', main: 'https://img.example/au.png' },
  tags: [
    { id: '3', name: '旅行' },
    { id: '13', name: '展览' },
  ],
  is_fav: false,
};

/**
 * Fields in extra are laid over the record inside video, not beside it, so a case names only what
 * differs.
 */
const answer = (extra: Record<string, unknown> = {}) =>
  json(200, { video: { ...VIDEO, ...extra } });

/**
 * The given params come last, so a case can add preseat or reload and could also replace the id.
 */
const page = (params: Record<string, unknown> = {}): [string, Record<string, unknown>] => [
  'VideoDetail',
  { out_id: 'v1', ...params },
];

const asked = (app: ReturnType<typeof mountContent>) => app.sentTo('videos/v1');

/**
 * The title is drawn only from the page's own answer, so once it shows, the mark, the count and
 * the tags are in place too and a case can check them without a further wait.
 */
async function opened(stack: Parameters<typeof mountContent>[0], extra = {}) {
  const app = mountContent(stack, { 'videos/v1': answer(extra), 'users/fav_object': favAnswer });
  await until(() => !!top().queryByTestId('video-title'), 'the video');
  return app;
}

describe('the video request', () => {
  it.each([
    ['the recommend deck', ['TabBar', page({ preseat: 'Recommend' })], '首页10篇推荐'],
    ['the tab bar without a key', ['TabBar', page()], ''],
    ['a tag page', ['TabBar', 'TagDetail', page()], '标签详情'],
  ])('from %s carries its label, and never the id as a parameter', async (_, stack, label) => {
    const app = await opened(stack as never);
    const [request] = asked(app);
    expect(queryOf(request)).toMatchObject({ preseat: label });
    expect(queryOf(request)).not.toHaveProperty('video_out_id');
  });

  // An undefined label is left out of the payload altogether, so the check is that the parameter
  // is absent, not that it has no text.
  it('from an author page carries no label at all', async () => {
    const app = await opened(['TabBar', 'AuthorDetail', page()]);
    expect(queryOf(asked(app)[0])).not.toHaveProperty('preseat');
  });

  it('goes out at once, without a wait of its own', () => {
    mountContent(['TabBar', page()], { 'videos/v1': heldAnswer().answer });
    // The task's overlay is up as soon as the page is: no timer stands before the request.
    expect(overlayShown()).toBe(true);
  });

  // The slash and the question mark must reach the service as %2F and %3F; left raw, the id a/b?c
  // would split into two segments and a query. No answer is given, as only the request matters.
  it('puts the id into the path as one segment', async () => {
    const app = mountContent(['TabBar', ['VideoDetail', { out_id: 'a/b?c' }]]);
    await until(() => app.sentTo('videos/a%2Fb%3Fc').length === 1, 'the request');
  });

  // The answer is a function, so it is worked out anew for each request: the first one rejects
  // while offline is true, and the one after the switch gets the video.
  it('offers the network-error page a retry after a time-out, which asks again', async () => {
    const showError = jest.fn();
    appGlobals.rootCom = { showError };
    let offline = true;
    const app = mountContent(['TabBar', page()], {
      'videos/v1': () =>
        offline ? Promise.reject(new TypeError('offline')) : Promise.resolve(answer()),
    });
    await until(() => showError.mock.calls.length === 1, 'the error page');
    // Only the band and the close button after a failure; the close button works.
    expect(top().queryByTestId('video-player')).toBeNull();
    expect(top().getByTestId('video-close')).toBeTruthy();
    offline = false;
    // The first argument handed to showError is the retry. Calling it here does what the error
    // page's button would do, and the two requests counted below are the failed one and this one.
    (showError.mock.calls[0][0] as () => void)();
    await until(() => !!top().queryByTestId('video-title'), 'the video');
    expect(asked(app)).toHaveLength(2);
  });

  // Checks the label function alone, by the route below the page and the preseat key. An undefined
  // label means the request goes out without the parameter, as for a tab bar key that has no
  // label.
  it.each([
    ['the recommend deck', 'TabBar', 'Recommend', '首页10篇推荐'],
    ['an article', 'ArticleDetail', undefined, '文章详情底部推荐'],
    ['the favourites', 'Collection', undefined, '收藏'],
    ['a tag page', 'TagDetail', undefined, '标签详情'],
    ['an author page', 'AuthorDetail', undefined, undefined],
    ['the tab bar with a banner key', 'TabBar', 'Banner', undefined],
  ])('labels a page opened from %s', (_, below, preseat, label) => {
    expect(preseatLabelFor(videoPreseatLabels, below, preseat)).toBe(label);
  });
});

describe('the video page', () => {
  it('shows the band, then the player on the video’s address, the title, author, count and tags', async () => {
    // The held answer keeps the request open, so the band and the close button can be checked
    // while there is no player and no share button. Release then lets the same page fill in.
    const held = heldAnswer();
    const app = mountContent(['TabBar', page()], { 'videos/v1': held.answer });
    expect(top().getByTestId('video-band')).toBeTruthy();
    expect(top().queryByTestId('video-player')).toBeNull();
    expect(top().getByTestId('video-close')).toBeTruthy();
    expect(top().queryByTestId('video-share')).toBeNull();
    await until(() => asked(app).length === 1, 'the request');
    held.release({ video: VIDEO });
    await until(() => !!top().queryByTestId('video-title'), 'the video');
    expect(top().getByTestId('video-player')).toBeTruthy();
    expect(lastWebView().props).toMatchObject({
      source: { uri: 'https://player.example/v1' },
      allowsInlineMediaPlayback: true,
      scrollEnabled: false,
    });
    expect(top().getByTestId('video-content').props.children).toBe(VIDEO.content);
    expect(top().getByTestId('video-clicks').props.children).toBe('8421');
    expect(top().getAllByTestId(/^video-tag-/)).toHaveLength(2);
  });

  // The wait inside opened has seen the title by now, so a missing player means that the address
  // was turned down and not that the answer is still out.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['nothing', ''],
  ])('opens no player for %s', async (_, src) => {
    await opened(['TabBar', page()], { iframe_src: src });
    expect(top().queryByTestId('video-player')).toBeNull();
  });

  // The two counts sit on either side of the limit: 100000 is the last one written in full, and
  // 100001 is the first to read 100000+.
  it.each([
    [100000, '100000'],
    [100001, '100000+'],
  ])('writes %i reads as %s', async (count, text) => {
    await opened(['TabBar', page()], { click_count: count });
    expect(top().getByTestId('video-clicks').props.children).toBe(text);
  });

  // The empty object becomes null in the answer's shape because it has no id. The count shares a
  // line with the author and must stay, and tags of null must draw no pill.
  it('shows no author part for an empty author', async () => {
    await opened(['TabBar', page()], { author: {}, tags: null });
    expect(top().queryByTestId('video-author')).toBeNull();
    expect(top().getByTestId('video-clicks')).toBeTruthy();
    expect(top().queryAllByTestId(/^video-tag-/)).toHaveLength(0);
  });

  it('opens the author and the tag pages with its own source', async () => {
    const app = await opened(['TabBar', page()]);
    press('video-author');
    await until(() => app.topRoute().routeName === 'AuthorDetail', 'the author');
    expect(app.topRoute().params).toEqual({ out_id: 'au_2', preseat: 'VideoDetail' });
    app.back();
    await until(() => app.topRoute().routeName === 'VideoDetail', 'back');
    // The test id sits on the view around the pill, so the press goes to its first child, the
    // button. Index 1 is the second tag, whose id 13 is what the tag page must get.
    fireEvent.press(top().getByTestId('video-tag-1').children[0] as never);
    await until(() => app.topRoute().routeName === 'TagDetail', 'the tag');
    expect(app.topRoute().params).toEqual({ tag_out_id: '13', preseat: 'VideoDetail' });
  });

  it('hides the status bar while open and shows it again when it closes', async () => {
    const hide = jest.spyOn(statusBar, 'hide');
    const show = jest.spyOn(statusBar, 'show');
    const reload = jest.fn();
    const app = await opened(['TabBar', page({ reload })]);
    expect(hide).toHaveBeenCalled();
    // Clears the calls made while the page was opening, so the check below counts only those that
    // closing it brings about.
    show.mockClear();
    press('video-close');
    await until(() => app.topRoute().routeName === 'TabBar', 'closed');
    expect(show).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the video favourite', () => {
  // The page stays as it was: the tap leads to the sign-in route, and the request list for
  // favourites must still be empty.
  it('signed out opens sign-in from below and sends nothing', async () => {
    const app = await opened(['TabBar', page()]);
    press('video-fav-off');
    await until(() => app.topRoute().routeName === 'Login', 'sign-in');
    expect(app.topRoute().params).toEqual({ transition: 'forVertical' });
    expect(app.sentTo('users/fav_object')).toHaveLength(0);
  });

  it('adds, then removes, flipping only on the service’s answer', async () => {
    signIn();
    const app = await opened(['TabBar', page()]);
    // The button's test id changes with the mark, so waiting for video-fav-on is waiting for the
    // page to take the new state. The requests checked at the end keep their order: is_cancel
    // false for the add, then true for the removal.
    press('video-fav-off');
    await until(() => !!top().queryByTestId('video-fav-on'), 'the mark');
    expect(toasts()).toContain('收藏成功');
    press('video-fav-on');
    await until(() => !!top().queryByTestId('video-fav-off'), 'the mark off');
    expect(toasts()).toContain('已取消收藏');
    expect(app.sentTo('users/fav_object').map(paramsOf)).toEqual([
      expect.objectContaining({ type: 'video', out_id: 'v1', is_cancel: false }),
      expect.objectContaining({ type: 'video', out_id: 'v1', is_cancel: true }),
    ]);
  });

  it('starts from the record’s mark and keeps it after a refused toggle', async () => {
    signIn();
    const app = mountContent(['TabBar', page()], {
      'videos/v1': answer({ is_fav: true }),
      'users/fav_object': json(500, { error: '稍后再试' }),
    });
    await until(() => !!top().queryByTestId('video-fav-on'), 'the mark');
    press('video-fav-on');
    await until(() => app.sentTo('users/fav_object').length === 1, 'the request');
    // The mark reads on both before and after the refusal, so the check has to wait for the error
    // toast; without that wait it would pass before the failure had arrived.
    await until(() => toasts().includes('稍后再试'), 'the error');
    expect(top().getByTestId('video-fav-on')).toBeTruthy();
  });
});

describe('sharing a video', () => {
  const host = 'https://h.example';

  // The card's avatar address asks for a picture of 68 by 68, while the cover goes in as the
  // record has it. The name also lands inside the text for Weibo, between the two hash signs.
  it('links the card to the video’s page with the author’s small avatar', () => {
    const data = videoShareData(VIDEO, host);
    expect(data.picData).toEqual({
      title: VIDEO.name,
      overview: VIDEO.content,
      webpageUrl: 'https://h.example/#/video/v1',
      cover: VIDEO.main,
      authorAvatar: 'https://img.example/au.png?x-oss-process=image/resize,w_68,h_68/quality,q_80',
      authorName: '周末研究所',
    });
    expect(data.wechatShareData).toEqual({
      type: 'imageFile',
      title: VIDEO.name,
      description: VIDEO.content,
    });
    expect(data.weiboShareData.text).toBe(
      '你知道的，我从不轻易分享文章，但这个真值得一看《#黄昏城市漫步 #》',
    );
  });

  // The id with a space checks the link as well: a b must be written a%20b.
  it('draws no avatar and no name for a video without an author', () => {
    const data = videoShareData({ ...VIDEO, author: null, out_id: 'a b' }, host);
    expect([data.picData.authorAvatar, data.picData.authorName]).toEqual([null, null]);
    expect(data.picData.webpageUrl).toBe('https://h.example/#/video/a%20b');
  });

  it('reports a completed share as a video, and opens and closes the popup', async () => {
    signIn();
    const app = mountContent(['TabBar', page()], {
      'videos/v1': answer(),
      'users/share_object': json(200, {}),
    });
    await until(() => !!top().queryByTestId('video-share'), 'the video');
    press('video-share');
    expect(top().getByTestId('video-share-popup')).toBeTruthy();
    // A press on the dim area closes the popup without a share, so the single report awaited
    // further down can come only from the second opening.
    fireEvent.press(top().getByTestId('video-share-popup-dim'));
    expect(top().queryByTestId('video-share-popup')).toBeNull();
    press('video-share');
    const popup = top().getByTestId('video-share-popup');
    // Takes the first node inside the popup with a close function, so the test can end a share as
    // the panel would, without a real share to Weibo.
    const panel = popup.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.close === 'function',
    )[0];
    panel.props.close('weibo', true);
    await until(() => app.sentTo('users/share_object').length === 1, 'the report');
    expect(paramsOf(app.sentTo('users/share_object')[0])).toMatchObject({
      type: 'video',
      out_id: 'v1',
      share_method: '微博',
    });
  });
});
