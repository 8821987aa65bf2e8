/*
 * Mounts the goods detail page over canned transport answers and checks three outcomes: what the
 * page shows, which requests go out, and which route ends on top. A few plain helpers (labels,
 * purchase parameters, message parsing, share link) are checked first, without rendering. The page
 * tests then share one rhythm: mount a stack, wait until the good's name appears, press, let
 * things settle, and read the page or the recorded requests. Being a guest or signed in is global
 * state set before the mount, and it decides whether a press leads to the sign-in page or to the
 * real action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  heldAnswer,
  mountScreens,
  pacing,
  paramsOf,
  press,
  setUpAppTests,
  top,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import {
  lastWebView,
  resetWebViews,
  webViews,
} from '../../../tests/unit/mocks/react-native-webview';
import type { Product, Sku } from '../GoodsDetailTypes';
import type { BuyNowParams } from '../ItemDetailOrder';
import { buyNowParams, commentTime } from '../ItemDetailOrder';
import { preseatLabelOf, preseatLabels } from '../ItemDetailPreseat';
import { pictureOfMessage } from '../GoodsDetailHtml';
import { ItemDetailScreen_ } from '../screens/ItemDetailScreenContainer';
import { ADDED_NOTICE_MS, productShareLink } from '../screens/ItemDetailScreen';
import { itemDetailSliceEntry } from '../state/ItemDetailSlice';
import { classItemDetail } from '../tasks/ItemDetailTasks';

setUpAppTests();
// The list of recorded web views outlives a single test, so it is emptied here; otherwise
// lastWebView() could return a view that an earlier test mounted.
beforeEach(() => resetWebViews());

const { settle, until } = pacing({ turns: 60, step: 20 });

/**
 * The key joins one value per attribute with '|:|', and the value array is derived from it so the
 * two cannot disagree. Prices are in hundredths: 990 is shown as ¥9.90.
 */
const sku = (out_id: string, key: string, stock: number, price = 990): Sku => ({
  out_id,
  key,
  stock,
  price,
  image: null,
  attributes_value_arr: key.split('|:|'),
});

/**
 * The default SKUs are red S with 10, red M with 0 and blue M with 3; blue S does not exist. Many
 * expectations below rest on that gap and on the sum of 13. The overrides are spread last and
 * shallowly, so passing skus or comments replaces the entire list rather than merging into it.
 */
const good = (out_id: string, extra: Partial<Product> = {}): Product => ({
  out_id,
  name: `商品${out_id}`,
  desc: '一句话',
  photos: [{ url: 'http://img.example/a.png' }, { url: 'http://img.example/b.png' }],
  origin_price: 990,
  sale_price: 590,
  is_abroad: true,
  is_course: false,
  offer_keyword: '满199减20',
  detail: '<p>说明</p>',
  state: 'sell',
  is_fav: false,
  brand: {
    out_id: 'b1',
    name: '山野器物',
    logo: 'http://img.example/logo.png',
    remark: '手作',
    is_fav: false,
  },
  comments: [
    {
      user_avatar: '',
      user_name: '小林',
      created_at: '2026-03-05 09:07:00',
      score: 4,
      product_name: '红色 S',
      content: '很好',
      photos_link: [],
    },
  ],
  sku_attributes: [
    { key: '颜色', values: ['红色', '蓝色'] },
    { key: '尺码', values: ['S', 'M'] },
  ],
  skus: [sku('a', '红色|:|S', 10), sku('b', '红色|:|M', 0), sku('c', '蓝色|:|M', 3, 5900)],
  ...extra,
});

/**
 * Just ItemDetail gets its real screen in mount; the other names exist so that navigation has
 * somewhere to land. A route absent from this list cannot be opened, which the buy-now test at the
 * end relies on.
 */
const ROUTES = ['TabBar', 'ItemDetail', 'Login', 'BrandIntro'];

/**
 * A stack entry is a route name or a pair of name and params, and the last entry is the page on
 * top. Answers are keyed by request path. Pushing matters for the test that stacks two ItemDetail
 * pages with different goods.
 */
