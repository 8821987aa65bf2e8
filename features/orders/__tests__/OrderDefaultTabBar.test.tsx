/*
 * Checks the order tabs' badges, the look and tap of a tab, and the rule for an order's payment
 * deadline. Profile counts go through numTipOf into the drawn bar, so the badge cases cover the
 * model and the bar together. The deadline cases call deadlineOf alone and draw nothing.
 */
import React from 'react';
import { Animated } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { OrderDefaultTabBar } from '../screens/OrderDefaultTabBar';
import { TAB_LABELS, deadlineOf, numTipOf } from '../screens/orderListModel';

const draw = (numTip: readonly unknown[] | undefined, goToPage = jest.fn(), activeTab = 0) =>
  render(
    <OrderDefaultTabBar
      tabs={TAB_LABELS}
      activeTab={activeTab}
      goToPage={goToPage}
      containerWidth={390}
      scrollValue={new Animated.Value(activeTab)}
      numTip={numTip}
      activeTextColor="#303030"
      inactiveTextColor="#6c6c6c"
    />,
  );

/**
 * Reads the five tabs from left to right. Null means no badge is drawn, while an empty text means
 * a badge without a number; the cases rely on that difference.
 */
const badges = () =>
  [0, 1, 2, 3, 4].map((tab) => {
    const badge = screen.queryByTestId(`order-tab-badge-${tab}`);
    return badge ? (within(badge).queryByText(/.*/)?.props.children ?? '') : null;
  });

// The first tab has no badge in these cases; the other four take pending, unshiped, waiting and rc
// in that order. A zero hides its badge. Without pending_count no badge is drawn at all, but with
// it a missing count leaves an empty one: pending 0, unshiped missing, waiting 4 and rc 1 give
// null, '', '4', '1'.
describe('the tab bar’s badges', () => {
  it.each<[string, Record<string, unknown> | undefined, Array<string | null>]>([
    [
      'counts 2, 0, 1, 0',
      { pending_count: 2, unshiped_count: 0, waiting_count: 1, rc_count: 0 },
      [null, '2', null, '1', null],
    ],
    ['no profile answer yet', {}, [null, null, null, null, null]],
    ['no profile at all', undefined, [null, null, null, null, null]],
    [
      'a count of 120, uncapped',
      { pending_count: 120, unshiped_count: 3, waiting_count: 0, rc_count: 7 },
      [null, '120', '3', null, '7'],
    ],
    [
      'a count missing beside pending_count',
      { pending_count: 0, waiting_count: 4, rc_count: 1 },
      [null, null, '', '4', '1'],
    ],
    [
      'the counts without pending_count',
      { unshiped_count: 3, waiting_count: 4, rc_count: 1 },
      [null, null, null, null, null],
    ],
  ])('%s', (_name, profile, expected) => {
    draw(numTipOf(profile));
    expect(badges()).toEqual(expected);
  });
});

describe('the tab bar', () => {
  it('draws the current label bold in its colour, the others plain, and switches on a tap', () => {
    const goToPage = jest.fn();
    draw(undefined, goToPage, 2);
    const label = (tab: number) =>
      within(screen.getByTestId(`order-tab-${tab}`)).getByText(TAB_LABELS[tab]);
    // Styles may be nested arrays; flattened and merged in order, the later entry wins, as it does
    // when React Native draws them.
    const style = (tab: number) => Object.assign({}, ...[label(tab).props.style].flat(3));
    expect(style(2)).toMatchObject({ color: '#303030', fontWeight: 'bold' });
    expect(style(0)).toMatchObject({ color: '#6c6c6c', fontWeight: 'normal' });
    fireEvent.press(screen.getByTestId('order-tab-4'));
    expect(goToPage).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('order-tab-1').props.accessibilityLabel).toBe('待支付');
  });
});

describe('the payment deadline', () => {
  it('is outdate_ts, read as an instant; only without it the time placed, in China time', () => {
    const ts = Date.UTC(2027, 0, 1, 12, 15, 0);
    expect(deadlineOf({ outdate_ts: ts, created_at: '2000-01-01 00:00:00' })).toBe(ts);
    // 20:00 in China is 12:00 UTC, and the expected 12:15 shows that a quarter of an hour is added
    // to the time placed.
    expect(
      deadlineOf({ outdate_ts: undefined as unknown as number, created_at: '2027-01-01 20:00:00' }),
    ).toBe(Date.UTC(2027, 0, 1, 12, 15, 0));
    // With neither time readable the result is 0, not NaN.
    expect(deadlineOf({ outdate_ts: NaN, created_at: 'not a time' })).toBe(0);
  });
});
