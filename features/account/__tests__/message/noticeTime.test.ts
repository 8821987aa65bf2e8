/*
 * Checks how noticeTime turns a sent time into a label, against a clock fixed before each test.
 * The day word follows the calendar date, not the hours elapsed. Unreadable input gives an empty
 * string.
 */
import { noticeTime } from '@features/account/message/noticeTime';

// Thursday 15 January 2026, noon, local time.
const NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the time of a notice', () => {
  // 昨天 is followed by two spaces, the other day words by one. 23:59:59 is still ahead of noon but
  // remains 今天; seconds are cut, not rounded.
  it.each([
    ['2026-01-15 09:05:00', '今天 09:05'],
    ['2026-01-15 00:00:00', '今天 00:00'],
    ['2026-01-15 23:59:59', '今天 23:59'],
    ['2026-01-14 09:05:00', '昨天  09:05'],
    ['2026-01-14 00:00:00', '昨天  00:00'],
    ['2026-01-16 09:05:00', '明天 09:05'],
    ['2026-01-13 23:59:59', '01月13日 23:59'],
    ['2026-01-12 09:05:00', '01月12日 09:05'],
    ['2026-01-17 08:00:00', '01月17日 08:00'],
    ['2025-12-31 18:20:05', '12月31日 18:20'],
    // The same date a year earlier is not today.
    ['2025-01-15 09:05:00', '01月15日 09:05'],
    ['2026-1-5 7:03:00', '01月05日 07:03'],
    ['2026-01-15T09:05:00', '今天 09:05'],
  ])('sent %p shows %p', (sentAt, shown) => {
    expect(noticeTime(sentAt)).toBe(shown);
  });

  // These cases cross a year end and a leap day, where subtracting day numbers alone would fail.
  it.each([
    [new Date(2026, 0, 1, 0, 30), '2025-12-31 22:00:00', '昨天  22:00'],
    [new Date(2025, 11, 31, 23, 0), '2026-01-01 08:00:00', '明天 08:00'],
    [new Date(2024, 2, 1, 10, 0), '2024-02-29 10:00:00', '昨天  10:00'],
  ])('at %p, a notice sent %p shows %p', (now, sentAt, shown) => {
    jest.setSystemTime(now);
    expect(noticeTime(sentAt)).toBe(shown);
  });

  // 30 February must be refused, not rolled over into March as Date would do.
  it.each([[null], [undefined], [''], ['2026-02-30 10:00:00'], ['yesterday'], [1768442700000]])(
    'shows nothing for the unreadable time %p',
    (sentAt) => {
      expect(noticeTime(sentAt)).toBe('');
    },
  );
});
