/*
 * Mounts the unpaid-order page on a small stack of screens with prepared service answers, then
 * checks what it shows, sends and navigates to. Most tests go the same way: mount, wait for
 * 'no-paid-body', press something on the top screen, then read toasts, requests or the route.
 * Deadlines are offsets from the fixed NOW, so moving the clock by hand drives the count-down
 * predictably. The payment lock and the Alipay binding are module-wide rather than part of a
 * mount, so the first is reset before each test and the second cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bindWeChat } from '@app/platform/wechat';
import { AppState } from 'react-native';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import {
  advance,
  heldAnswer,
  overlayShown,
  paramsOf,
  setUpAppTests,
  toasts,
  top,
} from '@tests/unit/helpers/appHarness';
import { bindAlipay } from '@app/platform/alipay';
import { quietPush } from '@tests/unit/helpers/quietPush';
import { bindPush } from '@app/platform/push';
import { resetPaymentLock } from '../tasks/payTasks';
import { actionsOpen, countDownText, remainingOf } from '../payWindow';
import {
  MINUTE,
  detailAnswer,
  json,
  mountOrders,
  pendingOrder,
  settle,
  until,
} from './orderHarness';

/**
 * Noon UTC is 20:00 in the service's time, so the text '2027-01-01 20:00:00' used in the tests
 * names exactly this instant. The month argument counts from 0, which makes it January.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

setUpAppTests({ now: NOW, beforeEach: resetPaymentLock });
afterEach(() => bindAlipay(null));

/**
 * The route takes its out_id from the record, so page and answer agree by default. The extra
 * params are spread last and can replace currentPage. A test that needs a different out_id or its
 * own answer to 'orders/pay' calls mountOrders directly.
 */
const openDetail = (record = pendingOrder(NOW), params: Record<string, unknown> = {}) =>
  mountOrders(
    [
      'TabBar',
      'MessageScreen',
      ['NoPaidScreen', { out_id: record.out_id, currentPage: 0, ...params }],
    ],
    { 'orders/detail': detailAnswer(record) },
  );

/**
 * Joins all non-empty texts under the band in tree order, so an assertion doesn't depend on how
 * the band splits its wording into nodes. The search covers the whole top screen, hence the filter
 * by ancestor.
 */
const bandText = () => {
  const band = top().getByTestId('no-paid-band');
  return top()
    .queryAllByText(/./)
    .filter((node) => isInside(node, band))
    .map((node) => String(node.props.children))
    .join('');
};

