/*
 * Runs the 我的 tab inside the app's navigation and checks its sign-in gate, account card, unread
 * mark, menu and reaction to pushes. A test stores a user first, since the first visit decides
 * from that record whether to open the sign-in page and fetch the notification summary. The mark
 * compares the fetched summary with the last-seen one in appGlobals.messages, which the message
 * icon then replaces. The card, by contrast, keeps what it drew until a focus finds the reload
 * flag set, so tests that change the user mid-way must control both.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { Images } from '@app/images/Images';
import { NavigationActions, StackActions } from '@app/navigation/actions';
import { forgetUser } from '@app/session';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  mountApp,
  press,
  settle,
  setUpEach,
  signedInUser,
  storeUser,
  textIn,
  toasts,
  top,
  until,
} from './mineHarness';

setUpEach();

/**
 * The number makes id, name and content distinct, so notices differ unless built from the same
 * one; extra fields come last and can change a single value.
 */
const notice = (n: number, extra: Record<string, unknown> = {}) => ({
  out_id: `n_${n}`,
  type: 'article',
  name: `通知${n}`,
  img: null,
  content: `内容${n}`,
  sent_at: '2026-01-15 09:05:00',
  ...extra,
});
const order = (n: number) => ({
  content: `订单${n}已发货`,
  sent_at: '2026-01-14 10:00:00',
  entity: { out_id: `o_${n}`, state: 'shipped' },
});
/**
 * The system list is the first argument although order is the first field. Unless told otherwise
 * one order is included, so summary([]) is not an empty summary.
 */
const summary = (sys: unknown[], orders: unknown[] = [order(1)]) => ({ order: orders, sys });
/**
 * Gives equal data in new objects, so a comparison by identity would show up as a false
 * difference.
 */
const clone = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const dotShown = () => top().queryByTestId('mine-unread') !== null;

type App = ReturnType<typeof mountApp>;

/**
 * Waits for the request to be sent and then settles, so that its answer has been handled before a
 * test reads the mark. The count is a minimum; tests that need an exact number check it
 * afterwards.
 */
async function fetched(app: App, count = 1) {
  await until(() => app.sentTo('users/notifications').length >= count, 'the summary fetch');
  await settle();
}

// Signed out or without a picture of one's own, the round avatar picture stands in.
describe('the avatar picture', () => {
  const PICTURE = 'https://cdn.example/a.jpg';
  it.each<[string, UserRecord | null, string[], string, unknown]>([
    ['signed out, on 我的', null, ['TabBar'], 'mine-avatar-picture', Images.avatar],
    ['new, on 我的', signedInUser(), ['TabBar'], 'mine-avatar-picture', Images.avatar],
    [
      'new, on the settings page',
      signedInUser({ avatar: null }),
      ['TabBar', 'MineDetail'],
      'detail-avatar-picture',
      Images.avatar,
    ],
    [
      'with one, on 我的',
      signedInUser({ avatar: PICTURE }),
      ['TabBar'],
      'mine-avatar-picture',
      { uri: PICTURE },
    ],
  ])('of an account %s', async (_case, user, stack, picture, shown) => {
    storeUser(user);
    const app = mountApp(stack);
    await settle();
    // Without a user the sign-in page covers the tab, so it has to be closed before top() can find
    // the avatar.
    if (!user) {
      await until(() => app.names().includes('Login'), 'the sign-in page');
      app.back();
      await settle();
    }
    expect(top().getByTestId(picture).props.source).toEqual(shown);
  });
});

