/*
 * Checks the dimming layer from inside a small class component that owns the flag, because
 * GrayView is a plain function that reads and clears a field of the component it is given. The
 * tests cover its position on both platforms, its absence while the flag is clear, and a tap that
 * clears the flag.
 */
import React, { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { metrics } from '@app/utils/CommonUtils';
import { GrayView } from '../GrayView';

interface State {
  showMenu: boolean;
  other: string;
}

// A screen as the callers write one: the layer follows a flag of its own state.
class Menu extends Component<{ top?: number; initial?: boolean }, State> {
  /**
   * React's Component constructor has set `props` by the time this initializer runs. `other` is
   * there to show that clearing the flag leaves the remaining state alone.
   */
  state: State = { showMenu: this.props.initial ?? true, other: 'kept' };

  /**
   * GrayView is called, not rendered as an element: it gets the component itself and the name of
   * the flag, so that a tap can set that field.
   */
  render() {
    return (
      <View>
        {GrayView(this, 'showMenu', null, this.props.top)}
        <View testID={`other-${this.state.other}`} />
      </View>
    );
  }
}

const originalOS = Platform.OS;
// The tests assign Platform.OS directly, so it is put back for those that follow.
afterEach(() => {
  Platform.OS = originalOS;
});

const layerStyle = () => StyleSheet.flatten(screen.getByTestId('gray-view').props.style);

describe('GrayView', () => {
  // On Android the layer starts 20 higher: 404 becomes 384. A missing top counts as 0, which gives
  // -20 there and 0 on iOS.
  it.each([
    ['android', 404, 384],
    ['ios', 404, 404],
    ['android', undefined, -20],
    ['ios', undefined, 0],
  ] as const)('on %s with top %p the layer starts at %p', (os, top, shownTop) => {
    Platform.OS = os;
    render(<Menu top={top} />);
    // The height is the same in all four cases; it doesn't depend on `top` or on the platform.
    expect(layerStyle()).toMatchObject({
      position: 'absolute',
      top: shownTop,
      width: metrics.screenWidth,
      height: metrics.screenHeight - 384,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
  });

  it('draws nothing while the flag is clear', () => {
    render(<Menu initial={false} />);
    expect(screen.queryByTestId('gray-view')).toBeNull();
  });

  it('a tap clears the flag, which takes the layer away and leaves the rest of the state', () => {
    const screenRef = React.createRef<Menu>();
    render(<Menu ref={screenRef} />);
    fireEvent.press(screen.getByTestId('gray-view'));
    expect(screenRef.current?.state).toEqual({ showMenu: false, other: 'kept' });
    expect(screen.queryByTestId('gray-view')).toBeNull();

    // Set again by the screen, it comes back.
    act(() => screenRef.current?.setState({ showMenu: true }));
    expect(screen.getByTestId('gray-view')).toBeTruthy();
  });
});
