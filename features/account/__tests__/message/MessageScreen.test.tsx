/*
 * Checks the message centre from its request for 'users/notifications' to the notices it draws,
 * the pages it opens and the lists it keeps between runs. A test mounts a stack with a ready or a
 * held answer for that request, waits with until or settle, then reads the drawn text, the stored
 * lists, the overlay, the toasts or the requests sent. Held answers make it possible to look at
 * the page while a fetch is running, or to finish two fetches out of order.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { memoryStore } from '@app/platform/keyValueStore';
import { forgetUser, keepUser } from '@app/session';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import type { NotificationLists } from '@features/account/endpoints/MessageCenterFetch';
import { fetchMessage } from '@features/account/state/messageSlice';
import {
  heldAnswers,
  mountCentre,
  outside,
  overlayShown,
  press,
  settle,
  setUpEach,
  toasts,
  top,
  until,
} from './centreHarness';

setUpEach();

const shipped = {
  content: '你购买的晨雾陶瓷马克杯已经发出',
  sent_at: '2026-01-15 09:05:00',
  entity: { out_id: 'o_1', state: 'waiting' },
};
const article = {
  out_id: 'a_3001',
  type: 'article',
  name: '本周编辑推荐',
  img: null,
  content: '编辑部为你挑了五件让冬天变暖的小物。',
  sent_at: '2026-01-14 09:05:00',
  link: '',
};
/**
 * An override replaces its whole list and adds nothing to it: lists({ order: [] }) has no order
 * notice but still the one article.
 */
const lists = (extra: Partial<NotificationLists> = {}): NotificationLists => ({
  order: [shipped],
  sys: [article],
  ...extra,
});

/**
 * Gives the requests their api_token. The centre loads without a user as well, so tests that don't
 * depend on one skip this.
 */
const signedIn = () => keepUser({ api_token: 'tok-1', out_id: 'u_1001' });
/**
 * Returns null for an absent text instead of throwing, so it serves checks for presence and for
 * absence.
 */
const text = (shown: string) => top().queryByText(shown);

