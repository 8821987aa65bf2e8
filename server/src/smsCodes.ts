import { randomInt } from 'node:crypto';

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
// A four-digit code falls to guessing without a cap on wrong tries.
export const SMS_MAX_WRONG_TRIES = 5;

export type SmsIssue = 'sent' | 'too-soon';
// 'locked': too many wrong tries; the code is void until a new one is issued.
export type SmsCheck = 'ok' | 'none' | 'wrong' | 'locked';

export interface SmsCodes {
  issue(mobile: string): SmsIssue;
  // A good code is used up; a wrong one counts against it, and the last allowed wrong try
  // voids it.
  check(mobile: string, code: unknown): SmsCheck;
  // The code still usable for the number, for developers and tests only.
  live(mobile: string): string | null;
  clear(): void;
}

interface Issued {
  code: string;
  issuedAt: number;
  used: boolean;
  wrongTries: number;
}

// One code per number; a new one replaces the last.
export function createSmsCodes(
  now: () => number,
  onIssue?: (mobile: string, code: string) => void,
): SmsCodes {
  let issued = new Map<string, Issued>();
  const locked = (entry: Issued) => entry.wrongTries >= SMS_MAX_WRONG_TRIES;
  const usable = (entry: Issued | undefined): entry is Issued =>
    entry !== undefined &&
    !entry.used &&
    !locked(entry) &&
    now() - entry.issuedAt <= SMS_CODE_TTL_MS;

  return {
    issue(mobile) {
      const last = issued.get(mobile);
      if (last && now() - last.issuedAt < SMS_RESEND_MS) return 'too-soon';
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      issued.set(mobile, { code, issuedAt: now(), used: false, wrongTries: 0 });
      onIssue?.(mobile, code);
      return 'sent';
    },
    check(mobile, code) {
      const entry = issued.get(mobile);
      if (!entry) return 'none';
      if (locked(entry)) return 'locked';
      if (!usable(entry)) return 'wrong';
      if (typeof code !== 'string' || code !== entry.code) {
        entry.wrongTries += 1;
        return locked(entry) ? 'locked' : 'wrong';
      }
      entry.used = true;
      return 'ok';
    },
    live(mobile) {
      const entry = issued.get(mobile);
      return usable(entry) ? entry.code : null;
    },
    clear() {
      issued = new Map();
    },
  };
}