describe('the first visit of the tab', () => {
  it('opens the sign-in page once when no user is stored; back on the tab every control reopens it', async () => {
    storeUser(null);
    const app = mountApp(['TabBar']);
    await until(() => app.names().includes('Login'), 'the sign-in page');
    expect(app.names()).toEqual(['TabBar', 'Login']);
    expect(app.topRoute().params).toEqual({ transition: 'forVertical' });
    // No user means no summary request either, not just a page laid over the tab.
    expect(app.sentTo('users/notifications')).toEqual([]);

    app.back();
    await settle();
    expect(textIn('mine-nickname')).toBe('请登录');
    expect(textIn('mine-id')).toBe('');

    const controls = [
      'mine-message',
      'mine-cart',
      'mine-avatar',
      'mine-favourite-0',
      'mine-favourite-3',
      'mine-coupon',
      'mine-invite',
      'mine-orders',
      'mine-feedback',
    ];
    // Every control in the list must lead to Login instead of its own page. Going back after each
    // one restores the tab, so the next press starts from the same stack.
    for (const control of controls) {
      press(control);
      await settle(5);
      // The control's name is compared along with the stack so that a failure tells which control
      // caused it.
      expect([control, app.names()]).toEqual([control, ['TabBar', 'Login']]);
      app.back();
      await settle(5);
    }
    // Nothing but the gate ran: the last-seen summary was not touched.
    expect(appGlobals.messages).toBeUndefined();
  });

  it('a stored record without a token neither fetches nor opens the sign-in page', async () => {
    // The record exists but has no api_token. Its presence is enough to keep the sign-in page
    // closed, while the fetch depends on the token.
    storeUser({ out_id: 'u_1' });
    const app = mountApp(['TabBar']);
    await settle();
    expect(app.names()).toEqual(['TabBar']);
    expect(app.sentTo('users/notifications')).toEqual([]);
  });

  it('a signed-in user gets the card and one summary fetch with the token', async () => {
    storeUser(signedInUser({ my_coupons_word: '3张可用' }));
    const app = mountApp(['TabBar'], { 'users/notifications': json(200, summary([])) });
    await fetched(app);
    // fetched() is content with one request or more, so this exact count is what rules out a
    // second fetch on the first visit.
    expect(app.sentTo('users/notifications')).toHaveLength(1);
    expect(queryOf(app.sentTo('users/notifications')[0]).api_token).toBe('tok-1');
    expect(textIn('mine-nickname')).toBe('阿梅');
    expect(textIn('mine-id')).toBe('ID:13800000001');
    expect(textIn('mine-coupon-value')).toBe('3张可用');
  });

  it('a user without a coupon text sees no note on the coupon row', async () => {
    storeUser(signedInUser());
    mountApp(['TabBar']);
    await settle();
    expect(top().queryByTestId('mine-coupon-value')).toBeNull();
  });
});

describe('the unread mark', () => {
  const seen = summary([notice(1), notice(2)]);
  // The columns are the fetched summary, the last-seen one and whether the dot shows. Two empty
  // lists count as a summary to compare with, so a first notice raises the dot, while an empty
  // object does not. Otherwise contents and their order decide: n_2 before n_1 differs from n_1
  // before n_2.
  it.each<[string, unknown, unknown, boolean]>([
    ['nothing fetched yet', null, seen, false],
    ['a fresh install once a notice arrives', seen, { order: [], sys: [] }, true],
    ['an empty last-seen summary', seen, {}, false],
    ['an equal summary in other objects', clone(seen), seen, false],
    ['a notice added', summary([notice(0), notice(1), notice(2)]), seen, true],
    ['a notice removed', summary([notice(1)]), seen, true],
    ['a field changed', summary([notice(1), notice(2, { content: '新内容' })]), seen, true],
    ['the same notices in another order', summary([notice(2), notice(1)]), seen, true],
  ])('%s: dot %s', async (_case, answer, lastSeen, dot) => {
    storeUser(signedInUser());
    // The copy keeps the last-seen summary from sharing objects with the table or the answer.
    appGlobals.messages = clone(lastSeen) as never;
    const app = mountApp(
      ['TabBar'],
      answer === null ? {} : { 'users/notifications': json(200, answer) },
    );
    await fetched(app);
    expect(dotShown()).toBe(dot);
  });

  it('fields beside the two lists do not count', async () => {
    storeUser(signedInUser());
    const seenLists = summary([notice(1)]);
    appGlobals.messages = clone(seenLists);
    // unread_count is 4 in the answer and absent from the last-seen summary, yet the order and sys
    // lists are equal, so no dot may show.
    const app = mountApp(['TabBar'], {
      'users/notifications': json(200, { ...seenLists, unread_count: 4 }),
    });
    await fetched(app);
    expect(dotShown()).toBe(false);
  });
});

