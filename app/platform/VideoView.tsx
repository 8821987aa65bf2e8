import React from 'react';
import {
  requireNativeComponent,
  StyleSheet,
  UIManager,
  View,
  type HostComponent,
} from 'react-native';
import type { VideoViewProps } from './videoTypes';

export type { VideoViewProps } from './videoTypes';

// A full-bleed video. A phone build with the native video view registered (RCTVideo) plays
// it there; without one (tests, a build without the library) the area stays black.

// What the native view reads: the source as `src`, with whether it comes over the network.
interface NativeVideoProps extends Omit<VideoViewProps, 'source'> {
  src: { uri: string; isNetwork: boolean; isAsset: boolean };
  testID?: string;
}

const NATIVE_NAME = 'RCTVideo';
let nativeView: HostComponent<NativeVideoProps> | null | undefined;

// Looked up on first use: asking for an unregistered native view throws.
function nativeVideoView(): HostComponent<NativeVideoProps> | null {
  if (nativeView === undefined) {
    nativeView = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
      ? requireNativeComponent<NativeVideoProps>(NATIVE_NAME)
      : null;
  }
  return nativeView;
}

export function VideoView({ source, style, ...rest }: VideoViewProps) {
  const Native = nativeVideoView();
  if (!Native) return <View style={[styles.blank, style]} testID="video-view" />;
  const src = { uri: source.uri, isNetwork: /^https?:\/\//.test(source.uri), isAsset: false };
  return <Native {...rest} src={src} style={style} testID="video-view" />;
}

const styles = StyleSheet.create({
  blank: { backgroundColor: '#000' },
});
