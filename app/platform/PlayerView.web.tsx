import React from 'react';
import { View } from 'react-native';
import type { PlayerViewProps } from './playerViewTypes';

export { isPlayerAddress, type PlayerViewProps } from './playerViewTypes';

// A page of the app's own origin would share the app's storage and could reach into it: it
// runs with an origin of its own instead. Pages of other origins are kept apart already.
function sandboxFor(uri: string): string | undefined {
  try {
    return new URL(uri).origin === window.location.origin
      ? 'allow-scripts allow-presentation'
      : undefined;
  } catch {
    return 'allow-scripts';
  }
}

// The browser's player: the page in a frame, playing inline, without scroll bars.
export function PlayerView({ uri, style, testID }: PlayerViewProps) {
  return (
    <View style={[{ backgroundColor: '#000', overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        src={uri}
        sandbox={sandboxFor(uri)}
        allow="autoplay; fullscreen"
        scrolling="no"
        title="视频"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
