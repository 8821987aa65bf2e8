// The checks of the nickname and e-mail editors and of the feedback page. Each check answers
// the toast that refuses the input, or null when the input may be sent.

export const NICKNAME_MAX_LENGTH = 15;

// CJK unified ideographs U+4E00–U+9FA5, compatibility ideographs U+F900–U+FA2D, ASCII letters
// and digits; nothing else.
const NICKNAME = /^[\u4E00-\u9FA5\uF900-\uFA2Da-zA-Z0-9]+$/;

// Lower case only. The local part starts and ends with a letter or digit, with runs of
// ".", "_", "\" and "-" inside it; then 1 to 63 domain labels of two or more characters, each
// closed by a dot, and a last label. Written without overlapping repeats, so that a long
// refused text cannot make the check run away.
const EMAIL = /^[a-z0-9]+(?:[._\\-]+[a-z0-9]+)*@(?:[a-z0-9][-a-z0-9]*[a-z0-9]\.){1,63}[a-z0-9]+$/;

const empty = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

export function nicknameFault(nickname: string | null | undefined): string | null {
  if (empty(nickname)) return '请输入昵称';
  if (!NICKNAME.test(nickname)) return '昵称只能含有汉字，英文及数字';
  return null;
}

export function emailFault(email: string | null | undefined): string | null {
  if (empty(email)) return '请输入邮箱';
  if (!EMAIL.test(email)) return '请输入正确格式的邮箱';
  return null;
}

export const FEEDBACK_MIN_LENGTH = 10;
export const FEEDBACK_MAX_LENGTH = 300;

// Characters as the user sees them (an emoji is one), as the service counts them.
export const trimmedLength = (text: string): number => [...text.trim()].length;

export function feedbackFault(text: string): string | null {
  return trimmedLength(text) < FEEDBACK_MIN_LENGTH ? '需提交十个字以上内容' : null;
}
