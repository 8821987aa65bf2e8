/*
 * Drives the article page inside a test app with a route stack, scripted answers and a record of
 * the requests sent. A test mounts a stack, waits for the page, acts through a press or a web view
 * message, and then looks at the top route, the requests or the props of a panel. The recorded web
 * views and the signed-in user outlive a single test, so mount resets the first and a beforeEach
 * the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  mountScreens,
  pacing,
  paramsOf,
  press,
  setUpAppTests,
  toasts,
  top,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { lastWebView, resetWebViews } from '../../../../tests/unit/mocks/react-native-webview';
import { collectionSliceEntry } from '@features/content/favourites/state/collectionSlice';
import { collection } from '@features/content/favourites/tasks/collectionTasks';
import { ArticleDetail_ } from '../screens/ArticleDetailContainer';
import { articlesSliceEntry } from '../state/articlesSlice';
import { articlesMain } from '../tasks/articlesTasks';

setUpAppTests();
const { settle, until } = pacing({ turns: 60, step: 20 });

/**
 * A full server record whose texts follow from the id: article('1') has the title 标题1 and the body
 * text 正文1. The second argument is spread last, so a test replaces a field, such as is_fav or
 * author, by naming it.
 */
const article = (out_id: string, more: Record<string, unknown> = {}) => ({
  out_id,
  title: `标题${out_id}`,
  overview: `概要${out_id}`,
  avatar_image: 'http://img.example/cover.png',
  author: { out_id: 'au_1', name: '林间编辑部', main: 'http://img.example/a.png', content: '简介' },
  click_count: 12,
  content: `<p>正文${out_id}</p><a href="/#/product/77">好物</a>`,
  property: 'original',
  tags: [{ out_id: 't1', name: '居家' }],
  articles: [],
  products: [
    {
      id: 1,
      out_id: '77',
      name: '马克杯',
      photos: [{ url: 'http://img.example/g.png' }],
      sale_price: 8800,
    },
  ],
  is_fav: false,
  ...more,
});

/**
 * Clears the recorded web views first, so that lastWebView cannot hand a test the view of an
 * earlier one. ArticleDetail is the one screen passed in; the other names are there as routes to
 * start from or land on, and tests check them by route name.
 */
function mount(stack: StackEntry[], answers: Record<string, Answer>) {
  resetWebViews();
  return mountScreens(
    {
      focus: true,
      routes: [
        'TabBar',
        'ArticleDetail',
        'Login',
        'ItemDetail',
        'TagDetail',
        'AuthorDetail',
        'WebviewScreen',
        'OrderSendOut',
      ],
      screens: { ArticleDetail: ArticleDetail_ },
      slices: [articlesSliceEntry, collectionSliceEntry],
      taskLists: [articlesMain, collection],
      stackBy: 'push',
    },
    stack,
    answers,
  );
}

// The request goes out 200 ms after the page opens.
const shown = async () => {
  await advance(200);
  // The title stands for an answer that was stored and drawn. A failed request leaves the page
  // without it, so a test of a failure cannot wait with this helper.
  await until(() => top().queryByTestId('article-title') !== null, 'the article');
};
/**
 * Plays the page's part by calling the onMessage of the latest web view with the event shape it
 * gets from the real one. It runs inside act, so state updates are applied before the next check.
 */
const post = (data: string) =>
  act(async () => {
    (lastWebView().props.onMessage as (e: { nativeEvent: { data: string } }) => void)({
      nativeEvent: { data },
    });
  });

beforeEach(() => {
  // Each test starts as a guest; one that needs a signed-in user sets a token itself before
  // mounting.
  appGlobals.userInfo = {};
});

