/*
 * Checks the shared helpers: price texts, picture suffixes, dates, device metrics, reducers and
 * toasts. The pure functions are run through tables of inputs and expected texts. The metrics are
 * fixed when CommonUtils loads, so their tests load a fresh copy of the module for a pretended
 * device. The toast tests render a LayerHost, follow the layer count and move fake timers through
 * a toast's life.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import {
  _renderAttributesText,
  addComma,
  dateDisplay,
  dateDisplayNoY,
  dateTimeDisplay,
  defImmutableReducer,
  defReducer,
  quality,
  qualityPix,
  showToast,
  showToastCenter,
} from '../CommonUtils';
import { currentLayers } from '@app/overlay/layers';
import { LayerHost } from '@app/overlay/LayerHost';
import { TOAST_LONG_MS, TOAST_SHORT_MS } from '@app/overlay/Toast';

describe('addComma', () => {
  // Amounts are in fen. The last two rows cover fractions: 1999.9999 rounds to 2000 fen and 1234.4
  // to 1234 before the text is built.
  it.each([
    [100000, '¥1,000.00'],
    [99, '¥0.99'],
    [100, '¥1.00'],
    [5, '¥0.05'],
    [0, '¥0.00'],
    [123456789, '¥1,234,567.89'],
    [100000000, '¥1,000,000.00'],
    [1999.9999, '¥20.00'],
    [1234.4, '¥12.34'],
  ])('%p fen is %s', (fen, text) => expect(addComma(fen)).toBe(text));
});

describe('picture suffixes', () => {
  // Takes the spy off PixelRatio.get, which would otherwise keep its ratio for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('quality asks for a square at q_80', () => {
    expect(quality(520)).toBe('?x-oss-process=image/resize,w_520,h_520/quality,q_80');
  });

  // The ratio 2.625 gives 262.5 px, which shows that the size is rounded to a whole pixel, 263.
  it.each([
    [3, 300],
    [2.625, 263],
    [1, 100],
  ])('qualityPix(100) at pixel ratio %p asks for %p px at q_100', (ratio, px) => {
    // Replacing get is enough, since getPixelSizeForLayoutSize multiplies by the ratio that get
    // answers.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(qualityPix(100)).toBe(`?x-oss-process=image/resize,w_${px},h_${px}/quality,q_100`);
  });
});

describe('dates from the service', () => {
  it('reads "YYYY-MM-DD HH:mm:ss" in each format', () => {
    expect(dateDisplay('2026-03-07 09:05:03')).toBe('2026年03月07日');
    expect(dateDisplayNoY('2026-03-07 09:05:03')).toBe('03月07日');
    expect(dateTimeDisplay('2026-03-07 09:05:03')).toBe('2026-03-07 09:05:03');
  });

  it('keeps the 24-hour clock', () => {
    // Noon and midnight below are the hours a 12-hour clock would mix up, and 23 is one it could
    // not show.
    expect(dateTimeDisplay('2026-12-31 23:59:59')).toBe('2026-12-31 23:59:59');
    expect(dateTimeDisplay('2026-01-01 12:00:00')).toBe('2026-01-01 12:00:00');
    expect(dateTimeDisplay('2026-01-01 00:00:00')).toBe('2026-01-01 00:00:00');
  });

  it('accepts a Date and a time value', () => {
    // Date counts months from 0, so 2 is March.
    const date = new Date(2026, 2, 7, 9, 5, 3);
    expect(dateTimeDisplay(date)).toBe('2026-03-07 09:05:03');
    expect(dateDisplayNoY(date.getTime())).toBe('03月07日');
  });

  // The rows fail at different steps: empty values at the first check, free text and 07/03/2026 at
  // the pattern, 30 February and month 13 at the month comparison after rolling over, and the NaN
  // inputs at the time check.
  it.each([
    [''],
    [null],
    [undefined],
    ['not a date'],
    ['2026-02-30 10:00:00'],
    ['2026-13-01 10:00:00'],
    ['07/03/2026'],
    [Number.NaN],
    [new Date(Number.NaN)],
  ])('%p is unreadable and shows as ""', (input) => {
    expect(dateDisplay(input as string | null)).toBe('');
    expect(dateDisplayNoY(input as string | number | Date | null)).toBe('');
    expect(dateTimeDisplay(input as string | number | Date | null)).toBe('');
  });

  it('an invalid Date shows as ""', () => {
    expect(dateTimeDisplay(new Date(NaN))).toBe('');
  });
});

describe('metrics', () => {
  type Window = { width: number; height: number };

  // A fresh copy of react-native and of CommonUtils, so the load-time reading sees this device.
  // Everything is read inside the isolation: afterwards react-native's lazy getters resolve
  // against the shared registry again.
  function metricsOn(
    os: 'ios' | 'android',
    window: Window,
    androidStatusBar: number | null = null,
  ) {
    // Filled inside the isolateModules callback, which TypeScript does not follow; hence the
    // undefined in the type and the assertion at the return.
    let result:
      | { metrics: (typeof import('../CommonUtils'))['metrics']; iphone: boolean; iphoneX: boolean }
      | undefined;
    jest.isolateModules(() => {
      const RN = require('react-native') as typeof import('react-native');
      RN.Platform.OS = os;
      RN.StatusBar.currentHeight = androidStatusBar ?? undefined;
      jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({ ...window, scale: 3, fontScale: 1 } as ReturnType<
          typeof RN.Dimensions.get
        >);
      // Required after the platform, status bar and window are set, because the metrics are
      // computed during this load; an earlier require would measure the default device.
      const utils = require('../CommonUtils') as typeof import('../CommonUtils');
      result = { metrics: utils.metrics, iphone: utils.isIphone(), iphoneX: utils.isIphoneX() };
    });
    // isolateModules runs its callback synchronously, so the result is there by now.
    return result!;
  }

  afterEach(() => jest.restoreAllMocks());

  // Both orientations must give the same metrics, since the sides are sorted by length before use.
  // The bar heights add up as 44 + 44 = 88.
  it.each([
    ['portrait', { width: 375, height: 812 }],
    ['landscape', { width: 812, height: 375 }],
  ])('the notched iPhone in %s', (_name, window) => {
    const { metrics, iphoneX } = metricsOn('ios', window);
    expect(iphoneX).toBe(true);
    expect(metrics).toMatchObject({
      screenWidth: 375,
      screenHeight: 812,
      iOSStatusBarHeight: 44,
      statusBarHeight: 44,
      navBarHeight: 88,
      toolBarHeight: 44,
    });
  });

  it.each([
    ['375x667', { width: 375, height: 667 }],
    ['414x896', { width: 414, height: 896 }],
  ])('another iPhone (%s) has the 20 pt status bar', (_name, window) => {
    // A status bar height from StatusBar is Android's and must not count here.
    const { metrics, iphoneX } = metricsOn('ios', window, 30);
    expect(iphoneX).toBe(false);
    expect(metrics).toMatchObject({ statusBarHeight: 20, navBarHeight: 64 });
  });

  it('Android takes the status bar height from StatusBar and is never an iPhone X', () => {
    // The window has the notched iPhone's size on purpose, so the platform check alone decides.
    // The navigation bar is 24 + 44 = 68.
    const { metrics, iphone, iphoneX } = metricsOn('android', { width: 812, height: 375 }, 24);
    expect(iphone).toBe(false);
    expect(iphoneX).toBe(false);
    expect(metrics).toMatchObject({
      screenWidth: 375,
      screenHeight: 812,
      statusBarHeight: 24,
      navBarHeight: 68,
    });
  });

  it('Android without a status bar height counts 0', () => {
    // With no height passed, StatusBar.currentHeight is undefined and falls back to 0, which
    // leaves the 44 of the tool bar.
    const { metrics } = metricsOn('android', { width: 360, height: 640 });
    expect(metrics).toMatchObject({ screenWidth: 360, statusBarHeight: 0, navBarHeight: 44 });
  });
});

describe('reducers and attribute text', () => {
  it('defImmutableReducer returns a deep-frozen copy and leaves the payload alone', () => {
    // Nests a record in a list and a list in that record, so a copy or freeze that stops at the
    // first level fails below.
    const payload = { list: [{ id: 1, tags: ['a'] }], meta: { page: 1 } };
    const state = defImmutableReducer({}, { payload });
    expect(state).toEqual(payload);
    expect(state).not.toBe(payload);
    expect(state.list[0]).not.toBe(payload.list[0]);
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.list)).toBe(true);
    expect(Object.isFrozen(state.list[0].tags)).toBe(true);
    expect(Object.isFrozen(state.meta)).toBe(true);
    expect(Object.isFrozen(payload)).toBe(false);
    expect(Object.isFrozen(payload.list[0])).toBe(false);
    payload.meta.page = 2;
    expect(state.meta.page).toBe(1);
  });

  // These values are not objects, so neither the copy nor the freeze touches them.
  it.each([[null], [0], ['text']])('defImmutableReducer passes %p through', (payload) => {
    expect(defImmutableReducer({}, { payload })).toBe(payload);
  });

  it('defReducer returns the payload itself', () => {
    const payload = { a: 1 };
    expect(defReducer({ old: true }, { payload })).toBe(payload);
  });

  it.each([
    [['红色', 'XL'], '红色 XL '],
    [['蓝色'], '蓝色 '],
    [[], ''],
  ])('_renderAttributesText(%p) is %p', (values, text) => {
    expect(_renderAttributesText(values)).toBe(text);
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['showToast', showToast, TOAST_SHORT_MS],
    ['showToastCenter', showToastCenter, TOAST_LONG_MS],
  ])('%s shows a layer that leaves by itself after its time', (_name, show, duration) => {
    render(<LayerHost />);
    // Compared with the count before the toast, so the test does not rely on an empty layer list.
    const before = currentLayers().length;
    act(() => show('已加入购物车'));
    expect(currentLayers()).toHaveLength(before + 1);
    expect(screen.getByText('已加入购物车')).toBeTruthy();

    // Still up just before its time.
    act(() => jest.advanceTimersByTime(duration - 50));
    expect(currentLayers()).toHaveLength(before + 1);

    // Its time, then the fade out.
    act(() => jest.advanceTimersByTime(1000));
    // By now 950 ms have passed since its time ran out, which leaves room for the fade.
    expect(currentLayers()).toHaveLength(before);
    expect(screen.queryByText('已加入购物车')).toBeNull();
  });

  it.each([
    ['showToast', showToast],
    ['showToastCenter', showToastCenter],
  ])('%s goes away at once when tapped', (_name, show) => {
    render(<LayerHost />);
    const before = currentLayers().length;
    act(() => show('网络错误'));
    fireEvent.press(screen.getByTestId('toast'));
    expect(currentLayers()).toHaveLength(before);
    expect(screen.queryByTestId('toast')).toBeNull();

    // Its own timer is gone with it.
    act(() => jest.runOnlyPendingTimers());
    expect(currentLayers()).toHaveLength(before);
  });

  it('shows a non-string as text', () => {
    render(<LayerHost />);
    // The cast gets a number past the string type; showToast turns it into text itself.
    act(() => showToast(404 as unknown as string));
    expect(screen.getByText('404')).toBeTruthy();
    // Tapped away so that its layer does not stay for a later test.
    fireEvent.press(screen.getByTestId('toast'));
  });
});
