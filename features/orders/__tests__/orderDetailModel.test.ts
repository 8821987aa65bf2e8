/*
 * Checks the pure rules behind the order detail page, the reminder page and the address change by
 * calling them directly, without mounting a screen. Most cases are table rows: inputs first,
 * expected result last, so a new variant or address form is added as a row. The order detail
 * functions take a variant, which picks banner, rows and buttons, and a reload event can move one
 * variant to another. The time-dependent rule receives the current time as an argument, so no
 * clock has to be faked here.
 */
import type { OrderLine } from '@features/purchase/types';
import {
  BAR_BUTTONS,
  asksTrace,
  bannerColour,
  bannerText,
  canReturn,
  hasLogisticsRow,
  hasReceiver,
  logisticsSummary,
  variantAfterReload,
  variantOf,
  type OrderSendOutType,
} from '../screens/OrderDetailModel';
import { adAddress, urgeKindOf, urgeSecondLine, urgeTitle } from '../screens/UrgeModel';
import { changeStep } from '../screens/EditOrderScreen';
import { urgeParamsOf } from '../screens/SendOutInfo';

const ACCENT = '#9f353a';
const GREY = '#303030';

describe('the five variants', () => {
  // Columns after the variant and the order state: banner text, banner colour, logistics row
  // shown, receiver shown, trace requested, bottom bar buttons. FinishOrder has two rows because
  // "deal" and "refunding" share everything except the banner text.
  it.each<[OrderSendOutType, string, string, string, boolean, boolean, boolean, string[]]>([
    [
      'NoSendOut',
      'unshiped',
      '订单准备中',
      ACCENT,
      true,
      true,
      false,
      ['联系客服', '修改订单', '催发货'],
    ],
    ['SendOut', 'waiting', '订单已发货', ACCENT, true, true, true, ['联系客服', '确认收货']],
    [
      'FinishOrder',
      'deal',
      '订单交易成功',
      ACCENT,
      true,
      true,
      true,
      ['删除订单', '联系客服', '再次购买'],
    ],
    [
      'FinishOrder',
      'refunding',
      '订单退款中',
      ACCENT,
      true,
      true,
      true,
      ['删除订单', '联系客服', '再次购买'],
    ],
    [
      'outdate',
      'outdate',
      '订单已失效',
      GREY,
      false,
      false,
      false,
      ['删除订单', '返回首页', '再次购买'],
    ],
    [
      'canceled',
      'canceled',
      '订单已取消',
      GREY,
      false,
      true,
      false,
      ['删除订单', '返回首页', '再次购买'],
    ],
  ])('%s of a %s order', (variant, state, text, colour, logistics, receiver, trace, bar) => {
    // The text needs the state as well as the variant, since FinishOrder reads differently for
    // "deal" and "refunding"; the colour and the flags below depend on the variant alone.
    expect(bannerText(variant, state)).toBe(text);
    expect(bannerColour(variant)).toBe(colour);
    expect(hasLogisticsRow(variant)).toBe(logistics);
    expect(hasReceiver(variant)).toBe(receiver);
    expect(asksTrace(variant)).toBe(trace);
    // toEqual compares arrays by position, so this fixes the order of the buttons as well as their
    // labels.
    expect(BAR_BUTTONS[variant]).toEqual(bar);
  });

  // An unrecognised or absent variant falls back to FinishOrder instead of throwing, while a known
  // name comes back unchanged.
  it('draws an unknown variant as a finished order', () => {
    expect(variantOf('whatever')).toBe('FinishOrder');
    expect(variantOf(undefined)).toBe('FinishOrder');
    expect(variantOf('SendOut')).toBe('SendOut');
  });

  // Only some states move the variant. NoSendOut goes on to SendOut once the order is "waiting"
  // and to canceled once it is cancelled, but SendOut stays SendOut even when the order has become
  // "deal".
  it.each<[OrderSendOutType, string, OrderSendOutType]>([
    ['NoSendOut', 'waiting', 'SendOut'],
    ['NoSendOut', 'canceled', 'canceled'],
    ['NoSendOut', 'unshiped', 'NoSendOut'],
    ['SendOut', 'deal', 'SendOut'],
    ['FinishOrder', 'refunding', 'FinishOrder'],
  ])('after the reload event %s with a %s order becomes %s', (variant, state, next) => {
    expect(variantAfterReload(variant, state)).toBe(next);
  });
});

describe('"退货" on a finished line', () => {
  const NOW = Date.UTC(2027, 0, 10, 12);
  const HOUR = 3600_000;
  const DAY = 24 * HOUR;
  // The cast lets a line carry just the three flags these cases vary; a rule that reads another
  // field of the line would get undefined here.
  const line = (extra: Partial<OrderLine> = {}) =>
    ({ is_abroad: false, is_course: false, apply_rc: false, ...extra }) as OrderLine;

  // The limit is strict: 6 days 23 hours is 167 hours and still returnable, while exactly 7 days,
  // 168 hours, is not. The deal time is typed unknown so that a missing or textual value can be
  // passed, and both must give false.
  it.each<[string, Partial<OrderLine>, unknown, boolean]>([
    ['6 days 23 hours after the deal', {}, NOW - 6 * DAY - 23 * HOUR, true],
    ['7 days and 1 minute after', {}, NOW - 7 * DAY - 60_000, false],
    ['exactly 7 days after', {}, NOW - 7 * DAY, false],
    ['a cross-border good', { is_abroad: true }, NOW - DAY, false],
    ['a course', { is_course: true }, NOW - DAY, false],
    ['a line with a claim', { apply_rc: true }, NOW - DAY, false],
    ['no deal time', {}, undefined, false],
    ['a deal time that is no number', {}, 'yesterday', false],
  ])('%s', (_, extra, dealAt, shows) => {
    expect(canReturn(line(extra), dealAt, NOW)).toBe(shows);
  });
});

