import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

// Jest's stand-in for the native web view: a plain view that records its props and the
// commands it receives, and lets a test play the page (navigation reports, a failed load).

export interface NavigationEvent {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
  navigationType: string;
}

export type Command = 'stopLoading' | 'goBack' | 'goForward' | 'reload';

// A type, not an interface, so that it reads as a record of every prop.
export type MockWebViewProps = {
  source?: { uri?: string };
  testID?: string;
  onNavigationStateChange?: (event: NavigationEvent) => void;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
};

export interface MockWebView {
  // Everything the view was last drawn with, the settings included.
  props: MockWebViewProps & Record<string, unknown>;
  // The commands in the order they came.
  calls: Command[];
  mounted: boolean;
  navigate(state: Partial<NavigationEvent> & { url: string }): void;
  fail(description?: string): void;
}

export const webViews: MockWebView[] = [];

export function lastWebView(): MockWebView {
  const view = webViews[webViews.length - 1];
  if (!view) throw new Error('no web view was drawn');
  return view;
}

export function resetWebViews(): void {
  webViews.length = 0;
}

interface LoadError {
  description: string;
}

export const WebView = forwardRef<Record<Command, () => void>, MockWebViewProps>(
  function WebView(props, ref) {
    const [error, setError] = useState<LoadError | null>(null);
    const record = useRef<MockWebView | null>(null);
    if (!record.current) {
      const created: MockWebView = {
        props,
        calls: [],
        mounted: true,
        navigate: (state) =>
          created.props.onNavigationStateChange?.({
            title: '',
            loading: false,
            canGoBack: false,
            canGoForward: false,
            lockIdentifier: 0,
            navigationType: 'other',
            ...state,
          }),
        fail: (description = 'net::ERR_CONNECTION_REFUSED') => setError({ description }),
      };
      record.current = created;
      webViews.push(created);
    }
    const view = record.current;
    view.props = props;

    useEffect(
      () => () => {
        view.mounted = false;
      },
      [view],
    );

    useImperativeHandle(
      ref,
      () => ({
        stopLoading: () => view.calls.push('stopLoading'),
        goBack: () => view.calls.push('goBack'),
        goForward: () => view.calls.push('goForward'),
        // As the library does: a reload leaves the error state.
        reload: () => {
          view.calls.push('reload');
          setError(null);
        },
      }),
      [view],
    );

    return (
      <View testID={props.testID ?? 'webview'}>
        {error && props.renderError ? props.renderError(undefined, -6, error.description) : null}
      </View>
    );
  },
);

export default WebView;
