/*
 * Mounts the order detail on a stack of routes with chosen answers, then checks what each variant
 * draws, which buttons it offers and which requests it sends. The variant comes from the route's
 * `type`, while the order comes from the answer to `orders/detail`; `open` builds both from one
 * record so that their IDs agree. Tests wait with `shown` before reading, since the body is not
 * there until the detail has been answered. Page content is read from the top screen, dialogs from
 * the whole `screen`. Later tests let the answer change between requests, to follow a receipt or a
 * reload event.
 */
import { DeviceEventEmitter } from 'react-native';
// A drawn node, as the renderer's search hands it.
type ReactTestInstance = { type: unknown; props: Record<string, unknown> };
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { bindPush } from '@app/platform/push';
import { paramsOf, setUpAppTests, toasts, top } from '@tests/unit/helpers/appHarness';
import { quietPush } from '@tests/unit/helpers/quietPush';
import { queryOf } from '@tests/unit/helpers/fakeTransport';
import type { OrderRecord } from '@features/purchase/types';
import { TRACE, json, line, mountDetail, orderOf, settle, until } from './orderDetailHarness';

/**
 * 10 January 2027, 04:00 UTC, as months count from 0. Deal times and deadlines are given as
 * distances from it.
 */
const NOW = Date.UTC(2027, 0, 10, 4, 0, 0);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

setUpAppTests({ now: NOW });

/**
 * `OrderMain` lies beneath the detail, so closing the page lands on the list. `answers` is spread
 * last, which lets a test replace the default detail answer as well as add others.
 */
const open = (
  record: OrderRecord,
  type: string,
  answers: Parameters<typeof mountDetail>[1] = {},
  currentPage = 0,
) =>
  mountDetail(
    ['TabBar', 'OrderMain', ['OrderSendOut', { out_id: record.out_id, type, currentPage }]],
    { 'orders/detail': json(200, { order: record }), ...answers },
  );

const shown = () => until(() => screen.queryByTestId('detail-body') !== null, 'the detail');
/**
 * Joins the string children below a test ID in tree order. Restricting the search to nodes whose
 * type is a string, the host elements, keeps a text from being counted again for each component
 * wrapping it. A missing test ID gives an empty string, so absence has to be checked by a query
 * instead.
 */
const text = (testID: string) =>
  (
    top()
      .queryByTestId(testID)
      ?.findAll(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && typeof node.props.children === 'string',
      ) ?? []
  )
    .map((node: ReactTestInstance) => node.props.children as string)
    .join('');
/**
 * Returns the button names in drawn order. A component and the host element beneath it can carry
 * the same test ID, so repeats are dropped by keeping the first index of each name. The pattern
 * ends in a hyphen, which keeps the container `detail-bar` itself out.
 */
const bar = () =>
  top()
    .getByTestId('detail-bar')
    .findAll((node: ReactTestInstance) => /^detail-bar-/.test(String(node.props.testID ?? '')))
    .map((node: ReactTestInstance) => String(node.props.testID).replace('detail-bar-', ''))
    .filter((name: string, i: number, all: string[]) => all.indexOf(name) === i);