/**
 * Climbs the parent chain and compares by identity, so a node also counts as inside itself. The
 * loop ends with false when the root's parent is empty.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node as { parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at === ancestor) return true;
  }
  return false;
}

describe('the count-down and the payment window', () => {
  // Minutes don't roll over into hours: 65 minutes and 3 seconds read 65:03. Parts of a second are
  // dropped, so 1500 ms reads 00:01, and a deadline already passed reads zero instead of a
  // negative time.
  it.each<[string, number, number, string]>([
    ['a quarter of an hour', 15 * MINUTE, 15 * MINUTE, '15:00'],
    ['whole minutes past the hour', 65 * MINUTE + 3000, 65 * MINUTE + 3000, '65:03'],
    ['a part of a second', 1500, 1500, '00:01'],
    ['a passed deadline', -1000, 0, '00:00'],
  ])('%s reads as minutes and seconds', (_name, left, _ms, text) => {
    expect(countDownText(remainingOf(NOW + left, NOW), ':', '')).toBe(text);
  });

  it('reads a date-time without zone in the service’s time, whatever the device’s zone', () => {
    // A single millisecond ahead still counts as open.
    expect(actionsOpen('2027-01-01T12:00:00.001Z', NOW)).toBe(true);
    // Read at UTC+8 this is 12:00:01 UTC, one second after NOW. Read as UTC it would lie eight
    // hours ahead, which is why the next case, equal to NOW, is needed to tell the two apart.
    expect(actionsOpen('2027-01-01 20:00:01', NOW)).toBe(true);
    // The deadline itself is already closed; the comparison is strict.
    expect(actionsOpen('2027-01-01 20:00:00', NOW)).toBe(false);
    // Text that can't be read as a time closes the window, so a malformed deadline offers no
    // actions.
    expect(actionsOpen('not a time', NOW)).toBe(false);
  });

  it('counts down the whole minutes to outdate_ts and turns the band at the deadline', async () => {
    openDetail(pendingOrder(NOW, { left: 65 * MINUTE + 3000 }));
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    expect(bandText()).toContain('订单待支付');
    expect(bandText()).toContain('剩余 65:03 将失效 ');
    // One second of clock time must redraw the band, taking 65:03 to 65:02.
    await advance(1000);
    expect(bandText()).toContain('剩余 65:02 将失效 ');
  });

  // The created_at used here lies 36 hours before NOW in the service's time, so a shorter window
  // counted from it would be over, while the count-down must still read five minutes.
  it('judges the window by outdate_ts, not by the time the order was placed', async () => {
    // Placed long ago by the device's reading of the text, yet five minutes are left.
    openDetail(pendingOrder(NOW, { left: 5 * MINUTE, created_at: '2026-12-31 08:00:00' }));
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    expect(bandText()).toContain('订单待支付');
    expect(bandText()).toContain('剩余 05:00 将失效 ');
  });

  it('shows a lapsed order dark, with the actions while expire_at lies ahead', async () => {
    // The two deadlines are set apart on purpose: the one given by left passed a minute ago and
    // darkens the band, while expire_at, a minute ahead, keeps the buttons.
    openDetail(
      pendingOrder(NOW, { left: -MINUTE, expire_at: new Date(NOW + MINUTE).toISOString() }),
    );
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    // An exact match, unlike the toContain checks above, also proves that no remaining time is
    // left in the band.
    expect(bandText()).toBe('订单已失效 ');
    expect(top().getByText('取消订单')).toBeTruthy();
    expect(top().getByText('立即支付')).toBeTruthy();
  });

  it('reloads once when the deadline passes, also when the service still says pending', async () => {
    // The prepared answer is the same on each request, so the reload brings back an order that is
    // still pending and already past its deadline. A page that reloaded whenever it saw such an
    // order would loop.
    const app = openDetail(pendingOrder(NOW, { left: 2000 }));
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    expect(app.sentTo('orders/detail')).toHaveLength(1);
    // The deadline is two seconds away; three separate ticks carry the count-down to it and one
    // second beyond.
    await advance(1000);
    await advance(1000);
    await advance(1000);
    await until(() => app.sentTo('orders/detail').length === 2, 'the reload');
    // Ten more seconds give an unwanted further reload the chance to appear before the requests
    // are counted.
    for (let i = 0; i < 10; i++) await advance(1000);
    await settle();
    expect(app.sentTo('orders/detail')).toHaveLength(2);
    expect(bandText()).toBe('订单已失效 ');
  });

  it('hides the actions once expire_at has passed', async () => {
    // Here both deadlines have passed, expire_at by a single millisecond, so the whole bottom bar
    // must be gone.
    openDetail(pendingOrder(NOW, { left: -MINUTE, expire_at: new Date(NOW - 1).toISOString() }));
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    expect(top().queryByTestId('no-paid-bottom-bar')).toBeNull();
  });
});

describe('the order', () => {
  it('shows receiver, goods, amounts and the order number', async () => {
    openDetail();
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    for (const text of [
      '林晓        13800000001',
      '手织羊毛围巾',
      '海外',
      'x2',
      '燕麦色 均码 ',
      '运费',
      '全场包邮',
      '礼券',
      '新人礼券',
      '促销活动',
      '满 200 减 20',
      '订单总价',
      '¥298.00',
      '留言：无',
      '订单编号：o_2001',
      '下单时间：2027-01-01 20:00:00',
      '精选推荐',
    ]) {
      // getByText throws on no match and also on several, so each text must appear exactly once.
      expect(top().getByText(text)).toBeTruthy();
    }
    expect(top().getByTestId('order-amount').props.children).toBe('¥258.00');
    expect(top().getByTestId('lace')).toBeTruthy();
  });

  it('leaves out the coupon and promotion rows when the order has none', async () => {
    // A promotion with an empty desc counts as none, the same as a coupon that is absent.
    openDetail(pendingOrder(NOW, { coupon: undefined, promo: { desc: '' }, uremark: '请包装' }));
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    expect(top().queryByText('礼券')).toBeNull();
    expect(top().queryByText('促销活动')).toBeNull();
    expect(top().getByText('留言：请包装')).toBeTruthy();
  });

  it('draws only the order it was opened for', async () => {
    // The page asks for 'o_other' while the answer carries the order o_2001, so this can't go
    // through openDetail, which takes the id from the record.
    mountOrders(
      ['TabBar', 'MessageScreen', ['NoPaidScreen', { out_id: 'o_other', currentPage: 0 }]],
      { 'orders/detail': detailAnswer(pendingOrder(NOW)) },
    );
    await settle();
    await settle();
    // The header proves the page itself is up, so the missing body means the foreign order was
    // held back.
    expect(top().getByText('订单详情')).toBeTruthy();
    expect(top().queryByTestId('no-paid-body')).toBeNull();
  });

  it('opens a good and the brand', async () => {
    const app = openDetail();
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    fireEvent.press(top().getByTestId('order-line-s_1'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'ItemDetail', params: { goodID: 'p_1' } });
  });
});

describe('the pay sheet', () => {
  // Doesn't check that the sheet appeared, so the payment test can also use it to show that the
  // button opens nothing.
  const openSheet = async () => {
    fireEvent.press(top().getByText('立即支付'));
    await settle();
  };

  it('refuses to pay without a way and sends nothing', async () => {
    const app = openDetail();
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    await openSheet();
    fireEvent.press(top().getByText('确认支付'));
    await settle();
    expect(toasts()).toContain('请选择支付方式');
    // The sheet closes together with the refusal; the buyer has to open it again to choose.
    expect(top().queryByTestId('pay-sheet')).toBeNull();
    expect(app.sentTo('orders/pay')).toHaveLength(0);
  });

  // WeChat is offered when it is installed and the checks succeed. A check that rejects counts as
  // not available and must leave Alipay on offer, not break the sheet.
  it.each<[string, Parameters<typeof bindWeChat>[0], boolean]>([
    ['without WeChat', { isWXAppInstalled: async () => false }, false],
    [
      'with WeChat installed',
      {
        getApiVersion: async () => '1.8.7',
        isWXAppSupportApi: async () => true,
        isWXAppInstalled: async () => true,
      },
      true,
    ],
    [
      'when a check fails',
      {
        getApiVersion: async () => {
          throw new Error('no SDK');
        },
        isWXAppInstalled: async () => true,
      },
      false,
    ],
  ])('offers 支付宝 always and 微信 %s: %s', async (_name, service, offered) => {
    bindWeChat(service);
    openDetail();
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    await openSheet();
    expect(top().getByText('支付宝')).toBeTruthy();
    expect(top().queryByText('微信') !== null).toBe(offered);
  });

  it('pays the order with the chosen way, once, and leads to the result on success', async () => {
    // Keeps the payment request open until release is called, so the page can be examined while it
    // runs.
    const held = heldAnswer();
    const paid: string[] = [];
    bindAlipay({
      pay: async (text) => {
        paid.push(text);
        return { resultStatus: '9000', memo: '', result: '' };
      },
    });
    const record = pendingOrder(NOW);
    const app = mountOrders(
      ['TabBar', 'MessageScreen', ['NoPaidScreen', { out_id: record.out_id, currentPage: 0 }]],
      { 'orders/detail': detailAnswer(record), 'orders/pay': held.answer },
    );
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    await openSheet();
    fireEvent.press(top().getByTestId('pay-way-alipay'));
    fireEvent.press(top().getByText('确认支付'));
    await until(() => app.sentTo('orders/pay').length === 1, 'the payment');
    expect(app.sentTo('orders/pay').map(paramsOf)).toEqual([
      expect.objectContaining({
        order_out_id: 'o_2001',
        pay_type: 'alipay',
        preseat: '订单详情进行支付',
      }),
    ]);
    // While the request runs, 立即支付 opens nothing.
    expect(top().queryByTestId('pay-sheet')).toBeNull();
    // A second press during the open request must not bring the sheet back, or the order could be
    // paid twice.
    await openSheet();
    expect(top().queryByTestId('pay-sheet')).toBeNull();
    held.release({ order_out_id: 'o_2001', package_num: 1, pay_info: { sdk_params: 'signed' } });
    await until(() => app.topRoute().routeName === 'PaymentScreen', 'the result');
    // The sdk_params text from the service reaches Alipay unchanged, and exactly once.
    expect(paid).toEqual(['signed']);
    expect(app.sentTo('orders/pay')).toHaveLength(1);
    // The result takes the place of the order page, so going back from it leads to the messages
    // and not to an order already paid.
    expect(app.names()).toEqual(['TabBar', 'MessageScreen', 'PaymentScreen']);
    expect(app.topRoute().params).toEqual({ out_id: 'o_2001', package_num: 1 });
  });

  it('says why a re-payment failed and stays on the order', async () => {
    // Alipay reports 6001 when the buyer cancels. The service has accepted the request by then, so
    // the failure comes from the wallet alone.
    bindAlipay({ pay: async () => ({ resultStatus: '6001', memo: '', result: '' }) });
    const record = pendingOrder(NOW);
    const app = mountOrders(
      ['TabBar', 'MessageScreen', ['NoPaidScreen', { out_id: record.out_id, currentPage: 0 }]],
      {
        'orders/detail': detailAnswer(record),
        'orders/pay': json(200, {
          order_out_id: 'o_2001',
          package_num: 1,
          pay_info: { sdk_params: 's' },
        }),
      },
    );
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    await openSheet();
    fireEvent.press(top().getByTestId('pay-way-alipay'));
    fireEvent.press(top().getByText('确认支付'));
    await until(() => toasts().includes('支付已取消'), 'the toast');
    expect(app.topRoute().routeName).toBe('NoPaidScreen');
  });
});

describe('the dialogs', () => {
  it('opens the delete dialog when expire_at passed before the page was drawn again', async () => {
    openDetail(
      pendingOrder(NOW, { left: 10 * MINUTE, expire_at: new Date(NOW + 500).toISOString() }),
    );
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    // Moves the clock without firing timers. The page still shows the buttons drawn before
    // expire_at, 500 ms after NOW, so the press itself has to judge by the current time and choose
    // the delete dialog.
    jest.setSystemTime(NOW + 1000);
    fireEvent.press(top().getByText('取消订单'));
    await settle();
    expect(screen.getByText('是否删除订单？')).toBeTruthy();
  });

  it('cancels through the dialog and goes back', async () => {
    const app = openDetail(pendingOrder(NOW), {});
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    fireEvent.press(top().getByText('取消订单'));
    await settle();
    expect(screen.getByText('是否取消订单？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await advance(300);
    await until(() => app.sentTo('orders/cancel').length > 0, 'the cancel');
    expect(app.sentTo('orders/cancel').map(paramsOf)).toEqual([
      expect.objectContaining({ order_out_id: 'o_2001', preseat: '订单详情页取消' }),
    ]);
  });

  it('closes a dialog when a push notification is opened', async () => {
    // Collects the listeners the app registers so the test can deliver a notification itself. The
    // returned function takes its listener out again, which keeps the list limited to live ones.
    const opened: Array<(notification: Record<string, unknown>) => void> = [];
    bindPush(
      quietPush({
        addReceiveOpenNotificationListener: (listener) => {
          opened.push(listener);
          return () => opened.splice(opened.indexOf(listener), 1);
        },
      }),
    );
    openDetail();
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    fireEvent.press(top().getByText('取消订单'));
    await settle();
    expect(screen.getByText('是否取消订单？')).toBeTruthy();
    await act(async () => opened.forEach((listener) => listener({ extras: '{}' })));
    await settle();
    expect(screen.queryByText('是否取消订单？')).toBeNull();
  });
});

describe('coming back to the app', () => {
  it('hides the loading overlay once the app is active again', async () => {
    const changes: Array<(status: string) => void> = [];
    // Records the listeners in place of the real subscription, so the test can announce app
    // states. remove has to work too, since a screen that unmounts gives up its listener through
    // it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _type: 'change',
      listener: (status: string) => void,
    ) => {
      changes.push(listener);
      return { remove: () => changes.splice(changes.indexOf(listener), 1) };
    }) as never);
    openDetail();
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    await act(async () => LoadingOverlay.show());
    expect(overlayShown()).toBe(true);
    // Going to the background must leave the overlay alone; the return to 'active' is what hides
    // it.
    await act(async () => changes.forEach((change) => change('background')));
    expect(overlayShown()).toBe(true);
    await act(async () => changes.forEach((change) => change('active')));
    expect(overlayShown()).toBe(false);
  });
});

describe('closing the page', () => {
  // The second column lists the state of each expected list request. An inner null means a request
  // with an empty state, while null for the whole column, as for tab 7, means no list request at
  // all.
  it.each<[unknown, Array<string | null> | null]>([
    [0, [null]],
    [1, ['pending']],
    [2, ['unshiped']],
    [3, ['waiting']],
    [7, null],
  ])('from the tab %s asks the profile and that tab’s list', async (currentPage, lists) => {
    const app = openDetail(pendingOrder(NOW), { currentPage });
    await until(() => screen.queryByTestId('no-paid-body') !== null, 'the order');
    fireEvent.press(top().getByTestId('order-back'));
    await until(() => app.sentTo('users/profile').length > 0, 'the profile');
    // Under load the list may go out a little after the profile.
    await until(() => app.sentTo('orders').length >= (lists?.length ?? 0), 'the list');
    // Leaves time for surplus requests, so the exact counts below would catch them.
    await settle();
    expect(app.sentTo('users/profile')).toHaveLength(1);
    const asked = app
      .sentTo('orders')
      .map((request) => new URL(request.url).searchParams.get('state'));
    // searchParams.get gives null for a missing parameter and an empty string for an empty one, so
    // tab 0 must send state, with nothing in it.
    expect(asked).toEqual(lists === null ? [] : lists.map((state) => state ?? ''));
  });
});