describe('the message icon', () => {
  it('stores what was fetched, opens the centre, and comes back without the dot', async () => {
    storeUser(signedInUser());
    appGlobals.messages = { order: [], sys: [] };
    const latest = summary([notice(1)]);
    const app = mountApp(['TabBar'], {
      'users/notifications': json(200, latest),
    });
    await fetched(app);
    expect(dotShown()).toBe(true);

    press('mine-message');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'MessageScreen']);
    // The centre is handed a callback as its reload param; only its being a function is checked
    // here.
    expect(typeof app.topRoute().params?.reload).toBe('function');
    expect(appGlobals.messages).toEqual(latest);
    // The summary has to reach the device storage as well as memory, as a copy in memory alone
    // would be lost at a restart and the dot would return.
    expect(await storedValue('messages')).toEqual(latest);

    app.back();
    await settle();
    expect(dotShown()).toBe(false);
  });

  it('with an empty last-seen summary the first tap only sets it, the next one stores', async () => {
    storeUser(signedInUser());
    appGlobals.messages = {} as never;
    const latest = summary([notice(1)]);
    const app = mountApp(['TabBar'], { 'users/notifications': json(200, latest) });
    await fetched(app);

    press('mine-message');
    await settle();
    expect(appGlobals.messages).toEqual(latest);
    // Starting from an empty object, the first tap fills memory but leaves the storage empty. That
    // is why the second tap below is needed before the stored value can equal the fetched one.
    expect(await storedValue('messages')).toBeNull();

    app.back();
    await settle();
    press('mine-message');
    // The first request is the tab's own at mount; the third belongs to the second visit of the
    // centre.
    await until(() => app.sentTo('users/notifications').length === 3, "the centre's fetch");
    expect(await storedValue('messages')).toEqual(latest);
  });
});

// Read inside act: the centre's own fetch may land meanwhile.
async function storedValue(key: string): Promise<unknown> {
  let value: unknown;
  await act(async () => {
    value = await StorageUtil.read(key);
  });
  return value;
}

describe('the menu', () => {
  // The four favourites share one route and differ by page, which equals the number in the
  // control's id. toEqual against undefined checks that the other routes without params receive
  // none.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['mine-cart', 'ShoppingCart', undefined],
    ['mine-favourite-0', 'Collection', { page: 0 }],
    ['mine-favourite-1', 'Collection', { page: 1 }],
    ['mine-favourite-2', 'Collection', { page: 2 }],
    ['mine-favourite-3', 'Collection', { page: 3 }],
    ['mine-coupon', 'CouponScreen', undefined],
    ['mine-invite', 'ShareActivity', undefined],
    ['mine-orders', 'OrderMain', { type: 'Home' }],
    ['mine-feedback', 'Feedback', undefined],
    ['mine-avatar', 'MineDetail', undefined],
  ])('%s opens %s with %j', async (control, route, params) => {
    storeUser(signedInUser());
    const app = mountApp(['TabBar']);
    await settle();
    press(control);
    await settle();
    expect(app.names()).toEqual(['TabBar', route]);
    expect(app.topRoute().params).toEqual(params);
  });

  // Only null falls through to the next account: null with wb_1 gives wb_1, but an empty WeChat id
  // is kept and gives an empty provider although wb_1 is there. Replacing the null check with a
  // truthiness test would change the last case.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no account at all', { wechat_uid: null, weibo_uid: null }, ''],
    ['a WeChat account', { wechat_uid: 'wx_1', weibo_uid: 'wb_1' }, 'wx_1'],
    ['a Weibo account', { wechat_uid: null, weibo_uid: 'wb_1' }, 'wb_1'],
    ['an emptied WeChat id', { wechat_uid: '', weibo_uid: 'wb_1' }, ''],
  ])(
    '"邀请好友" without a phone, %s: phone binding with that provider',
    async (_c, ids, provider) => {
      storeUser(signedInUser({ mobile: null, is_temp_user: true, ...ids }));
      const app = mountApp(['TabBar']);
      await settle();
      press('mine-invite');
      await settle();
      expect(app.names()).toEqual(['TabBar', 'PhoneBinding']);
      expect(app.topRoute().params).toEqual({ uid: 1001, provider });
    },
  );
});