describe('the logistics row', () => {
  const created = '2027-01-01 10:00:00';
  // Newest entry first: the summary takes its text and time from index 0, so 01-02 09:00 is
  // expected and not 01-01 20:00.
  const entries = [
    { time: '2027-01-02 09:00:00', context: '已到达转运中心' },
    { time: '2027-01-01 20:00:00', context: '已揽收' },
  ];

  // A null trace and an empty object mean different things. Null is a request still under way and
  // hides the mark; {} is a request that failed, which shows the logo but opens nothing. A trace
  // with status 0 and no entries does open, so an empty list is not treated as a failure.
  it.each<[string, OrderSendOutType, object | null, object]>([
    [
      'before shipping, whatever trace is held',
      'NoSendOut',
      { status: 200, com: 'ems', data: entries },
      { mark: 'label', first: '包裹正在等待揽收', second: created, opens: false },
    ],
    [
      'while the trace is asked for',
      'SendOut',
      null,
      { mark: 'hidden', first: '暂无快递信息', second: created, opens: false },
    ],
    [
      'a trace of status 200',
      'SendOut',
      { status: 200, com: 'yuantong', data: entries },
      {
        mark: 'logo',
        carrier: 'yuantong',
        first: '已到达转运中心',
        second: entries[0].time,
        opens: true,
      },
    ],
    [
      'another status, with entries',
      'SendOut',
      { status: 201, com: 'shunfeng', data: entries },
      { mark: 'logo', first: '暂无快递信息', second: entries[0].time, opens: true },
    ],
    [
      'a trace without entries',
      'FinishOrder',
      { status: 0, data: [] },
      { mark: 'logo', carrier: '', first: '暂无快递信息', second: created, opens: true },
    ],
    [
      'a failed trace request',
      'SendOut',
      {},
      { mark: 'logo', first: '暂无快递信息', second: created, opens: false },
    ],
  ])('%s', (_, variant, trace, expected) => {
    // toMatchObject checks just the keys a row names, so a row without carrier makes no statement
    // about the carrier.
    expect(logisticsSummary(variant, trace, created)).toMatchObject(expected);
  });
});

describe('the reminder', () => {
  // isReturn matters for req_logistics alone: "returned" turns reqLogistics into rLReturn, but
  // req_ship stays reqShip with the same value. An empty string counts as not returned, like
  // undefined.
  it.each<[unknown, unknown, string, string]>([
    ['req_ship', undefined, 'reqShip', '催发货'],
    ['req_ship', 'returned', 'reqShip', '催发货'],
    ['req_logistics', undefined, 'reqLogistics', '催物流'],
    ['req_logistics', '', 'reqLogistics', '催物流'],
    ['req_logistics', 'returned', 'rLReturn', '催物流'],
  ])('type %s with isReturn %s sends %s', (type, isReturn, kind, title) => {
    const chosen = urgeKindOf(type, isReturn);
    expect(chosen).toBe(kind);
    expect(urgeTitle(chosen)).toBe(title);
    expect(urgeSecondLine(chosen)).toBe(
      kind === 'reqShip' ? '该订单会尽快发货,' : '发送给物流公司,',
    );
  });

  it.each([
    ['OrderSendOut', ''],
    ['return', 'returned'],
  ])('the logistics page of type %s urges with isReturn "%s"', (type, isReturn) => {
    // toEqual also rejects additional keys, so these three are the whole set of parameters handed
    // to the reminder page.
    expect(urgeParamsOf({ out_id: 'x_1' }, type)).toEqual({
      out_id: 'x_1',
      type: 'req_logistics',
      isReturn,
    });
  });

  // Rows pair raw advertisement content with the address to open, or null for nothing to open.
  // "shop.example:8080/sale" is the delicate one, because a URL parser can read the part before
  // the colon as a scheme. "httpjavascript:alert(1)" shows that testing for a leading "http" is
  // not enough.
  it.each<[string, unknown, string | null]>([
    ['a secure address', 'https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['a plain http address', 'http://shop.example/a', 'http://shop.example/a'],
    ['an address without scheme', 'shop.example/sale', 'https://shop.example/sale'],
    ['a host with a port', 'shop.example:8080/sale', 'https://shop.example:8080/sale'],
    ['a scheme-relative address', '//shop.example/x', 'https://shop.example/x'],
    ['an empty content', '', null],
    ['blanks', '   ', null],
    ['no content', undefined, null],
    ['script', 'javascript:alert(1)', null],
    ['script that begins like http', 'httpjavascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a file', 'file:///etc/passwd', null],
    ['an app link', 'intent://scan#Intent;end', null],
    ['a broken address', 'http://', null],
  ])('%s', (_, content, url) => {
    expect(adAddress(content)).toBe(url);
  });
});

describe('"修改", first match wins', () => {
  const plain = [{ is_abroad: false }];
  // One cross-border line among plain ones is enough to make the whole order need an identity.
  const abroad = [{ is_abroad: false }, { is_abroad: true }];
  // The first row uses the cross-border lines on purpose: with no address the answer is "choose",
  // so that test has to come before the identity test, which would read a field of null.
  it.each<[string, { identity_id: number | null } | null, { is_abroad: boolean }[], string]>([
    ['no address chosen', null, abroad, 'choose'],
    [
      'a cross-border order to an address without identity',
      { identity_id: null },
      abroad,
      'identity',
    ],
    ['a cross-border order to an address with identity', { identity_id: 5 }, abroad, 'send'],
    ['a plain order to an address without identity', { identity_id: null }, plain, 'send'],
  ])('%s', (_, address, lines, step) => {
    expect(changeStep(address, lines)).toBe(step);
  });
});
