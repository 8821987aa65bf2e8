import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Where the page is, reported at each change of its navigation state.
export interface WebViewNavState {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
}

// What a screen may ask of its web view.
export interface WebViewHandle {
  stopLoading(): void;
  goBack(): void;
  reload(): void;
}

// The props both web views take. The phone settings are ignored in the browser.
export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onNavigationStateChange?: (state: WebViewNavState) => void;
  // Drawn in place of the page when it could not be loaded.
  renderError?: (
    errorDomain: string | undefined,
    errorCode: number,
    errorDesc: string,
  ) => ReactElement;
  javaScriptEnabled?: boolean;
  geolocationEnabled?: boolean;
  setBuiltInZoomControls?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  decelerationRate?: 'normal' | 'fast';
  scalesPageToFit?: boolean;
  dataDetectorTypes?: 'all' | 'none';
}
