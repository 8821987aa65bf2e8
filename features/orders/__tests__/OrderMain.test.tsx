/*
 * Mounts the order list through a harness that answers its requests from per-test tables and
 * records what was sent, then checks drawn cards, badges, dialogs, routes and requests against
 * each other. A test mounts first, waits with `until` for a request or a card, presses something
 * on the top screen, settles, and only then compares. Absence and exact counts are checked after
 * something else is known to have arrived, so that an empty page cannot pass for a correct one.
 * The dialog tests share one table of rows, and measure reloads as the difference from counts
 * taken just before the dialog opens. Deadlines are offsets from one fixed instant.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import fc from 'fast-check';
import {
  advance,
  heldAnswer,
  paramsOf,
  setUpAppTests,
  toasts,
  top,
} from '@tests/unit/helpers/appHarness';
import { quietPush } from '@tests/unit/helpers/quietPush';
import { bindPush } from '@app/platform/push';
import { ORDERS_RELOAD } from '@features/purchase/events';
import { actions_ } from '@features/purchase/state/orderSlice';
import type { OrderRecord, RefundExchange } from '@features/purchase/types';
import { runningCountDowns } from '../screens/OrderListCountDown';
import {
  claimOf,
  json,
  line,
  mountOrderList,
  orderOf,
  settle,
  until,
  type OrdersByState,
} from './orderListHarness';

/**
 * Months count from 0 here, so this is noon UTC on 1 January 2027. The deadlines below are written
 * as offsets from it, such as `NOW - 1` for one that lapsed a millisecond ago.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

setUpAppTests({ now: NOW });

/**
 * Scopes a query to one tab's page, because the same order can be drawn on more than one page. It
 * searches afresh on each call, so it follows whatever screen is on top at that moment, and throws
 * when that screen has no such page.
 */
const page = (tab: number) => within(top().getByTestId(`order-page-${tab}`));
/**
 * Gives null instead of throwing when the card is missing, which lets it serve both as an `until`
 * condition and as a check of absence.
 */
const cardIn = (tab: number, id: string) => page(tab).queryByTestId(`order-card-${id}`);
/**
 * Claims are looked up on page 4, the returns tab, and under their own test ID prefix, so an order
 * card cannot be taken for a claim.
 */
const claimIn = (id: string) => page(4).queryByTestId(`claim-card-${id}`);
/**
 * Reads the raw child string, so spaces count: the expected labels below start with a blank, as in
 * " 待支付".
 */
const labelOf = (card: NonNullable<ReturnType<typeof cardIn>>) =>
  within(card).getByTestId('card-label').props.children as string;
/**
 * Lists the button texts in drawn order, so comparing with an array also checks the order of the
 * buttons. Each button must hold exactly one non-empty text, or `getByText` throws.
 */
const actionsOf = (card: NonNullable<ReturnType<typeof cardIn>>) =>
  within(card)
    .queryAllByTestId(/^card-action-/)
    .map((button) => within(button).getByText(/./).props.children as string);

/**
 * Settling does not promise that the tab's list has been answered and drawn, so callers that need
 * a card still wait for it with `until`.
 */
async function selectTab(tab: number) {
  fireEvent.press(top().getByTestId(`order-tab-${tab}`));
  await settle();
}

/**
 * Turns a table keyed by state into the harness's answering function. A nullish state reads the
 * key `all`, and a state without a key gives an empty list: with only `all` and `waiting` filled,
 * asking for `pending` yields no orders.
 */
const byState =
  (table: Record<string, OrderRecord[]>): OrdersByState =>
  (state) =>
    table[state ?? 'all'] ?? [];

