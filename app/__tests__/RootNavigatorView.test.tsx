/*
 * Runs the back-key rule on hand-made stacks, then the root view with a real store, reducer and
 * layer host. Tests dispatch navigation actions or press what is drawn, let the fake clock pass
 * the transitions, and read the result from the text on screen and from two tallies of mounts and
 * focus events. The tallies, appGlobals and tabScreens live outside the cases, so what one case
 * leaves behind the next would see unless it is reset.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { appGlobals, resetGlobals } from '../globals';
import { NavigationActions, resetTo } from '../navigation/actions';
import { resetFocus } from '../navigation/focus';
import { makeRouteReducer } from '../navigation/routeSlice';
import { fullScreen, type RouteTable } from '../navigation/routeTable';
import type { NavState, ScreenProps } from '../navigation/types';
import { routeTable as tabBarRoutes } from '../tabbar/MainTabNavigator';
import { tabScreens } from '../tabbar/tabScreens';
import { memoryStore } from '../platform/keyValueStore';
import { createAppStore } from '../store/getStore';
import { LayerHost } from '../overlay/LayerHost';
import { addLayer, currentLayers } from '../overlay/layers';
import { handleBackPress, RootNavigatorView } from '../RootNavigatorView';

/**
 * The last name is the top page: stackOf('TabBar', 'ItemDetail') gives index 1 with keys k0 and
 * k1.
 */
const stackOf = (...names: string[]): NavState => ({
  index: names.length - 1,
  routes: names.map((routeName, i) => ({ key: `k${i}`, routeName })),
});

describe('the Android back key', () => {
  it.each([
    ['a pushed page', stackOf('TabBar', 'ItemDetail'), false, true, true],
    ['a pushed page while loading', stackOf('TabBar', 'ItemDetail'), true, true, false],
    ['the tab bar alone', stackOf('TabBar'), false, false, false],
    ['the launch screen', stackOf('Ad'), false, false, false],
    ['the guide', stackOf('GuideScreen'), false, false, false],
    ['the first tag choice alone', stackOf('FirstTagScreen'), false, true, false],
    [
      'the first tag choice over another page',
      stackOf('TabBar', 'FirstTagScreen'),
      false,
      true,
      true,
    ],
  ])('on %s (loading %s): consumed %s, goes back %s', (_case, nav, loading, consumed, goesBack) => {
    // Set in every row, as the global keeps its value from the row before.
    appGlobals.isLoading = loading;
    const dispatched: unknown[] = [];
    expect(handleBackPress(nav, (action) => dispatched.push(action))).toBe(consumed);
    // Consuming and going back are checked apart: a press during loading, or on a lone
    // FirstTagScreen, is consumed with nothing dispatched.
    expect(dispatched).toEqual(goesBack ? [NavigationActions.back()] : []);
  });
});

// Screens of the test's own that count their focus events.
const focusCounts: Record<string, number> = {};
/**
 * Counts by screen name; a missing name means the screen was never mounted.
 */
const mounts: Record<string, number> = {};
/**
 * Makes a new class at each call that tallies under the given name, so the counts outlive the
 * instance that made them.
 */
function countingScreen(name: string) {
  return class extends React.Component<ScreenProps> {
    private sub?: { remove(): void };
    componentDidMount() {
      mounts[name] = (mounts[name] ?? 0) + 1;
      this.sub = this.props.navigation.addListener('didFocus', () => {
        focusCounts[name] = (focusCounts[name] ?? 0) + 1;
      });
    }
    componentWillUnmount() {
      this.sub?.remove();
    }
    render() {
      // Without an out_id the text ends in a space, which the text query trims, so 'Ad' still
      // matches.
      return <Text>{`${name} ${String(this.props.navigation.getParam('out_id', ''))}`}</Text>;
    }
  };
}

// Draws a value the service sent in a field of the wrong kind, as an unchecked screen would.
function Broken(): React.ReactElement {
  // React throws when asked to draw a plain object as a child; the cast only gets it past the
  // compiler.
  const content: unknown = { text: 'not text' };
  return <Text>{content as string}</Text>;
}

const table: RouteTable = {
  Ad: { screen: fullScreen(countingScreen('Ad')) },
  ...tabBarRoutes,
  ItemDetail: { screen: fullScreen(countingScreen('ItemDetail')) },
  Broken: { screen: fullScreen(Broken) },
};

/**
 * Gives each case its own store over empty memory storage and draws the navigator and layers as
 * siblings, the way the app root does.
 */
function renderApp() {
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => name in table),
    slices: [],
    taskLists: [],
    storage: memoryStore(),
  });
  render(
    <Provider store={store}>
      <RootNavigatorView routes={table} />
      <LayerHost />
    </Provider>,
  );
  // Moves the fake clock 400 ms inside act, so timers due by then have fired and their updates are
  // drawn.
  const settle = () => act(() => jest.advanceTimersByTime(400));
  return { store, settle };
}

