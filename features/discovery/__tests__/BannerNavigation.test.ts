/*
 * Taps banners of each kind through `_itemNavigate` and checks which page opens, which click event
 * is sent and what is asked of the service. Each test starts from a fresh fake service, navigator
 * and event spy; it chooses a user if it needs one, taps, waits, and then reads the mocks through
 * `opened()` and `events()`. The wait matters because the look-ups are asynchronous: read straight
 * after the tap, the mocks could still be empty. Content pages open through the navigation object
 * passed in, the sign-in page through the bound navigator.
 */
import { Analytics } from '@app/analytics/Analytics';
import { appGlobals, type UserRecord } from '@app/globals';
import { bindNavigator } from '@app/navigation/navigation';
import { Net } from '@app/net/Net';
import type { WireAnswer, WireRequest } from '@app/net/transport';
import { currentLayers } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { settings } from '@app/platform/settings';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { setUpTaskTests } from '@tests/unit/helpers/taskStore';
import { until } from '@tests/unit/helpers/until';
import type { BannerContent, DiscoveryItem } from '../DiscoveryTypes';
import { _itemNavigate, _trackOtherClick, BAD_LINK_TOAST } from '../screens/BannerNavigation';

setUpTaskTests();

// The service behind the look-ups, by path below the API root.
const LOOK_UPS: Record<string, unknown> = {
  'products/800001': { out_id: '800001', name: '粗陶马克杯' },
  'articles/900001': { out_id: '900001', title: '春日餐桌' },
  'topics/700001': { out_id: '700001', name: '在家手冲' },
  'brands/300003': { out_id: '300003', name: '木与火' },
  'products/taxon': {
    products: [],
    next_taxons: [
      { out_id: '511001', name: '杯具' },
      { out_id: '511002', name: '餐盘' },
      { out_id: '511002', name: '餐盘（新）' },
    ],
  },
};

/**
 * Refers to the list of the fake now in use. `serve` replaces it, so a test that calls `serve`
 * again sees only requests made after that call.
 */
let sent: WireRequest[] = [];
/**
 * Turns an address into a key of the answers: a path of `/api/v2/products/800001` becomes
 * `products/800001`.
 */
const pathOf = (request: WireRequest) => new URL(request.url).pathname.replace('/api/v2/', '');

/**
 * A path without an entry is answered with 404, so `serve({})` makes every look-up fail.
 */
function serve(answers: Record<string, unknown> = LOOK_UPS) {
  const fake = fakeTransport(async (request): Promise<WireAnswer> => {
    const body = answers[pathOf(request)];
    return body === undefined ? json(404, { error: '不存在' }) : json(200, body);
  });
  Net.transport = fake.transport;
  sent = fake.sent;
}

let track: jest.SpyInstance;
let signIn: jest.Mock;
const navigation = { navigate: jest.fn(), push: jest.fn() };

beforeEach(() => {
  serve();
  track = jest.spyOn(Analytics, 'track').mockImplementation(() => undefined);
  signIn = jest.fn();
  // `signIn` stands in for `navToRoute`, through which the sign-in page opens. The other three
  // only complete the interface and are not read.
  bindNavigator({
    navToRoute: signIn,
    replaceToRoute: jest.fn(),
    retNavRoute: jest.fn(),
    navBack: jest.fn(),
  });
  // `navigation` is one object for all tests here, and `opened()` reads the first recorded call,
  // so a call left from an earlier test would be taken for this one's.
  navigation.navigate.mockReset();
  navigation.push.mockReset();
});

afterEach(() => {
  bindNavigator(null);
  track.mockRestore();
});

/**
 * Fills in an empty type and id, so a test states only the fields its kind of banner uses.
 */
const item = (content: Partial<BannerContent>): DiscoveryItem => ({
  avatar_img: 'http://x/b.png',
  content: { type: '', out_id: '', ...content },
});

// Waits out the look-up and the stored-record read.
const settle = async () => {
  // Twenty timer turns of 2 ms, some 40 ms together. A fixed wait is used because many cases
  // expect that nothing happens, and then there is no condition to poll for.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 2));
};

type Who = 'guest' | 'stored' | 'phoneless';
/**
 * The `uid` 8 and `wechat_uid` of the phoneless user come back in the table below as the params of
 * PhoneBinding.
 */