describe('redrawing', () => {
  it('at focus only while the reload flag is set, which it then clears', async () => {
    storeUser(null);
    const app = mountApp(['TabBar']);
    await until(() => app.names().includes('Login'), 'the sign-in page');
    // Signed in elsewhere without the flag: the card keeps what it drew.
    appGlobals.userInfo = signedInUser();
    // Closing the sign-in page focuses the tab again, but with the flag unset the card must still
    // show 请登录 although a user is now in memory.
    app.back();
    await settle();
    expect(textIn('mine-nickname')).toBe('请登录');

    // With the flag set, a trip to the cart and back brings the next focus, which redraws the
    // card. The flag must be false afterwards, or each later focus would redraw too.
    appGlobals.reloadMine = true;
    press('mine-cart');
    await settle();
    app.back();
    await settle();
    expect(textIn('mine-nickname')).toBe('阿梅');
    expect(appGlobals.reloadMine).toBe(false);
  });

  it('after sign-out the card asks to sign in while the mark still follows the summaries', async () => {
    storeUser(signedInUser());
    appGlobals.messages = { order: [], sys: [] };
    // The settings page lies on top from the start, yet the tab below it is mounted and sends its
    // fetch, which the next step waits for.
    const app = mountApp(['TabBar', 'MineDetail'], {
      'users/notifications': json(200, summary([notice(1)])),
    });
    await fetched(app);
    // What the sign-out task does before it closes the settings page.
    await act(async () => forgetUser());
    app.back();
    await settle();
    expect(textIn('mine-nickname')).toBe('请登录');
    expect(textIn('mine-id')).toBe('');
    // The last-seen lists are empty and the fetched one has a notice, so the dot stays: forgetting
    // the user changes the card but not that comparison.
    expect(dotShown()).toBe(true);
  });
});

describe('pushed notifications', () => {
  it('fetch the summary even while signed out, and a failure shows nothing', async () => {
    storeUser(null);
    const app = mountApp(['TabBar'], { 'users/notifications': json(500, { error: '服务异常' }) });
    // Waiting for the sign-in page lets the first visit finish before the push is sent. As that
    // visit fetches nothing without a user, the single request counted below comes from the push.
    await until(() => app.names().includes('Login'), 'the sign-in page');
    act(() => DeviceEventEmitter.emit('MessagePush', { result: {} }));
    await fetched(app);
    expect(app.sentTo('users/notifications')).toHaveLength(1);
    // The server's error text must not reach the user, who did not ask for this fetch.
    expect(toasts()).toEqual([]);
  });

  it('are no longer heard once the tab bar is gone', async () => {
    storeUser(signedInUser());
    const app = mountApp(['TabBar'], { 'users/notifications': json(200, summary([])) });
    await fetched(app);
    // The reset leaves Login as the sole route, which unmounts the tab bar and with it the
    // listener for pushes.
    act(() => {
      app.store.dispatch(
        StackActions.reset({
          index: 0,
          actions: [NavigationActions.navigate({ routeName: 'Login' })],
        }),
      );
    });
    await settle();
    expect(app.names()).toEqual(['Login']);
    act(() => DeviceEventEmitter.emit('MessagePush', { result: {} }));
    await settle();
    // The one request is that of the first visit. A listener left behind would answer the second
    // push and make it two.
    expect(app.sentTo('users/notifications')).toHaveLength(1);
  });
});