describe('the detail by variant', () => {
  // Each row gives the route type, the order's state, the banner, whether logistics and receiver
  // are drawn, the buttons in order, and the number of trace requests. `FinishOrder` appears twice
  // because its banner follows the order's state, 交易成功 or 退款中, while the rest stays the same.
  it.each<[string, string, string, boolean, boolean, string[], number]>([
    ['NoSendOut', 'unshiped', '订单准备中', true, true, ['联系客服', '修改订单', '催发货'], 0],
    ['SendOut', 'waiting', '订单已发货', true, true, ['联系客服', '确认收货'], 1],
    ['FinishOrder', 'deal', '订单交易成功', true, true, ['删除订单', '联系客服', '再次购买'], 1],
    ['FinishOrder', 'refunding', '订单退款中', true, true, ['删除订单', '联系客服', '再次购买'], 1],
    ['outdate', 'outdate', '订单已失效', false, false, ['删除订单', '返回首页', '再次购买'], 0],
    ['canceled', 'canceled', '订单已取消', false, true, ['删除订单', '返回首页', '再次购买'], 0],
  ])('%s of a %s order', async (type, state, banner, logistics, receiver, buttons, traces) => {
    const app = open(orderOf('o_1', state, NOW, { confirm_ts: NOW + DAY }), type);
    await shown();
    expect(text('detail-banner-text')).toBe(banner);
    expect(top().queryByTestId('detail-logistics') !== null).toBe(logistics);
    expect(top().queryByTestId('detail-receiver') !== null).toBe(receiver);
    expect(top().queryByTestId('detail-receipt-count-down') !== null).toBe(type === 'SendOut');
    expect(bar()).toEqual(buttons);
    // For variants with 0 traces this wait is over at once; for the others it ends with the first
    // request. The exact count on the next line then rejects any surplus sent so far.
    await until(() => app.sentTo('orders/express').length >= traces, 'the trace request');
    expect(app.sentTo('orders/express')).toHaveLength(traces);
    // The style is an array, and the colour must be one of its entries: dark for `outdate` and
    // `canceled`, red for the other types.
    expect(top().getByTestId('detail-banner').props.style).toEqual(
      expect.arrayContaining([
        { backgroundColor: ['outdate', 'canceled'].includes(type) ? '#303030' : '#9f353a' },
      ]),
    );
  });

  it('never draws the detail of an order the route does not name', async () => {
    // Calls `mountDetail` directly, because `open` would give the route and the answer the same
    // ID. Here the route names `o_1` and the answer brings `o_2`.
    mountDetail(['TabBar', ['OrderSendOut', { out_id: 'o_1', type: 'SendOut' }]], {
      'orders/detail': json(200, { order: orderOf('o_2', 'waiting', NOW) }),
    });
    // `shown` cannot be used here, as the body it waits for must not appear. The title checked
    // below shows that the page itself was drawn.
    await settle();
    expect(top().queryByTestId('detail-body')).toBeNull();
    expect(top().getByText('订单详情')).toBeTruthy();
  });

  it('counts down to confirm_ts, and takes a missing one as passed', async () => {
    // One part for each unit of the text: 2 days, 3 hours, 4 minutes and 5 seconds must read
    // 02天03时04分05秒.
    const deadline = NOW + 2 * DAY + 3 * HOUR + 4 * 60_000 + 5000;
    open(orderOf('o_1', 'waiting', NOW, { confirm_ts: deadline }), 'SendOut');
    await shown();
    expect(text('detail-receipt-count-down')).toBe('剩余02天03时04分05秒 将自动确认收货');
    // The explicit `undefined` overrides the confirm time of the fixture. The text then shows
    // zeros, without the part for days.
    open(orderOf('o_1', 'waiting', NOW, { confirm_ts: undefined as never }), 'SendOut');
    await shown();
    expect(text('detail-receipt-count-down')).toBe('剩余00时00分00秒 将自动确认收货');
  });

  it('shows the first trace entry, and "暂无快递信息" for another status', async () => {
    open(orderOf('o_1', 'waiting', NOW), 'SendOut');
    await until(() => text('detail-logistics-first') === '已到达转运中心', 'the trace');
    expect(text('detail-logistics-second')).toBe('2027-01-02 09:00:00');
    // Only the status differs; the entries of `TRACE` are kept. The first text is therefore
    // replaced by 暂无快递信息, while the time of the entry is still shown.
    open(orderOf('o_1', 'waiting', NOW), 'SendOut', {
      'orders/express': json(200, { ...TRACE, status: 201 }),
    });
    await until(() => top().queryByTestId('detail-carrier') !== null, 'the trace');
    expect(text('detail-logistics-first')).toBe('暂无快递信息');
    expect(text('detail-logistics-second')).toBe('2027-01-02 09:00:00');
  });

  it.each<[string, Partial<OrderRecord>, boolean]>([
    ['without coupon, promotion and remark', {}, false],
    [
      'with all three',
      { coupon: { name: '立减20' }, promo: { desc: '满100减10' }, uremark: '轻放' },
      true,
    ],
  ])('the amounts %s', async (_, extra, all) => {
    // `all` decides the payment time as well as the expectations, so one flag moves coupon,
    // promotion, payment time and remark together. The remark row stays in both cases and reads 无
    // when there is none.
    open(
      orderOf('o_1', 'deal', NOW, { ...extra, pay_at: all ? '2027-01-01 20:03:00' : undefined }),
      'FinishOrder',
    );
    await shown();
    expect(top().queryByTestId('detail-coupon') !== null).toBe(all);
    expect(top().queryByTestId('detail-promo') !== null).toBe(all);
    expect(top().queryByTestId('detail-paid-at') !== null).toBe(all);
    expect(text('detail-remark')).toBe(all ? '留言：轻放' : '留言：无');
  });
});

