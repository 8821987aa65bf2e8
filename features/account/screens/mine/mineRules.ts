import type { ImageSourcePropType } from 'react-native';

// A field the service has set: not missing, null or empty.
export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// A record with at least one field.
export function isFilled(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0;
}

// Same fields with equal values; lists element by element, in order.
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(recordB, key) &&
      deepEqual((a as Record<string, unknown>)[key], recordB[key]),
  );
}

// The message icon's red dot: a fetched summary that differs from the one last seen.
export function hasUnread(fetched: unknown, lastSeen: unknown): boolean {
  return isFilled(fetched) && isFilled(lastSeen) && !deepEqual(fetched, lastSeen);
}

// The cache row's text: whole kilobytes, or whole megabytes above 1024 kilobytes.
export function cacheSizeText(bytes: number): string {
  const kilobytes = (Number.isFinite(bytes) && bytes > 0 ? bytes : 0) / 1024;
  return kilobytes > 1024 ? `${Math.floor(kilobytes / 1024)}MB` : `${Math.floor(kilobytes)}KB`;
}

// The upload's file name: the last segment of the picture's address. A data: address has
// no such segment (its base64 text holds "/"), so the picker's own name stands there.
export function uploadFileName(uri: string, pickerName?: string): string | undefined {
  if (uri.startsWith('data:')) return pickerName;
  return uri.split('/').pop();
}

// The user's picture, or a packaged one when none is set.
export function avatarSource(
  user: Record<string, unknown>,
  fallback: ImageSourcePropType,
): ImageSourcePropType {
  return typeof user.avatar === 'string' && user.avatar !== '' ? { uri: user.avatar } : fallback;
}

// The older settings page's name line: a missing name reads as the phone user with the end
// of the public id, and only letters, digits and Chinese characters of a name are shown.
export function listedNickname(user: Record<string, unknown> | null | undefined): string {
  if (!user || !('nickname' in user) || user.nickname === undefined) return '';
  const { nickname } = user;
  if (nickname === null || nickname === '')
    return `手机用户 ${String(user.out_id ?? '').slice(-5)}`;
  return String(nickname).replace(/[^a-zA-Z0-9\u4e00-\u9fa5]/g, '');
}
