import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { clampDelay } from '../utils/timers';
import { settings } from './settings';
import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewNavState, WebViewProps } from './webViewTypes';

// The browser's web view: an iframe. Only pages of the app's own origin can be watched (the
// service's site is served from it); any other page cannot be read, so it counts as a page
// that could not be shown.

// The Navigation API knows the frame's own history; `history.length` mixes in the app's.
type FrameWindow = Window & { navigation?: { canGoBack?: boolean } };

const BLANK = 'about:blank';
const FAILED_CODE = -1;
const FAILED_TEXT = 'the page could not be loaded or read';

function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the address throws for a document of another origin.
    return win && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, style, testID, onNavigationStateChange, renderError },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChange = useRef(onNavigationStateChange);
  useEffect(() => {
    onChange.current = onNavigationStateChange;
  });

  const stopWatch = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // A load that never ends (no answer from the server) shows the failure view too.
  const watchLoad = useCallback(() => {
    stopWatch();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (frame.current) setFailed(true);
    }, clampDelay(settings.requestTimeoutMs));
  }, [stopWatch]);

  const report = useCallback(() => {
    const win = readableWindow(frame.current);
    if (!win || win.location.href === BLANK) return;
    stopWatch();
    onChange.current?.({
      url: win.location.href,
      title: win.document.title,
      canGoBack: win.navigation?.canGoBack === true,
      loading: win.document.readyState !== 'complete',
    });
  }, [stopWatch]);

  const onLoad = useCallback(() => {
    stopWatch();
    const win = readableWindow(frame.current);
    if (!win) {
      setFailed(true);
      return;
    }
    // Each document gets its own window: hash routes change the page without a load.
    win.addEventListener('hashchange', report);
    win.addEventListener('popstate', report);
    win.addEventListener('beforeunload', watchLoad);
    report();
  }, [report, stopWatch, watchLoad]);

  // Every address handed over is a load to watch; one that only changes the hash ends at
  // its hashchange report.
  useEffect(() => {
    setFailed(false);
    watchLoad();
    return stopWatch;
  }, [source.uri, watchLoad, stopWatch]);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        stopWatch();
        const win = readableWindow(frame.current);
        if (win) win.stop();
        else if (frame.current) frame.current.src = BLANK;
      },
      goBack() {
        // Never steps back without a page of the frame's own behind: that would be the app's.
        const win = readableWindow(frame.current);
        if (win?.navigation?.canGoBack === true) win.history.back();
      },
      reload() {
        setFailed(false);
        watchLoad();
        const win = readableWindow(frame.current);
        if (win && win.location.href !== BLANK) win.location.reload();
        else if (frame.current) frame.current.src = source.uri;
      },
    }),
    [source.uri, stopWatch, watchLoad],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source.uri}
        onLoad={onLoad}
        title="网页"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {failed && renderError ? (
        <View style={StyleSheet.absoluteFill}>
          {renderError(undefined, FAILED_CODE, FAILED_TEXT)}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
