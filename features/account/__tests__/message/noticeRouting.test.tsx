/*
 * Taps one notice and checks which route opens, with which params, and what the overlay and the
 * toasts show. System notices go by their type, some of them after reading the stored user or
 * looking up a category, and order notices by the state of their order. The usual path is to store
 * a user if the case needs one, mount the list, press a row, settle, and then read the top of the
 * stack. Refused taps are checked as well: the stack stays as it was, and apart from a discussion
 * without id no toast is expected.
 */
import { appGlobals } from '@app/globals';
import { keepUser } from '@app/session';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import type { OrderNotice, SystemNotice } from '@features/account/endpoints/MessageCenterFetch';
import {
  heldAnswers,
  mountCentre,
  overlayShown,
  press,
  settle,
  setUpEach,
  toasts,
  until,
} from './centreHarness';

setUpEach();

/**
 * No type is set here, so the "no type" case really passes a notice lacking that field.
 */
const notice = (fields: Partial<SystemNotice>): SystemNotice => ({
  out_id: '',
  name: '通知',
  img: null,
  content: '点开看看',
  sent_at: '2026-01-15 09:05:00',
  link: '',
  ...fields,
});

// A system list of one notice, tapped.
async function tapNotice(fields: Partial<SystemNotice>, answers = {}, targets?: string[]) {
  // Leaving targets undefined lets the harness default apply, which registers all target pages; an
  // empty array registers none of them.
  const app = mountCentre(['TabBar', ['SystemMessage', { sys: [notice(fields)] }]], answers, {
    targets,
  });
  press('sys-notice-0');
  await settle();
  return app;
}

/**
 * Gives null while the list is still on top, meaning that the tap opened nothing, and otherwise
 * the route name with its params.
 */
const opened = (app: ReturnType<typeof mountCentre>) => {
  const names = app.names();
  if (names[names.length - 1] === 'SystemMessage') return null;
  return [app.topRoute().routeName, app.topRoute().params];
};

describe('a system notice opens by its type', () => {
  it.each<[string, Partial<SystemNotice>, unknown]>([
    ['coupon', { type: 'coupon' }, ['CouponScreen', undefined]],
    ['article', { type: 'article', out_id: 'a_3001' }, ['ArticleDetail', { out_id: 'a_3001' }]],
    ['topic', { type: 'topic', out_id: 't_2001' }, ['TopicList', { out_id: 't_2001' }]],
    ['video', { type: 'video', out_id: 'v_1' }, ['VideoDetail', { out_id: 'v_1' }]],
    ['discussion', { type: 'discussion', out_id: 'd_9' }, ['TopicComment', { out_id: 'd_9' }]],
    [
      'h5 without scheme',
      { type: 'h5', link: 'www.example.com/spring' },
      ['WebviewScreen', { url: 'https://www.example.com/spring' }],
    ],
    [
      'h5 with https',
      { type: 'h5', link: 'https://m.example.com/#/topic/t_2001' },
      ['WebviewScreen', { url: 'https://m.example.com/#/topic/t_2001' }],
    ],
    ['h5 with ftp', { type: 'h5', link: 'ftp://files.example.com/a' }, null],
    ['h5 on a private host', { type: 'h5', link: 'http://192.168.1.8/x' }, null],
    ['h5 on a one-label host', { type: 'h5', link: 'intranet/x' }, null],
    ['h5 without link', { type: 'h5', link: '' }, null],
    ['an unknown type', { type: 'brand', out_id: 'b_1' }, null],
    ['no type', { out_id: 'a_1' }, null],
  ])('%s', async (_case, fields, target) => {
    const app = await tapNotice(fields);
    expect(opened(app)).toEqual(target);
    expect(toasts()).toEqual([]);
  });

  it('tells of a discussion without id and opens nothing', async () => {
    const app = await tapNotice({ type: 'discussion', out_id: '' });
    expect(opened(app)).toBeNull();
    expect(toasts()).toEqual(['话题ID异常']);
  });
});