describe('the lines of a finished order', () => {
  // The two cases lie on either side of seven days, or 168 hours: 167 hours after the deal the
  // button is there, one minute past 168 it is gone.
  it.each<[string, number, boolean]>([
    ['6 days 23 hours after the deal', 6 * DAY + 23 * HOUR, true],
    ['7 days and 1 minute after', 7 * DAY + 60_000, false],
  ])('"退货" %s', async (_, since, shows) => {
    const record = orderOf('o_1', 'deal', NOW, {
      deal_at_ts: NOW - since,
      detail: [
        line(),
        line({ is_abroad: true }),
        line({ is_course: true }),
        line({ apply_rc: true, can_comment: true }),
      ],
    });
    open(record, 'FinishOrder');
    await shown();
    expect(top().queryByTestId('detail-line-0-return') !== null).toBe(shows);
    for (const at of [1, 2, 3]) expect(top().queryByTestId(`detail-line-${at}-return`)).toBeNull();
    expect(top().queryByTestId('detail-line-3-comment')).not.toBeNull();
    expect(top().queryByTestId('detail-line-0-comment')).toBeNull();
  });

  it('has no "退货" without a deal time, and none but in "FinishOrder"', async () => {
    open(orderOf('o_1', 'deal', NOW, { deal_at_ts: undefined as never }), 'FinishOrder');
    await shown();
    expect(top().queryByTestId('detail-line-0-return')).toBeNull();
    // The deal time is NOW, well within the seven days, so it is the variant `SendOut` that keeps
    // the button away.
    open(orderOf('o_1', 'waiting', NOW, { deal_at_ts: NOW }), 'SendOut');
    await shown();
    expect(top().queryByTestId('detail-line-0-return')).toBeNull();
  });

  // One line leads to its product. With two, the brand of the first line is opened; only that line
  // has `m_7`, so the second cannot pass for it.
  it.each<[string, OrderRecord['detail'], string, Record<string, unknown>]>([
    ['one line', [line({ product_out_id: 'p_9' })], 'ItemDetail', { goodID: 'p_9' }],
    ['two lines', [line({ merchant_out_id: 'm_7' }), line()], 'BrandItemList', { out_id: 'm_7' }],
  ])('"再次购买" with %s', async (_, detail, route, params) => {
    const app = open(orderOf('o_1', 'deal', NOW, { detail }), 'FinishOrder');
    await shown();
    fireEvent.press(top().getByTestId('detail-bar-再次购买'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: route, params });
  });
});

