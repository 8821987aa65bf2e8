/*
 * Runs the return and exchange detail page over a fake service and checks what it draws, what it
 * sends and where it leads. openDetail mounts the page on a chosen stack, and the fake detail
 * route answers from a variable that become rewrites, so the claim can differ between two
 * requests. shown waits until the first answer is on screen; a test then presses, waits with until
 * or settle, and reads the recorded requests. Changes to the claim must be made before the press
 * that triggers a reload, because the page learns of them only through a new detail request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { WireRequest } from '@app/net/transport';
import { bindPush } from '@app/platform/push';
import type { RefundExchange } from '@features/purchase/types';
import {
  advance,
  press,
  setUpAppTests,
  textIn,
  toasts,
  top,
  type,
} from '@tests/unit/helpers/appHarness';
import { quietPush } from '@tests/unit/helpers/quietPush';
import type { StackEntry } from '@tests/unit/helpers/appHarness';
import { claimOf } from './orderListHarness';
import { bodyOf, json, mountReturns, queryOf, settle, until } from './returnHarness';

/**
 * Deadlines are written as offsets from this instant, so one lying HOUR ahead is drawn as exactly
 * 01时00分00秒.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const HOUR = 3600_000;

setUpAppTests({ now: NOW });

/**
 * The values of reduce_now and reduce_price differ, so the expected "¥20" and "20元满减券" show that
 * the sheet reads reduce_price; with equal values a mix-up would pass unnoticed.
 */
const COUPON = {
  out_id: 'c_1',
  name: '售后补偿',
  target_type: 'brand',
  target_name: '素作陶坊',
  discount_type: 'reduced',
  discount_type_cn: '满减',
  reduce_now: 3,
  reduce_price: 20,
};

// The detail over a fake service whose claim can change between requests.
function openDetail(
  first: RefundExchange,
  {
    params = {},
    stack = ['TabBar', 'OrderMain'],
    answers = {},
  }: {
    /**
     * Spread over the default route parameters, so a key given as undefined still replaces its
     * default: currentPage: undefined removes the 4.
     */
    params?: Record<string, unknown>;
    stack?: StackEntry[];
    /**
     * Spread after the default answers, so an entry with the same path replaces the default one;
     * replacing the detail route also cuts it off from become.
     */
    answers?: Record<string, unknown>;
  } = {},
) {
  // Read by the detail route at the time of each request, not once at mounting, which is what lets
  // become take effect later.
  let claim = first;
  const app = mountReturns(
    [
      ...stack,
      [
        'ReturnScreenDetail',
        { type: first.act, item: first, orderID: first.out_id, currentPage: 4, ...params },
      ],
    ],
    {
      'refund_exchanges/detail': () => Promise.resolve(json(200, { re: claim })),
      'refund_exchanges/ec_express': json(200, {
        status: 200,
        com: 'shunfeng',
        data: [{ time: '2027-01-01 10:00:00', context: '【上海市】已到达转运中心' }],
      }),
      'refund_exchanges/cancel': json(200, { success: true }),
      'refund_exchanges/confirm': json(200, { success: true }),
      'refund_exchanges/del': json(200, { success: true }),
      'refund_exchanges/fill': json(200, { success: true }),
      'refund_exchanges/hide_coupon': json(200, { success: true }),
      ...(answers as Record<string, never>),
    },
  );
  // Merges into what the service will answer next. The page on screen does not change until it
  // asks for the detail again.
  const become = (next: Partial<RefundExchange>) => {
    claim = { ...claim, ...next };
  };
  const posts = (path: string) => app.sentTo(path).map(bodyOf);
  return { ...app, become, posts };
}

/**
 * Waits in two steps, so that a timeout names its cause: either the request was never sent, or it
 * was sent and its claim was not drawn.
 */
const shown = async (app: { sentTo(path: string): WireRequest[] }) => {
  await until(() => app.sentTo('refund_exchanges/detail').length > 0, 'the detail request');
  await until(() => top().queryByTestId('claim-info') !== null, 'the claim');
};

