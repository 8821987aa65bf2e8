/*
 * Checks when the tab bar, its first page and the launch hold appear relative to each other. The
 * launch hold and the table of tab screens are replaced by mocks, and each test puts its own
 * lazily loaded screen in the table before drawing. The tests then step through the bar's first
 * frame and the load with act, counting how often the hold is taken and released.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadScreen } from '@app/navigation/lazy';
import { TAB_ROUTES } from '@app/navigation/router';
import { screenNavigation } from '@app/navigation/screenNavigation';
import type { NavRoute, ScreenProps } from '@app/navigation/types';
import { MainTabNavigator } from '../MainTabNavigator';
import { tabScreens } from '../tabScreens';

jest.mock('@app/store/launchDone', () => ({ holdLaunch: jest.fn() }));
// Starts empty and is shared by the tests. The component looks up its screen while it is being
// constructed, so a test must fill in Discoverytab before it calls drawBar.
jest.mock('../tabScreens', () => ({ tabScreens: {} }));

const { holdLaunch } = jest.requireMock<{ holdLaunch: jest.Mock }>('@app/store/launchDone');

function FirstTab(_: ScreenProps) {
  return <Text>the first tab</Text>;
}

/**
 * A promise settled from outside, so a test decides when the module arrives. The promise executor
 * runs synchronously, which is why resolve is already assigned on return.
 */
function held() {
  let resolve!: (screen: typeof FirstTab) => void;
  const promise = new Promise<typeof FirstTab>((settle) => (resolve = settle));
  return { promise, resolve };
}

const tabBar: NavRoute = {
  key: 'bar',
  routeName: 'TabBar',
  index: 0,
  routes: TAB_ROUTES.map((tab) => ({ key: tab, routeName: tab })),
};

let release: jest.Mock;
// mockReset drops the return value along with the recorded calls, so it has to be set again for
// each test.
beforeEach(() => {
  release = jest.fn();
  holdLaunch.mockReset().mockReturnValue(release);
});

const drawBar = () => render(<MainTabNavigator navigation={screenNavigation(tabBar, jest.fn())} />);
const barShown = () => screen.getAllByRole('tab').length === TAB_ROUTES.length;

describe('the tab bar at launch', () => {
  it('is drawn before its first tab has loaded, which follows once it is in', async () => {
    const module = held();
    const load = jest.fn(() => module.promise);
    (tabScreens as Record<string, unknown>).Discoverytab = lazyScreen(load);
    drawBar();
    expect(barShown()).toBe(true);
    expect(screen.queryByText('the first tab')).toBeNull();
    // Not asked while the bar itself is being drawn.
    expect(load).not.toHaveBeenCalled();
    // An empty async act lets the callback waiting for the first frame run, and that callback
    // starts the load.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    await act(async () => module.resolve(FirstTab));
    expect(screen.getByText('the first tab')).toBeTruthy();
    // The launch is over only with the tab's page drawn.
    expect(holdLaunch).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('draws a first tab whose module is in along with the bar, holding nothing', async () => {
    const ready = lazyScreen(async () => FirstTab);
    // Loading beforehand makes the screen count as loaded when the bar is constructed, so
    // pagesShown starts out true and componentDidMount returns early.
    await preloadScreen(ready);
    (tabScreens as Record<string, unknown>).Discoverytab = ready;
    drawBar();
    expect(barShown()).toBe(true);
    expect(screen.getByText('the first tab')).toBeTruthy();
    expect(holdLaunch).not.toHaveBeenCalled();
  });

  it('shows the failure on the tab, not a blank bar, when the module does not come', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (tabScreens as Record<string, unknown>).Discoverytab = lazyScreen(async () => {
      throw new Error('chunk did not arrive');
    });
    drawBar();
    // Two empty rounds leave time for the frame callback, the rejected load and the redraw that
    // shows the failure.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(barShown()).toBe(true);
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    expect(release).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('lets the launch go when it closes before its first tab has come', async () => {
    const module = held();
    (tabScreens as Record<string, unknown>).Discoverytab = lazyScreen(() => module.promise);
    const drawn = drawBar();
    // Unmounting comes before the frame callback has had a turn, so this release can only come
    // from componentWillUnmount. The module arriving afterwards must not add a second one.
    drawn.unmount();
    expect(release).toHaveBeenCalledTimes(1);
    await act(async () => module.resolve(FirstTab));
    expect(release).toHaveBeenCalledTimes(1);
  });
});