describe('opening an article', () => {
  // An empty string and null are different results here: '' means that preseat is sent with no
  // value, while null is what URLSearchParams.get returns when the name is not in the query at
  // all.
  it.each<[string, StackEntry[], string | null]>([
    [
      'from the recommend deck',
      ['TabBar', ['ArticleDetail', { out_id: '1', preseat: 'Recommend' }]],
      '首页10篇推荐',
    ],
    ['over the tab bar without a key', ['TabBar', ['ArticleDetail', { out_id: '1' }]], ''],
    [
      'from a page outside the table',
      ['TabBar', 'OrderSendOut', ['ArticleDetail', { out_id: '1' }]],
      null,
    ],
    ['from a tag page', ['TabBar', 'TagDetail', ['ArticleDetail', { out_id: '1' }]], '标签详情'],
  ])('%s sends its label', async (_, stack, label) => {
    const app = mount(stack, { 'articles/1': json(200, article('1')) });
    await shown();
    const query = new URL(app.sentTo('articles/1')[0].url).searchParams;
    expect(query.get('preseat')).toBe(label);
  });

  it('builds the body from its own record only, and routes its messages', async () => {
    const app = mount(['TabBar', ['ArticleDetail', { out_id: '1' }]], {
      'articles/1': json(200, article('1')),
    });
    await shown();
    await until(() => top().queryByTestId('article-body-view') !== null, 'the body');
    const html = String((lastWebView().props.source as { html?: string }).html);
    expect(html).toContain('正文1');
    expect(html).toContain('data-link="/#/product/77"');
    await post('height600');
    // The view is made 20 higher than the height the page reports, so 600 becomes 620.
    expect(top().getByTestId('article-body')).toHaveStyle({ height: 620 });
    await post('https://elsewhere.example/a');
    expect(app.topRoute()).toMatchObject({
      routeName: 'WebviewScreen',
      params: { url: 'https://elsewhere.example/a' },
    });
    // Brings the article back on top, so the next messages are posted from it and not from under
    // the browser page.
    app.back();
    await settle();
    // A mail address matches no link pattern and is not http(s), so readBodyMessage answers none
    // for it; the goods link after it is the one that opens a page.
    await post('mailto:hi@a.example');
    await post('/#/product/77');
    expect(app.topRoute()).toMatchObject({
      routeName: 'ItemDetail',
      params: { goodID: '77', preseat: 'article' },
    });
  });

  it('leaves a blank page with its close button when the request fails, and asks again on return', async () => {
    // Raised before it is compared, so the first request gets the 500 and later ones get the
    // record.
    let calls = 0;
    const app = mount(['TabBar', ['ArticleDetail', { out_id: '1' }]], {
      'articles/1': () =>
        Promise.resolve(++calls === 1 ? json(500, { error: '服务出错' }) : json(200, article('1'))),
    });
    // The title never comes after a failure, so this waits for the request itself and then lets
    // the error settle before looking for what is missing.
    await advance(200);
    await until(() => app.sentTo('articles/1').length === 1, 'the request');
    await settle();
    expect(top().queryByTestId('article-title')).toBeNull();
    expect(top().getByTestId('article-close')).toBeTruthy();
    expect(top().queryByTestId('article-share')).toBeNull();
    // Covered and uncovered again: the blank page asks once more.
    act(() => {
      app.store.dispatch({ type: 'Navigation/PUSH', routeName: 'WebviewScreen', params: {} });
    });
    await settle();
    app.back();
    await until(() => app.sentTo('articles/1').length === 2, 'the second request');
    // Finding the title now shows that the second answer filled the page that was blank.
    await shown();
  });
});

