import type { StyleProp, ViewStyle } from 'react-native';

// A video service's player page, shown in place: plays inline, never scrolls.
export interface PlayerViewProps {
  // An http(s) address; the page checks it before handing it over.
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Only web addresses are opened as player pages.
export function isPlayerAddress(uri: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(uri);
}
