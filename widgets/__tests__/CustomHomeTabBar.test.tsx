/*
 * Renders the home tab bar with fixed labels and checks its two separate inputs: `activeTab` picks
 * the coloured label, while the animated `scrollValue` moves the dot. Styles are read back
 * flattened, and the window is mocked where the dot's distances depend on its width. The other
 * tests cover taps, which go to `goToPage`, the style overrides and the custom tab renderer.
 */
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@app/ui/Text';
import { CustomHomeTabBar } from '../CustomHomeTabBar';

const TABS = ['全部', '服饰', '家居', '美食'];

/**
 * Has to run before the render that reads the width. The mock ignores its argument, so 'window'
 * and 'screen' give the same size until restoreAllMocks puts the real function back.
 */
function onWindow(width: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height: 780, scale: 3, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
}

const dot = () => StyleSheet.flatten(screen.getByTestId('tab-dot').props.style);
const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

afterEach(() => jest.restoreAllMocks());

describe('CustomHomeTabBar', () => {
  it('four tabs on a 360-pt window: the dot starts 15 pt in and glides 90 pt per page', () => {
    onWindow(360);
    const scrollValue = new Animated.Value(0);
    render(
      <CustomHomeTabBar tabs={TABS} activeTab={0} goToPage={jest.fn()} scrollValue={scrollValue} />,
    );
    expect(dot()).toMatchObject({
      position: 'absolute',
      left: 15,
      bottom: 18,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: '#ff3951',
      transform: [{ translateX: 0 }],
    });
    // One page is the window width divided by the tabs, 360 / 4 = 90. The value may be a fraction
    // in the middle of a swipe: 2.5 pages give 225.
    act(() => scrollValue.setValue(1));
    expect(dot().transform).toEqual([{ translateX: 90 }]);
    act(() => scrollValue.setValue(2.5));
    expect(dot().transform).toEqual([{ translateX: 225 }]);
  });

  it('colours the current tab and turns the tab view to a tapped tab', () => {
    const goToPage = jest.fn();
    render(
      <CustomHomeTabBar
        tabs={TABS}
        activeTab={2}
        goToPage={goToPage}
        scrollValue={new Animated.Value(2)}
      />,
    );
    expect(TABS.map(colourOf)).toEqual([
      'rgb(108,108,108)',
      'rgb(108,108,108)',
      'rgb(48,48,48)',
      'rgb(108,108,108)',
    ]);
    expect(screen.getByRole('button', { name: '家居' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // goToPage gets the zero-based index of the tapped tab. The mock changes nothing, so the third
    // tab stays the active one between the two taps.
    fireEvent.press(screen.getByRole('button', { name: '美食' }));
    fireEvent.press(screen.getByRole('button', { name: '全部' }));
    expect(goToPage.mock.calls).toEqual([[3], [0]]);
  });

  it('takes the colours and styles it is given', () => {
    render(
      <CustomHomeTabBar
        tabs={TABS}
        activeTab={1}
        goToPage={jest.fn()}
        scrollValue={new Animated.Value(1)}
        activeTextColor="red"
        inactiveTextColor="blue"
        backgroundColor="black"
        textStyle={{ fontSize: 16 }}
        underlineStyle={{ backgroundColor: 'gold' }}
      />,
    );
    // toEqual rather than toMatchObject: the label's style must hold the given text style and the
    // colour, and nothing else.
    expect(StyleSheet.flatten(screen.getByText('服饰').props.style)).toEqual({
      fontSize: 16,
      color: 'red',
    });
    expect(colourOf('全部')).toBe('blue');
    expect(dot().backgroundColor).toBe('gold');
  });

  it('draws tabs through renderTab when given', () => {
    // The unused fourth parameter gives the mock's recorded calls a fourth element in their type,
    // which the last check reads.
    const renderTab = jest.fn(
      (name: string, page: number, active: boolean, _goTo: (page: number) => void) => (
        <Text>{`${page}:${name}:${active ? 'on' : 'off'}`}</Text>
      ),
    );
    const goToPage = jest.fn();
    render(
      <CustomHomeTabBar
        tabs={TABS.slice(0, 2)}
        activeTab={1}
        goToPage={goToPage}
        scrollValue={new Animated.Value(1)}
        renderTab={renderTab}
      />,
    );
    expect(screen.getByText('0:全部:off')).toBeTruthy();
    expect(screen.getByText('1:服饰:on')).toBeTruthy();
    // With renderTab the bar adds no button of its own around a tab, so a custom tab has to handle
    // its own presses.
    expect(screen.queryByRole('button')).toBeNull();
    // It is handed the very same function, not a wrapper, for the custom tab to call with a page
    // number.
    expect(renderTab.mock.calls[0][3]).toBe(goToPage);
  });
});