describe('notices that ask for the stored user', () => {
  // The extra fields come last and may override the defaults. With mobile null alone invite_friend
  // still opens its page; the cases that lead to phone binding set is_temp_user.
  const signIn = (extra: Record<string, unknown>) =>
    keepUser({ api_token: 'tok-1', out_id: 'u_1001', uid: 1001, mobile: null, ...extra });

  // The provider is the WeChat id if there is one, then the Weibo id, then an empty string: wx_1
  // beside wb_1 gives wx_1, and null beside wb_1 gives wb_1.
  it.each<[string, string, Record<string, unknown> | null, unknown]>([
    ['invite_friend', 'user without phone', {}, ['ShareActivity', undefined]],
    ['invite_friend', 'nobody stored', null, ['Login', { transition: 'forVertical' }]],
    ['welfare_center', 'user with phone', { is_temp_user: false }, ['CouponCenter', undefined]],
    ['welfare_center', 'nobody stored', null, ['Login', { transition: 'forVertical' }]],
    [
      'welfare_center',
      'WeChat user without phone',
      { is_temp_user: true, wechat_uid: 'wx_1', weibo_uid: 'wb_1' },
      ['PhoneBinding', { uid: 1001, provider: 'wx_1' }],
    ],
    [
      'welfare_center',
      'Weibo user without phone',
      { is_temp_user: true, wechat_uid: null, weibo_uid: 'wb_1' },
      ['PhoneBinding', { uid: 1001, provider: 'wb_1' }],
    ],
    [
      'welfare_center',
      'user without phone nor provider',
      { is_temp_user: true, wechat_uid: null, weibo_uid: null },
      ['PhoneBinding', { uid: 1001, provider: '' }],
    ],
  ])('%s, %s', async (type, _case, user, target) => {
    // The user is stored before the list is mounted. For null nothing is stored, and the tap has
    // to end on the sign-in page.
    if (user) signIn(user);
    const app = await tapNotice({ type });
    expect(opened(app)).toEqual(target);
  });

  it('reads the user at the tap, not when the list was drawn', async () => {
    const app = mountCentre([
      'TabBar',
      ['SystemMessage', { sys: [notice({ type: 'invite_friend' })] }],
    ]);
    // Signing in between mounting and tapping is the point of the test: a user captured while
    // drawing would still be missing, and the tap would open Login.
    signIn({});
    press('sys-notice-0');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'SystemMessage', 'ShareActivity']);
  });
});