/**
 * Looks in the whole screen, not only in the top page, and checks the title first so that a wrong
 * dialog is not confirmed by mistake. The 300 ms and the settle let timers and answers that follow
 * the press run before the caller looks.
 */
async function confirmDialog(title: string) {
  const dialog = within(screen.getByTestId('confirm-dialog'));
  expect(dialog.getByText(title)).toBeTruthy();
  fireEvent.press(dialog.getByTestId('confirm-dialog-true'));
  await advance(300);
  await settle();
}

describe('the detail by state and kind', () => {
  // State, kind, band text, buttons and bottom label. A null band means that no band may be drawn
  // at all, not that its text is left unchecked.
  type Row = [string, string, string | null, string[], string];
  it.each<Row>([
    ['pending', 'returned', '请等待商家处理', ['claim-contact', 'claim-cancel'], '返回订单'],
    ['adminok', 'exchange', '商家已同意 ', [], '提交单号'],
    ['wait', 'returned', '请等待商家确认收货', ['claim-contact'], '返回订单'],
    ['received', 'exchange', null, [], '返回订单'],
    ['resend', 'returned', null, [], '返回订单'],
    ['refunding', 'returned', '请等待商家确认收货', [], '返回订单'],
    [
      'completed',
      'returned',
      '商家已确认收货，退货完成',
      ['claim-delete', 'claim-home'],
      '返回订单',
    ],
    ['canceled', 'exchange', '用户换货已撤销', [], '返回订单'],
  ])('%s %s: band %p, buttons %p, bottom %s', async (state, act, band, buttons, bottom) => {
    const app = openDetail(claimOf('re_1', act, state, { quantity: 2, reason: '有裂纹' }));
    await shown(app);
    expect(top().getByText(act === 'returned' ? '退货详情' : '换货详情')).toBeTruthy();
    // The text is trimmed and matched loosely because one row ends in a space, and several nodes
    // may match, so at least one is enough.
    if (band)
      expect(
        within(top().getByTestId('claim-band')).getAllByText(band.trim(), { exact: false }).length,
      ).toBeGreaterThan(0);
    else expect(top().queryByTestId('claim-band')).toBeNull();
    // The filter keeps the order of this list, not the order on screen, so the buttons in a row
    // must follow it too. No row names claim-confirm, so each row also proves its absence,
    // including the returned claim in state resend.
    const drawn = [
      'claim-contact',
      'claim-cancel',
      'claim-delete',
      'claim-home',
      'claim-confirm',
    ].filter((id) => top().queryByTestId(id) !== null);
    expect(drawn).toEqual(buttons);
    expect(textIn('claim-bottom')).toBe(bottom);
    // The refund amount belongs to returned goods only; an exchange must not show it.
    expect(top().queryByText('退款金额: ¥120.00') !== null).toBe(act === 'returned');
  });

  it('counts down to a deadline ahead only', async () => {
    // One hour ahead is 3600 seconds, drawn as 01:00:00; after 1000 ms there are 3599 left, drawn
    // as 00:59:59.
    const ahead = openDetail(claimOf('re_1', 'returned', 'pending', { adminok_ts: NOW + HOUR }));
    await shown(ahead);
    expect(textIn('claim-time-left')).toBe('剩余时间: 01时00分00秒');
    await advance(1000);
    expect(textIn('claim-time-left')).toBe('剩余时间: 00时59分59秒');
    // An hour in the past: the band keeps its text, but the time left is missing altogether and is
    // not shown as zeros.
    const passed = openDetail(claimOf('re_2', 'returned', 'pending', { adminok_ts: NOW - HOUR }));
    await shown(passed);
    expect(top().getByText('请等待商家处理')).toBeTruthy();
    expect(top().queryByTestId('claim-time-left')).toBeNull();
  });

  it('draws only its own claim: another one the slot holds leaves the header alone', async () => {
    const app = openDetail(claimOf('re_1', 'returned', 'pending'), {
      answers: {
        'refund_exchanges/detail': json(200, { re: claimOf('re_other', 'returned', 'wait') }),
      },
    });
    // shown cannot be used here, since it would wait for claim-info, which must not appear. The
    // settle gives the foreign answer time to arrive before its absence is checked.
    await until(() => app.sentTo('refund_exchanges/detail').length > 0, 'the request');
    await settle();
    expect(top().getByText('退货详情')).toBeTruthy();
    expect(top().queryByTestId('claim-info')).toBeNull();
  });
});

