import type { StyleProp, ViewStyle } from 'react-native';

// What a launch video is drawn with, on phones and in the browser alike.
export interface VideoViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  muted?: boolean;
  repeat?: boolean;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  ignoreSilentSwitch?: 'ignore' | 'obey' | 'inherit';
}
