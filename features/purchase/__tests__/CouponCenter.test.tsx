/*
 * Drives the coupon centre through the app harness: canned answers stand in for the server, taps
 * and clock steps go in, and the checks read the drawn tree, the sent requests, the toasts and the
 * top route. One table of offers, each named after the state it stands for, serves the drawing,
 * clock and draw tests, so test IDs such as center-item-looted follow from it. Most tests start
 * from a shared opener that returns once the one-second tick has filled the list. Times are
 * offsets from a fixed noon in China, which keeps the expected texts constant.
 */
import { Image, StyleSheet } from 'react-native';
import { fireEvent, within } from '@testing-library/react-native';
import * as navigation from '@app/navigation/navigation';
import { settings } from '@app/platform/settings';
import { metrics } from '@app/utils/CommonUtils';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  heldAnswer,
  isLocked,
  pacing,
  paramsOf,
  setUpAppTests,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
import { CENTER_GOLD } from '../screens/CouponCenterList';
import { centerOffer, chinaText, HOUR, mountCoupons } from './couponHarness';

/**
 * 04:00 UTC is 12:00 in China, and the expected opening times below are China times: a start 2.5
 * hours later reads 14:30, one 1.5 seconds later still reads 12:00.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
setUpAppTests({ now: NOW });

const { until, settle } = pacing({ turns: 40, step: 20 });

// No picture is really loaded in a test, so the size lookup answers at once with 700 by 300. The
// banner height checked further down is derived from this ratio.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(700, 300));
});

/**
 * The ids double as test ID suffixes, so renaming one breaks the lookups. The two offers at NOW +
 * 1500 sit between the first tick, which the opener already spends, and the second, so a test sees
 * them before and after their change. The one ending at NOW - 1 is over from the start and must
 * not be listed at all.
 */
const OFFERS = [
  centerOffer('valid', NOW),
  centerOffer('valid_brand', NOW, { target_type: 'brand', target_out_id: 'm_3' }),
  centerOffer('looted', NOW, { display_state: 'looted' }),
  centerOffer('no_stock', NOW, { stock: 0 }),
  centerOffer('none_issued', NOW, { count: 0, stock: 0 }),
  centerOffer('got_brand', NOW, {
    display_state: 'drawed',
    target_type: 'brand',
    target_out_id: 'm_3',
  }),
  centerOffer('got_all', NOW, { display_state: 'drawed' }),
  centerOffer('soon', NOW, {
    count: 80,
    start_at: chinaText(NOW + 2 * HOUR + 30 * 60 * 1000),
    start_at_ts: NOW + 2 * HOUR + 30 * 60 * 1000,
  }),
  centerOffer('free_later', NOW, {
    count_limited: 'unlimit',
    start_at: chinaText(NOW + 1500),
    start_at_ts: NOW + 1500,
  }),
  centerOffer('free_now', NOW, { count_limited: 'unlimit' }),
  centerOffer('ending', NOW, { end_at_ts: NOW + 1500 }),
  centerOffer('ended', NOW, { end_at_ts: NOW - 1 }),
];

/**
 * The order matters, as banners are found by their index here. Entries 0 and 2 lead to a web page,
 * entries 1 and 3 leave the route as it is. Entries 0 and 3 share a picture, so the picture
 * address does not identify a banner.
 */
const ACTIVITIES = [
  { main: 'https://img.example/a.png', target_type: 'h5', link: 'shop.example/spring' },
  { main: 'https://img.example/b.png', target_type: 'h5', link: '' },
  { main: 'https://img.example/c.png', target_type: 'discussion', target_out_id: '12' },
  { main: 'https://img.example/a.png', target_type: 'live', target_out_id: 'l_1' },
];

const item = (id: string) => within(top().getByTestId(`center-item-${id}`));
/**
 * Uses the query form because absence is a valid answer here; the get form used by the helper
 * above throws when nothing matches.
 */
const has = (id: string) => top().queryByTestId(`center-item-${id}`) !== null;
const colour = (testID: string) => StyleSheet.flatten(top().getByTestId(testID).props.style);

/**
 * A test's own answers are spread last and so replace the defaults for the same path. The stack
 * can be given too, for tests that need a route with parameters or another screen beneath.
 */
async function open(
  answers: Record<string, Answer> = {},
  stack: Parameters<typeof mountCoupons>[0] = ['TabBar', 'CouponCenter'],
) {
  const app = mountCoupons(stack, {
    'coupons/center': json(200, { coupons: OFFERS, activities: ACTIVITIES }),
    coupons: json(200, { avail_coupons: [] }),
    ...answers,
  });
  // This heading shows that the answer is in, but not that the list is drawn: the offers follow
  // with the next one-second tick, hence the further second. Without it the item lookups would run
  // against an empty list.
  await until(() => top().queryByText('更多福利') !== null, 'the centre');
  await advance(1000);
  await settle();
  return app;
}

