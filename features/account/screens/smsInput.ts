// Rules shared by the sign-in page and the phone binding page: what the inputs keep, what
// counts as an emoji, and the clock of the SMS-code count-down.

export const COUNT_SECONDS = 60;
// How long the service takes a code it sent; the code form stays reachable that long.
export const CODE_LIFETIME_SECONDS = 5 * 60;
export const TICK_MS = 200;
export const LOCK_MS = 1000;

// Every character but digits and "*", "#", "+" goes, wherever it stands, so a number is
// never sent with a letter in it.
export function filterPhone(text: string): string {
  return text.replace(/[^0-9*#+]/g, '');
}

export function filterCode(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// Surrogate pairs of U+1F300–U+1F64F and U+1F680–U+1F6FF.
const EMOJI = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]|\uD83D[\uDE80-\uDEFF]/;

export function hasEmoji(text: string): boolean {
  return EMOJI.test(text);
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}

// The toast that stops a code request or a submit, or null when it may be sent.
export function phoneFault(phone: string): string | null {
  if (isBlank(phone)) return '请输入手机号码';
  return hasEmoji(phone) ? '手机号含有非法字符' : null;
}

export function codeFault(code: string): string | null {
  if (isBlank(code)) return '请输入验证码';
  return hasEmoji(code) ? '验证码含有非法字符' : null;
}

// Whole unix seconds of the device clock.
export function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function secondsLeft(since: number): number {
  return COUNT_SECONDS - (unixSeconds() - since);
}

export function countdownText(sum: number): string {
  return sum <= 0 ? '重新获取' : `${sum}秒`;
}

// What "users/mobile_code" answers when the code went out: anything but nothing.
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === '' || answer === false) return true;
  if (Array.isArray(answer)) return answer.length === 0;
  if (typeof answer === 'object') return Object.keys(answer).length === 0;
  return false;
}
