/*
 * Renders the launch video through the mocked player and checks two outcomes: the props and style
 * reach the player when its native view is registered, and a plain black area takes its place when
 * the view or the library is missing.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, UIManager } from 'react-native';
import { VideoView, type VideoViewProps } from '../VideoView';

const LAUNCH: VideoViewProps = {
  source: { uri: 'https://static.velmora.example/launch.mp4' },
  style: { flex: 1 },
  muted: true,
  repeat: true,
  resizeMode: 'cover',
  playInBackground: false,
  playWhenInactive: false,
  ignoreSilentSwitch: 'ignore',
};

function registered(names: string[]) {
  // Only the listed names count as native views, so an empty list makes the player's view look
  // absent.
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((n) => names.includes(n));
}

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring spies does not undo a module mock, so the throwing factory would otherwise outlive
  // its test.
  jest.dontMock('react-native-video');
});

describe('the launch video on a phone, over react-native-video', () => {
  it('plays the source with every setting the app asks for', () => {
    registered(['RCTVideo']);
    render(<VideoView {...LAUNCH} />);
    const player = screen.getByTestId('video-view');
    const { style, ...settings } = LAUNCH;
    expect(player.props).toMatchObject({ ...settings, source: { uri: LAUNCH.source.uri } });
    expect(StyleSheet.flatten(player.props.style)).toEqual(style);
  });

  it.each<[string, () => void]>([
    ['without the library’s native view', () => registered([])],
    [
      'when the library cannot load',
      () => {
        registered(['RCTVideo']);
        jest.doMock('react-native-video', () => {
          throw new Error('react-native-video: the native module is not in this build');
        });
      },
    ],
  ])('keeps the area black %s', (_case, arrange) => {
    arrange();
    render(<VideoView {...LAUNCH} />);
    const blank = screen.getByTestId('video-view');
    // The player would carry muted: true, so undefined shows that something else was drawn.
    expect(blank.props.muted).toBeUndefined();
    expect(StyleSheet.flatten(blank.props.style)).toEqual({ backgroundColor: '#000', flex: 1 });
  });
});