const users: Record<Exclude<Who, 'guest'>, UserRecord> = {
  stored: { api_token: 'tok-1', uid: 7, wechat_uid: null, weibo_uid: null },
  phoneless: {
    api_token: 'tok-2',
    uid: 8,
    wechat_uid: 'wx_8',
    weibo_uid: null,
    is_temp_user: true,
  },
};

/**
 * Writes the same record to storage and to the globals, so both agree whichever of them a tap
 * reads. For a guest neither is touched.
 */
function become(who: Who) {
  if (who === 'guest') return;
  StorageUtil.setObject('userInfo', users[who]);
  appGlobals.userInfo = users[who];
}

type Opened = [string, string, Record<string, unknown>?] | null;

/**
 * Takes the first call of the first mock that has one, in the order navigate, push, sign-in.
 * Sign-in is reported as 'navigate' too, so that `LOGIN` compares like any other row; null means
 * that nothing opened.
 */
const opened = (): Opened => {
  const [nav] = navigation.navigate.mock.calls;
  if (nav) return ['navigate', ...(nav as [string, Record<string, unknown>?])];
  const [pushed] = navigation.push.mock.calls;
  if (pushed) return ['push', ...(pushed as [string, Record<string, unknown>?])];
  const [login] = signIn.mock.calls;
  if (login) return ['navigate', ...(login as [string, Record<string, unknown>?])];
  return null;
};

/**
 * The second argument of `track` holds the event's properties; the contents are returned in the
 * order of sending.
 */
const events = () => track.mock.calls.map(([, props]) => props.modelContent as string);

const LOGIN: Opened = ['navigate', 'Login', { transition: 'forVertical' }];
const ALL: Who[] = ['guest', 'stored', 'phoneless'];

// kind × who: what opens and what event is sent.
const TABLE: [string, Partial<BannerContent>, Who[], Opened, string[]][] = [
  [
    'product',
    { type: 'product', out_id: '800001' },
    ALL,
    ['navigate', 'ItemDetail', { goodID: '800001' }],
    ['商品|粗陶马克杯'],
  ],
  [
    'article',
    { type: 'article', out_id: '900001' },
    ALL,
    ['navigate', 'ArticleDetail', { out_id: '900001', preseat: 'Banner' }],
    ['文章|春日餐桌'],
  ],
  [
    'topic',
    { type: 'topic', out_id: '700001' },
    ALL,
    ['navigate', 'TopicList', { out_id: '700001', preseat: 'Banner' }],
    ['专题|在家手冲'],
  ],
  [
    'brand',
    { type: 'brand', out_id: '300003' },
    ALL,
    ['navigate', 'BrandIntro', { out_id: '300003', preseat: 'Banner' }],
    ['品牌|木与火'],
  ],
  [
    'link',
    { type: 'link', url: 'https://www.velmora.cn/a' },
    ALL,
    ['navigate', 'WebviewScreen', { url: 'https://www.velmora.cn/a' }],
    ['H5跳转'],
  ],
  ['coupon centre', { type: 'coupon_center' }, ['guest'], LOGIN, []],
  [
    'coupon centre',
    { type: 'coupon_center' },
    ['stored'],
    ['navigate', 'CouponCenter', undefined],
    ['福利中心'],
  ],
  [
    'coupon centre',
    { type: 'coupon_center' },
    ['phoneless'],
    ['push', 'PhoneBinding', { uid: 8, provider: 'wx_8' }],
    [],
  ],
  ['my coupons', { type: 'my_coupon' }, ['guest'], LOGIN, []],
  [
    'my coupons',
    { type: 'my_coupon' },
    ['stored', 'phoneless'],
    ['navigate', 'CouponScreen', undefined],
    ['我的礼券'],
  ],
  ['invite', { type: 'invite' }, ['guest'], LOGIN, []],
  [
    'invite',
    { type: 'invite' },
    ['stored', 'phoneless'],
    ['navigate', 'ShareActivity', undefined],
    ['邀请好友'],
  ],
  [
    'discussion',
    { type: 'discussion', out_id: '12' },
    ALL,
    ['navigate', 'TopicComment', { out_id: '12', preseat: '发现页banner' }],
    [],
  ],
  ['unknown kind', { type: 'live', out_id: '1' }, ALL, null, []],
];

/**
 * Gives every user of a row a case of its own: a row with `ALL` yields three, one with two users
 * two, and the whole table 30.
 */
