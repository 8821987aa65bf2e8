import React, {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type Ref,
} from 'react';
import {
  WebView as NativeWebView,
  type WebViewNavigation,
  type WebViewProps as NativeProps,
} from 'react-native-webview';
import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewNavState, WebViewProps } from './webViewTypes';

// The library types its view as a function component without a ref, though it takes one.
const Native = NativeWebView as unknown as ComponentType<
  NativeProps & { ref?: Ref<WebViewHandle> }
>;

// The phone's web view: react-native-webview, reporting only what the app reads of a
// navigation state.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { onNavigationStateChange, ...rest },
  ref,
) {
  const native = useRef<WebViewHandle | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => native.current?.stopLoading(),
      goBack: () => native.current?.goBack(),
      reload: () => native.current?.reload(),
    }),
    [],
  );
  const report = onNavigationStateChange
    ? ({ url, title, canGoBack, loading }: WebViewNavigation) =>
        onNavigationStateChange({ url, title, canGoBack, loading })
    : undefined;
  return <Native {...rest} ref={native} onNavigationStateChange={report} />;
});
