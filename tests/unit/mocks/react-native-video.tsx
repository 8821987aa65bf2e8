import React, { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

// Jest's stand-in for react-native-video, which ships no mock: a plain view with the
// player's props, so that a test can read what it was asked to play.
export const Video = forwardRef<View, ViewProps & Record<string, unknown>>(
  function Video(props, ref) {
    return <View {...props} ref={ref} />;
  },
);

export default Video;
