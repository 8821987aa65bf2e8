/*
 * Checks the functions that turn loosely typed service values into deadlines, expiry flags and
 * percentages, and the shapes that parse whole records. The time is passed in as a fixed `NOW`, so
 * results don't depend on the clock. Unreadable deadlines count as passed instead of raising an
 * error.
 */
import * as v from 'valibot';
import { deadlinePassed, expired, lapsed, readDateTime, takenShare } from '../readers';
import { couponCenterShape, orderRecordShape } from '../shapes';

const NOW = Date.UTC(2027, 0, 1, 6, 0, 0); // 14:00 China time

describe('deadlines', () => {
  // The boundary belongs to the past: a deadline equal to `NOW` has passed.
  it.each<[string, unknown, boolean]>([
    ['one ahead', NOW + 1000, false],
    ['one just now', NOW, true],
    ['one behind', NOW - 1, true],
    ['no number', 'soon', true],
    ['nothing', undefined, true],
    ['not a finite number', Number.NaN, true],
  ])('%s', (_, ts, passed) => {
    expect(deadlinePassed(ts, NOW)).toBe(passed);
  });

  // Text without a zone is read as China time, eight hours ahead of UTC, so 14:30 is 06:30 UTC,
  // half an hour after `NOW`.
  it.each<[string, unknown, number | null]>([
    ['a China-time text', '2027-01-01 14:30:00', NOW + 30 * 60 * 1000],
    ['an ISO text with its zone', '2027-01-01T06:00:00Z', NOW],
    ['a text without a zone in ISO form', '2027-01-01T14:00:00', NOW],
    ['a text of no time', '明天', null],
    ['no text', 1767225600000, null],
  ])('reads %s', (_, text, ms) => {
    expect(readDateTime(text)).toBe(ms);
  });

  it.each<[unknown, boolean]>([
    ['2027-01-01 14:30:00', false],
    ['2027-01-01 13:59:59', true],
    ['', true],
    [null, true],
  ])('an unpaid order with expire_at %j has expired: %s', (expireAt, result) => {
    expect(expired(expireAt, NOW)).toBe(result);
  });

  // The window matters for 'pending' but not for 'unshiped', and 'outdate' has lapsed even with
  // time left.
  it.each<[string, number, boolean]>([
    ['pending', NOW + 60_000, false],
    ['pending', NOW - 60_000, true],
    ['outdate', NOW + 60_000, true],
    ['unshiped', NOW - 60_000, false],
  ])('a %s order with its window to %i has lapsed: %s', (state, outdate_ts, result) => {
    expect(lapsed({ state, outdate_ts }, NOW)).toBe(result);
  });

  it('reads a deadline it cannot read as long passed, and keeps the order', () => {
    const read = v.parse(orderRecordShape, {
      out_id: 'o_1',
      outdate_ts: 'later',
      confirm_ts: '1767225600000',
      detail: [],
    });
    // Numeric text becomes a number, while unreadable and missing times become 0.
    expect(read).toMatchObject({ outdate_ts: 0, confirm_ts: 1767225600000, deal_at_ts: 0 });
  });
});

describe('the share of a centre coupon already drawn', () => {
  // Stock 37 of 100 leaves 63 drawn. A count of 0 gives 0 rather than a division by zero, and
  // stock -3 is held at 100 per cent.
  it.each<[number, number, number]>([
    [100, 37, 63],
    [100, 100, 0],
    [50, 0, 100],
    [0, 0, 0],
    [0, 5, 0],
    [10, -3, 100],
  ])('count %i, stock %i: %i per cent', (count, stock, share) => {
    expect(takenShare({ count, stock })).toBe(share);
  });

  it('is read from an answer whose counts are missing as nothing drawn', () => {
    const page = v.parse(couponCenterShape, {
      coupons: [{ out_id: 'cc_1', end_at_ts: 'x' }],
      activities: [],
    });
    expect(takenShare(page.coupons[0])).toBe(0);
    expect(deadlinePassed(page.coupons[0].end_at_ts, NOW)).toBe(true);
  });
});
