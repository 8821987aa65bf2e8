import type { CenterCoupon } from './types';

// Judgements on the records that several screens share.

// The service speaks China time; a date-time text without a zone is read in it.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

// Epoch ms of a "YYYY-MM-DD HH:mm:ss" text (or an ISO text with its zone), or null.
export function readDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  const plain = DATE_TIME.exec(trimmed);
  if (plain) {
    const [, y, mo, d, h, mi, s = '0'] = plain;
    const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CHINA_OFFSET_MS;
    return Number.isFinite(ms) ? ms : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(trimmed)) return null;
  const ms = Date.parse(trimmed);
  return Number.isFinite(ms) ? ms : null;
}

// A deadline in epoch ms; one that cannot be read has passed.
export function deadlinePassed(ts: unknown, now = Date.now()): boolean {
  return typeof ts !== 'number' || !Number.isFinite(ts) || ts <= now;
}

// Whether an unpaid order may no longer be cancelled or paid.
export function expired(expireAt: unknown, now = Date.now()): boolean {
  const ms = readDateTime(expireAt);
  return ms === null || ms <= now;
}

// A "pending" order whose window has passed is lapsed, whatever its state says.
export function lapsed(order: { state: string; outdate_ts: unknown }, now = Date.now()): boolean {
  return (
    order.state === 'outdate' ||
    (order.state === 'pending' && deadlinePassed(order.outdate_ts, now))
  );
}

// Per cent of a centre coupon already drawn, 0 to 100; nothing offered means nothing drawn.
export function takenShare(coupon: Pick<CenterCoupon, 'count' | 'stock'>): number {
  const { count, stock } = coupon;
  if (!Number.isFinite(count) || count <= 0 || !Number.isFinite(stock)) return 0;
  const share = (100 * (count - stock)) / count;
  return Math.min(100, Math.max(0, share));
}

// A limited coupon with no stock left is all taken.
export function allTaken(coupon: Pick<CenterCoupon, 'count_limited' | 'stock' | 'display_state'>) {
  return (
    coupon.display_state === 'looted' || (coupon.count_limited === 'limited' && coupon.stock <= 0)
  );
}