describe('the tool bar', () => {
  it('asks a guest to sign in from below and sends nothing', async () => {
    const app = mount(['TabBar', ['ArticleDetail', { out_id: '1' }]], {
      'articles/1': json(200, article('1')),
    });
    await shown();
    press('article-fav-off');
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'Login',
      params: { transition: 'forVertical' },
    });
    expect(app.sentTo('users/fav_object')).toHaveLength(0);
  });

  it('removes a favourite the record marks, then adds it again, flipping only on success', async () => {
    appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1' };
    // Read anew at each favourite request, so changing it later makes the next answer fail without
    // mounting the page again.
    let fail = false;
    const app = mount(['TabBar', ['ArticleDetail', { out_id: '1' }]], {
      'articles/1': json(200, article('1', { is_fav: true })),
      'users/fav_object': () =>
        Promise.resolve(fail ? json(500, { error: '收藏失败' }) : json(200, { success: true })),
    });
    await shown();
    press('article-fav-on');
    await until(() => top().queryByTestId('article-fav-off') !== null, 'the mark cleared');
    expect(toasts()).toContain('已取消收藏');
    fail = true;
    press('article-fav-off');
    await until(() => app.sentTo('users/fav_object').length === 2, 'the second request');
    await settle();
    // The failed add leaves the mark off: it follows the answer and not the press.
    expect(top().queryByTestId('article-fav-off')).not.toBeNull();
    // Both presses reached the server: the first removes the favourite with is_cancel true, the
    // second adds it with false, though that one was refused.
    expect(app.sentTo('users/fav_object').map((r) => paramsOf(r).is_cancel)).toEqual([true, false]);
  });

  it('shares the article’s card and link, and reports only a completed share', async () => {
    appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1' };
    const app = mount(['TabBar', ['ArticleDetail', { out_id: '123' }]], {
      'articles/123': json(200, article('123', { author: null })),
      'users/share_object': json(200, {}),
    });
    await shown();
    press('article-share');
    await until(() => screen.queryByTestId('share-panel') !== null, 'the panel');
    const panel = screen.UNSAFE_getByProps({ testID: 'share-panel' });
    expect(panel).toBeTruthy();
    const popup = screen.UNSAFE_getByProps({ testID: 'article-share-popup' }).props as {
      picData: Record<string, unknown>;
      wechatShareData: Record<string, unknown>;
      weiboShareData: Record<string, unknown>;
      close: (channel?: string, ok?: boolean) => void;
    };
    // The record has author null, and the card must then carry null for the name and the picture
    // instead of failing on the absent author.
    expect(popup.picData).toMatchObject({ authorAvatar: null, authorName: null, title: '标题123' });
    // The article's path travels percent-encoded in the to parameter, so /article/123 is written
    // %2Farticle%2F123.
    expect(String(popup.picData.webpageUrl)).toMatch(/\/\?wx=velmo#\/\?to=%2Farticle%2F123$/);
    expect(popup.wechatShareData).toMatchObject({ type: 'imageFile', description: '概要123' });
    expect(popup.weiboShareData.text).toBe(
      '你知道的，我从不轻易分享文章，但这个真值得一看《#标题123 #》',
    );
    // A channel with false is a share that was not completed. The popup still closes, but no
    // report goes out: the first one found at the end is for 微信.
    await act(async () => popup.close('weibo', false));
    expect(screen.queryByTestId('article-share-popup')).toBeNull();
    press('article-share');
    await until(() => screen.queryByTestId('article-share-popup') !== null, 'the popup again');
    // The popup was taken down and mounted again, so its props are read afresh; the earlier close
    // belongs to the popup that is gone.
    const again = screen.UNSAFE_getByProps({ testID: 'article-share-popup' }).props as typeof popup;
    await act(async () => again.close('wechat', true));
    await until(() => app.sentTo('users/share_object').length === 1, 'the report');
    expect(paramsOf(app.sentTo('users/share_object')[0])).toMatchObject({
      type: 'article',
      out_id: '123',
      share_method: '微信',
    });
  });

  it('opens the goods drawer, a good from it, and closes it by its strip', async () => {
    const app = mount(['TabBar', ['ArticleDetail', { out_id: '1' }]], {
      'articles/1': json(200, article('1')),
    });
    await shown();
    press('article-goods');
    await until(() => screen.queryByTestId('article-goods-drawer') !== null, 'the drawer');
    expect(screen.getByText('文内好物')).toBeTruthy();
    // The button is away while the drawer is open, which is why its return below can serve as the
    // sign that the drawer has closed.
    expect(top().queryByTestId('article-goods')).toBeNull();
    fireEvent.press(screen.getByTestId('article-product-77'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'ItemDetail',
      params: { goodID: '77', preseat: 'article' },
    });
    // The drawer stays open under the goods page, so its closing strip can be pressed after coming
    // back.
    app.back();
    await settle();
    fireEvent.press(screen.getByTestId('article-goods-close'));
    await until(() => top().queryByTestId('article-goods') !== null, 'the button again');
  });

  // The record may carry null or an empty list for its goods, and both must hide the button, so a
  // test for null alone would not do.
  it.each([
    ['no goods', null],
    ['an empty list', []],
  ])('shows no goods button for %s', async (_, products) => {
    mount(['TabBar', ['ArticleDetail', { out_id: '1' }]], {
      'articles/1': json(200, article('1', { products })),
    });
    await shown();
    expect(top().queryByTestId('article-goods')).toBeNull();
  });
});