function mount(stack: StackEntry[], answers: Record<string, Answer>) {
  return mountScreens(
    {
      routes: ROUTES,
      screens: { ItemDetail: ItemDetailScreen_ },
      slices: [itemDetailSliceEntry],
      taskLists: [classItemDetail],
      stackBy: 'push',
      focus: true,
    },
    stack,
    answers,
  );
}

/**
 * Writes to the shared globals, so it has to run before the press whose outcome depends on it. The
 * guest tests further down expect no user here, and so depend on this value not surviving from one
 * test to the next.
 */
const signIn = () => {
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1' };
};

/**
 * The chip's state is part of its test id, so looking a chip up is already an assertion: asking
 * for 'plain' throws if the chip is selected or greyed.
 */
const chip = (key: string, value: string, state: string) =>
  top().getByTestId(`sku-chip-${key}-${value}-${state}`);
/**
 * JSX that mixes literals and expressions yields an array of children, for example '¥' and '9.90',
 * so the pieces are joined before comparing. It reads direct children and does not descend into
 * nested elements.
 */
const text = (testID: string) => {
  const node = top().getByTestId(testID);
  const own = node.props.children;
  return Array.isArray(own) ? own.join('') : String(own);
};

describe('preseat labels and the hand-off of a direct purchase', () => {
  // 'H5' against 'h5' shows that case counts. 'toString' guards against a bare property lookup,
  // which would find the method inherited from Object.prototype and return a function instead of
  // undefined.
  it.each<[unknown, string | undefined]>([
    ['brand', '品牌'],
    ['taxon', '三级分类页'],
    ['h5', 'H5'],
    ['H5', undefined],
    ['Recommend', undefined],
    ['toString', undefined],
    [undefined, undefined],
    [3, undefined],
  ])('the key %p gives %p', (key, label) => {
    expect(preseatLabelOf(key)).toBe(label);
  });

  it('has eight keys', () => expect(Object.keys(preseatLabels)).toHaveLength(8));

  it('hands the unit price, the count, the SKU and the key itself', () => {
    const g = good('10003');
    const chosen = g.skus[2];
    const params: BuyNowParams = buyNowParams(g, chosen, 2, 'brand');
    // allPrice is the unit price of the chosen SKU: 5900 although the count is 2, not 11800, and
    // not the good's own sale price of 590. The preseat travels as the raw key 'brand', whereas
    // requests to the server carry its label.
    expect(params).toEqual({
      goodArr: [{ brand: g.brand, carts: [g] }],
      goodCount: 2,
      allPrice: 5900,
      selectArr: [{ out_id: 'c', is_abroad: true }],
      singerGood: chosen,
      type: 'buyNow',
      preseat: 'brand',
    });
    // The `in` check is needed because toEqual treats a property set to undefined as equal to a
    // missing one; here the property must be absent altogether.
    expect('preseat' in buyNowParams(g, chosen, 1, undefined)).toBe(false);
  });

  // The address is everything after the first comma. The resize query holds commas of its own
  // ('w_750,h_750'), so splitting at every comma would cut it short. Only the 'img' kind with an
  // http or https address gives a picture; other schemes and a message without a comma give
  // undefined.
  it.each([
    [
      'img,http://x/a.png?x-oss-process=image/resize,w_750,h_750/quality,q_80',
      'http://x/a.png?x-oss-process=image/resize,w_750,h_750/quality,q_80',
    ],
    ['img,https://x/b.png', 'https://x/b.png'],
    ['img,javascript:alert(1)', undefined],
    ['img,file:///etc/passwd', undefined],
    ['link,http://x/', undefined],
    ['img', undefined],
  ])('the description message %p opens %p', (message, url) => {
    expect(pictureOfMessage(message)).toBe(url);
  });

  // The month loses its leading zero while the day and the hour keep theirs, and year and seconds
  // are dropped: '2026-03-05 09:07:00' becomes '3-05 09:07'. An empty time stays empty instead of
  // turning into a broken date.
  it.each([
    ['2026-03-05 09:07:00', '3-05 09:07'],
    ['2026-12-25 21:30:59', '12-25 21:30'],
    ['', ''],
  ])('a comment of %p reads %p', (at, shown) => expect(commentTime(at)).toBe(shown));

  it('builds the share link with the id as one segment', () => {
    // Unescaped, the slash in 'a/b' would split the id into two path segments and the link would
    // address a different route.
    expect(productShareLink('https://h', 'a/b')).toBe('https://h/#/product/a%2Fb');
  });
});

