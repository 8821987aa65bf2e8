/*
 * Mounts the topic page in a navigation stack with canned answers for each path, then checks it by
 * what it shows, what it sends and where it navigates. Two sample topics feed the tests: a plain
 * one with a flat list of goods and one split into sections. `opened` mounts a topic and waits
 * until it is drawn; tests of a failed load or an unknown show type mount by hand, since that wait
 * would not end for them. Scroll positions and section heights are sent as events, because nothing
 * is laid out here.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { appGlobals } from '@app/globals';
import { StackActions } from '@app/navigation/actions';
import { metrics } from '@app/utils/CommonUtils';
import { settings } from '@app/platform/settings';
import { queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  favAnswer,
  json,
  mountContent,
  outside,
  paramsOf,
  press,
  setUpEach,
  signIn,
  toasts,
  top,
  until,
} from '@features/content/videos/__tests__/contentHarness';
import { sectionsStart } from '../topicSections';
import type { Topic, TopicGood } from '../types';

setUpEach();

/**
 * `id` is what a section's product_ids refer to, while `out_id` is what navigation carries:
 * good(1) has id 1 and opens as '800001'.
 */
const good = (n: number, extra: Partial<TopicGood> = {}): TopicGood => ({
  id: n,
  out_id: String(800000 + n),
  name: `好物${n}`,
  desc: '',
  photos: [{ url: `https://img.example/${n}.png` }],
  sale_price: 100,
  origin_price: 100,
  is_abroad: false,
  is_course: false,
  ...extra,
});

/**
 * Five tags, so that the cut to three can be seen, and a first good without photos, so that
 * sharing has to fall back to the default picture.
 */
const NORMAL: Topic = {
  out_id: '700002',
  name: '在家手冲',
  overview: '五件器具开始你的第一杯',
  avatar_img: 'https://img.example/cover.png',
  tags: ['咖啡', '美食', '家居', '手作', '阅读'].map((name, i) => ({
    out_id: String(i + 1),
    name,
  })),
  is_fav: false,
  show_type: 'normal',
  products: [good(10, { photos: [] }), good(1), good(2)],
  virtual_taxons: [],
  taxon_products: [],
};

/**
 * Section i holds the single id i + 1. Six sections therefore use ids 1 to 6, which TAXON's
 * taxon_products cover.
 */
const sections = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ taxon_name: `分区${i}`, product_ids: [i + 1] }));

/**
 * Four sections but three tabs: the one without ids gets none. Id 999 has no good in
 * taxon_products, so the second section shows two goods out of its three ids.
 */
const TAXON: Topic = {
  ...NORMAL,
  out_id: '700001',
  show_type: 'taxon',
  tags: null,
  products: [good(1)],
  virtual_taxons: [
    { taxon_name: '杯与盏', product_ids: [1, 2, 3, 4] },
    { taxon_name: '餐盘', product_ids: [5, 999, 6] },
    { taxon_name: '即将上新', product_ids: [] },
    { taxon_name: '灯与香', product_ids: [7] },
  ],
  taxon_products: [1, 2, 3, 4, 5, 6, 7].map((n) => good(n)),
};

const page = (
  out_id: string,
  params: Record<string, unknown> = {},
): [string, Record<string, unknown>] => ['TopicList', { out_id, ...params }];

async function opened(topic: Topic, stack?: Parameters<typeof mountContent>[0]) {
  const app = mountContent(stack ?? ['TabBar', page(topic.out_id)], {
    [`topics/${topic.out_id}`]: json(200, topic),
    'users/fav_object': favAnswer,
  });
  // The name appears only once a topic of a known show type is loaded, so after this the page can
  // be pressed and scrolled.
  await until(() => !!top().queryByTestId('topic-name'), 'the topic');
  return app;
}

/**
 * Picks the page's own list by its test id, since other lists may be mounted in the same page. If
 * none matches, the `!` hides an undefined that makes the next event fail.
 */
