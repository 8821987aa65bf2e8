import React, { type ComponentType } from 'react';
import { StyleSheet, UIManager, View } from 'react-native';
import type * as VideoLibrary from 'react-native-video';
import type { ReactVideoProps } from 'react-native-video';
import { loadNative } from './nativeLibrary';
import type { VideoViewProps } from './videoTypes';

export type { VideoViewProps } from './videoTypes';

// A full-bleed video, played by react-native-video. A build without the library's native
// view (RCTVideo) keeps the area black: drawing an unregistered native view throws.

const NATIVE_VIEW = 'RCTVideo';

function videoPlayer(): ComponentType<ReactVideoProps> | null {
  if (!UIManager.hasViewManagerConfig?.(NATIVE_VIEW)) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadNative(() => (require('react-native-video') as typeof VideoLibrary).default);
}

export function VideoView({ source, style, ...rest }: VideoViewProps) {
  const Video = videoPlayer();
  if (!Video) return <View style={[styles.blank, style]} testID="video-view" />;
  return <Video {...rest} source={{ uri: source.uri }} style={style} testID="video-view" />;
}

const styles = StyleSheet.create({
  blank: { backgroundColor: '#000' },
});
