import { expired } from './readers';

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

// Cancelling and paying stay open while `expire_at` lies ahead, read in the service's time.
export const actionsOpen = (expireAt: unknown, now: number): boolean => !expired(expireAt, now);
