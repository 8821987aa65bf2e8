import { StorageUtil } from '@app/storage/StorageUtil';
import { CODE_LIFETIME_SECONDS, COUNT_SECONDS, LOCK_MS, TICK_MS, unixSeconds } from './smsInput';

// What the sign-in and the phone binding pages share at run time: the code last sent, kept
// with its number so that the code form outlives the page and the app, and the timers of
// the count-down and of the locked buttons.

export interface SentCode {
  mobile: string;
  // Unix seconds of the code's arrival: the service's resend limit runs from there.
  startedAt: number;
}

export const SENT_CODE_KEY = 'loginCode';

// One record for both pages: the service keeps one code a number, whichever page asked.
export function rememberCode(code: SentCode): void {
  StorageUtil.setObject(SENT_CODE_KEY, code);
}

// A code used up by signing in or binding can never be typed again.
export function forgetCode(): void {
  StorageUtil.removeObjectForKey(SENT_CODE_KEY);
}

// The code still worth typing, read from the device store: null when there is none, when it
// has outlived the service's lifetime, or when the record is not one.
export function liveCode(now = unixSeconds()): Promise<SentCode | null> {
  return StorageUtil.read<unknown>(SENT_CODE_KEY).then((value) => {
    const record = value as Partial<SentCode> | null;
    if (typeof record?.mobile !== 'string' || record.mobile === '') return null;
    if (typeof record.startedAt !== 'number' || !Number.isFinite(record.startedAt)) return null;
    const age = now - record.startedAt;
    return age >= 0 && age < CODE_LIFETIME_SECONDS
      ? { mobile: record.mobile, startedAt: record.startedAt }
      : null;
  });
}

// Whether a new request for the number would only meet the service's resend limit.
export function stillCounting(code: SentCode, mobile: string, now = unixSeconds()): boolean {
  return code.mobile === mobile && now - code.startedAt < COUNT_SECONDS;
}

// The code form's state for a code sent before: its number, and what is left of its count,
// the count-down button locked until it ends.
export function resumedState(code: SentCode) {
  const sum = COUNT_SECONDS - (unixSeconds() - code.startedAt);
  return {
    phone: code.mobile,
    verification: '',
    count_start: code.startedAt,
    sum,
    isDisable: sum > 0,
  };
}

// The page's count-down state at a tick: the count-down button unlocks at 0.
export const ticked =
  (sum: number) =>
  (state: { isDisable: boolean }): { sum: number; isDisable: boolean } => ({
    sum,
    isDisable: state.isDisable && sum > 0,
  });

// A repeating tick, restarted by each start and ended with the page.
export class Ticker {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly tick: () => void) {}

  start(): void {
    this.stop();
    this.timer = setInterval(this.tick, TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

// Buttons locked for a moment after a tap; a later tap on the same one restarts its wait.
export class Unlocks<Field extends string> {
  private timers: Partial<Record<Field, ReturnType<typeof setTimeout>>> = {};

  constructor(private readonly unlock: (field: Field) => void) {}

  later(field: Field): void {
    const pending = this.timers[field];
    if (pending) clearTimeout(pending);
    this.timers[field] = setTimeout(() => {
      delete this.timers[field];
      this.unlock(field);
    }, LOCK_MS);
  }

  clear(): void {
    Object.values<ReturnType<typeof setTimeout> | undefined>(this.timers).forEach((timer) =>
      clearTimeout(timer),
    );
    this.timers = {};
  }
}
