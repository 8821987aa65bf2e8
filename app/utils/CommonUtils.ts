/*
 * Shared helpers for the app's screens: device metrics, style fragments, picture-resize suffixes,
 * price and date texts, toasts and small reducers. The metrics are worked out once while the
 * module loads, from the platform and the window size, and then frozen. The date formatters share
 * one path: readDate turns the input into a Date or null, ymd and hms split it into padded parts,
 * and the formatter joins them. The toast helpers hand their text to the overlay.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { presentToast, TOAST_LONG_MS, TOAST_SHORT_MS } from '../overlay/Toast';

// ---- Screen metrics, read once at load: later turns of the device change nothing.

const windowAtLoad = Dimensions.get('window');
const shortSide = Math.min(windowAtLoad.width, windowAtLoad.height);
const longSide = Math.max(windowAtLoad.width, windowAtLoad.height);

export function isIphone(): boolean {
  return Platform.OS === 'ios';
}

/**
 * Compares the sorted sides, so an app started in landscape (812 by 375) matches as well.
 */
export function isIphoneX(): boolean {
  return isIphone() && shortSide === 375 && longSide === 812;
}

/**
 * Has to stay below shortSide and longSide: isIphoneX reads both while the module is still
 * loading.
 */
const iOSStatusBarHeight = isIphoneX() ? 44 : 20;
const statusBarHeight = isIphone() ? iOSStatusBarHeight : (StatusBar.currentHeight ?? 0);

export const metrics = Object.freeze({
  screenWidth: shortSide,
  screenHeight: longSide,
  iOSStatusBarHeight,
  toolBarHeight: 44,
  statusBarHeight,
  navBarHeight: statusBarHeight + 44,
});

// ---- Style fragments

export const _noBorder = {
  borderWidth: 0,
  borderTopWidth: 0,
  borderRightWidth: 0,
  borderBottomWidth: 0,
  borderLeftWidth: 0,
} as const;

export const _noMargin = {
  margin: 0,
  marginTop: 0,
  marginRight: 0,
  marginBottom: 0,
  marginLeft: 0,
} as const;

export const _noPadding = {
  padding: 0,
  paddingTop: 0,
  paddingRight: 0,
  paddingBottom: 0,
  paddingLeft: 0,
} as const;

// ---- Resized pictures of the service's object store

export function quality(size: number): string {
  return `?x-oss-process=image/resize,w_${size},h_${size}/quality,q_80`;
}

/**
 * Converts layout points to device pixels first: 100 points at a pixel ratio of 2.625 ask for 263
 * px.
 */
export function qualityPix(size: number): string {
  const px = PixelRatio.getPixelSizeForLayoutSize(size);
  return `?x-oss-process=image/resize,w_${px},h_${px}/quality,q_100`;
}

// ---- Money, in integer fen

export function addComma(amount: number): string {
  // Whole fen, so the text never shows a float's rounding error.
  const fen = Math.round(Number(amount) || 0);
  // The sign is taken off before the split, because Math.floor rounds negatives away from zero:
  // -150 fen would give -2 yuan instead of ¥-1.50.
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  // Puts a comma wherever a multiple of three digits follows, so 1234567 becomes 1,234,567; \B
  // keeps one from landing in front of 123456.
  const yuan = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const cents = (abs % 100).toString().padStart(2, '0');
  return `¥${sign}${yuan}.${cents}`;
}

export function _renderAttributesText(values: readonly string[]): string {
  return values.map((value) => `${value} `).join('');
}

// ---- Dates. The service sends "YYYY-MM-DD HH:mm:ss" in local time.

const SERVICE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

// Read without the engine's own parsing, which differs between Hermes, JSC and browsers.
function readDate(value: string | number | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const m = SERVICE_TIME.exec(value.trim());
    if (!m) return null;
    // Text without a time part reads as local midnight.
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
    // The Date constructor rolls impossible days over instead of failing: 2026-02-30 becomes 2
    // March, whose month no longer matches, so the answer is null.
    return date.getMonth() === +mo - 1 ? date : null;
  }
  const date = new Date(value instanceof Date ? value.getTime() : value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (date: Date) => [
  String(date.getFullYear()).padStart(4, '0'),
  two(date.getMonth() + 1),
  two(date.getDate()),
];
const hms = (date: Date) => [date.getHours(), date.getMinutes(), date.getSeconds()].map(two);

// An unreadable date shows as nothing rather than "Invalid Date".
const UNREADABLE_DATE = '';

export function dateDisplay(text: string | null | undefined): string {
  const date = readDate(text);
  if (!date) return UNREADABLE_DATE;
  const [y, mo, d] = ymd(date);
  return `${y}年${mo}月${d}日`;
}

export function dateDisplayNoY(date: string | number | Date | null | undefined): string {
  const read = readDate(date);
  if (!read) return UNREADABLE_DATE;
  const [, mo, d] = ymd(read);
  return `${mo}月${d}日`;
}

export function dateTimeDisplay(date: string | number | Date | null | undefined): string {
  const read = readDate(date);
  return read ? `${ymd(read).join('-')} ${hms(read).join(':')}` : UNREADABLE_DATE;
}

// ---- Toasts

export function showToast(text: string): void {
  presentToast(String(text), 'bottom', TOAST_SHORT_MS);
}

export function showToastCenter(text: string): void {
  presentToast(String(text), 'center', TOAST_LONG_MS);
}

// ---- Slice framework

export function identity<T>(x: T): T {
  return x;
}

export function defReducer<T>(_state: unknown, action: { payload: T }): T {
  return action.payload;
}

/**
 * Freezes the parent before going into its children; an object that is already frozen is skipped
 * together with what it holds.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as object).forEach(deepFreeze);
  }
  return value;
}

/**
 * Rebuilds arrays and plain records from their own enumerable keys, so it suits JSON-like data: a
 * Date or a Map would come out as an empty object.
 */
function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  return Object.fromEntries(
    Object.entries(value as object).map(([key, item]) => [key, deepCopy(item)]),
  ) as T;
}

/**
 * The copy comes before the freeze, so the caller's payload stays writable and later changes to it
 * do not reach the state.
 */
export function defImmutableReducer<T>(_state: unknown, action: { payload: T }): T {
  return deepFreeze(deepCopy(action.payload));
}

export default {
  metrics,
  isIphone,
  isIphoneX,
  quality,
  qualityPix,
  addComma,
  _renderAttributesText,
  dateDisplay,
  dateDisplayNoY,
  dateTimeDisplay,
  showToast,
  showToastCenter,
  identity,
  defReducer,
  defImmutableReducer,
  _noBorder,
  _noMargin,
  _noPadding,
};
