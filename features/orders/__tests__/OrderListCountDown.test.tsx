/*
 * Checks the count-down row of an unpaid order: its text, its end, and the one timer that all
 * mounted rows share. Each tick moves the fake clock and lets React redraw, after which the row's
 * text is read back. Two counts, of running count-downs and of pending timers, show that nothing
 * is left behind once rows end or are removed.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { OrderListCountDown, runningCountDowns } from '../screens/OrderListCountDown';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Null stands for a row that is not drawn, which is how a passed deadline shows.
 */
const shown = () => {
  const row = screen.queryByTestId('order-count-down');
  return row ? screen.getByText(/后订单失效/).props.children : null;
};
// The whole text of the row, its parts joined.
const text = () => {
  // The children mix plain strings with nested elements; for an element its own children are the
  // text.
  const parts = shown() as unknown[] | null;
  if (!parts) return null;
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : String((part as { props: { children: unknown } }).props.children),
    )
    .join('');
};

const tick = (ms = 1000) => act(() => void jest.advanceTimersByTime(ms));

describe('the unpaid count-down', () => {
  it.each<[string, number, string]>([
    ['14 min 59.5 s', 14 * MINUTE + 59_500, '14:59 后订单失效 '],
    ['a quarter of an hour', 15 * MINUTE, '15:00 后订单失效 '],
    ['over an hour, in whole minutes', 65 * MINUTE, '65:00 后订单失效 '],
    ['half a second', 500, '00:00 后订单失效 '],
  ])('%s ahead reads as its whole minutes and seconds', (_name, left, expected) => {
    // Fractions are cut, so 14 min 59.5 s reads 14:59, and half a second still draws a row at
    // 00:00.
    render(<OrderListCountDown date={NOW + left} mins=":" segs="" />);
    expect(text()).toBe(expected);
  });

  it('counts down each second and, past the deadline, draws nothing and stops', () => {
    // Whether the deadline had passed, at each call.
    const seen: boolean[] = [];
    const onEnd = jest.fn((date: number) => void seen.push(date < Date.now()));
    const date = NOW + 2500;
    render(<OrderListCountDown date={date} mins=":" segs="" onEnd={onEnd} />);
    expect(text()).toBe('00:02 后订单失效 ');
    tick();
    expect(text()).toBe('00:01 后订单失效 ');
    tick();
    expect(text()).toBe('00:00 后订单失效 ');
    // The ticks leave 1500, 500 and then -500 ms, so only the third finds the deadline passed and
    // removes the row.
    tick();
    expect(text()).toBeNull();
    // onEnd is called at every tick, not just the last, and gets the deadline; a caller has to
    // compare it with the clock to know whether time is up.
    expect(onEnd).toHaveBeenCalledTimes(3);
    expect(onEnd).toHaveBeenLastCalledWith(date);
    tick(10_000);
    expect(seen).toEqual([false, false, true]);
    expect(runningCountDowns()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('removed before its deadline never calls onEnd again', () => {
    const onEnd = jest.fn();
    render(<OrderListCountDown date={NOW + 10_000} onEnd={onEnd} />);
    tick();
    screen.unmount();
    tick(20_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drives a thousand count-downs with one timer, and takes a new deadline at the next tick', () => {
    const dates = Array.from({ length: 1000 }, (_, i) => NOW + MINUTE + i * 1000);
    const view = render(
      <>
        {dates.map((date) => (
          <OrderListCountDown key={date} date={date} />
        ))}
      </>,
    );
    expect(runningCountDowns()).toBe(1000);
    expect(jest.getTimerCount()).toBe(1);
    // One row is left because text() looks for a single match. It has the first row's key but a
    // new date, and the other 999 must sign off, leaving a count of one.
    view.rerender(<OrderListCountDown key={dates[0]} date={NOW + 5 * MINUTE} mins=":" segs="" />);
    tick();
    expect(text()).toBe('04:59 后订单失效 ');
    expect(runningCountDowns()).toBe(1);
  });

  it('uses the defaults: the separators ":" and the load time as the deadline', () => {
    render(<OrderListCountDown date={NOW + 61_000} />);
    expect(text()).toBe('01:01: 后订单失效 ');
    screen.unmount();
    // The default deadline is taken from the real clock when the module loads, before the fake one
    // is set. One second after the real present is therefore past it, whatever day the test runs.
    jest.setSystemTime(jest.getRealSystemTime() + 1000);
    render(<OrderListCountDown />);
    expect(text()).toBeNull();
  });
});
