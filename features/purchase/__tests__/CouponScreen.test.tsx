/*
 * Exercises the user's own coupon screen through the app harness: three tabbed lists, the links
 * out of them, and the bar that exchanges a code for a coupon. One set of lists feeds most tests,
 * with coupons that differ in target, end time and list, and the checks pick cards out by coupon
 * id. The opener waits for the answer to be drawn before a test goes on. The exchange tests then
 * compare the codes sent, the toasts, the field and the number of list requests, which together
 * tell a success from a refusal.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, within } from '@testing-library/react-native';
import * as navigation from '@app/navigation/navigation';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  heldAnswer,
  pacing,
  paramsOf,
  setUpAppTests,
  toasts,
  top,
  valueOf,
} from '@tests/unit/helpers/appHarness';
import { COUPON_GOLD, COUPON_RED } from '../screens/CouponLists';
import { chinaText, HOUR, mountCoupons, userCoupon } from './couponHarness';

/**
 * Fixed so that the remaining time of each coupon is exact; the warning tests depend on being some
 * hours to either side of a day.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
setUpAppTests({ now: NOW });

const { until, settle } = pacing({ turns: 40, step: 20 });

/**
 * Each coupon overrides only what its case needs and takes the rest from the helper. Around the
 * one-day limit, c_3 has 23 hours left and c_4 has 30, while c_5 has no end at all. In the used
 * list c_6 and c_7 both carry a logo and differ in target, which shows that the target decides
 * whether the logo is drawn.
 */
const LISTS = {
  avail_coupons: [
    userCoupon('c_1', { name: '全平台立减20元', reduce_now: 20 }),
    userCoupon('c_2', {
      name: '陶坊满50减15',
      target_type: 'brand',
      target_out_id: 'm_301',
      target_name: '素作陶坊',
      target_logo: 'https://img.example/logo.png',
      discount_type: 'reduced',
      discount_type_cn: '满减',
      reduce_when: 50,
      reduce_price: 15,
    }),
    userCoupon('c_3', {
      target_type: 'taxon2',
      target_name: '马克杯',
      valid_end: chinaText(NOW + 23 * HOUR),
    }),
    userCoupon('c_4', { valid_end: chinaText(NOW + 30 * HOUR) }),
    userCoupon('c_5', { valid_end: undefined }),
  ],
  used_coupons: [
    userCoupon('c_6', { target_type: 'brand', target_logo: 'https://img.example/logo.png' }),
    userCoupon('c_7', { target_type: 'pro', target_logo: 'https://img.example/logo.png' }),
  ],
  outdate_coupons: [
    userCoupon('c_8', { discount_type_cn: '满减', valid_end: chinaText(NOW - HOUR) }),
  ],
};

/**
 * Parts such as the name and the corner have the same test ID on each card, so a lookup has to be
 * narrowed to one card first.
 */
const card = (id: string) => within(top().getByTestId(`coupon-${id}`));
const colourOf = (id: string) =>
  StyleSheet.flatten(card(id).getByTestId('coupon-name').props.style).color;
const listShown = (name: string) => top().queryByTestId(`coupon-list-${name}`) !== null;

/**
 * The lists are typed unknown so that a test can leave one out. The unused list must be present,
 * even if empty, because the wait below needs it to be drawn.
 */
async function open(lists: unknown = LISTS, answers = {}) {
  const app = mountCoupons(['TabBar', 'CouponScreen'], {
    coupons: json(200, lists),
    ...answers,
  });
  await until(() => app.sentTo('coupons').length === 1 && listShown('unused'), 'the lists');
  return app;
}