const CASES = TABLE.flatMap(([name, content, whos, open, sentEvents]) =>
  whos.map((who) => [name, who, content, open, sentEvents] as const),
);

describe('a banner tap by kind', () => {
  it.each(CASES)('%s, %s', async (_name, who, content, open, sentEvents) => {
    become(who);
    _itemNavigate('banner', 1, item(content), navigation);
    await settle();
    expect(opened()).toEqual(open);
    expect(events()).toEqual(sentEvents);
    // The position passed is 1 and the label counts from one, hence 第2个. With no event sent the
    // loop has nothing to compare, and the check of `events()` above is what shows the silence.
    for (const [, props] of track.mock.calls) {
      expect(props).toMatchObject({ modelType: '顶部Banner', modelDetailSeat: '第2个' });
    }
  });

  it.each([
    ['products/800001', { type: 'product', out_id: '800001' }, {}],
    ['articles/900001', { type: 'article', out_id: '900001' }, { is_add_click_count: 'false' }],
    ['topics/700001', { type: 'topic', out_id: '700001' }, {}],
    ['brands/300003', { type: 'brand', out_id: '300003' }, { is_rich: 'false' }],
  ])('looks %s up without token', async (path, content, extra) => {
    // Signed in on purpose: with a token at hand, its absence from the query shows that the
    // look-up leaves it out.
    appGlobals.userInfo = users.stored;
    _itemNavigate('banner', 0, item(content), navigation);
    await until(() => sent.length === 1);
    expect(pathOf(sent[0])).toBe(path);
    const query = queryOf(sent[0]);
    expect(query.api_token).toBeUndefined();
    expect(query).toMatchObject(extra);
  });

  it('opens the page and stays silent when the look-up fails', async () => {
    // The product page needs only the id, so it opens without the look-up. The event needs the
    // product's name, so it is dropped, and no toast or other layer tells the user.
    serve({});
    _itemNavigate('banner', 0, item({ type: 'product', out_id: '404' }), navigation);
    await settle();
    expect(opened()).toEqual(['navigate', 'ItemDetail', { goodID: '404' }]);
    expect(track).not.toHaveBeenCalled();
    expect(currentLayers()).toHaveLength(0);
  });

  it('puts an id with a slash or a query mark into one path segment', async () => {
    _itemNavigate('banner', 0, item({ type: 'topic', out_id: 'a/b?c=1' }), navigation);
    await until(() => sent.length === 1);
    // The slash becomes %2F, the query mark %3F and the equals sign %3D. Unencoded, this id would
    // add a path segment and start a query of its own.
    expect(new URL(sent[0].url).pathname).toBe('/api/v2/topics/a%2Fb%3Fc%3D1');
  });

  it('opens nothing without navigation, but still counts the tap', async () => {
    // Null takes the place of the navigation object. The look-up and the event after it do not
    // depend on a page having opened.
    _itemNavigate('banner', 0, item({ type: 'product', out_id: '800001' }), null);
    await settle();
    expect(events()).toEqual(['商品|粗陶马克杯']);
  });
});

