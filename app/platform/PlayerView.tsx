import React from 'react';
import { WebView } from 'react-native-webview';
import type { PlayerViewProps } from './playerViewTypes';

export { isPlayerAddress, type PlayerViewProps } from './playerViewTypes';

const WEB_ONLY = ['http://*', 'https://*'];

// The phone's player: a web view that plays inline, without scrolling of its own.
export function PlayerView({ uri, style, testID }: PlayerViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={[{ backgroundColor: '#000' }, style]}
      originWhitelist={WEB_ONLY}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      scrollEnabled={false}
      testID={testID}
    />
  );
}
