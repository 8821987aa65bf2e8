// The unpaid order's deadlines. `outdate_ts` is an instant (epoch ms), so the window and its
// count-down read the same in every time zone.

export interface Remaining {
  // Whole minutes left, hours included: 1 h 5 min 3 s is 65 minutes.
  minutes: number;
  seconds: number;
}

export function remainingOf(deadline: number, now: number): Remaining {
  const left = Math.max(0, Math.floor((deadline - now) / 1000));
  return { minutes: Math.floor(left / 60), seconds: left % 60 };
}

export const twoDigits = (value: number) => (value < 0 ? '00' : String(value).padStart(2, '0'));

// "65:03" with the separators given.
export function countDownText({ minutes, seconds }: Remaining, mins = ':', segs = ':'): string {
  return `${twoDigits(minutes)}${mins}${twoDigits(seconds)}${segs}`;
}

// Whole seconds left in the window, each instant cut to whole seconds.
export function windowSeconds(deadline: number, now: number): number {
  return Math.floor(deadline / 1000) - Math.floor(now / 1000);
}

// The service speaks China time: a date-time without a zone is read in it, never in the
// device's zone.
const SERVICE_OFFSET = '+08:00';
const BARE = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/;

// The instant of a date-time text; NaN when it cannot be read.
export function instantOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return NaN;
  const bare = BARE.exec(value.trim());
  return Date.parse(bare ? `${bare[1]}T${bare[2]}${SERVICE_OFFSET}` : value);
}

// Cancelling and paying stay open while `expire_at` lies ahead.
export const actionsOpen = (expireAt: unknown, now: number): boolean => instantOf(expireAt) > now;