describe('opening the list', () => {
  it('asks the profile, then all orders; every tab shows the empty page until it has cards', async () => {
    const app = mountOrderList({ orders: () => [] });
    await until(() => app.sentTo('orders').length === 1, 'the list');
    // Two requests in total, the list and the profile, are what opening the page sends. The paths
    // are sorted below so that their order does not matter.
    await until(() => app.sent.length === 2, 'the counts');
    // Signing runs beside the page, so the two may reach the wire in either order.
    expect(app.sent.map((r) => new URL(r.url).pathname.replace('/api/v2/', '')).sort()).toEqual([
      'orders',
      'users/profile',
    ]);
    // `asked()` gives the state of each list request in turn; the request for all orders appears
    // as ''.
    expect(app.asked()).toEqual(['']);
    // All five pages must exist although just the first was opened, since `page` throws for one
    // that is not mounted.
    for (const tab of [0, 1, 2, 3, 4]) {
      expect(page(tab).getByText('你似乎还没有相关订单哦')).toBeTruthy();
    }
  });

  it('opens on all orders again after it was left on another tab', async () => {
    // The same order is in both tables, so its card can be found on page 0 and on page 3, and only
    // the selected tab tells the two visits apart.
    const orders = byState({
      all: [orderOf('o_1', 'waiting', NOW)],
      waiting: [orderOf('o_1', 'waiting', NOW)],
    });
    const first = mountOrderList({ orders });
    await until(() => cardIn(0, 'o_1') !== null, 'the card');
    await selectTab(3);
    await until(() => cardIn(3, 'o_1') !== null, 'the shipped card');
    // The first list has to be left before the second is mounted; otherwise this would not show
    // that the chosen tab is forgotten on leaving.
    await act(async () => first.back());
    const again = mountOrderList({ orders });
    await until(() => cardIn(0, 'o_1') !== null, 'the card');
    expect(top().getByTestId('order-tab-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The highlighted tab is one sign of the reset, the page number handed to the detail is
    // another. After the earlier visit to tab 3, `currentPage` must be 0 again.
    fireEvent.press(cardIn(0, 'o_1')!);
    await settle();
    expect(again.topRoute()).toMatchObject({
      routeName: 'OrderSendOut',
      params: { type: 'SendOut', out_id: 'o_1', currentPage: 0 },
    });
  });
});

describe('tabs', () => {
  // Each row holds the tab, its label and the state its list request carries. A null state marks
  // the returns tab, which asks `refund_exchanges` instead of `orders`.
  it.each<[number, string, string | null]>([
    [1, '待支付', 'pending'],
    [2, '待发货', 'unshiped'],
    [3, '待收货', 'waiting'],
    [4, '退货', null],
  ])('tab %i "%s" asks the profile and its own list', async (tab, label, state) => {
    const app = mountOrderList();
    await until(() => app.sentTo('orders').length === 1, 'the list');
    expect(top().getByTestId(`order-tab-${tab}`).props.accessibilityLabel).toBe(label);
    await selectTab(tab);
    // Opening already sent one profile request and one list request, so the tab's own requests
    // bring each to two. The returns tab leaves the orders at one and sends its first claims
    // request.
    await until(
      () =>
        app.sentTo('users/profile').length === 2 &&
        (state === null ? app.sentTo('refund_exchanges').length === 1 : app.asked().length === 2),
      'the requests',
    );
    // `until` stops at the moment the counts are reached. Settling afterwards gives a surplus
    // request time to appear, so that the exact comparisons below can catch it.
    await settle();
    if (state === null) {
      expect(app.sentTo('refund_exchanges')).toHaveLength(1);
      expect(app.asked()).toEqual(['']);
    } else {
      expect(app.asked()).toEqual(['', state]);
      expect(app.sentTo('refund_exchanges')).toHaveLength(0);
    }
  });

  it('hides deleted orders and cancelled claims; the unpaid tab drops what lapsed', async () => {
    // Each hidden record travels in the same answer as a visible one. Once the visible card is
    // drawn, the absence of the other means it was filtered out, not that the answer is still on
    // its way.
    const app = mountOrderList({
      orders: byState({
        all: [orderOf('o_1', 'deal', NOW), orderOf('o_del', 'deleted', NOW)],
        pending: [
          orderOf('o_p1', 'pending', NOW),
          orderOf('o_p2', 'pending', NOW, { outdate_ts: NOW - 1 }),
        ],
      }),
      claims: [claimOf('re_1', 'returned', 'pending'), claimOf('re_2', 'exchange', 'canceled')],
    });
    await until(() => cardIn(0, 'o_1') !== null, 'the card');
    expect(cardIn(0, 'o_del')).toBeNull();
    await selectTab(1);
    await until(() => cardIn(1, 'o_p1') !== null, 'the unpaid card');
    // `o_p2` is still `pending` by its state, but its deadline lies one millisecond before the
    // clock, and that alone keeps it off the unpaid tab.
    expect(cardIn(1, 'o_p2')).toBeNull();
    await selectTab(4);
    await until(() => claimIn('re_1') !== null, 'the claim');
    expect(claimIn('re_2')).toBeNull();
    expect(app.sentTo('refund_exchanges')).toHaveLength(1);
  });

  it('lands any order of answers each in its own list; the returns tab gates claims', async () => {
    const app = mountOrderList();
    await until(() => app.sentTo('orders').length === 1, 'the list');
    await settle();
    // Every answer carries an order with its own ID, so a card found on a page tells which answer
    // put it there. The null state stands for the list of all orders.
    const answers: Array<[string | null, OrderRecord]> = [
      [null, orderOf('o_all', 'deal', NOW)],
      ['pending', orderOf('o_pen', 'pending', NOW)],
      ['unshiped', orderOf('o_uns', 'unshiped', NOW)],
      ['waiting', orderOf('o_wai', 'waiting', NOW)],
    ];
    const tabOf: Record<string, number> = { all: 0, pending: 1, unshiped: 2, waiting: 3 };
    // Each run dispatches a shuffled, non-empty part of the four answers straight to the store,
    // without requests. The 15 runs share one store and one mounted page, so a later run starts
    // from the lists an earlier one left. The checks still hold, because each record belongs to
    // one page whatever came before.
    await fc.assert(
      fc.asyncProperty(fc.shuffledSubarray(answers, { minLength: 1 }), async (order) => {
        for (const [state, record] of order) {
          await act(async () => {
            app.store.dispatch(actions_.ordersFinish({ orders: [record], state }));
          });
        }
        // The checks wait until the whole sequence is dispatched; checking after each answer would
        // miss a later answer that overwrites an earlier list.
        for (const [state, record] of order) {
          expect(cardIn(tabOf[state ?? 'all'], record.out_id)).not.toBeNull();
          // For `waiting` the own page is 3, so pages 0, 1 and 2 must not show `o_wai`. The page
          // of all orders is no exception, as it shows what its own answer held.
          for (const other of [0, 1, 2, 3].filter((t) => t !== tabOf[state ?? 'all'])) {
            expect(cardIn(other, record.out_id)).toBeNull();
          }
        }
      }),
      { numRuns: 15 },
    );
    // Claims answered while the returns tab is not shown are not taken.
    await act(async () => {
      app.store.dispatch(
        actions_.getRefundExchangesFinish({ res: [claimOf('re_x', 'returned', 'pending')] }),
      );
    });
    expect(claimIn('re_x')).toBeNull();
  });
});

describe('cards', () => {
  // state, extra fields, label, actions, route type (or NoPaidScreen)
  it.each<[string, Partial<OrderRecord>, string, string[], string]>([
    ['pending', {}, ' 待支付', ['取消订单', '立即支付'], 'NoPaidScreen'],
    ['pending', { outdate_ts: NOW - 1 }, ' 已取消', ['删除订单', '再次购买'], 'canceled'],
    ['outdate', {}, ' 已取消', ['删除订单', '再次购买'], 'canceled'],
    ['canceled', {}, ' canceled文', ['删除订单', '再次购买'], 'canceled'],
    ['unshiped', {}, ' unshiped文', ['修改订单', '催发货'], 'NoSendOut'],
    ['waiting', {}, ' waiting文', ['催物流', '确认收货'], 'SendOut'],
    ['deal', {}, ' deal文', ['删除订单', '返回首页', '再次购买'], 'FinishOrder'],
    ['completed', {}, ' completed文', ['删除订单', '返回首页', '再次购买'], 'FinishOrder'],
    ['refunding', {}, ' refunding文', ['再次购买'], 'FinishOrder'],
    ['mystery', {}, ' mystery文', ['再次购买'], 'FinishOrder'],
  ])(
    'an order "%s" %j reads %s with %j and opens %s',
    async (state, extra, label, actions, type) => {
      const record = orderOf('o_1', state, NOW, extra);
      const app = mountOrderList({ orders: () => [record] });
      await until(() => cardIn(0, 'o_1') !== null, 'the card');
      const card = cardIn(0, 'o_1')!;
      expect(labelOf(card)).toBe(label);
      expect(actionsOf(card)).toEqual(actions);
      fireEvent.press(card);
      await settle();
      // `NoPaidScreen` is a route of its own and is matched without a type. The other cases share
      // the route `OrderSendOut` and differ in its `type` parameter.
      expect(app.topRoute()).toMatchObject(
        type === 'NoPaidScreen'
          ? { routeName: 'NoPaidScreen', params: { out_id: 'o_1', currentPage: 0 } }
          : { routeName: 'OrderSendOut', params: { type, out_id: 'o_1', currentPage: 0 } },
      );
    },
  );

  it('hides the count-down and buttons of an unpaid order past its deadline, in the unpaid tab', async () => {
    const record = orderOf('o_1', 'pending', NOW, { outdate_ts: NOW + 2000 });
    const app = mountOrderList({ orders: () => [record] });
    await until(() => app.sentTo('orders').length === 1, 'the list');
    await selectTab(1);
    await until(() => cardIn(1, 'o_1') !== null, 'the card');
    expect(within(cardIn(1, 'o_1')!).getByTestId('order-count-down')).toBeTruthy();
    expect(actionsOf(cardIn(1, 'o_1')!)).toEqual(['取消订单', '立即支付']);
  });

  // The label depends on type and state together: `adminok` reads 退货中 for a return but 换货中 for an
  // exchange. The buttons depend on the state alone: `resend` gives 确认收货 and `completed` gives
  // 删除订单 for both types.
  it.each<[string, string, string, string[]]>([
    ['returned', 'pending', ' 申请中', []],
    ['exchange', 'pending', ' 申请中', []],
    ['returned', 'adminok', ' 退货中', []],
    ['exchange', 'adminok', ' 换货中', []],
    ['returned', 'wait', ' 退货中', []],
    ['exchange', 'received', ' 换货中', []],
    ['returned', 'refunding', ' 退货中', []],
    ['exchange', 'refunding', '', []],
    ['returned', 'resend', '', ['确认收货']],
    ['exchange', 'resend', ' 换货中', ['确认收货']],
    ['returned', 'completed', ' 已完成', ['删除订单']],
    ['exchange', 'completed', ' 已完成', ['删除订单']],
    ['exchange', 'unknown', '', []],
  ])('a claim %s in "%s" reads "%s" with %j', async (act_, state, label, actions) => {
    const app = mountOrderList({ claims: [claimOf('re_1', act_, state)] });
    await until(() => app.sentTo('orders').length === 1, 'the list');
    await selectTab(4);
    await until(() => claimIn('re_1') !== null, 'the claim');
    const card = claimIn('re_1')!;
    expect(labelOf(card)).toBe(label);
    expect(actionsOf(card)).toEqual(actions);
    // The whole string is compared, including the blanks before the bracket and at the end.
    expect(within(card).getByTestId('card-total').props.children).toBe(
      '共2件 合计：¥120.00   (已免运费) ',
    );
    fireEvent.press(card);
    await settle();
    // The claim's own ID travels as `orderID`, not as `out_id` as with orders, and `currentPage`
    // names the returns tab.
    expect(app.topRoute()).toMatchObject({
      routeName: 'ReturnScreenDetail',
      params: { type: act_, orderID: 're_1', currentPage: 4 },
    });
  });

  it('draws one line in full and several as thumbnails with "x" above one piece', async () => {
    // A single line of two pieces, to check the full drawing: overseas mark, title, quantity and
    // variant text. Its picture is null, so the card must be drawn without one of its own.
    const one = orderOf('o_1', 'unshiped', NOW, {
      detail: [line({ quantity: 2, is_abroad: true, sku_img: null })],
    });
    // Three lines with 1, 2 and 3 pieces, so the total must read 1 + 2 + 3 = 6. Only the first
    // line has the brand `m_9`, which shows later whose brand the button opens.
    const three = orderOf('o_3', 'deal', NOW, {
      detail: [
        line({ quantity: 1, merchant_out_id: 'm_9' }),
        line({ quantity: 2, sku_out_id: 's_2' }),
        line({ quantity: 3, sku_out_id: 's_3' }),
      ],
    });
    const app = mountOrderList({ orders: () => [one, three] });
    await until(() => cardIn(0, 'o_3') !== null, 'the cards');
    const single = cardIn(0, 'o_1')!;
    expect(within(single).getByText('海外')).toBeTruthy();
    expect(within(single).getByText('手织羊毛围巾')).toBeTruthy();
    expect(within(single).getByText('x2')).toBeTruthy();
    expect(within(single).getByText('燕麦色 均码 ')).toBeTruthy();
    // With one line the count stands between blanks, "共 2 件"; with several lines, as below, it is
    // written "共6件".
    expect(within(single).getByTestId('card-total').props.children).toBe(
      '共 2 件 合计：¥258.00   (已免运费) ',
    );
    const thumbs = cardIn(0, 'o_3')!;
    // The line with one piece contributes no mark, so three thumbnails give two texts. The pattern
    // is anchored at both ends, which keeps other texts containing an x out of the result.
    expect(
      within(thumbs)
        .queryAllByText(/^x\d$/)
        .map((t) => t.props.children),
    ).toEqual(['x2', 'x3']);
    expect(within(thumbs).getByTestId('card-total').props.children).toBe(
      '共6件 合计：¥258.00   (已免运费) ',
    );
    // Buying again: several lines lead to the first line's brand, one line to its good.
    fireEvent.press(within(thumbs).getByTestId('card-action-buyAgain'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'BrandItemList', params: { out_id: 'm_9' } });
  });

  it('resizes a claim’s own picture, and shows the cover as it comes', async () => {
    const app = mountOrderList({
      claims: [
        claimOf('re_1', 'returned', 'pending', { sku_img: 'https://img.example/sku.png' }),
        claimOf('re_2', 'returned', 'pending'),
      ],
    });
    await until(() => app.sentTo('orders').length === 1, 'the list');
    await selectTab(4);
    await until(() => claimIn('re_2') !== null, 'the claims');
    // Takes the first node in tree order that has a string `source.uri`. The search also visits
    // wrapping components, so one picture may match several times; the first match is enough.
    const uriOf = (id: string) =>
      claimIn(id)!
        .findAll(
          (node: { props: { source?: { uri?: unknown } } }) =>
            typeof node.props.source?.uri === 'string',
        )
        .map((node: { props: { source: { uri: string } } }) => node.props.source.uri)[0];
    // Any width is accepted, as long as the resize instruction is appended to the claim's own
    // picture. `re_2` brings no `sku_img`, and its cover address must come through unchanged.
    expect(uriOf('re_1')).toMatch(
      /^https:\/\/img\.example\/sku\.png\?x-oss-process=image\/resize,w_\d+/,
    );
    expect(uriOf('re_2')).toBe('https://img.example/cup.png');
  });

  it('opens the routes of the buttons', async () => {
    const app = mountOrderList({
      orders: () => [
        orderOf('o_u', 'unshiped', NOW),
        orderOf('o_w', 'waiting', NOW),
        orderOf('o_d', 'deal', NOW),
      ],
    });
    await until(() => cardIn(0, 'o_d') !== null, 'the cards');
    // Presses a button, remembers the route it opened and goes back before returning. The way back
    // matters: the next call looks for its card on the top screen, which has to be the list again.
    const tap = async (id: string, action: string) => {
      fireEvent.press(within(cardIn(0, id)!).getByTestId(`card-action-${action}`));
      await settle();
      const route = app.topRoute();
      await act(async () => app.back());
      return route;
    };
    expect(await tap('o_u', 'urgeShip')).toMatchObject({
      routeName: 'ADSubScreen',
      params: { out_id: 'o_u', type: 'req_ship' },
    });
    expect(await tap('o_w', 'urgeLogistics')).toMatchObject({
      routeName: 'ADSubScreen',
      params: { out_id: 'o_w', type: 'req_logistics' },
    });
    expect(await tap('o_d', 'buyAgain')).toMatchObject({
      routeName: 'ItemDetail',
      params: { goodID: 'p_1' },
    });
    const edit = await tap('o_u', 'edit');
    expect(edit).toMatchObject({
      routeName: 'EditOrderScreen',
      params: { item: { out_id: 'o_u' } },
    });
    // The edit page receives a callback in its route parameters, and it must still work after that
    // page is closed. It asks the `unshiped` list although tab 0 is shown, so the reload follows
    // the order's state here and not the tab.
    await act(async () => (edit.params!.reload as (address: unknown) => void)({ out_id: 'ad' }));
    await until(() => app.asked().length === 2, 'the reload');
    expect(app.asked()).toEqual(['', 'unshiped']);
    fireEvent.press(within(cardIn(0, 'o_d')!).getByTestId('card-brand'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'BrandIntro', params: { out_id: 'm_1' } });
    await act(async () => app.back());
    // This press comes last and does not go through `tap`, because it removes the list from the
    // stack. With `TabBar` alone left, there would be no list to press on afterwards.
    fireEvent.press(within(cardIn(0, 'o_d')!).getByTestId('card-action-home'));
    await settle();
    expect(app.names()).toEqual(['TabBar']);
  });
});

describe('confirm dialogs', () => {
  // One button on one tab, with the dialog it opens, the request that confirming sends, and the
  // reloads that a success causes.
  interface Row {
    tab: number;
    record: OrderRecord | RefundExchange;
    action: string;
    title: string;
    /**
     * Text of the declining button, which is 取消 or 返回 depending on the action.
     */
    falseTitle: string;
    path: string;
    /**
     * Parameters the request must contain; others may be present, since they are matched with
     * `objectContaining`.
     */
    params: Record<string, unknown>;
    // What the success asks again, beyond what the tab asked when shown.
    orders: string[];
    returns: number;
    profiles: number;
  }
  // The first row is also used by index in two later tests, which need an order on tab 0 with both
  // a delete and a buy-again button, so keep it in front. The reloads follow the tab: cancelling
  // the same order asks '' from tab 0 and `pending` from tab 1. Cancelling or receiving an order
  // also asks the profile, deleting one does not, and claims ask the claims list again.
  const rows: Row[] = [
    {
      tab: 0,
      record: orderOf('o_1', 'deal', NOW),
      action: 'delete',
      title: '是否刪除订单？',
      falseTitle: '取消',
      path: 'orders/del',
      params: { order_out_id: 'o_1' },
      orders: [''],
      returns: 0,
      profiles: 0,
    },
    {
      tab: 0,
      record: orderOf('o_1', 'pending', NOW),
      action: 'cancel',
      title: '是否取消订单？',
      falseTitle: '取消',
      path: 'orders/cancel',
      params: { order_out_id: 'o_1', preseat: '订单列表取消' },
      orders: [''],
      returns: 0,
      profiles: 1,
    },
    {
      tab: 1,
      record: orderOf('o_1', 'pending', NOW),
      action: 'cancel',
      title: '是否取消订单？',
      falseTitle: '取消',
      path: 'orders/cancel',
      params: { order_out_id: 'o_1', preseat: '订单列表取消' },
      orders: ['pending'],
      returns: 0,
      profiles: 1,
    },
    {
      tab: 3,
      record: orderOf('o_1', 'waiting', NOW),
      action: 'receive',
      title: '是否确认收货？',
      falseTitle: '返回',
      path: 'orders/receive',
      params: { order_out_id: 'o_1' },
      orders: ['waiting'],
      returns: 0,
      profiles: 1,
    },
    {
      tab: 0,
      record: orderOf('o_1', 'waiting', NOW),
      action: 'receive',
      title: '是否确认收货？',
      falseTitle: '返回',
      path: 'orders/receive',
      params: { order_out_id: 'o_1' },
      orders: [''],
      returns: 0,
      profiles: 1,
    },
    {
      tab: 4,
      record: claimOf('re_1', 'returned', 'completed'),
      action: 'claimDelete',
      title: '是否刪除订单？',
      falseTitle: '取消',
      path: 'refund_exchanges/del',
      params: { re_out_id: 're_1' },
      orders: [],
      returns: 1,
      profiles: 0,
    },
    {
      tab: 4,
      record: claimOf('re_1', 'exchange', 'resend'),
      action: 'claimReceive',
      title: '是否确认收货？',
      falseTitle: '返回',
      path: 'refund_exchanges/confirm',
      params: { re_out_id: 're_1' },
      orders: [],
      returns: 1,
      profiles: 0,
    },
  ];
  const name = (row: Row) => `${row.action} on tab ${row.tab}`;

  // Mounts the list with the row's record as its single card, shows the row's tab and presses the
  // button. `answers` can replace the reply to a path, which the failure test uses.
  async function openDialog(row: Row, answers = {}) {
    const isClaim = row.tab === 4;
    const app = mountOrderList({
      orders: () => (isClaim ? [] : [row.record as OrderRecord]),
      claims: isClaim ? [row.record as RefundExchange] : [],
      answers,
    });
    await until(() => app.sentTo('orders').length === 1, 'the list');
    if (row.tab !== 0) await selectTab(row.tab);
    // A function and not a stored node, so that callers get the card as currently drawn each time
    // they press it.
    const card = () => (isClaim ? claimIn(row.record.out_id) : cardIn(row.tab, row.record.out_id));
    await until(() => card() !== null, 'the card');
    // Settling first lets the requests of opening and of the tab switch finish, so they fall into
    // `before` and are not mistaken for reloads.
    await settle();
    const before = {
      orders: app.asked().length,
      returns: app.sentTo('refund_exchanges').length,
      profiles: app.sentTo('users/profile').length,
    };
    fireEvent.press(within(card()!).getByTestId(`card-action-${row.action}`));
    await settle();
    return { app, before, card };
  }

  it.each(rows.map((row) => [name(row), row] as const))(
    '%s: title, buttons, one request, and the reloads of its success',
    async (_name, row) => {
      const { app, before } = await openDialog(row);
      const dialog = within(screen.getByTestId('confirm-dialog'));
      expect(dialog.getByText(row.title)).toBeTruthy();
      expect(dialog.getByText('确定')).toBeTruthy();
      expect(dialog.getByText(row.falseTitle)).toBeTruthy();
      // The second press imitates a double tap. The request list is compared with an array of one
      // entry below, so a second request would fail the test.
      fireEvent.press(dialog.getByTestId('confirm-dialog-true'));
      fireEvent.press(dialog.getByTestId('confirm-dialog-true'));
      await advance(300);
      await until(() => screen.queryByTestId('confirm-dialog') === null, 'the dialog closed');
      // Waits with "at least" so that the wait ends even if too much is sent; the exact
      // comparisons after settling then reject any surplus.
      await until(
        () =>
          app.asked().length - before.orders >= row.orders.length &&
          app.sentTo('refund_exchanges').length - before.returns >= row.returns &&
          app.sentTo('users/profile').length - before.profiles >= row.profiles,
        'the reloads',
      );
      await settle();
      expect(app.sentTo(row.path).map(paramsOf)).toEqual([expect.objectContaining(row.params)]);
      // Cutting off the first `before.orders` entries leaves the states asked after confirming, so
      // the check covers which list was reloaded as well as how many.
      expect(app.asked().slice(before.orders)).toEqual(row.orders);
      expect(app.sentTo('refund_exchanges').length - before.returns).toBe(row.returns);
      expect(app.sentTo('users/profile').length - before.profiles).toBe(row.profiles);
    },
  );

  it.each(rows.map((row) => [name(row), row] as const))(
    '%s: a failure shows the error and leaves the dimmed layer until tapped',
    async (_name, row) => {
      // Only this row's request is answered with an error; the list keeps its usual answers, and
      // the card stays available.
      const { app, before } = await openDialog(row, {
        [row.path]: json(400, { error: '订单无法处理' }),
      });
      fireEvent.press(screen.getByTestId('confirm-dialog-true'));
      await advance(300);
      await until(() => app.sentTo(row.path).length === 1, 'the request');
      await settle();
      expect(toasts()).toContain('订单无法处理');
      expect(screen.getByTestId('confirm-dialog-dim')).toBeTruthy();
      // A failure must not reload the list. The dimmed layer stays up until it is tapped, and that
      // tap must not send the request a second time.
      expect(app.asked().length).toBe(before.orders);
      fireEvent.press(screen.getByTestId('confirm-dialog-dim'));
      await settle();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(app.sentTo(row.path)).toHaveLength(1);
    },
  );

  it.each(rows.map((row) => [name(row), row] as const))(
    '%s: the decline button and the dimmed layer send nothing',
    async (_name, row) => {
      const { app, card } = await openDialog(row);
      fireEvent.press(screen.getByTestId('confirm-dialog-false'));
      await advance(300);
      await settle();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      // The dialog is opened a second time, so that one test covers both ways out: the decline
      // button first, then a tap on the dimmed layer.
      fireEvent.press(within(card()!).getByTestId(`card-action-${row.action}`));
      await settle();
      fireEvent.press(screen.getByTestId('confirm-dialog-dim'));
      await settle();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(app.sentTo(row.path)).toHaveLength(0);
    },
  );

  it('closes on an opened push notice, sends nothing, and ignores card taps while open', async () => {
    // Holds the listeners registered at the moment. The returned function removes its listener
    // again, so an empty array at the end proves that everything registered was also released.
    const opened: Array<(n: Record<string, unknown>) => void> = [];
    bindPush(
      quietPush({
        addReceiveOpenNotificationListener: (listener) => {
          opened.push(listener);
          return () => opened.splice(opened.indexOf(listener), 1);
        },
      }),
    );
    const { app, card } = await openDialog(rows[0]);
    // Both the card and another of its buttons are pressed behind the open dialog; the unchanged
    // route stack shows that neither had an effect.
    fireEvent.press(card()!);
    fireEvent.press(within(card()!).getByTestId('card-action-buyAgain'));
    await settle();
    expect(app.names()).toEqual(['TabBar', 'OrderMain']);
    await act(async () => opened.forEach((listener) => listener({ extras: '{}' })));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(app.sentTo('orders/del')).toHaveLength(0);
    await act(async () => app.back());
    expect(opened).toHaveLength(0);
  });

  it('after a delete, closes and asks the shown tab again even when another tab answered last', async () => {
    const { app } = await openDialog(rows[0]);
    // A detail closed over the list asked the shipped list, whose answer came last.
    await act(async () => {
      app.store.dispatch(actions_.ordersFinish({ orders: [], state: 'waiting' }));
    });
    fireEvent.press(screen.getByTestId('confirm-dialog-true'));
    await advance(300);
    await until(() => screen.queryByTestId('confirm-dialog') === null, 'the dialog closed');
    await until(() => app.asked().length === 2, 'the reload');
    await settle();
    // The second '' belongs to tab 0, which is shown. A reload that followed the last answer in
    // the store would have asked `waiting` here.
    expect(app.asked()).toEqual(['', '']);
  });
});

describe('"OrdersReload"', () => {
  it('asks the current tab and the counts, none while a list request runs', async () => {
    // The answer is held and not released in this test, so the first list request is still running
    // when the event arrives.
    const held = heldAnswer();
    const app = mountOrderList({ answers: { orders: held.answer } });
    await until(() => app.sentTo('orders').length === 1, 'the list');
    await settle();
    await act(async () => void DeviceEventEmitter.emit(ORDERS_RELOAD));
    await until(() => app.sentTo('users/profile').length === 2, 'the counts');
    // The second profile request proves that the event was handled, which gives the unchanged
    // count of list requests its meaning.
    expect(app.sentTo('orders')).toHaveLength(1);
  });

  it('asks all orders on the returns tab, and once for reloads raised together', async () => {
    const app = mountOrderList();
    await until(() => app.sentTo('orders').length === 1, 'the list');
    await selectTab(4);
    await until(() => app.sentTo('refund_exchanges').length === 1, 'the claims');
    await settle();
    // Both events are raised inside one `act`, before the page can settle in between, and must be
    // merged into a single list request.
    await act(async () => {
      DeviceEventEmitter.emit(ORDERS_RELOAD);
      DeviceEventEmitter.emit(ORDERS_RELOAD);
    });
    await until(() => app.asked().length === 2, 'the reload');
    await settle(120);
    // The returns tab has no order state of its own, so the event asks for all orders; the claims
    // are not asked again.
    expect(app.asked()).toEqual(['', '']);
    expect(app.sentTo('refund_exchanges')).toHaveLength(1);
  });

  it('comes once from an unpaid card whose deadline passes, which then reads "已取消"', async () => {
    let first = true;
    const record = orderOf('o_1', 'pending', NOW, { outdate_ts: NOW + 1500 });
    // The service still calls the lapsed order pending.
    const app = mountOrderList({
      orders: () => {
        // The first answer is `record` itself, later ones are copies: equal fields in a new
        // object. The lapsed card therefore gets a new record after the reload, and must not take
        // that for a fresh deadline and reload again.
        const answer = [first ? record : { ...record }];
        first = false;
        return answer;
      },
    });
    await until(() => cardIn(0, 'o_1') !== null, 'the card');
    expect(labelOf(cardIn(0, 'o_1')!)).toBe(' 待支付');
    // The deadline lies 1500 ms ahead, so it is still open after the first step of 1000 ms and has
    // passed after the second.
    await advance(1000);
    await advance(1000);
    await settle();
    expect(labelOf(cardIn(0, 'o_1')!)).toBe(' 已取消');
    expect(within(cardIn(0, 'o_1')!).queryByTestId('order-count-down')).toBeNull();
    await until(() => app.sentTo('orders').length === 2, 'the reload');
    // Five more seconds would reveal a card that keeps asking. The count of running count-downs
    // must also be back at 0, so no timer outlives the deadline.
    for (let i = 0; i < 5; i++) await advance(1000);
    await settle();
    expect(app.sentTo('orders')).toHaveLength(2);
    expect(runningCountDowns()).toBe(0);
  });
});

describe('badges', () => {
  it('follow the profile, none on the first tab', async () => {
    mountOrderList({
      profile: { pending_count: 2, unshiped_count: 0, waiting_count: 1, rc_count: 0 },
    });
    await until(() => screen.queryByTestId('order-tab-badge-1') !== null, 'the badges');
    // An absent badge becomes null, so one array describes all five tabs. The counts 2, 0, 1 and 0
    // give '2' on tab 1 and '1' on tab 3; a count of zero draws no badge.
    const badges = [0, 1, 2, 3, 4].map((tab) => {
      const badge = screen.queryByTestId(`order-tab-badge-${tab}`);
      return badge ? within(badge).getByText(/./).props.children : null;
    });
    expect(badges).toEqual([null, '2', null, '1', null]);
  });
});
