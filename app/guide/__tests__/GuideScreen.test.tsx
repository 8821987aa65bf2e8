/*
 * Exercises the guide screen against an app store and in-memory storage, so a button press can be
 * followed to the navigation state it leaves behind. Before each test the device storage and store
 * are made anew and the storage cache is cleared; showGuide then renders the screen with
 * navigation tied to that store's dispatch. Results are read from the rendered tree, from the
 * device entries, or through nav for the routes.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isRoute } from '@app/navigation/Routers';
import { makeRouteReducer, type RouteSliceState } from '@app/navigation/routeSlice';
import { screenNavigation } from '@app/navigation/screenNavigation';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { createAppStore, type AppStore } from '@app/store/getStore';
import { metrics } from '@app/utils/CommonUtils';
import { GuideScreen, START_LABEL } from '../GuideScreen';

const ROUTES = ['Ad', 'TabBar', 'GuideScreen', 'FirstTagScreen'];
let device: ReturnType<typeof memoryStore>;
let store: AppStore;

beforeEach(() => {
  // An earlier run that had dismissed the first-run hint.
  device = memoryStore({ 'kv:notFirst': 'true' });
  bindDeviceStore(device);
  StorageUtil.clearCache();
  store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [],
    taskLists: [],
    storage: memoryStore(),
  });
});

// Reads the variable when it runs, so it stops whichever store the test left there.
afterEach(() => store.persistor.stop());
afterAll(() => bindDeviceStore(null));

const nav = () => (store.getState().route as RouteSliceState).nav;

function showGuide() {
  const route = nav().routes[0];
  return render(<GuideScreen navigation={screenNavigation(route, store.dispatch)} />);
}

/**
 * Gives the indexes of the dots whose flattened style has a background colour. As a list, no lit
 * dot or two lit dots fail the comparison too.
 */
const currentDot = () =>
  [0, 1, 2, 3].filter(
    (i) => StyleSheet.flatten(screen.getByTestId(`guide-dot-${i}`).props.style).backgroundColor,
  );

describe('GuideScreen', () => {
  it('stores "notFirst" false as soon as it shows', async () => {
    showGuide();
    await expect(StorageUtil.read('notFirst')).resolves.toBe(false);
    // Lets pending promise work run before the device map is checked, where the flag is held as
    // the string 'false'.
    await act(async () => undefined);
    expect(device.entries.get('kv:notFirst')).toBe('false');
  });

  it.each([
    [1, '解锁趣味生活', '随心挑选'],
    [2, 'VELM每日为你定制', '10篇专属的即时灵感'],
    [3, '参与互动话题', '遇见意想不到的乐趣'],
    [4, '轻松GET买手好物', '每件都是生活的艺术'],
  ])('page %i is titled "%s" / "%s"', (page, first, second) => {
    showGuide();
    const shown = screen.getByTestId(`guide-page-${page}`);
    expect(shown).toContainElement(screen.getByText(first));
    expect(shown).toContainElement(screen.getByText(second));
  });

  it('has four pages, the start button only on the last', () => {
    showGuide();
    expect(screen.queryByTestId('guide-page-5')).toBeNull();
    expect(screen.getByTestId('guide-page-4')).toContainElement(screen.getByText(START_LABEL));
    expect(screen.getByTestId('guide-page-1')).toContainElement(screen.getByText('VELM'));
    expect(screen.getByTestId('guide-page-2')).toContainElement(
      screen.getByText('VELM UPGRADE YOUR DAILY LIFE'),
    );
  });

  it.each([
    ['the first page', 0, [0]],
    ['the second page', 1, [1]],
    ['the last page', 3, [3]],
    ['a pull before the first page', -0.3, [0]],
    ['a pull past the last page', 4.3, [3]],
  ])('marks the dot of %s', (_name, pages, dots) => {
    showGuide();
    expect(currentDot()).toEqual([0]);
    // Offsets are multiples of the screen width: at a width of 300, -0.3 gives x = -90 and 4.3
    // gives x = 1290. Rounding 4.3 would give 4, which has no dot, so the index must be clamped to
    // 3.
    fireEvent.scroll(screen.getByTestId('guide-pager'), {
      nativeEvent: { contentOffset: { x: pages * metrics.screenWidth, y: 0 } },
    });
    expect(currentDot()).toEqual(dots);
  });

  it('starts the first tag choice as the only page', () => {
    showGuide();
    fireEvent.press(screen.getByText(START_LABEL));
    // Comparing the whole list proves the guide is gone, not left beneath the new route.
    expect(nav().routes.map((route) => route.routeName)).toEqual(['FirstTagScreen']);
    expect(nav().index).toBe(0);
  });

  // A reset to a route the app does not have is dropped: the button would lead nowhere.
  it('leads to a tag choice that is in the app’s route table', () => {
    // The variable is about to be overwritten and afterEach stops only the store it then holds, so
    // the first store is stopped here.
    store.persistor.stop();
    store = createAppStore({
      navReducer: makeRouteReducer(isRoute),
      slices: [],
      taskLists: [],
      storage: memoryStore(),
    });
    showGuide();
    fireEvent.press(screen.getByText(START_LABEL));
    expect(nav().routes.map((route) => route.routeName)).toEqual(['FirstTagScreen']);
  });
});
