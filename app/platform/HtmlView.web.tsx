import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import {
  HTML_POST_SCRIPT,
  HTML_WATCH_SCRIPT,
  routeMessage,
  type HtmlViewProps,
} from './htmlViewTypes';

export type { HtmlViewProps } from './htmlViewTypes';

// The browser's HTML view: an iframe with `srcdoc`, sandboxed to scripts alone. Without the
// same origin the page cannot read the app's storage, which holds the signed-in record, and
// without top navigation, forms or pop-ups it cannot leave. Only its own frame is heard.
export function HtmlView({
  html,
  style,
  testID,
  onMessage,
  onContentHeight,
  injectedJavaScript = '',
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onContentHeight });
  useEffect(() => {
    handlers.current = { onMessage, onContentHeight };
  });

  useEffect(() => {
    const hear = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      routeMessage(event.data, handlers.current.onMessage, handlers.current.onContentHeight);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, []);

  const document = useMemo(
    () =>
      `${html}<script>${HTML_POST_SCRIPT}${HTML_WATCH_SCRIPT}` +
      `window.addEventListener('load',function(){${injectedJavaScript}});</script>`,
    [html, injectedJavaScript],
  );

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={document}
        sandbox="allow-scripts"
        title="详情"
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden' }}
      />
    </View>
  );
}