describe('what the user does on a claim', () => {
  it('sends the waybill with letters and digits only, then reloads the claim', async () => {
    const app = openDetail(claimOf('re_1', 'returned', 'adminok'));
    await shown(app);
    const field = top().getByTestId('claim-waybill');
    expect(field.props.maxLength).toBe(20);
    expect(field.props.keyboardType).not.toBe('phone-pad');
    // Nothing is left of this text once all but letters and digits are dropped, so the press must
    // send no request.
    type('claim-waybill', ' - - ');
    press('claim-bottom');
    await settle();
    expect(app.sentTo('refund_exchanges/fill')).toHaveLength(0);
    // Cleaning happens on sending, not while typing: the field keeps "SF 1234-56" while the
    // request carries "SF123456".
    type('claim-waybill', 'SF 1234-56');
    expect(top().getByTestId('claim-waybill').props.value).toBe('SF 1234-56');
    // Set before the press, because the reload follows the successful fill and must already find
    // the new state.
    app.become({ state: 'wait' });
    press('claim-bottom');
    await until(() => top().queryByText('请等待商家收回您寄出的商品') !== null, 'the next step');
    expect(app.posts('refund_exchanges/fill')).toEqual([
      expect.objectContaining({ re_out_id: 're_1', express_no: 'SF123456' }),
    ]);
  });

  it('cancels: the dialog closes on the cancel’s success even when the reload fails', async () => {
    // Turned on after the first load, so the page opens normally and only the reload that follows
    // the cancel gets the 500.
    let failReload = false;
    const app = openDetail(claimOf('re_1', 'returned', 'pending'), {
      answers: {
        'refund_exchanges/detail': () =>
          Promise.resolve(
            failReload
              ? json(500, { error: '服务繁忙' })
              : json(200, { re: claimOf('re_1', 'returned', 'pending') }),
          ),
      },
    });
    await shown(app);
    press('claim-cancel');
    failReload = true;
    await confirmDialog('是否撤销订单？');
    // The toast proves that the reload has already failed, so the dialog checked below was closed
    // in spite of it.
    await until(() => toasts().includes('服务繁忙'), 'the failed reload');
    expect(app.posts('refund_exchanges/cancel')).toHaveLength(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('a failed cancel leaves the dimmed layer until it is tapped, and reloads nothing', async () => {
    const app = openDetail(claimOf('re_1', 'returned', 'pending'), {
      answers: { 'refund_exchanges/cancel': json(400, { error: '该申请无法撤销' }) },
    });
    await shown(app);
    press('claim-cancel');
    await confirmDialog('是否撤销订单？');
    await until(() => toasts().includes('该申请无法撤销'), 'the refusal');
    expect(screen.queryByTestId('confirm-dialog')).not.toBeNull();
    // The single request is the one from opening the page; a refused cancel adds none.
    expect(app.sentTo('refund_exchanges/detail')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('confirm-dialog-dim'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('an exchange resent shows its trace and receiver, and its receipt is confirmed', async () => {
    const app = openDetail(
      claimOf('re_1', 'exchange', 'resend', {
        ec_name: '林小满',
        ec_mobile: '138',
        ec_addr: '上海',
      }),
    );
    await shown(app);
    await until(() => top().queryByTestId('claim-trace') !== null, 'the trace');
    expect(textIn('claim-trace')).toContain('【上海市】已到达转运中心');
    // Name, two spaces, then number and address with nothing between them.
    expect(textIn('claim-receiver')).toBe('林小满  138上海');
    expect(top().getByText('精选推荐')).toBeTruthy();
    press('claim-trace');
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'SendOutInfo',
      params: { type: 'return', item: { out_id: 're_1' } },
    });
    app.back();
    await settle();
    // The claim turns completed and gains its coupon in one step, so the reload after the
    // confirmation brings both.
    app.become({ state: 'completed', show_coupon: true, coupon: COUPON as never });
    press('claim-confirm');
    await confirmDialog('是否确认收货？');
    await until(() => top().queryByText('用户已确认收货,换货完成') !== null, 'completed');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Completed while open: the sheet follows the claim, the service is not told.
    expect(top().queryByTestId('coupon-sheet')).not.toBeNull();
    // Goes well past the 500 ms after which a claim that was already completed on opening reports
    // its coupon, so a late request would be seen here.
    await advance(1000);
    await settle();
    expect(app.sentTo('refund_exchanges/hide_coupon')).toHaveLength(0);
  });

  it('asks for no trace for a claim that is not an exchange being resent', async () => {
    const app = openDetail(claimOf('re_1', 'exchange', 'wait'));
    await shown(app);
    // The state wait rules the trace out although the kind is exchange: both kind and state have
    // to fit.
    expect(app.sentTo('refund_exchanges/ec_express')).toHaveLength(0);
    expect(top().queryByTestId('claim-trace')).toBeNull();
  });

  it('deletes a completed claim and goes one page back', async () => {
    const app = openDetail(claimOf('re_1', 'returned', 'completed'));
    await shown(app);
    press('claim-delete');
    await confirmDialog('是否刪除订单？');
    // OrderMain lies directly below the detail in the default stack, so one step back ends there.
    await until(() => app.topRoute().routeName === 'OrderMain', 'back to the list');
    expect(app.posts('refund_exchanges/del')).toHaveLength(1);
  });

  it('shows the contact toast', async () => {
    const app = openDetail(claimOf('re_1', 'returned', 'wait'));
    await shown(app);
    press('claim-contact');
    // Anchored at both ends, so the whole toast is checked and only the name between the quotes is
    // left open.
    expect(toasts()[0]).toMatch(/^可打开微信关注我们的服务号\n“.+”来咨询相关问题$/);
  });

  it('closes its dialogs when a push notification is opened', async () => {
    let opened: (() => void) | null = null;
    bindPush(
      quietPush({
        addReceiveOpenNotificationListener: (listener) => {
          opened = listener as () => void;
          return () => undefined;
        },
      }),
    );
    const app = openDetail(claimOf('re_1', 'returned', 'pending'));
    await shown(app);
    press('claim-cancel');
    expect(screen.queryByTestId('confirm-dialog')).not.toBeNull();
    await settle();
    // The cast is needed because the assignment happens inside a callback, which TypeScript does
    // not follow: it still takes the variable for null here.
    (opened as unknown as () => void)();
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Closing the dialog this way must not count as a confirmation.
    expect(app.sentTo('refund_exchanges/cancel')).toHaveLength(0);
  });
});

describe('the granted coupon', () => {
  const completed = () =>
    claimOf('re_1', 'returned', 'completed', { show_coupon: true, coupon: COUPON as never });

  it('shows its amount and provider, and stays closed for the rest of the visit', async () => {
    const app = openDetail(completed());
    await shown(app);
    expect(textIn('coupon-amount')).toBe('¥20');
    expect(textIn('coupon-line')).toBe(
      '获得素作陶坊提供的 售后补偿 20元满减券一张，已放至“我的礼券”中',
    );
    press('coupon-ok');
    expect(top().queryByTestId('coupon-sheet')).toBeNull();
    // Opening and dismissing another dialog makes the page draw again while its claim still
    // carries show_coupon, so a sheet that merely followed the claim would come back.
    press('claim-delete');
    fireEvent.press(screen.getByTestId('confirm-dialog-dim'));
    await settle();
    expect(top().queryByTestId('coupon-sheet')).toBeNull();
  });

  it('tells the service 500 ms after a completed claim answered, even when closed before', async () => {
    const app = openDetail(completed());
    await shown(app);
    // Leaves the page at 400 ms, before the 500 ms are over. Another 150 ms make 550, and the
    // request must still go out, so the delay has to outlive the page.
    await advance(400);
    app.back();
    await settle();
    expect(app.sentTo('refund_exchanges/hide_coupon')).toHaveLength(0);
    await advance(150);
    await until(() => app.sentTo('refund_exchanges/hide_coupon').length === 1, 'hide_coupon');
    expect(app.posts('refund_exchanges/hide_coupon')[0]).toMatchObject({ re_out_id: 're_1' });
  });

  it('never shows a claim without a coupon', async () => {
    // The flag alone is not enough: without a coupon there is nothing to draw.
    const app = openDetail(claimOf('re_1', 'returned', 'completed', { show_coupon: true }));
    await shown(app);
    expect(top().queryByTestId('coupon-sheet')).toBeNull();
  });
});

describe('going back and the reloads on close', () => {
  // Case name, route parameters, the stack expected after closing, and the GET requests expected
  // after it, in order.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['from the returns tab', { currentPage: 4 }, ['TabBar', 'OrderMain'], ['refund_exchanges']],
    ['from the shipped tab', { currentPage: 3 }, ['TabBar', 'OrderMain'], ['orders:waiting']],
    [
      'after an application',
      { routerType: 'saga', currentPage: undefined },
      ['TabBar', 'OrderMain'],
      [],
    ],
  ])('%s', async (_case, params, after, reloads) => {
    // With routerType set, the two application pages lie between the order list and the detail,
    // and closing must remove them as well.
    const app = openDetail(claimOf('re_1', 'returned', 'wait'), {
      params,
      stack: ['TabBar', 'OrderMain', 'ReturnAndChangeMain', 'ReturnScreenMain'].slice(
        0,
        params.routerType ? 4 : 2,
      ),
    });
    await shown(app);
    // Marks where the requests of the visit end, so that only those caused by closing are
    // compared.
    const before = app.sent.length;
    press('claim-bottom');
    const reloaded = () =>
      app.sent
        .slice(before)
        .filter((request) => request.method === 'GET')
        .map((request) => {
          // Reduces a request to a short name: a GET of /api/v2/orders with state=waiting becomes
          // "orders:waiting", other paths lose just their prefix. The profile request is left out
          // because it is awaited separately below.
          const path = new URL(request.url).pathname.replace(/^\/api\/v2\//, '');
          return path === 'orders' ? `orders:${queryOf(request).state ?? ''}` : path;
        })
        .filter((path) => path !== 'users/profile');
    // The profile request is the only signal in the row that expects no reloads.
    await until(
      () => app.sentTo('users/profile').length === 1 && reloaded().length >= reloads.length,
      'the reloads',
    );
    // The wait above ends as soon as enough reloads are there; settling lets surplus ones arrive,
    // so the exact comparison can catch them.
    await settle();
    expect(app.names()).toEqual(after);
    expect(reloaded()).toEqual(reloads);
  });

  // The last value says whether the page's handler consumes the key. Where it does not, the empty
  // stack is unused and the stack from before the press is expected.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'after an application the back key leads to the order list, not the filled form',
      { routerType: 'saga', currentPage: undefined },
      ['TabBar', 'OrderMain'],
      true,
    ],
    ['opened from the list the back key is left to the frame', { currentPage: 4 }, [], false],
  ])('%s', async (_case, params, after, consumed) => {
    // Mirrors the live subscriptions: remove takes the handler out again, so a length of one means
    // that exactly one is active.
    const handlers: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const app = openDetail(claimOf('re_1', 'returned', 'pending'), {
      params,
      stack: ['TabBar', 'OrderMain', 'ReturnAndChangeMain', 'ReturnScreenMain'],
    });
    await shown(app);
    const before = app.names();
    expect(handlers).toHaveLength(1);
    // In React Native, true from a back handler stops the event, while false passes it on to
    // earlier handlers and then to the default action.
    expect(handlers[0]({} as never)).toBe(consumed);
    await settle();
    expect(app.names()).toEqual(consumed ? after : before);
  });
});
