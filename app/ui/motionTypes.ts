import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The two movements the frame draws on every launch: a page sliding in or out of the stack,
// and a layer fading in or out. On a phone they run on the native driver; the browser's
// twin uses CSS transitions, so the launch bundle carries no animation library.

export const SLIDE_MS = 300;

export interface Slide {
  // Coming in from `distance` away, or going out to it.
  entering: boolean;
  vertical: boolean;
  distance: number;
}

export interface SlideViewProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  // A new record starts a new slide; null stands still where it is.
  slide: Slide | null;
  onEnd?: () => void;
  children?: ReactNode;
}

export interface FadeViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Fades to full opacity while true, to none when it turns false; starts from none.
  shown: boolean;
  duration: number;
  // After a fade out has finished.
  onHidden?: () => void;
  children?: ReactNode;
}
