import React, { useCallback } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../ui/lazyStyles';
import type { VideoViewProps } from './videoTypes';

export type { VideoViewProps } from './videoTypes';

// The browser's video: a plain <video> element filling the view. Apps in the background
// and the silent switch do not exist here, so those settings are accepted and ignored.

const OBJECT_FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

export function VideoView({
  source,
  style,
  muted = false,
  repeat = false,
  resizeMode = 'cover',
}: VideoViewProps) {
  // React sets `muted` late; autoplay policies look at it when playback starts.
  const bindMuted = useCallback(
    (element: HTMLVideoElement | null) => {
      if (!element) return;
      element.muted = muted;
      element.defaultMuted = muted;
    },
    [muted],
  );
  return (
    <View style={[styles().frame, style]} testID="video-view">
      <video
        ref={bindMuted}
        src={source.uri}
        autoPlay
        muted={muted}
        loop={repeat}
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[resizeMode],
          display: 'block',
        }}
      />
    </View>
  );
}

const styles = lazyStyles(() => ({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
}));