describe('a category notice', () => {
  const taxon = { type: 'taxon', taxon2_out_id: 't2_10', taxon3_out_id: 't3_12' };
  const next = [
    { out_id: 't3_11', name: '马克杯' },
    { out_id: 't3_12', name: '茶具' },
  ];

  // curTab is the position of the notice's category in next: t3_12 stands at index 1, while t3_99
  // is not found and falls back to 0.
  it.each([
    ['opens on the tab of its category', 't3_12', 1],
    ['opens on the first tab when its category is not listed', 't3_99', 0],
  ])('%s', async (_case, taxon3, curTab) => {
    keepUser({ api_token: 'tok-1', out_id: 'u_1001' });
    // The answer is held back so that the overlay can be observed while the request is still open.
    const held = heldAnswers();
    const app = await tapNotice(
      { ...taxon, taxon3_out_id: taxon3 },
      { 'products/taxon': held.answer },
    );
    await until(() => app.sentTo('products/taxon').length === 1, 'the look-up');
    expect(overlayShown()).toBe(true);
    const query = queryOf(app.sentTo('products/taxon')[0]);
    expect(query.taxon_out_id).toBe('t2_10');
    // A user with a token is stored above, yet the look-up must go out without it.
    expect(query.api_token).toBeUndefined();
    held.release(0, { current_taxon: { name: '杯具', out_id: 't2_10' }, next_taxons: next });
    await settle();
    expect(overlayShown()).toBe(false);
    // The id passed on is the one from the notice even if the list lacks it, while the name comes
    // from the answer.
    expect(opened(app)).toEqual([
      'ClassItemList',
      { taxons: next, out_id: taxon3, name: '杯具', father_out_id: 't2_10', curTab },
    ]);
  });

  it('hides the overlay and shows nothing when the look-up fails', async () => {
    // The failure carries a message of its own, which must not surface as a toast.
    const app = await tapNotice(taxon, { 'products/taxon': json(500, { error: '服务繁忙' }) });
    await until(() => app.sentTo('products/taxon').length === 1, 'the look-up');
    await settle();
    expect(overlayShown()).toBe(false);
    expect(opened(app)).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('targets missing from the route table', () => {
  it.each<[string, Partial<SystemNotice>]>([
    ['a web page', { type: 'h5', link: 'https://m.example.com/p' }],
    ['an article', { type: 'article', out_id: 'a_1' }],
    ['the coupon centre', { type: 'welfare_center' }],
    ['a category', { type: 'taxon', taxon2_out_id: 't2', taxon3_out_id: 't3' }],
  ])('%s: the tap changes nothing and leaves no overlay', async (_case, fields) => {
    // A signed-in user with a phone gets welfare_center past the sign-in and phone checks.
    // Otherwise Login or PhoneBinding, which stay registered, would open and the missing route
    // would not be reached.
    keepUser({ api_token: 'tok-1', out_id: 'u_1001', is_temp_user: false });
    const app = await tapNotice(
      fields,
      { 'products/taxon': json(200, { current_taxon: { name: '杯具' }, next_taxons: [] }) },
      [],
    );
    await until(() => !overlayShown(), 'the overlay to go');
    expect(app.names()).toEqual(['TabBar', 'SystemMessage']);
    expect(toasts()).toEqual([]);
  });
});

describe('an order notice opens its order by state', () => {
  const order = (state: string) => ({ out_id: 'o_7', state, total: 9900 });

  // Several states share a type: canceled and outdate both give canceled, deal and refunding both
  // give FinishOrder. Only pending goes to a different page, and without a type.
  it.each<[string, string, string | undefined]>([
    ['pending', 'NoPaidScreen', undefined],
    ['unshiped', 'OrderSendOut', 'NoSendOut'],
    ['waiting', 'OrderSendOut', 'SendOut'],
    ['canceled', 'OrderSendOut', 'canceled'],
    ['outdate', 'OrderSendOut', 'canceled'],
    ['deal', 'OrderSendOut', 'FinishOrder'],
    ['refunding', 'OrderSendOut', 'FinishOrder'],
  ])('%s opens %s with type %p', async (state, route, type) => {
    // Both orders have the id o_7, so apart from the deal case it is the state in item that shows
    // the second row was used.
    const orders: OrderNotice[] = [
      { content: '别的订单', sent_at: '2026-01-15 09:05:00', entity: order('deal') },
      { content: '订单有变化', sent_at: '2026-01-15 09:05:00', entity: order(state) },
    ];
    const app = mountCentre(['TabBar', ['OrderMessage', { orders }]]);
    press('order-notice-1');
    await settle();
    const params = { out_id: 'o_7', item: order(state), currentPage: 0 };
    expect(app.topRoute().routeName).toBe(route);
    expect(app.topRoute().params).toEqual(type === undefined ? params : { ...params, type });
  });

  it('opens nothing for a notice without its order', async () => {
    // Without entity there is neither an id nor a state to route by, so the tap must leave the
    // stack alone.
    const orders = [{ content: '订单有变化', sent_at: '2026-01-15 09:05:00' }];
    const app = mountCentre(['TabBar', ['OrderMessage', { orders }]]);
    press('order-notice-0');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'OrderMessage']);
    expect(appGlobals.userInfo).toEqual({});
  });
});
