/*
 * Checks that a screen whose component arrives through a promise behaves like one that was there
 * from the start. Each test wraps a loader with `lazyScreen`, then either renders it directly or
 * calls `preloadScreen` first, and looks at the drawn text and at how often the loader ran. Focus
 * is module state set through `setFocused`, and `Page` writes the events it hears into the shared
 * `heard` list, so both are cleared before each test. Pending promises are flushed inside `act`
 * before the drawing is checked.
 */
import React, { Component } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FaultBoundary } from '@app/ui/FaultBoundary';
import { resetFocus, setFocused } from '../focus';
import { lazyScreen, preloadScreen, screenLoaded } from '../lazy';
import { screenNavigation } from '../screenNavigation';
import type { ScreenProps } from '../types';

const heard: string[] = [];

class Page extends Component<ScreenProps> {
  private sub?: { remove(): void };
  /**
   * The listener exists only from mounting on, so a focus given earlier reaches this page only if
   * it is delivered after the subscription.
   */
  componentDidMount() {
    this.sub = this.props.navigation.addListener('didFocus', () => heard.push('didFocus'));
  }
  componentWillUnmount() {
    this.sub?.remove();
  }
  render() {
    return <Text>the page</Text>;
  }
}

/**
 * A promise settled by hand, so that a test can act while the load is still pending. The executor
 * runs synchronously inside `new Promise`, which is why `settle` is already assigned when it is
 * spread into the result.
 */
function deferred() {
  let settle!: { resolve: (value: typeof Page) => void; reject: (error: Error) => void };
  const promise = new Promise<typeof Page>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const navigation = screenNavigation({ key: 'k1', routeName: 'Lazy' }, () => undefined);

beforeEach(() => {
  heard.length = 0;
  resetFocus();
  // React logs errors that reach a boundary through `console.error`; the silent mock keeps the
  // expected load failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded when first shown', () => {
  it('hears the focus it was given while its module was still loading', async () => {
    const loading = deferred();
    const Lazy = lazyScreen(() => loading.promise);
    render(<Lazy navigation={navigation} />);
    // The focus comes before the promise resolves, when `Page` is not mounted and has no listener.
    // `heard` must still end up with exactly one `didFocus`: none lost, none doubled.
    act(() => setFocused(['k1']));
    expect(screen.queryByText('the page')).toBeNull();
    await act(async () => loading.resolve(Page));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(heard).toEqual(['didFocus']);
  });

  it('does not hear a focus it does not have', async () => {
    const Lazy = lazyScreen(async () => Page);
    render(<Lazy navigation={navigation} />);
    await act(async () => undefined);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(heard).toEqual([]);
  });

  it('asks again after a load that failed, when the failure view is told to retry', async () => {
    let attempts = 0;
    const Lazy = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk did not arrive');
      return Page;
    });
    render(
      <FaultBoundary>
        <Lazy navigation={navigation} />
      </FaultBoundary>,
    );
    // The first attempt has rejected by now, so the boundary shows its failure view. Pressing its
    // retry button must call the loader again, not reuse the rejected promise; the second attempt
    // returns `Page`, hence a count of 2.
    await act(async () => undefined);
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => undefined);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});

describe('a screen drawn as its module comes', () => {
  it('draws a screen whose module is in already in its very first drawing', async () => {
    const Lazy = lazyScreen(async () => Page);
    await preloadScreen(Lazy);
    expect(Lazy.loaded()).toBe(true);
    // There is no flush between this render and the check, so a loaded module has to be drawn
    // synchronously, without a pending state in between.
    render(<Lazy navigation={navigation} />);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it.each([
    ['a lazy screen before its module', 'lazy', false],
    ['a lazy screen with its module in', 'preloaded', true],
    ['a screen in the bundle', 'bundled', true],
    ['no screen at all', 'none', true],
  ] as const)('tells whether drawing waits: %s', async (_, kind, loaded) => {
    const Lazy = lazyScreen(async () => Page);
    if (kind === 'preloaded') await preloadScreen(Lazy);
    // `undefined` counts as loaded: with no screen to draw there is nothing to wait for.
    const shown = { lazy: Lazy, preloaded: Lazy, bundled: Page, none: undefined }[kind];
    expect(screenLoaded(shown)).toBe(loaded);
  });
});

describe('a screen loaded ahead of its first drawing', () => {
  it('loads its module once, and draws from it without asking again', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen(load);
    // Neither call is awaited, so the second arrives while the first load is still pending and has
    // to share it. The later render must take the finished module too, which keeps the count at 1.
    preloadScreen(Lazy);
    preloadScreen(Lazy);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    render(<Lazy navigation={navigation} />);
    await act(async () => undefined);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed load to the first drawing, which asks again', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen(load);
    // Settles without failing: the drawing is the one to show the failure.
    await expect(preloadScreen(Lazy)).resolves.toBeUndefined();
    // A failed preload must leave the screen unloaded. The loader rejects once and then resolves,
    // so the render makes call 2, which succeeds.
    expect(Lazy.loaded()).toBe(false);
    await act(async () => undefined);
    render(<Lazy navigation={navigation} />);
    await act(async () => undefined);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a screen that is in the bundle already', () => {
    expect(() => preloadScreen(Page)).not.toThrow();
    expect(() => preloadScreen(undefined)).not.toThrow();
  });
});