describe('the root view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetGlobals();
    resetFocus();
    // Emptied in place, since the screen classes write to these very objects; deleting the keys
    // also keeps never mounted distinct from zero.
    for (const record of [focusCounts, mounts])
      for (const key of Object.keys(record)) delete record[key];
    tabScreens.Discoverytab = countingScreen('Discovery');
    tabScreens.Recommendtab = countingScreen('Recommend');
  });

  afterEach(() => {
    delete tabScreens.Discoverytab;
    delete tabScreens.Recommendtab;
    // Unmounted while the fake clock is still in place, so clean-up meets the same timers the
    // screens were drawn with.
    screen.unmount();
    jest.useRealTimers();
  });

  it('draws the stack, keeps pages below mounted, and focuses whatever comes on top', async () => {
    const { store, settle } = renderApp();
    expect(screen.getByText('Ad')).toBeTruthy();
    // The first page gets its focus event on mounting, with no transition to wait for.
    expect(focusCounts.Ad).toBe(1);
    act(() => {
      store.dispatch(resetTo('TabBar'));
    });
    await settle();
    expect(focusCounts.Discovery).toBe(1);
    // The tab bar opens on Discovery; Recommend is not built before its first visit.
    expect(mounts.Recommend).toBeUndefined();
    act(() => {
      store.dispatch(
        NavigationActions.navigate({ routeName: 'ItemDetail', params: { out_id: 'g1' } }),
      );
    });
    await settle();
    expect(screen.getByText('ItemDetail g1')).toBeTruthy();
    expect(focusCounts.ItemDetail).toBe(1);
    act(() => {
      store.dispatch(NavigationActions.back());
    });
    await settle();
    expect(screen.queryByText('ItemDetail g1')).toBeNull();
    // A closed page leaves once: it is not mounted again for its exit.
    expect(mounts.ItemDetail).toBe(1);
    expect(mounts.Discovery).toBe(1);
    // Once when the tab bar opened and once when closing ItemDetail left it on top again.
    expect(focusCounts.Discovery).toBe(2);
  });

  it('builds a tab at its first visit and keeps it', async () => {
    const { store, settle } = renderApp();
    act(() => {
      store.dispatch(resetTo('TabBar'));
    });
    await settle();
    fireEvent.press(screen.getByText('推荐'));
    await settle();
    expect(mounts.Recommend).toBe(1);
    expect(focusCounts.Recommend).toBe(1);
    // Both presses come before the clock moves, so the tab is left and re-entered with no pause.
    fireEvent.press(screen.getByText('发现'));
    fireEvent.press(screen.getByText('推荐'));
    await settle();
    expect(mounts).toEqual({ Ad: 1, Discovery: 1, Recommend: 1 });
    expect(focusCounts.Recommend).toBe(2);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual(
      [false, false, true, false],
    );
  });

  it('shows the network-error page until tapped, and runs the latest retry', async () => {
    renderApp();
    const first = jest.fn();
    const second = jest.fn();
    // Two failures before any tap leave one page, holding the second retry.
    act(() => {
      appGlobals.rootCom?.showError(first);
      appGlobals.rootCom?.showError(second);
    });
    expect(screen.getByText('网络似乎出了点问题')).toBeTruthy();
    expect(screen.getByText('点击屏幕重新加载')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-error'));
    expect(screen.queryByText('网络似乎出了点问题')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    act(() => appGlobals.rootCom?.showError());
    fireEvent.press(screen.getByTestId('network-error'));
    expect(screen.queryByTestId('network-error')).toBeNull();
  });
});

describe('a page that fails to draw', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetGlobals();
    resetFocus();
    // React reports the fault on the console; the failure view is what is tested here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    tabScreens.Recommendtab = countingScreen('Recommend');
  });

  afterEach(() => {
    delete tabScreens.Discoverytab;
    delete tabScreens.Recommendtab;
    screen.unmount();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Puts the page over a settled tab bar, so there is something to go back to.
  const open = async (routeName: string) => {
    const app = renderApp();
    act(() => {
      app.store.dispatch(resetTo('TabBar'));
    });
    await app.settle();
    act(() => {
      app.store.dispatch(NavigationActions.navigate({ routeName }));
    });
    await app.settle();
    return app;
  };

  it('shows its own failure view, and going back leaves a working tab bar', async () => {
    const { store, settle } = await open('Broken');
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    await settle();
    expect(screen.queryByText('页面出了点问题')).toBeNull();
    // One route left means that going back removed the broken page and kept the tab bar.
    expect((store.getState() as { route: { nav: NavState } }).route.nav.routes).toHaveLength(1);
    fireEvent.press(screen.getByText('推荐'));
    await settle();
    expect(screen.getByText('Recommend')).toBeTruthy();
  });

  it('a tab that fails shows the view inside the tab, and the bar still switches tabs', async () => {
    // Set before the tab bar opens, as Discovery is the tab it draws first.
    tabScreens.Discoverytab = Broken;
    const { store, settle } = renderApp();
    act(() => {
      store.dispatch(resetTo('TabBar'));
    });
    await settle();
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    // The first page has nothing to go back to.
    expect(screen.queryByText('返回')).toBeNull();
    fireEvent.press(screen.getByText('推荐'));
    await settle();
    expect(screen.getByText('Recommend')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual(
      [false, false, true, false],
    );
  });

  it('a layer that fails can be closed', async () => {
    renderApp();
    act(() => {
      addLayer(<Broken />);
    });
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByText('页面出了点问题')).toBeNull();
    // Closing must empty the list itself, not merely hide the view.
    expect(currentLayers()).toHaveLength(0);
  });
});
