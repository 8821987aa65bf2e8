import { randomInt } from 'node:crypto';

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;

export type SmsIssue = 'sent' | 'too-soon';
export type SmsCheck = 'ok' | 'none' | 'wrong';

export interface SmsCodes {
  issue(mobile: string): SmsIssue;
  // A good code is used up; a wrong one leaves the code as it is.
  check(mobile: string, code: unknown): SmsCheck;
  // The code still usable for the number, for developers and tests only.
  live(mobile: string): string | null;
  clear(): void;
}

interface Issued {
  code: string;
  issuedAt: number;
  used: boolean;
}

// One code per number; a new one replaces the last.
export function createSmsCodes(
  now: () => number,
  onIssue?: (mobile: string, code: string) => void,
): SmsCodes {
  let issued = new Map<string, Issued>();
  const usable = (entry: Issued | undefined): entry is Issued =>
    entry !== undefined && !entry.used && now() - entry.issuedAt <= SMS_CODE_TTL_MS;

  return {
    issue(mobile) {
      const last = issued.get(mobile);
      if (last && now() - last.issuedAt < SMS_RESEND_MS) return 'too-soon';
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      issued.set(mobile, { code, issuedAt: now(), used: false });
      onIssue?.(mobile, code);
      return 'sent';
    },
    check(mobile, code) {
      const entry = issued.get(mobile);
      if (!entry) return 'none';
      if (!usable(entry) || typeof code !== 'string' || code !== entry.code) return 'wrong';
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