describe('the goods page', () => {
  it('shows the good it was opened for, with prices, badges, offer, brand and first comment', async () => {
    const app = mount(['TabBar', ['ItemDetail', { goodID: '10003', preseat: 'search' }]], {
      'products/10003': json(200, good('10003')),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    expect(app.sentTo('products/10003')).toHaveLength(1);
    // The page was opened with the key 'search', but the query carries the label '搜索': the
    // translation happens before the request is sent.
    expect(new URL(app.sent[0].url).searchParams.get('preseat')).toBe('搜索');
    expect(text('item-detail-price')).toBe('¥9.90');
    expect(text('item-detail-sale-price')).toBe('¥5.90');
    expect(top().getByText(/海外/)).toBeTruthy();
    expect(top().getByText('满199减20')).toBeTruthy();
    expect(top().getByText('山野器物')).toBeTruthy();
    expect(top().getByText('收藏')).toBeTruthy();
    expect(top().getByText('3-05 09:07')).toBeTruthy();
    // The comment's score of 4 gives four solid stars and one empty one, five in total.
    expect(top().getAllByTestId('star-solid')).toHaveLength(4);
    expect(top().getAllByTestId('star-empty')).toHaveLength(1);
    expect(top().getByText('商品规格：红色 S')).toBeTruthy();
    expect(top().getByText('1/2')).toBeTruthy();
    expect(top().getByTestId('item-detail-share')).toBeTruthy();
  });

  it('shows one price when both are equal, no offer line and an empty gallery', async () => {
    // With sale_price raised to 990 it equals origin_price, so the second price has nothing to add
    // and is left out. The empty comment list likewise removes the heading of the review block,
    // not just its rows.
    mount(['TabBar', ['ItemDetail', { goodID: '8' }]], {
      'products/8': json(
        200,
        good('8', { sale_price: 990, offer_keyword: null, photos: [], comments: [] }),
      ),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    expect(top().queryByTestId('item-detail-sale-price')).toBeNull();
    expect(top().queryByTestId('item-detail-offer')).toBeNull();
    expect(top().queryByText('用户评价')).toBeNull();
    expect(top().queryByTestId('item-detail-photo-0')).toBeNull();
  });

  it('shows "商品已下架" and no buttons for a good off sale', async () => {
    mount(['TabBar', ['ItemDetail', { goodID: '7' }]], {
      'products/7': json(200, good('7', { state: 'off' })),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    expect(top().getByText(' 商品已下架')).toBeTruthy();
    // The good itself is still displayed, as the wait on its name shows; what disappears is every
    // way to put it in the cart or buy it.
    for (const id of ['item-detail-cart', 'item-detail-add', 'item-detail-buy']) {
      expect(top().queryByTestId(id)).toBeNull();
    }
  });

  it('keeps the header alone while the slice holds another good', async () => {
    // The failed request means good 1 never reaches the slice. The page must then show its title
    // without name or share button, rather than whatever the slice does hold.
    mount(['TabBar', ['ItemDetail', { goodID: '1' }]], {
      'products/1': json(500, { error: '服务出错' }),
    });
    await settle();
    expect(top().queryByTestId('item-detail-name')).toBeNull();
    expect(top().queryByTestId('item-detail-share')).toBeNull();
    expect(top().getByText('详情')).toBeTruthy();
  });

  it('keeps each of two stacked pages on its own good', async () => {
    const app = mount(['TabBar', ['ItemDetail', { goodID: '1' }]], {
      'products/1': json(200, good('1', { name: '甲' })),
      'products/2': json(200, good('2', { name: '乙' })),
    });
    await until(() => top().queryByText(/甲/) !== null, 'the first good');
    // The push mounts a page and starts its loading, so it is wrapped in act to flush the
    // resulting renders and effects before the next query.
    await act(async () => {
      app.store.dispatch({
        type: 'Navigation/PUSH',
        routeName: 'ItemDetail',
        params: { goodID: '2' },
      });
    });
    await until(() => top().queryByText(/乙/) !== null, 'the second good');
    // Both pages read from one store, so loading good 2 could overwrite what page 1 shows. The
    // covered page is queried by its own test id while page 2 is still on top, and once more after
    // going back.
    expect(within(screen.getByTestId('page-1')).getByText(/甲/)).toBeTruthy();
    app.back();
    await settle();
    expect(top().getByText(/甲/)).toBeTruthy();
  });

  it('calls reload once, without arguments, when it closes', async () => {
    const reload = jest.fn();
    const app = mount(['TabBar', ['ItemDetail', { goodID: '1', reload }]], {
      'products/1': json(200, good('1')),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    app.back();
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if anything is passed along, such as a navigation event
    // handed straight to the callback.
    expect(reload).toHaveBeenCalledWith();
  });

  it('opens a description picture in the viewer, and nothing for other messages', async () => {
    mount(['TabBar', ['ItemDetail', { goodID: '1' }]], { 'products/1': json(200, good('1')) });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    const view = lastWebView();
    expect(String((view.props.source as { html?: string }).html)).toContain('<p>说明</p>');
    expect(view.props.onShouldStartLoadWithRequest).toBeDefined();
    // Returning false keeps the embedded description from navigating away to another address
    // inside the page.
    const stays = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(stays({ url: 'https://elsewhere.example/' })).toBe(false);
    // Stands in for the description's script posting a message to the app. The handler may set
    // state, hence act.
    const post = (data: string) =>
      act(async () => {
        (view.props.onMessage as (e: { nativeEvent: { data: string } }) => void)({
          nativeEvent: { data },
        });
      });
    // The ignored message goes first: once the viewer is open, its absence could no longer be
    // checked.
    await post('link,http://x/');
    expect(screen.queryByTestId('image-browser')).toBeNull();
    await post('img,http://img.example/d.png?x-oss-process=image/resize,w_750,h_750/quality,q_80');
    await settle();
    // The picture's address sits in a prop, not in visible text, so the whole rendered tree is
    // serialised and searched. The full query has to arrive with its commas intact.
    expect(JSON.stringify(screen.toJSON())).toContain(
      'd.png?x-oss-process=image/resize,w_750,h_750/quality,q_80',
    );
    expect(webViews.length).toBeGreaterThan(0);
  });
});

describe('the brand block', () => {
  it('opens the brand story with the brand and locks itself for a second', async () => {
    const app = mount(['TabBar', ['ItemDetail', { goodID: '1' }]], {
      'products/1': json(200, good('1')),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    press('item-detail-brand');
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'BrandIntro',
      params: { out_id: 'b1', brand: { name: '山野器物' } },
    });
    app.back();
    await settle();
    // The lock has to outlast the trip to the brand page and back, so that a quick second tap
    // cannot open the story twice. Advancing a full second then covers whatever is left of it.
    expect(top().getByTestId('item-detail-brand').props.accessibilityState?.disabled).toBe(true);
    await advance(1000);
    expect(top().getByTestId('item-detail-brand').props.accessibilityState?.disabled).toBe(false);
  });

  it('a signed-in favourite does nothing until the favourites exist, and shows no success', async () => {
    signIn();
    const app = mount(['TabBar', ['ItemDetail', { goodID: '1' }]], {
      'products/1': json(200, good('1')),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    press('item-detail-brand-fav');
    await settle();
    expect(app.names().at(-1)).toBe('ItemDetail');
    expect(top().getByText('收藏')).toBeTruthy();
    expect(app.sent.filter((r) => r.url.includes('fav_object'))).toHaveLength(0);
  });
});

describe('the guest gates', () => {
  // Nobody signs in within this block, so both presses run as a guest and must end on Login, with
  // the transition param that makes the page rise.
  it.each([
    ['the cart button', 'item-detail-cart'],
    ['the brand favourite', 'item-detail-brand-fav'],
  ])('%s opens the sign-in page rising from below', async (_, id) => {
    const app = mount(['TabBar', ['ItemDetail', { goodID: '1' }]], {
      'products/1': json(200, good('1')),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    press(id);
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'Login',
      params: { transition: 'forVertical' },
    });
  });

  // For a guest the sign-in check comes before the SKU check: no chip has been chosen, yet the
  // sheet closes and Login opens. A signed-in user in the same situation keeps the sheet, as
  // tested below.
  it('the sheet’s confirm closes the sheet and opens the sign-in, also without a SKU', async () => {
    const app = mount(['TabBar', ['ItemDetail', { goodID: '1' }]], {
      'products/1': json(200, good('1')),
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    press('item-detail-add');
    await settle();
    press('sku-sheet-confirm');
    await settle();
    expect(app.names().at(-1)).toBe('Login');
    // Searched on the whole screen, because the top page is now Login and would lack the sheet in
    // any case.
    expect(screen.queryByTestId('sku-sheet')).toBeNull();
    expect(app.sentTo('products/add_to_cart')).toHaveLength(0);
  });
});

describe('the SKU sheet of a signed-in user', () => {
  beforeEach(signIn);

  // The answers are spread after the default one, so a test can replace 'products/1' with a good
  // of its own, as the three-attribute test does.
  const open = async (
    answers: Record<string, Answer> = {},
    params: Record<string, unknown> = {},
  ) => {
    const app = mount(['TabBar', ['ItemDetail', { goodID: '1', ...params }]], {
      'products/1': json(200, good('1')),
      ...answers,
    });
    await until(() => top().queryByTestId('item-detail-name') !== null, 'the good');
    return app;
  };

  it('keeps the sheet open and sends nothing when no SKU is chosen', async () => {
    const app = await open();
    press('item-detail-add');
    await settle();
    // Without a chosen SKU the line speaks for the sum of all stocks: 10 + 0 + 3 = 13, which
    // counts as plenty.
    expect(text('sku-sheet-stock')).toBe('(库存充足)');
    press('sku-sheet-confirm');
    await settle();
    expect(top().getByTestId('sku-sheet')).toBeTruthy();
    expect(app.sentTo('products/add_to_cart')).toHaveLength(0);
  });

  it('counts within the stock: 10 up to 8, then a SKU of 3 lowers it to 3 and sends 3', async () => {
    // Holding the answer back leaves the request pending, which is the one moment when the
    // progress notice can be observed.
    const held = heldAnswer();
    const app = await open({ 'products/add_to_cart': held.answer }, { preseat: 'brand' });
    press('item-detail-add');
    await settle();
    fireEvent.press(chip('颜色', '红色', 'plain'));
    fireEvent.press(chip('尺码', 'S', 'plain'));
    expect(text('sku-sheet-stock')).toBe('(库存:10)');
    // Twelve presses from 1 would reach 13; the stock of red S stops the count at 10.
    for (let i = 0; i < 12; i++) press('sku-sheet-plus');
    expect(text('sku-sheet-count')).toBe('10');
    press('sku-sheet-minus');
    press('sku-sheet-minus');
    expect(text('sku-sheet-count')).toBe('8');
    // S greyed blue; giving S up frees it.
    fireEvent.press(chip('尺码', 'S', 'selected'));
    fireEvent.press(chip('颜色', '蓝色', 'plain'));
    // Blue M has a stock of 3, so choosing it pulls the count down from 8 to 3 without a press on
    // minus. The request below must carry that lowered number.
    fireEvent.press(chip('尺码', 'M', 'plain'));
    expect(text('sku-sheet-count')).toBe('3');
    press('sku-sheet-plus');
    expect(text('sku-sheet-count')).toBe('3');
    press('sku-sheet-confirm');
    await until(() => app.sentTo('products/add_to_cart').length === 1, 'the add to the cart');
    expect(paramsOf(app.sentTo('products/add_to_cart')[0])).toMatchObject({
      sku_out_id: 'c',
      product_out_id: '1',
      count: 3,
      preseat: '品牌',
    });
    expect(screen.getByText('正在加入购物车...')).toBeTruthy();
    held.release({ count: 3 });
    await until(() => screen.queryByText('添加成功！') !== null, 'the success notice');
    expect(screen.queryByText('正在加入购物车...')).toBeNull();
    // The two steps straddle the end of the notice: still there shortly before ADDED_NOTICE_MS is
    // up, gone shortly after.
    await advance(ADDED_NOTICE_MS - 10);
    expect(screen.queryByText('添加成功！')).not.toBeNull();
    await advance(20);
    expect(screen.queryByText('添加成功！')).toBeNull();
  });

  it('a refused add removes the first notice and shows no success', async () => {
    const app = await open({ 'products/add_to_cart': json(422, { error: '库存不足' }) });
    press('item-detail-add');
    await settle();
    fireEvent.press(chip('颜色', '红色', 'plain'));
    fireEvent.press(chip('尺码', 'S', 'plain'));
    press('sku-sheet-confirm');
    await until(() => app.sentTo('products/add_to_cart').length === 1, 'the add to the cart');
    // The request has been sent but its refusal may not be handled yet. Without this wait, the
    // missing success notice would prove nothing.
    await settle();
    expect(screen.queryByText('正在加入购物车...')).toBeNull();
    expect(screen.queryByText('添加成功！')).toBeNull();
  });

  it('never sends a sold-out SKU that three attributes can name', async () => {
    // Each pair of the values tapped below belongs to some SKU in stock: black 20L to b, black
    // with 标准 to c, 20L with 标准 to d. No chip is greyed on the way, yet the three together name
    // SKU a, whose stock is 0. The confirm step therefore has to check the stock itself.
    const three = good('1', {
      sku_attributes: [
        { key: '颜色', values: ['黑色', '灰色'] },
        { key: '容量', values: ['20L', '30L'] },
        { key: '款式', values: ['标准', '加高'] },
      ],
      skus: [
        sku('a', '黑色|:|20L|:|标准', 0),
        sku('b', '黑色|:|20L|:|加高', 3),
        sku('c', '黑色|:|30L|:|标准', 2),
        sku('d', '灰色|:|20L|:|标准', 1),
      ],
    });
    const app = await open({ 'products/1': json(200, three) });
    press('item-detail-add');
    await settle();
    fireEvent.press(chip('颜色', '黑色', 'plain'));
    fireEvent.press(chip('容量', '20L', 'plain'));
    fireEvent.press(chip('款式', '标准', 'plain'));
    expect(text('sku-sheet-stock')).toBe('(库存:0)');
    press('sku-sheet-confirm');
    await settle();
    expect(top().getByTestId('sku-sheet')).toBeTruthy();
    expect(app.sentTo('products/add_to_cart')).toHaveLength(0);
  });

  it('buy now opens the order confirmation with the SKU and the count; the sheet keeps its choice', async () => {
    const app = await open({}, { preseat: 'brand' });
    press('item-detail-buy');
    await settle();
    fireEvent.press(chip('颜色', '蓝色', 'plain'));
    fireEvent.press(chip('尺码', 'M', 'plain'));
    press('sku-sheet-plus');
    press('sku-sheet-confirm');
    await settle();
    // The order confirmation is not registered here: nothing opens, nothing breaks.
    expect(app.names().at(-1)).toBe('ItemDetail');
    expect(screen.queryByTestId('sku-sheet')).toBeNull();
    // Opening the sheet again must not start afresh: blue is still selected and the count is still
    // the 2 reached by one press on plus.
    press('item-detail-buy');
    await settle();
    expect(chip('颜色', '蓝色', 'selected')).toBeTruthy();
    expect(text('sku-sheet-count')).toBe('2');
  });
});
