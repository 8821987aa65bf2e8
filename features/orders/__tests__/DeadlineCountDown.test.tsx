/*
 * Checks the split of the time left into days, hours, minutes and seconds, and the component that
 * redraws it each second. The pure functions get NOW as an argument, while the component reads the
 * clock, so fake timers hold that clock at the same NOW. What is drawn is read back by joining the
 * string children of the host Text nodes, and the number of pending timers tells whether a
 * count-down still runs.
 */
import React from 'react';
// A drawn node, as the renderer's search hands it.
type ReactTestInstance = { type: unknown; props: Record<string, unknown> };
import { act, render, screen } from '@testing-library/react-native';
import {
  DeadlineCountDown,
  getDateData,
  leadingZeros,
  utcDeadline,
} from '../screens/DeadlineCountDown';

/**
 * The clock stands 400 ms into a second so that the cases show what happens to fractions; NOW -
 * 400 is 12:00:00 sharp.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0, 400);
const SECOND = 1000;
const at = (ms: number) => new Date(ms).toISOString();

// The pieces as drawn, joined.
const shown = () =>
  screen
    .getByTestId('cd')
    .findAll(
      (node: ReactTestInstance) => typeof node.props.children === 'string' && node.type === 'Text',
    )
    .map((node: ReactTestInstance) => node.props.children as string)
    .join('');

// The system time can be set only on the fake clock, so the fake timers come first.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the time left', () => {
  it.each<[string, string, ReturnType<typeof getDateData>]>([
    ['a passed deadline', at(NOW - SECOND), false],
    ['the deadline itself, milliseconds dropped', at(NOW - 400 + 900), false],
    ['one second', at(NOW - 400 + SECOND), { days: 0, hours: 0, min: 0, sec: 1 }],
    ['23:59:59', at(NOW + 86399 * SECOND), { days: 0, hours: 23, min: 59, sec: 59 }],
    ['24 hours', at(NOW + 86400 * SECOND), { days: 1, hours: 0, min: 0, sec: 0 }],
    ['120 days', at(NOW + 120 * 86400 * SECOND), { days: 120, hours: 0, min: 0, sec: 0 }],
    ['an invalid text', 'not a date', false],
    ['an empty text', '', false],
  ])('%s', (_, date, expected) => {
    // Whole seconds are compared: 12:00:00.900 against 12:00:00.400 leaves nothing and gives
    // false, while 12:00:01.000 gives one second although it is only 600 ms ahead.
    expect(getDateData(date, NOW)).toEqual(expected);
  });

  it('fills to two digits without cutting', () => {
    expect([7, 0, 12, 123].map(leadingZeros)).toEqual(['07', '00', '12', '123']);
  });

  it.each<[string, unknown, string]>([
    ['an epoch field', Date.UTC(2027, 0, 2, 3, 4, 5, 678), '2027-01-02T03:04:05+00:00'],
    ['a missing one', undefined, ''],
    ['null', null, ''],
    ['NaN', Number.NaN, ''],
    ['one out of range', 1e20, ''],
    ['a text', '1700000000000', ''],
  ])('writes %s as the deadline text without throwing', (_, value, text) => {
    // 1e20 is beyond what a Date can hold, and toISOString throws a RangeError there; such a value
    // has to end as an empty text.
    expect(utcDeadline(value)).toBe(text);
    expect(getDateData(utcDeadline(value), NOW) === false).toBe(text === '' ? true : false);
  });
});

describe('the display', () => {
  const detail = { hours: '时', mins: '分', segs: '秒' };

  it.each<[string, number, Record<string, string>, string]>([
    [
      'days with the detail’s labels',
      2 * 86400 + 3 * 3600 + 4 * 60 + 5,
      detail,
      '02天03时04分05秒',
    ],
    ['no days piece under a day', 3 * 60 + 9, detail, '00时03分09秒'],
    ['120 days', 120 * 86400, detail, '120天00时00分00秒'],
    ['the default labels', 3600 + 2 * 60 + 3, {}, '01:02:03:'],
  ])('%s', (_, seconds, labels, text) => {
    // Without the 400 ms the deadline falls on a whole second. The default labels put ":" after
    // the seconds too, hence the last colon of "01:02:03:".
    render(<DeadlineCountDown date={at(NOW - 400 + seconds * SECOND)} {...labels} testID="cd" />);
    expect(shown()).toBe(text);
  });

  it('shows zeros for a passed or unreadable deadline and stops at the first tick', () => {
    render(<DeadlineCountDown date="" {...detail} testID="cd" />);
    expect(shown()).toBe('00时00分00秒');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts each second, stops at the deadline and keeps its last value', () => {
    render(<DeadlineCountDown date={at(NOW - 400 + 3 * SECOND)} {...detail} testID="cd" />);
    expect(shown()).toBe('00时00分03秒');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(shown()).toBe('00时00分02秒');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(shown()).toBe('00时00分01秒');
    // This tick lands at 12:00:03.400, in the deadline's own second. Nothing is left, so the timer
    // goes and "01" stays on show; "00" is never drawn.
    act(() => jest.advanceTimersByTime(SECOND));
    expect(shown()).toBe('00时00分01秒');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows a changed deadline from the next tick, and clears its timer when removed', () => {
    const view = render(<DeadlineCountDown date={at(NOW + 60 * SECOND)} {...detail} testID="cd" />);
    view.rerender(<DeadlineCountDown date={at(NOW + 3600 * SECOND)} {...detail} testID="cd" />);
    // The new deadline must not start a second timer beside the first, which the count of one
    // shows.
    act(() => jest.advanceTimersByTime(SECOND));
    expect(shown()).toBe('00时59分59秒');
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