describe('the message centre', () => {
  it('asks for the lists under the overlay when it opens, and shows the latest of each', async () => {
    signedIn();
    const held = heldAnswers();
    const app = mountCentre(['TabBar', 'MessageScreen'], { 'users/notifications': held.answer });
    // Waits only until the request is out. Its answer is still held, so the checks up to the
    // release see the page in mid-fetch.
    await until(() => app.sentTo('users/notifications').length === 1, 'the fetch');
    const request = app.sentTo('users/notifications')[0];
    expect(request.method).toBe('GET');
    expect(Object.keys(queryOf(request)).sort()).toEqual([
      'api_token',
      'platform',
      'sign',
      'timestamp',
    ]);
    expect(queryOf(request).api_token).toBe('tok-1');
    expect(overlayShown()).toBe(true);
    expect(app.lists().loading).toBe(true);
    expect(text('暂时未有订单通知')).toBeTruthy();

    // The number picks the request by order of arrival, from 0. The extra unread field must reach
    // the store unchanged, beside the two lists.
    held.release(0, { ...lists(), unread: 2 });
    await settle();
    expect(overlayShown()).toBe(false);
    expect(app.lists()).toEqual({ loading: false, data: { ...lists(), unread: 2 } });
    expect(text('你购买的晨雾陶瓷马克杯已经发出')).toBeTruthy();
    // The day is worked out against the test's clock: the order notice was sent on the clock's own
    // day and the article one day earlier, hence 今天 here and 昨天 below.
    expect(text('今天 09:05')).toBeTruthy();
    expect(text('编辑部为你挑了五件让冬天变暖的小物。')).toBeTruthy();
    expect(text('昨天  09:05')).toBeTruthy();
    expect(appGlobals.messages).toBeUndefined();
  });

  it('before any answer shows no notice, and both rows open their lists empty', async () => {
    const held = heldAnswers();
    const app = mountCentre(['TabBar', 'MessageScreen'], { 'users/notifications': held.answer });
    // Read right after mounting, and this test never releases the answer, so the page has nothing
    // but its empty state to draw.
    expect(text('暂时未有订单通知')).toBeTruthy();
    expect(top().queryByTestId('message-sys-latest')).toBeNull();
    // The placeholder leads nowhere when tapped, while the row around it still opens the list
    // page, with an empty array and not undefined.
    press('message-order-latest');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'MessageScreen']);

    press('message-order-row');
    await settle();
    expect(app.topRoute().params).toEqual({ orders: [] });
    expect(text('订单通知')).toBeTruthy();
    expect(text('这里还没有消息哦')).toBeTruthy();
    press('notice-back');
    await settle();
    press('message-sys-row');
    await settle();
    expect(app.topRoute().params).toEqual({ sys: [] });
    expect(text('系统通知')).toBeTruthy();
    expect(text('这里还没有消息哦')).toBeTruthy();
  });

  it('with no order notice but system ones, the order row does nothing and the system one shows', async () => {
    const app = mountCentre(['TabBar', 'MessageScreen'], {
      'users/notifications': json(200, lists({ order: [] })),
    });
    // Waits for the system notice, because the order placeholder looks the same before and after
    // the answer and could not tell that it has come.
    await until(() => !!text('编辑部为你挑了五件让冬天变暖的小物。'), 'the answer');
    expect(text('暂时未有订单通知')).toBeTruthy();
    press('message-order-latest');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'MessageScreen']);
  });

  // Only a missing img leaves the picture out; an empty text still draws one, so a plain
  // truthiness test in the page would break the third row.
  it.each([
    [null, false],
    [undefined, false],
    ['', true],
    ['https://cdn.example.com/spring.png', true],
  ])('draws the latest system notice with img %p: picture %p', async (img, picture) => {
    const sys = [{ ...article, img }];
    mountCentre(['TabBar', 'MessageScreen'], {
      'users/notifications': json(200, lists({ sys })),
    });
    await until(() => !!top().queryByTestId('message-sys-latest'), 'the answer');
    expect(!!top().queryByTestId('message-sys-picture')).toBe(picture);
  });

  it('opens the latest of each kind by its own routing, and the rows with the whole lists', async () => {
    // Both articles have the same sent_at, so the latest is simply the first in the list: the tap
    // below must open a_3001, not a_2.
    const second = { ...article, out_id: 'a_2', content: '更早的一条' };
    const answer = lists({ sys: [article, second] });
    const app = mountCentre(['TabBar', 'MessageScreen'], {
      'users/notifications': json(200, answer),
    });
    await until(() => !!top().queryByTestId('message-sys-latest'), 'the answer');

    press('message-order-latest');
    await settle();
    expect(app.topRoute().routeName).toBe('OrderSendOut');
    // The entity is used twice: its out_id on its own and the whole record as item.
    expect(app.topRoute().params).toEqual({
      out_id: 'o_1',
      item: shipped.entity,
      currentPage: 0,
      type: 'SendOut',
    });
    // Pops the opened page through the store, so that the next tap lands on the centre again.
    await outside(() => app.store.dispatch({ type: 'Navigation/BACK' }));

    press('message-sys-latest');
    await settle();
    expect(app.topRoute().routeName).toBe('ArticleDetail');
    expect(app.topRoute().params).toEqual({ out_id: 'a_3001' });
    await outside(() => app.store.dispatch({ type: 'Navigation/BACK' }));

    press('message-sys-row');
    await settle();
    expect(app.topRoute().params).toEqual({ sys: answer.sys });
    expect(text('更早的一条')).toBeTruthy();
  });

  it('calls the opener back once, when it closes', async () => {
    const reload = jest.fn();
    const app = mountCentre(['TabBar', ['MessageScreen', { reload }]], {
      'users/notifications': json(200, lists()),
    });
    await settle();
    press('message-order-row');
    await settle();
    // Covering the centre with a list page is not closing it, so the callback must not have run
    // yet.
    expect(reload).not.toHaveBeenCalled();
    // The list page and the centre share this testID: the first press closes the list, the second
    // the centre, and only the second may call reload.
    press('notice-back');
    await settle();
    press('notice-back');
    await settle();
    expect(app.names()).toEqual(['TabBar']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the last lists when a fetch fails, and the watcher shows the message', async () => {
    // The answer function reads this flag at each request, so one mounted page can get a good
    // answer first and a failure next.
    let fail = false;
    const app = mountCentre(['TabBar', 'MessageScreen'], {
      'users/notifications': async () =>
        fail ? json(500, { error: '服务繁忙' }) : json(200, lists()),
    });
    await until(() => !!text('你购买的晨雾陶瓷马克杯已经发出'), 'the first answer');
    fail = true;
    await outside(() => app.store.dispatch(fetchMessage({})));
    await until(() => app.sentTo('users/notifications').length === 2, 'the second fetch');
    // The count reaches 2 when the request is sent, not when it is answered, so the failure needs
    // this time to arrive.
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(overlayShown()).toBe(false);
    expect(app.lists()).toEqual({ loading: false, data: lists() });
    expect(text('你购买的晨雾陶瓷马克杯已经发出')).toBeTruthy();
  });

  it("after a first load that timed out, the network page's retry loads again", async () => {
    signedIn();
    const retries: Array<(() => void) | undefined> = [];
    // Collects the retry callbacks in place of drawing the network page; the test then runs the
    // first one by hand, as the page's button would.
    appGlobals.rootCom = { showError: (redo) => retries.push(redo) };
    let answered = 0;
    const app = mountCentre(['TabBar', 'MessageScreen'], {
      'users/notifications': async () => {
        answered++;
        // Only the first request throws. The retry is the second and gets the lists.
        if (answered === 1) throw new TypeError('Network request failed');
        return json(200, lists());
      },
    });
    await until(() => retries.length === 1, 'the network page');
    expect(typeof retries[0]).toBe('function');
    await outside(() => retries[0]?.());
    await until(() => !!text('你购买的晨雾陶瓷马克杯已经发出'), 'the second answer');
    expect(app.sentTo('users/notifications')).toHaveLength(2);
    // The retry is no request parameter.
    expect(Object.keys(queryOf(app.sentTo('users/notifications')[1])).sort()).toEqual([
      'api_token',
      'platform',
      'sign',
      'timestamp',
    ]);
  });

  it('drops the answer of a fetch that a newer one replaced', async () => {
    const held = heldAnswers();
    const app = mountCentre(['TabBar', 'MessageScreen'], { 'users/notifications': held.answer });
    await until(() => app.sentTo('users/notifications').length === 1, 'the first fetch');
    await outside(() => app.store.dispatch(fetchMessage({})));
    await until(() => app.sentTo('users/notifications').length === 2, 'the second fetch');
    // The newer fetch is answered first and the older one after it. If the last answer to arrive
    // won, the page would end up with 旧的回答.
    held.release(1, lists());
    await settle();
    held.release(0, lists({ order: [{ ...shipped, content: '旧的回答' }] }));
    await settle();
    expect(app.lists().data).toEqual(lists());
    expect(text('旧的回答')).toBeNull();
    // The dropped fetch must not keep the overlay up either.
    expect(overlayShown()).toBe(false);
  });

  it("shows the last run's lists at once, and forgets them when the user signs out", async () => {
    // One storage serves both mounts, which makes them two runs of the app on the same device.
    const device = memoryStore();
    const first = mountCentre(
      ['TabBar', 'MessageScreen'],
      {
        'users/notifications': json(200, lists()),
      },
      { storage: device },
    );
    await until(() => !!text('你购买的晨雾陶瓷马克杯已经发出'), 'the answer');
    // Flushing writes out what is still pending, without which the second run might find nothing
    // stored. Stopping then keeps the first store from writing while the second one is in use.
    await first.store.persistor.flush();
    first.store.persistor.stop();

    // This answer is never released, so the notice seen in the second run can come only from
    // storage.
    const held = heldAnswers();
    const next = mountCentre(
      ['TabBar'],
      { 'users/notifications': held.answer },
      { storage: device },
    );
    // The second run starts on TabBar and opens the centre only after the restore, so the page
    // finds the stored lists at its first drawing.
    await next.store.persistor.restored;
    await outside(() =>
      next.store.dispatch({ type: 'Navigation/PUSH', routeName: 'MessageScreen' }),
    );
    expect(text('你购买的晨雾陶瓷马克杯已经发出')).toBeTruthy();

    await outside(forgetUser);
    // Signing out leaves an empty record, not undefined, and the open page falls back to its
    // placeholder at once.
    expect(next.lists().data).toEqual({});
    expect(text('暂时未有订单通知')).toBeTruthy();
    expect(top().queryByTestId('message-sys-latest')).toBeNull();
  });

  it('opened without parameters, goes back with the arrow of its header', async () => {
    const app = mountCentre(['TabBar', 'MessageScreen'], {
      'users/notifications': json(200, lists()),
    });
    fireEvent.press(top().getByLabelText('返回'));
    await settle();
    expect(app.names()).toEqual(['TabBar']);
  });
});