const list = () =>
  top()
    .UNSAFE_getAllByType(FlashList)
    .find((one) => /^topic-/.test(String(one.props.testID)))!;

/**
 * Sends a single scroll event; nothing really moves. Only `y` matters to the tests, the sizes
 * being fixed at a 390 by 800 window over 5000 of content.
 */
const scrollTo = (y: number) =>
  fireEvent(list(), 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('the topic request', () => {
  // The route directly below decides the label. Under the tab bar the passed key is looked up, and
  // without a key the label is empty but still sent.
  it.each([
    ['a discovery banner', ['TabBar', page('700002', { preseat: 'Banner' })], '发现页banner'],
    ['the tab bar without a key', ['TabBar', page('700002')], ''],
    ['the favourites', ['TabBar', 'Collection', page('700002')], '收藏'],
  ])('from %s is the flat query with its label', async (_, stack, label) => {
    const app = await opened(NORMAL, stack as never);
    expect(queryOf(app.sentTo('topics/700002')[0])).toMatchObject({
      out_id: '700002',
      preseat: label,
    });
  });

  // ArticleDetail is not in the label table, so the label is undefined and the parameter is left
  // out altogether, unlike the empty one sent from the tab bar.
  it('from an article page carries no label', async () => {
    const app = await opened(NORMAL, ['TabBar', 'ArticleDetail', page('700002')]);
    expect(queryOf(app.sentTo('topics/700002')[0])).not.toHaveProperty('preseat');
  });

  it('offers nothing to redo after a time-out', async () => {
    // The error page is reached through the global root component, so replacing that object lets
    // the test see the call and its arguments.
    const showError = jest.fn();
    appGlobals.rootCom = { showError };
    mountContent(['TabBar', page('700002')], {
      'topics/700002': () => Promise.reject(new TypeError('offline')),
    });
    await until(() => showError.mock.calls.length === 1, 'the error page');
    // The first argument would be the action to redo; undefined means the error page gets none.
    expect(showError.mock.calls[0][0]).toBeUndefined();
    expect(top().getByTestId('topic-title').props.children).toBe('专题详情');
    expect(top().queryByTestId('topic-fav-off')).toBeNull();
  });
});

describe('a topic page and the one slot of the slice', () => {
  // Both topic pages use the same slot of the slice. The slot was filled by the first topic, so
  // the second page must not draw it as its own when its request fails.
  it('after a failed load shows its tool bar alone, not the topic an earlier page loaded', async () => {
    const app = await opened(NORMAL);
    // fireEvent looks for a handler from the given node upwards, so the press starts at the child
    // inside the node with the test id.
    fireEvent.press(top().getByTestId('topic-tag-0').children[0] as never);
    await until(() => app.topRoute().routeName === 'TagDetail', 'the tag page');
    await outside(() =>
      app.store.dispatch(StackActions.push({ routeName: 'TopicList', params: { out_id: 'gone' } })),
    );
    await until(() => app.sentTo('topics/gone').length === 1, 'the request');
    // Waits for the end of the request. Checked earlier, the missing name would prove only that
    // the page was still loading.
    await until(() => app.state().topic.topic.fetchTopic.loading === false, 'the end');
    expect(top().queryByTestId('topic-name')).toBeNull();
    expect(top().queryByTestId('topic-fav-off')).toBeNull();
  });

  // The second topic takes over the shared slot. Back on the first page, both the name shown and
  // the id sent with the favourite must still be 700002, not 700001.
  it('keeps its own topic while a page above loads another, and favourites its own', async () => {
    signIn();
    const app = mountContent(['TabBar', page('700002')], {
      'topics/700002': json(200, NORMAL),
      'topics/700001': json(200, TAXON),
      'users/fav_object': favAnswer,
    });
    await until(() => !!top().queryByTestId('topic-name'), 'the topic');
    await outside(() =>
      app.store.dispatch(
        StackActions.push({ routeName: 'TopicList', params: { out_id: '700001' } }),
      ),
    );
    await until(() => !!top().queryByTestId('topic-sections'), 'the second topic');
    app.back();
    await until(() => !!top().queryByTestId('topic-grid'), 'the first topic again');
    expect(top().getByTestId('topic-name').props.children).toBe('在家手冲');
    press('topic-fav-off');
    await until(() => app.sentTo('users/fav_object').length === 1, 'the toggle');
    expect(paramsOf(app.sentTo('users/fav_object')[0])).toMatchObject({
      type: 'topic',
      out_id: '700002',
      is_cancel: false,
    });
  });

  // The topic was answered with is_fav false and is not the source of the mark after a toggle. The
  // second press must send is_cancel true, which shows that the page kept the flipped mark while
  // covered.
  it('keeps a successful toggle across pages opened and closed over it', async () => {
    signIn();
    const app = await opened(NORMAL);
    press('topic-fav-off');
    await until(() => !!top().queryByTestId('topic-fav-on'), 'the mark');
    expect(toasts()).toContain('收藏成功');
    fireEvent.press(top().getByTestId('topic-tag-0').children[0] as never);
    await until(() => app.topRoute().routeName === 'TagDetail', 'the tag page');
    app.back();
    await until(() => app.topRoute().routeName === 'TopicList', 'back');
    expect(top().getByTestId('topic-fav-on')).toBeTruthy();
    press('topic-fav-on');
    await until(() => app.sentTo('users/fav_object').length === 2, 'the second toggle');
    expect(paramsOf(app.sentTo('users/fav_object')[1])).toMatchObject({ is_cancel: true });
  });

  // There is no signIn() here, so toggleFavourite finds no api_token and returns before building a
  // request.
  it('signed out opens sign-in from below and sends nothing', async () => {
    const app = await opened(NORMAL);
    press('topic-fav-off');
    await until(() => app.topRoute().routeName === 'Login', 'sign-in');
    expect(app.topRoute().params).toEqual({ transition: 'forVertical' });
    expect(app.sentTo('users/fav_object')).toHaveLength(0);
  });
});

describe('a plain topic', () => {
  it('shows the first three tags, which open the tag page', async () => {
    const app = await opened(NORMAL);
    const tags = top().getAllByTestId(/^topic-tag-/);
    expect(tags.map((tag) => within(tag).getByText(/^#/).props.children)).toEqual([
      '#咖啡',
      '#美食',
      '#家居',
    ]);
    fireEvent.press(tags[1].children[0] as never);
    await until(() => app.topRoute().routeName === 'TagDetail', 'the tag page');
    // The second tag has out_id '2', as NORMAL numbers its tags from 1.
    expect(app.topRoute().params).toEqual({ tag_out_id: '2', preseat: 'GoodsDetail' });
  });

  it('opens a good with the topic as its source', async () => {
    const app = await opened(NORMAL);
    fireEvent.press(within(top().getByTestId('topic-good-1')).getByTestId('goods-card'));
    await until(() => app.topRoute().routeName === 'ItemDetail', 'the good');
    expect(app.topRoute().params).toEqual({ goodID: '800001', preseat: 'topic' });
  });

  it('shares with the default picture when the first good has no photo', async () => {
    await opened(NORMAL);
    press('topic-share');
    const popup = top().getByTestId('topic-share-popup');
    // The popup's test id is on its outer view, so the first node below it that carries share data
    // is the share panel with the props it was given.
    const panel = popup.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.wechatShareData === 'object',
    )[0];
    expect(panel.props.wechatShareData).toMatchObject({
      type: 'news',
      thumbImage: settings.shareThumbUrl,
      webpageUrl: expect.stringMatching(/\?wx=velmo\/#\/\?to=%2Ftopic%2F700002$/),
    });
    expect(panel.props.picData).toBeNull();
    // A press on the dimmed layer goes to onDismiss, which takes the popup off the page.
    fireEvent.press(top().getByTestId('topic-share-popup-dim'));
    expect(top().queryByTestId('topic-share-popup')).toBeNull();
  });

  // The topic itself loaded, so favourite and share stay available; only the content that depends
  // on the show type is missing. The single request shows that the page does not ask again.
  it('of an unknown show type shows its tool bar and no goods', async () => {
    const app = mountContent(['TabBar', page('700002')], {
      'topics/700002': json(200, { ...NORMAL, show_type: 'gallery' }),
    });
    await until(() => !!top().queryByTestId('topic-no-goods'), 'the page');
    expect(top().getByTestId('topic-fav-off')).toBeTruthy();
    expect(top().getByTestId('topic-share')).toBeTruthy();
    expect(top().queryByTestId('topic-name')).toBeNull();
    expect(app.sentTo('topics/700002')).toHaveLength(1);
  });
});

describe('a topic in sections', () => {
  // The cover's height follows the screen width. The factor has to equal the page's own, or the
  // scroll positions below miss the edges they test.
  const brandHeight = 0.626 * metrics.screenWidth;

  it('has a fixed row of tabs for its sections with ids, shown once the cover has gone', async () => {
    await opened(TAXON);
    expect(top().getByTestId('topic-tabs-hidden')).toBeTruthy();
    // The digit in the pattern keeps `topic-tabs-hidden` out of the count.
    expect(top().getAllByTestId(/^topic-tab-\d/)).toHaveLength(3);
    expect(top().queryByTestId('topic-strip')).toBeNull();
    scrollTo(brandHeight);
    // The limit is strict: at exactly the cover's height the tabs stay hidden, and one point
    // further they show.
    expect(top().getByTestId('topic-tabs-hidden')).toBeTruthy();
    scrollTo(brandHeight + 1);
    expect(top().getByTestId('topic-tabs-shown')).toBeTruthy();
  });

  it('marks the section under the tabs as current from the measured heights', async () => {
    await opened(TAXON);
    // Without real layout the heights have to be reported by hand: 600, 400 and 300 for the three
    // sections.
    ['0', '1', '2'].forEach((i, n) =>
      fireEvent(top().getByTestId(`topic-section-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: [600, 400, 300][n] } },
      }),
    );
    const selected = () =>
      top()
        .getAllByTestId(/^topic-tab-\d/)
        .map((tab) => tab.props.accessibilityState?.selected);
    // An edge belongs to the section below it. An offset of 600 is the end of the first section
    // and marks the second; 600 + 400 = 1000 marks the third.
    scrollTo(sectionsStart(brandHeight) + 600);
    expect(selected()).toEqual([false, true, false]);
    scrollTo(sectionsStart(brandHeight) + 1000);
    expect(selected()).toEqual([false, false, true]);
  });

  it('leaves out the id without a good, and opens a section’s good without a source', async () => {
    const app = await opened(TAXON);
    const goods = within(top().getByTestId('topic-section-1')).getAllByTestId(/^section-good-/);
    // The last number is the place in product_ids, counted before unmatched ids are dropped: in
    // [5, 999, 6] the good 6 keeps place 2.
    expect(goods.map((one) => one.props.testID)).toEqual(['section-good-5-0', 'section-good-6-2']);
    fireEvent.press(within(goods[1]).getByTestId('goods-card'));
    await until(() => app.topRoute().routeName === 'ItemDetail', 'the good');
    expect(app.topRoute().params).toEqual({ goodID: '800006' });
  });

  it('with six sections has the scrolling strip', async () => {
    // Three sections fit the fixed row, where the strip is absent; six bring the strip, still with
    // one tab for each section.
    await opened({ ...TAXON, virtual_taxons: sections(6) });
    expect(top().getByTestId('topic-strip')).toBeTruthy();
    expect(top().getAllByTestId(/^topic-tab-\d/)).toHaveLength(6);
  });
});