describe('category banners', () => {
  // The parent's id is the one looked up; the banner's own id is then searched among the children
  // in the answer.
  const taxon = (out_id: string) =>
    item({
      type: 'taxon',
      out_id,
      object: { name: '餐盘', father: { out_id: '510001', name: '餐厨器具' } },
    });

  // The answer holds 511002 at indexes 1 and 2, so the tab is 2. The id 519999 is nowhere in it,
  // and the list opens on tab 0.
  it.each([
    ['among its parent’s children (the last match counts)', '511002', 2],
    ['not among them', '519999', 0],
  ])('opens the goods list on its tab when %s', async (_how, outId, curTab) => {
    _itemNavigate('banner', 3, taxon(outId), navigation);
    await settle();
    expect(queryOf(sent[0])).toMatchObject({ taxon_out_id: '510001' });
    expect(queryOf(sent[0]).api_token).toBeUndefined();
    expect(opened()).toEqual([
      'navigate',
      'ClassItemList',
      {
        taxons: (LOOK_UPS['products/taxon'] as { next_taxons: unknown[] }).next_taxons,
        out_id: outId,
        name: '餐厨器具',
        father_out_id: '510001',
        curTab,
      },
    ]);
    // Both names are the banner's own, parent first. The matched child is called 餐盘（新） in the
    // answer, and that name does not reach the event.
    expect(events()).toEqual(['三级分类|餐厨器具|餐盘']);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('opens nothing and only hides the overlay when the look-up fails', async () => {
    serve({});
    _itemNavigate('banner', 3, taxon('511002'), navigation);
    // Read before any await, so the overlay has to be up by the time `_itemNavigate` returns.
    // Unlike a product page, the goods list needs the children from the answer, so a failed
    // look-up leaves nothing to open.
    expect(LoadingOverlay.isLoading).toBe(true);
    await settle();
    expect(LoadingOverlay.isLoading).toBe(false);
    expect(opened()).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });
});

describe('link banners', () => {
  it.each([
    [
      'capitals without scheme',
      'WWW.Velmora.CN/Spring?From=Banner',
      'https://WWW.Velmora.CN/Spring?From=Banner',
    ],
    ['no scheme', 'www.velmora.cn/spring', 'https://www.velmora.cn/spring'],
    ['https', 'https://shop.velmora.cn/a?b=1', 'https://shop.velmora.cn/a?b=1'],
    ['http', 'http://shop.velmora.cn/a', 'http://shop.velmora.cn/a'],
    ['a scheme in capitals', 'HTTPS://shop.velmora.cn/a', 'HTTPS://shop.velmora.cn/a'],
    ['a public address with a port', '8.8.4.4:8080/x', 'https://8.8.4.4:8080/x'],
    ['ftp', 'ftp://files.velmora.cn/a.zip', null],
    ['a private address', 'http://192.168.1.20/spring', null],
    ['a loopback address', '127.0.0.1/spring', null],
    ['a host without dot', 'http://intranet/spring', null],
    ['a host without dot, with a port', 'intranet:8080', null],
    ['a query without path', 'www.velmora.cn?from=banner', null],
    ['a user before the host', 'https://me@www.velmora.cn/', null],
    ['nothing', '', null],
  ])('%s', async (_what, url, opens) => {
    _itemNavigate('banner', 0, item({ type: 'link', url }), navigation);
    await settle();
    if (opens === null) {
      expect(opened()).toBeNull();
      // Asks only that the toast is among the layers, so another layer showing at the same time
      // does not matter.
      expect(
        currentLayers().map(({ element }) => (element.props as { text?: string }).text),
      ).toContain(BAD_LINK_TOAST);
      expect(track).not.toHaveBeenCalled();
    } else {
      expect(opened()).toEqual(['navigate', 'WebviewScreen', { url: opens }]);
    }
  });

  it('opens a page of the service’s own site as it is', async () => {
    // Built from the settings, so the case follows whatever host root is in force.
    const link = `${settings.hostRoot}/#/notice/1`;
    _itemNavigate('banner', 0, item({ type: 'link', url: link }), navigation);
    await settle();
    expect(opened()).toEqual(['navigate', 'WebviewScreen', { url: link }]);
  });
});

describe('click events', () => {
  // Positions count from zero and only the first five are reported: 4 sends 第5个, 5 sends nothing.
  // The page opens in both cases.
  it.each([
    [4, ['第5个']],
    [5, []],
  ])('a banner at position %i sends %j', async (position, seats) => {
    _itemNavigate(
      'banner',
      position,
      item({ type: 'link', url: 'https://www.velmora.cn/' }),
      navigation,
    );
    await settle();
    expect(track.mock.calls.map(([, props]) => props.modelDetailSeat)).toEqual(seats);
    expect(opened()?.[1]).toBe('WebviewScreen');
  });

  it('sends nothing for a banner of another module kind', async () => {
    // Same content and position as a counted banner; only the first argument differs, so it alone
    // decides that no event is sent.
    _itemNavigate('grid', 0, item({ type: 'link', url: 'https://www.velmora.cn/' }), navigation);
    await settle();
    expect(track).not.toHaveBeenCalled();
  });

  // Topics have the same limit of five: position 4 is the last to send, and for 5 there is no call
  // whose arguments could be compared.
  it.each([
    [4, 1],
    [5, 0],
  ])('a topic at position %i sends %i event', (position, count) => {
    _trackOtherClick(position, '专题|餐桌');
    expect(track).toHaveBeenCalledTimes(count);
    if (count) {
      expect(track).toHaveBeenCalledWith('clickModel', {
        modelType: '非固定模块',
        modelDetailSeat: '第5个',
        modelContent: '专题|餐桌',
      });
    }
  });
});