describe('answers the centre cannot read as they came', () => {
  const many = Array.from({ length: 20000 }, (_, i) => ({ ...shipped, content: `通知 ${i}` }));
  // After the body come the text expected in the order row, whether the system notice shows, and
  // the toasts. A notice that is a record stays even if its fields are unusable, so its content
  // becomes '' and not the placeholder. Entries such as 1, null or [] are dropped, which leaves
  // the list empty and brings the placeholder. A body that is no record at all also raises a
  // toast, with a text of its own for null.
  it.each<[string, unknown, string, boolean, string[]]>([
    [
      'fields of the wrong kind',
      {
        order: [{ content: { text: 'x' }, sent_at: 5, entity: 'no record' }],
        sys: [{ ...article, content: ['y'], name: {}, img: { uri: 'x' } }],
      },
      '',
      true,
      [],
    ],
    ['lists that are no lists', { order: 'x', sys: null }, '暂时未有订单通知', false, []],
    [
      'notices that are no records',
      { order: [1, 'a', null], sys: [[]] },
      '暂时未有订单通知',
      false,
      [],
    ],
    ['an empty record', {}, '暂时未有订单通知', false, []],
    ['a list', [lists()], '暂时未有订单通知', false, ['网络不给力，请重试']],
    ['a text', 'ok', '暂时未有订单通知', false, ['网络不给力，请重试']],
    ['null', null, '暂时未有订单通知', false, ['返回值为空']],
    ['a huge list', { order: many, sys: [] }, '通知 0', false, []],
  ])('%s: the page stays usable', async (_case, body, orderText, sysShown, shownToasts) => {
    signedIn();
    const app = mountCentre(['TabBar', 'MessageScreen'], {
      'users/notifications': json(200, body),
    });
    await until(() => app.sentTo('users/notifications').length === 1, 'the fetch');
    // The request has to be seen first: before the fetch starts the overlay is down as well, and
    // this wait would end too early.
    await until(() => !overlayShown(), 'the answer');
    await settle();
    // The pattern matches an empty text too, which the first row needs, as its notice is drawn
    // with ''.
    const latest = within(top().getByTestId('message-order-latest')).queryAllByText(/.*/);
    expect(latest[0].props.children).toBe(orderText);
    // Catches a field of the wrong kind that was turned into text instead of being left out.
    expect(top().queryByText(/object Object/)).toBeNull();
    expect(top().queryByTestId('message-sys-latest') !== null).toBe(sysShown);
    expect(top().queryByTestId('message-sys-picture')).toBeNull();
    expect(toasts()).toEqual(shownToasts);
    // The order row must still open its list page, whatever the answer was, the 20000 notices
    // included.
    press('message-order-row');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'MessageScreen', 'OrderMessage']);
  });
});