describe('the coupon centre', () => {
  // The answer is held back so that three stages can be told apart: only the title, then the
  // headings with no offers, then the offers after a tick.
  it('hides its headings while loading; the list follows at the next tick', async () => {
    const held = heldAnswer();
    const app = mountCoupons(['TabBar', 'CouponCenter'], { 'coupons/center': held.answer });
    await until(() => app.sentTo('coupons/center').length === 1, 'the request');
    expect(top().getByText('福利中心')).toBeTruthy();
    expect(top().queryByText('疯狂抢券')).toBeNull();
    expect(top().queryByText('更多福利')).toBeNull();
    held.release({ coupons: OFFERS, activities: ACTIVITIES });
    await until(() => top().queryByText('更多福利') !== null, 'the answer');
    expect(top().getByText('疯狂抢券')).toBeTruthy();
    expect(has('valid')).toBe(false);
    await advance(1000);
    await settle();
    expect(has('valid')).toBe(true);
  });

  it('hides "疯狂抢券" without offers', async () => {
    await open({ 'coupons/center': json(200, { coupons: [], activities: ACTIVITIES }) });
    expect(top().queryByText('疯狂抢券')).toBeNull();
    expect(top().getByText('更多福利')).toBeTruthy();
  });

  // Each row gives the texts an offer must show. Of the four words checked in the second loop,
  // those not named in the row must be missing, so a row has to list every one of them that is
  // drawn.
  it.each<[string, string[]]>([
    ['looted', ['去逛逛']],
    ['no_stock', ['去逛逛']],
    ['none_issued', ['去逛逛']],
    ['got_brand', ['已领取', '去使用']],
    ['got_all', ['去使用']],
    ['valid', ['已抢25%', '立即领取']],
    ['soon', ['限量80张', '14:30 开抢']],
    ['free_later', ['不限量', '12:00 开抢', '立即领取']],
    ['free_now', ['不限量', '立即领取']],
  ])('draws %s with its right column', async (id, texts) => {
    await open();
    // Texts are compared whole. String() on an array of children would put commas between the
    // pieces, so an expected text matches only when it is drawn as a single string.
    const shown = within(top().getByTestId(`center-item-${id}`))
      .queryAllByText(/.+/)
      .map((node) => String(node.props.children));
    for (const text of texts) expect(shown).toContain(text);
    for (const other of ['去逛逛', '去使用', '立即领取', '不限量'].filter(
      (t) => !texts.includes(t),
    )) {
      expect(shown).not.toContain(other);
    }
  });

  it('shows a platform coupon grabbed with its mark and a brand one with its ring', async () => {
    await open();
    expect(item('got_all').getByTestId('center-tips2-got_all')).toBeTruthy();
    expect(item('got_all').queryByText('已领取')).toBeNull();
    expect(item('got_brand').getByTestId('center-got-got_brand')).toBeTruthy();
  });

  it('colours by kind and target, and fills the bar with what is left', async () => {
    await open();
    expect(colour('center-amount-valid').color).toBe(CENTER_GOLD);
    expect(colour('center-amount-valid_brand').color).toBe('rgb(159, 53, 58)');
    expect(colour('center-amount-looted').color).toBe('rgb(155, 155, 155)');
    expect(colour('center-amount-soon').color).toBe(CENTER_GOLD);
    // The bar shows the share left, not the share taken: the same offer reads 已抢25% and is filled
    // to 75%.
    expect(colour('center-fill-valid').width).toBe('75%');
  });

  // The opener has used up the first second, so both offers due at 1500 ms are still in their old
  // state. One more second takes the clock past that point, and the next tick must redraw them
  // without a new request.
  it('follows the clock: a start turns drawable and an end leaves within a second', async () => {
    await open();
    expect(item('free_later').getByTestId('center-start-free_later')).toBeTruthy();
    expect(has('ending')).toBe(true);
    expect(has('ended')).toBe(false);
    await advance(1000);
    await settle();
    expect(item('free_later').queryByTestId('center-start-free_later')).toBeNull();
    expect(has('ending')).toBe(false);
    // Counted before the filter.
    expect(top().getByText('疯狂抢券')).toBeTruthy();
  });

  it('turns a limited offer valid once its start has passed', async () => {
    const start = NOW + 1500;
    await open({
      'coupons/center': json(200, {
        coupons: [centerOffer('later', NOW, { start_at: chinaText(start), start_at_ts: start })],
        activities: [],
      }),
    });
    // Before its start a limited offer shows its full count, 200 here; afterwards the same row
    // offers the draw button.
    expect(item('later').getByText('限量200张')).toBeTruthy();
    await advance(1000);
    await settle();
    expect(item('later').getByText('立即领取')).toBeTruthy();
  });
});

