/*
 * Checks the count-down's text for deadlines ahead of and behind a fixed clock, and the life of
 * its timer. Each test renders a date made by at, moves the fake clock and joins the drawn pieces
 * with shown. The clock must be set before rendering, since the time left is measured from it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { DeadlineCountDown, getDateData, leadingZeros } from '../screens/DeadlineCountDown';

const START = Date.UTC(2027, 0, 1, 8, 0, 0);
/**
 * Cuts off milliseconds and the Z and writes the offset out: at(3000) gives
 * 2027-01-01T08:00:03+00:00.
 */
const at = (ms: number) => `${new Date(START + ms).toISOString().slice(0, 19)}+00:00`;
const drawn = () => screen.getByTestId('claim-count-down').children.length;
const shown = () =>
  screen
    .getAllByText(/.*/)
    .map((node) => String(node.props.children))
    .join('');

describe('the claim count-down', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(START);
  });
  afterEach(() => jest.useRealTimers());

  // Days appear only from 24 hours up, and padding to two digits never shortens a longer number,
  // so 120 stays whole.
  it.each<[string, number, string]>([
    [
      '2 days 3 hours 4 minutes 5 seconds',
      ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000,
      '02天03时04分05秒',
    ],
    ['3 minutes 9 seconds, no days piece', (3 * 60 + 9) * 1000, '00时03分09秒'],
    ['23:59:59 shows no days', (24 * 3600 - 1) * 1000, '23时59分59秒'],
    ['120 days keep their digits', 120 * 86400 * 1000, '120天00时00分00秒'],
    ['a passed deadline shows zeros', -5000, '00时00分00秒'],
  ])('%s', (_case, ahead, text) => {
    render(
      <DeadlineCountDown
        testID="claim-count-down"
        date={at(ahead)}
        hours="时"
        mins="分"
        segs="秒"
      />,
    );
    expect(shown()).toBe(text);
  });

  it('ticks every second and stays at its last value once the deadline passes', () => {
    render(
      <DeadlineCountDown
        testID="claim-count-down"
        date={at(3000)}
        hours="时"
        mins="分"
        segs="秒"
      />,
    );
    expect(shown()).toBe('00时00分03秒');
    act(() => void jest.advanceTimersByTime(1000));
    expect(shown()).toBe('00时00分02秒');
    act(() => void jest.advanceTimersByTime(1000));
    expect(shown()).toBe('00时00分01秒');
    // The tick that finds the deadline reached draws nothing new, so 01 stays instead of 00, and
    // the timer is gone.
    act(() => void jest.advanceTimersByTime(5000));
    expect(shown()).toBe('00时00分01秒');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed, and reads a text that is no date as passed', () => {
    const { unmount } = render(<DeadlineCountDown testID="claim-count-down" date="not a date" />);
    expect(shown()).toBe('00:00:00:');
    // Three numbers and three separators; the days piece is missing.
    expect(drawn()).toBe(6);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(getDateData('', START)).toBe(false);
    expect(leadingZeros(7)).toBe('07');
    expect(leadingZeros(123)).toBe('123');
  });
});
