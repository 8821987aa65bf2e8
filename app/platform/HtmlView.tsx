import React, { useCallback } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import {
  HTML_POST_SCRIPT,
  HTML_WATCH_SCRIPT,
  routeMessage,
  type HtmlViewProps,
} from './htmlViewTypes';

export type { HtmlViewProps } from './htmlViewTypes';

// Only the document itself loads; a link or a script that tries to go elsewhere is refused.
const stayPut = (request: { url: string }) =>
  request.url === 'about:blank' || request.url.startsWith('data:');

// The phone's HTML view: react-native-webview with an HTML source.
export function HtmlView({
  html,
  style,
  testID,
  onMessage,
  onContentHeight,
  injectedJavaScript = '',
  scalesPageToFit,
}: HtmlViewProps) {
  const hear = useCallback(
    (event: WebViewMessageEvent) =>
      routeMessage(event.nativeEvent.data, onMessage, onContentHeight),
    [onMessage, onContentHeight],
  );
  return (
    <WebView
      source={{ html }}
      style={style}
      testID={testID}
      originWhitelist={['about:blank', 'data:*']}
      onShouldStartLoadWithRequest={stayPut}
      onMessage={hear}
      injectedJavaScript={`${HTML_POST_SCRIPT}${HTML_WATCH_SCRIPT}${injectedJavaScript};true;`}
      javaScriptEnabled
      domStorageEnabled={false}
      scrollEnabled={false}
      scalesPageToFit={scalesPageToFit}
      setSupportMultipleWindows={false}
    />
  );
}
