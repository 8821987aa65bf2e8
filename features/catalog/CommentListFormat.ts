// How comments read: their time, their stars, the filter pills and the form's words.

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/;
const two = (n: string) => n.padStart(2, '0');

// "M-DD HH:mm": the month without a leading zero, the day with two digits, 24-hour time.
// The service's own wall-clock time is kept; an unreadable one shows as it came.
export function commentTime(created_at: string | null | undefined): string {
  const text = String(created_at ?? '');
  const found = STAMP.exec(text);
  if (!found) return text;
  const [, , month, day, hour, minute] = found;
  return `${Number(month)}-${two(day)} ${two(hour)}:${minute}`;
}

export const STAR_COUNT = 5;

// Lit first, then put out; a score outside 0 to 5 is held to it.
export function starsOf(score: unknown): boolean[] {
  const n = Math.max(0, Math.min(STAR_COUNT, Math.round(Number(score) || 0)));
  return Array.from({ length: STAR_COUNT }, (_, i) => i < n);
}

export const STAR_WORDS: readonly string[] = ['非常差', '差', '一般般吧', '不错噢', '非常棒噢'];

export function starWord(lit: number): string {
  return STAR_WORDS[Math.max(1, Math.min(STAR_COUNT, lit)) - 1];
}

export const ALL_PILL = ' 最新';

export function photoPill(count: number | undefined): string {
  return count && count > 0 ? `有图(${count})` : '有图';
}

export const EMPTY_COMMENT = '请填写评论';
export const MAX_PHOTOS = 4;

// Only the empty text is refused: blanks are a comment too.
export function commentProblem(text: string): string | undefined {
  return text.length === 0 ? EMPTY_COMMENT : undefined;
}