describe('drawing', () => {
  // The lock covers the whole centre, not one row: while the answer is held, a second tap on the
  // same offer and a tap on another one both send nothing. Only the answer frees the buttons.
  it('draws once per tap until the answer, then reloads the centre and the opener', async () => {
    const reload = jest.fn();
    const held = heldAnswer();
    const app = await open({ 'coupons/draw': held.answer }, [
      'TabBar',
      'CouponScreen',
      ['CouponCenter', { reload }],
    ]);
    fireEvent.press(top().getByTestId('center-draw-valid'));
    await until(() => app.sentTo('coupons/draw').length === 1, 'the draw');
    expect(isLocked('center-draw-valid')).toBe(true);
    fireEvent.press(top().getByTestId('center-draw-valid'));
    fireEvent.press(top().getByTestId('center-draw-free_now'));
    await settle();
    expect(app.sentTo('coupons/draw')).toHaveLength(1);
    expect(paramsOf(app.sentTo('coupons/draw')[0]).coupon_out_id).toBe('valid');
    held.release({ success: true });
    await until(() => app.sentTo('coupons/center').length === 2, 'the centre again');
    expect(reload).toHaveBeenCalledTimes(1);
    await until(() => !isLocked('center-draw-valid'), 'the button again');
  });

  // The refusal text from the server is shown as it came. The request count stays at 1 because
  // nothing was drawn, and the second draw at the end proves that a failed request also releases
  // the lock.
  it('reloads nothing after a refusal, and lets the next tap through', async () => {
    const reload = jest.fn();
    const app = await open({ 'coupons/draw': json(400, { error: '礼券已被抢光' }) }, [
      'TabBar',
      ['CouponCenter', { reload }],
    ]);
    fireEvent.press(top().getByTestId('center-draw-valid'));
    await until(() => toasts().includes('礼券已被抢光'), 'the refusal');
    await until(() => !isLocked('center-draw-valid'), 'the button again');
    expect(app.sentTo('coupons/center')).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(top().getByTestId('center-draw-valid'));
    await until(() => app.sentTo('coupons/draw').length === 2, 'the second draw');
  });

  // The default stack passes no reload to the route, so the centre has to cope without one and
  // still ask for its own offers again.
  it('draws without a reload when opened without one', async () => {
    const app = await open({ 'coupons/draw': json(200, { success: true }) });
    fireEvent.press(top().getByTestId('center-draw-free_now'));
    await until(() => app.sentTo('coupons/center').length === 2, 'the centre again');
  });

  it('leads "去使用" by target', async () => {
    const home = jest.spyOn(navigation, 'retNavRoute');
    const app = await open();
    // The spy has no replacement, so the real navigation still runs. The second press comes
    // without settling in between and needs the centre to be still drawn.
    fireEvent.press(top().getByTestId('center-go-use-got_all'));
    expect(home).toHaveBeenCalledWith('TabBar');
    fireEvent.press(top().getByTestId('center-go-use-got_brand'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'BrandItemList', params: { out_id: 'm_3' } });
  });
});

describe('banners and closing', () => {
  it('sizes banners from their pictures and opens them by target', async () => {
    const app = await open();
    const image = top().getByTestId('center-banner-image-0');
    // The reported layout is deliberately useless, 1 by 0, so the size can only come from the
    // screen width and the picture's ratio. On a screen 390 wide that makes 350 by 150.
    fireEvent(image, 'layout', { nativeEvent: { layout: { width: 1, height: 0 } } });
    await settle();
    const width = metrics.screenWidth - 40;
    expect(
      StyleSheet.flatten(top().getByTestId('center-banner-image-0').props.style),
    ).toMatchObject({ width, height: (width * 300) / 700 });
    // These two must be pressed before a banner that navigates, since the check is that the centre
    // is still the top route.
    fireEvent.press(top().getByTestId('center-banner-1'));
    fireEvent.press(top().getByTestId('center-banner-3'));
    await settle();
    expect(app.topRoute().routeName).toBe('CouponCenter');
    fireEvent.press(top().getByTestId('center-banner-0'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'WebviewScreen',
      params: { url: 'https://shop.example/spring' },
    });
    // The web page now covers the centre, so it has to be closed before the next banner can be
    // pressed.
    app.back();
    await settle();
    fireEvent.press(top().getByTestId('center-banner-2'));
    await settle();
    expect(app.topRoute().params).toEqual({ url: `${settings.hostRoot}/#/discussion/12` });
  });

  it('keeps one timer through reloads, stops it and reloads the user’s coupons on closing', async () => {
    // Both spies must be in place before the screen opens, or the start of its timer would go
    // unrecorded.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const app = await open({ 'coupons/draw': json(200, { success: true }) });
    fireEvent.press(top().getByTestId('center-draw-valid'));
    await until(() => app.sentTo('coupons/center').length === 2, 'the reload');
    // Other code may start intervals as well, so only those of 1000 ms count. A reload that
    // started a second one would make this 2.
    const ticks = started.mock.calls.filter(([, ms]) => ms === 1000);
    expect(ticks).toHaveLength(1);
    // Calls and results are parallel arrays. The filter keeps the same call objects, so indexOf
    // finds the position by identity, and the result there holds the id that closing must clear.
    const id = started.mock.results[started.mock.calls.indexOf(ticks[0])].value;
    app.back();
    // The path is matched whole: the requests to coupons/center and coupons/draw do not count
    // here.
    await until(() => app.sentTo('coupons').length === 1, 'the user’s coupons');
    expect(stopped).toHaveBeenCalledWith(id);
  });
});