describe('my coupons', () => {
  it('keeps the pages blank until the coupons are in', async () => {
    const held = heldAnswer();
    const app = mountCoupons(['TabBar', 'CouponScreen'], { coupons: held.answer });
    await until(() => app.sentTo('coupons').length === 1, 'the request');
    expect(top().getByText('我的礼券')).toBeTruthy();
    // getByText throws when a tab is missing, so the failure would come from the lookup and not
    // from the comparison.
    expect(['未使用', '已使用', '已失效'].map((t) => top().getByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // Joined with "or", so the check fails as soon as any one of the three lists is drawn too
    // early.
    expect(listShown('unused') || listShown('used') || listShown('expired')).toBe(false);
    // The active tab's bar: a sixth of a tab, 2 high; the exchange bar 45 high.
    const { width } = Dimensions.get('window');
    // On a window 360 wide a tab is 120 and its bar 20.
    expect(StyleSheet.flatten(top().getByTestId('coupon-pager-bar').props.style)).toMatchObject({
      width: width / 3 / 6,
      height: 2,
    });
    expect(StyleSheet.flatten(top().getByTestId('coupon-exchange-bar').props.style).height).toBe(
      45,
    );
    held.release(LISTS);
    await until(() => listShown('unused'), 'the lists');
    expect(listShown('used') && listShown('expired')).toBe(true);
  });

  // A missing list and an empty one are different cases. The answer has no used_coupons, so the
  // middle page stays blank, while the empty lists on both sides draw the empty state. The line
  // about collecting more coupons belongs to the unused page only.
  it('leaves a page blank when its list is missing, and shows the empty state for an empty one', async () => {
    await open({ avail_coupons: [], outdate_coupons: [] });
    const unused = within(top().getByTestId('coupon-pager-page-0'));
    expect(unused.getByText('去福利中心领取更多礼券')).toBeTruthy();
    expect(unused.getByText('去福利中心挑一挑吧')).toBeTruthy();
    expect(
      within(top().getByTestId('coupon-pager-page-1')).queryByTestId('coupon-empty'),
    ).toBeNull();
    const expired = within(top().getByTestId('coupon-pager-page-2'));
    expect(expired.getByText('去福利中心挑一挑吧')).toBeTruthy();
    expect(expired.queryByText('去福利中心领取更多礼券')).toBeNull();
  });

  it('draws brand coupons red with their logo, the others golden, used and expired grey with stamps', async () => {
    await open();
    expect(colourOf('c_2')).toBe(COUPON_RED);
    expect(card('c_2').getByTestId('coupon-logo')).toBeTruthy();
    expect(colourOf('c_1')).toBe(COUPON_GOLD);
    expect(colourOf('c_3')).toBe(COUPON_GOLD);
    expect(card('c_1').queryByTestId('coupon-logo')).toBeNull();
    // Two different characters that look alike are in use: 劵 on unused and used coupons, 券 on
    // expired ones. Retyping one as the other makes these exact comparisons fail.
    expect(card('c_2').getByTestId('coupon-corner').props.children).toBe('满减劵');
    // Put together from the coupon's fields: the brand name, then the condition, where reduce_when
    // 50 and reduce_price 15 become 满50减15.
    expect(card('c_2').getByTestId('coupon-desc').props.children).toBe(
      '素作陶坊品牌可用，所有用户可用，满50减15',
    );
    // Used: "劵" and its stamp, the logo only on brand coupons.
    expect(card('c_6').getByTestId('coupon-corner').props.children).toBe('立减劵');
    expect(card('c_6').getByTestId('coupon-stamp-used')).toBeTruthy();
    expect(card('c_6').getByTestId('coupon-logo')).toBeTruthy();
    expect(card('c_7').queryByTestId('coupon-logo')).toBeNull();
    expect(card('c_6').queryByText('立即使用')).toBeNull();
    // Expired: "券" and its stamp; no warning even though its end has passed.
    expect(card('c_8').getByTestId('coupon-corner').props.children).toBe('满减券');
    expect(card('c_8').getByTestId('coupon-stamp-failure')).toBeTruthy();
    expect(card('c_8').queryByTestId('coupon-soon')).toBeNull();
    expect(colourOf('c_8')).toBe('rgb(155, 155, 155)');
  });

  // With its end missing, c_5 gets neither a date line nor a warning. The other two lie on each
  // side of the limit: 23 hours left is warned about, 30 is not.
  it('dates a coupon only with both ends, and warns under a day', async () => {
    await open();
    expect(card('c_1').getByTestId('coupon-dates').props.children).toBe('2026-12-01 - 2027-03-01');
    expect(card('c_5').queryByTestId('coupon-dates')).toBeNull();
    expect(card('c_5').queryByTestId('coupon-soon')).toBeNull();
    expect(card('c_3').getByText('即将过期')).toBeTruthy();
    expect(card('c_4').queryByText('即将过期')).toBeNull();
  });

  // Three targets, three ways out: c_1 opens the general list, the brand coupon opens that brand's
  // items with its id and name, and the taxon2 coupon goes back to the tab bar. After each of the
  // first two the test goes back and waits, because the next button is on this screen.
  it('leads "立即使用" by what the coupon serves', async () => {
    const home = jest.spyOn(navigation, 'retNavRoute');
    const app = await open();
    fireEvent.press(top().getByTestId('coupon-use-c_1'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'AllGoodLifeList', params: {} });
    app.back();
    await until(() => listShown('unused'), 'the lists again');
    fireEvent.press(top().getByTestId('coupon-use-c_2'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'BrandItemList',
      params: { brand: { out_id: 'm_301', name: '素作陶坊' } },
    });
    app.back();
    await until(() => listShown('unused'), 'the lists again');
    // Checked through the navigation call instead of the top route; this comes last, as it leaves
    // the screen.
    fireEvent.press(top().getByTestId('coupon-use-c_3'));
    expect(home).toHaveBeenCalledWith('TabBar');
  });

  it('opens the rules and the centre, whose reload asks for the coupons again', async () => {
    const app = await open();
    fireEvent.press(top().getByTestId('coupon-header-right'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'ActivityDescription',
      params: { from: 'coupon' },
    });
    app.back();
    await until(() => listShown('unused'), 'the lists again');
    fireEvent.press(top().getByTestId('coupon-to-center'));
    await settle();
    const { routeName, params } = app.topRoute();
    expect(routeName).toBe('CouponCenter');
    // Counted just before the call and not assumed to be 1, so that the check measures the effect
    // of the reload alone.
    const before = app.sentTo('coupons').length;
    // The centre calls this after a successful draw; here it is called directly. If the route
    // carried no reload, the call would throw and fail the test.
    (params?.reload as () => void)();
    await until(() => app.sentTo('coupons').length === before + 1, 'the reload');
  });
});

describe('the exchange', () => {
  // Gives the codes in the order sent. An empty array therefore means that no request went out,
  // and a comparison with the whole array checks both the number of requests and the exact text.
  const codesSent = (app: Awaited<ReturnType<typeof open>>) =>
    app.sentTo('coupons/exchange').map((request) => paramsOf(request).coupon_code);

  it('refuses an empty code without a request', async () => {
    const app = await open();
    fireEvent.press(top().getByTestId('coupon-exchange'));
    await settle();
    expect(toasts()).toContain('当前兑换码无效');
    expect(codesSent(app)).toEqual([]);
  });

  // The code must reach the server untouched, so the typed text has spaces at both ends and
  // lower-case letters: trimming or changing case would show in the comparison.
  it('sends the code as typed, spaces and case kept, then empties the field and reloads', async () => {
    const after = { ...LISTS, avail_coupons: [userCoupon('c_9', { name: '兑换立减15元' })] };
    let answered = 0;
    const app = await open(LISTS, {
      // The counter is read before it is raised: the first request sees 0 and gets the old lists,
      // the second sees 1 and gets the new ones. The appearance of c_9 thus proves that the lists
      // were asked for again and redrawn.
      coupons: () => Promise.resolve(json(200, answered++ === 0 ? LISTS : after)),
      'coupons/exchange': json(200, { success: true }),
    });
    fireEvent.changeText(top().getByTestId('coupon-code'), '  velm2027 ');
    fireEvent.press(top().getByTestId('coupon-exchange'));
    await until(() => app.sentTo('coupons').length === 2 && listShown('unused'), 'the reload');
    await until(() => top().queryByTestId('coupon-c_9') !== null, 'the new coupon');
    expect(codesSent(app)).toEqual(['  velm2027 ']);
    expect(toasts()).toContain('礼券兑换成功');
    expect(valueOf('coupon-code')).toBe('');
    // The emptied field is refused again, without a request.
    fireEvent.press(top().getByTestId('coupon-exchange'));
    // Nothing is expected to arrive, so there is no condition to wait for; the screen is left to
    // settle before the count is checked.
    await settle();
    expect(toasts()).toContain('当前兑换码无效');
    expect(codesSent(app)).toHaveLength(1);
  });

  // Only a truly empty field is refused on the spot. Three spaces count as a code, go out as
  // typed, and the refusal comes from the server.
  it('sends a code of spaces only unchanged', async () => {
    const app = await open(LISTS, {
      'coupons/exchange': json(400, { error: '请输入兑换码' }),
    });
    fireEvent.changeText(top().getByTestId('coupon-code'), '   ');
    fireEvent.press(top().getByTestId('coupon-exchange'));
    await until(() => toasts().includes('请输入兑换码'), 'the refusal');
    expect(codesSent(app)).toEqual(['   ']);
  });

  // Both refusals are a 400 and differ in text alone, which must appear in the toast unchanged.
  // The code stays in the field, so the user can correct it without typing it again.
  it.each([
    ['an unknown code', '兑换码无效'],
    ['a code used before', '兑换码已被使用'],
  ])('keeps %s in the field and the lists as they were', async (_name, error) => {
    const app = await open(LISTS, { 'coupons/exchange': json(400, { error }) });
    fireEvent.changeText(top().getByTestId('coupon-code'), 'TEA10');
    fireEvent.press(top().getByTestId('coupon-exchange'));
    await until(() => toasts().includes(error), 'the refusal');
    await until(() => listShown('unused'), 'the lists');
    expect(valueOf('coupon-code')).toBe('TEA10');
    expect(toasts()).not.toContain('礼券兑换成功');
    // Still the single request from opening the screen: a refusal does not reload the lists.
    expect(app.sentTo('coupons')).toHaveLength(1);
    expect(top().getByTestId('coupon-c_1')).toBeTruthy();
  });
});