describe('the dialogs', () => {
  it('confirms the receipt once, then shows a finished order', async () => {
    // The answer is a function, evaluated for each detail request: the order is `waiting` until a
    // receipt has been sent and `deal` after that. It reads `app`, so it must not run before
    // `open` has returned.
    const app = open(orderOf('o_1', 'waiting', NOW, { deal_at_ts: NOW }), 'SendOut', {
      'orders/detail': () =>
        Promise.resolve(
          json(200, {
            order: orderOf('o_1', app.sentTo('orders/receive').length ? 'deal' : 'waiting', NOW, {
              deal_at_ts: NOW,
            }),
          }),
        ),
    });
    await shown();
    fireEvent.press(top().getByTestId('detail-bar-确认收货'));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('是否确认收货？')).toBeTruthy();
    expect(dialog.getByText('返回')).toBeTruthy();
    fireEvent.press(dialog.getByTestId('confirm-dialog-true'));
    // A second press as in a double tap; the count of receipt requests below must still be one.
    fireEvent.press(dialog.getByTestId('confirm-dialog-true'));
    await act(async () => void jest.advanceTimersByTime(300));
    await until(() => toasts().includes('确认收货成功'), 'the toast');
    await until(() => text('detail-banner-text') === '订单交易成功', 'the finished order');
    expect(app.sentTo('orders/receive')).toHaveLength(1);
    expect(paramsOf(app.sentTo('orders/receive')[0])).toMatchObject({ order_out_id: 'o_1' });
    // The route's own `type` has to change too, since the variant is chosen by it. With a deal
    // time of NOW the finished order is within the seven days, so the return button follows.
    expect(app.topRoute().params).toMatchObject({ type: 'FinishOrder' });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await until(() => top().queryByTestId('detail-line-0-return') !== null, 'the return button');
  });

  it('keeps the order and the dimmed layer after a failed receipt', async () => {
    const app = open(orderOf('o_1', 'waiting', NOW), 'SendOut', {
      'orders/receive': json(400, { error: '订单无法确认收货' }),
    });
    await shown();
    fireEvent.press(top().getByTestId('detail-bar-确认收货'));
    fireEvent.press(screen.getByTestId('confirm-dialog-true'));
    await act(async () => void jest.advanceTimersByTime(300));
    await until(() => app.sentTo('orders/receive').length === 1, 'the request');
    await settle();
    expect(toasts()).toContain('订单无法确认收货');
    // After the error the dialog has not gone, and the banner shows that the order is still
    // treated as shipped.
    expect(screen.queryByTestId('confirm-dialog')).not.toBeNull();
    expect(text('detail-banner-text')).toBe('订单已发货');
  });

  it('deletes once and closes, reloading the profile and the list of its tab', async () => {
    // The last argument is the tab the detail was opened from. Tab 2 lists `unshiped` orders, so
    // that is the state the reload must ask for, although the deleted order was `canceled`.
    const app = open(orderOf('o_1', 'canceled', NOW), 'canceled', {}, 2);
    await shown();
    fireEvent.press(top().getByTestId('detail-bar-删除订单'));
    expect(screen.getByText('是否刪除订单？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-true'));
    fireEvent.press(screen.getByTestId('confirm-dialog-true'));
    await act(async () => void jest.advanceTimersByTime(300));
    await until(() => app.topRoute().routeName === 'OrderMain', 'the page closed');
    await until(
      () => app.sentTo('users/profile').length === 1 && app.sentTo('orders').length === 1,
      'the reloads',
    );
    await settle();
    expect(app.sentTo('orders/del')).toHaveLength(1);
    expect(app.sentTo('users/profile')).toHaveLength(1);
    expect(app.sentTo('orders').map((request) => queryOf(request).state)).toEqual(['unshiped']);
  });

  it('closes a dialog when a push notice is opened', async () => {
    let opened: (() => void) | null = null;
    // Bound before the page is mounted, so that the dialog's listener is caught in `opened` and
    // can be called by hand.
    bindPush(
      quietPush({
        addReceiveOpenNotificationListener: (listener) => {
          opened = () => listener({});
          return () => undefined;
        },
      }),
    );
    open(orderOf('o_1', 'waiting', NOW), 'SendOut');
    await shown();
    fireEvent.press(top().getByTestId('detail-bar-确认收货'));
    expect(screen.queryByTestId('confirm-dialog')).not.toBeNull();
    // No time is advanced here, so the dialog has to close at once, without the 300 ms that the
    // tests let pass after a confirming press.
    act(() => opened?.());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('reloads only the profile when opened from the returns tab', async () => {
    // Page 4 is the returns tab, which has no order list to reload. Waiting for the profile first
    // shows that closing did trigger its reloads, so the zero below is meaningful.
    const app = open(orderOf('o_1', 'deal', NOW), 'FinishOrder', {}, 4);
    await shown();
    app.back();
    await until(() => app.sentTo('users/profile').length === 1, 'the profile');
    await settle();
    expect(app.sentTo('orders')).toHaveLength(0);
  });
});

describe('the reload event', () => {
  it.each<[string, string, string]>([
    ['waiting', 'SendOut', '订单已发货'],
    ['canceled', 'canceled', '订单已取消'],
    ['unshiped', 'NoSendOut', '订单准备中'],
  ])('turns the variant by the reloaded state %s', async (state, type, banner) => {
    // Switches the answer between the opening request and the one caused by the event, so the new
    // state can reach the page only through the reload.
    let reloaded = false;
    const app = open(orderOf('o_1', 'unshiped', NOW), 'NoSendOut', {
      'orders/detail': () =>
        Promise.resolve(json(200, { order: orderOf('o_1', reloaded ? state : 'unshiped', NOW) })),
    });
    await shown();
    expect(app.sentTo('orders/express')).toHaveLength(0);
    reloaded = true;
    act(() => void DeviceEventEmitter.emit('OrderSendOutReload'));
    // The opening as `NoSendOut` sent no trace request, but the reload sends one in each of these
    // cases, even when the order turns out `canceled` or is still `unshiped`.
    await until(
      () => app.sentTo('orders/detail').length === 2 && app.sentTo('orders/express').length === 1,
      'the reload',
    );
    await until(() => text('detail-banner-text') === banner, 'the variant');
    expect(app.topRoute().params).toMatchObject({ type });
    expect(text('detail-banner-text')).toBe(banner);
  });

  it('keeps a changed receiver whatever the reloaded detail says', async () => {
    const app = open(orderOf('o_1', 'unshiped', NOW), 'NoSendOut');
    await shown();
    fireEvent.press(top().getByTestId('detail-bar-修改订单'));
    await settle();
    // The callback is taken from the parameters while the edit page is on top, and called after
    // that page has closed, when the detail is on top again.
    const reload = app.topRoute().params?.reload as (address: object) => void;
    expect(app.topRoute().routeName).toBe('EditOrderScreen');
    app.back();
    await settle();
    act(() =>
      reload({
        name: '许母',
        mobile: '139',
        province_name: '江苏省',
        city_name: '南京市',
        district_name: '玄武区',
        location: '珠江路88号',
      }),
    );
    await until(() => app.sentTo('orders/detail').length === 2, 'the reload');
    // The detail is answered the second time with the same record as before, so the new name and
    // address can only come from the callback. Name and mobile are separated by a blank; the parts
    // of the address follow without any.
    expect(text('detail-receiver')).toBe('许母 139江苏省南京市玄武区珠江路88号');
  });
});
