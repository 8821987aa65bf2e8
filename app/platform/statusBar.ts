import { Platform, StatusBar } from 'react-native';
import type { StatusBarCall, StatusBarControl, StatusBarStyle } from './statusBarTypes';

export type { StatusBarCall, StatusBarControl, StatusBarStyle } from './statusBarTypes';

// The phone's status bar through the toolkit's own module.
export const statusBar: StatusBarControl = {
  hide: () => StatusBar.setHidden(true, 'fade'),
  show: () => StatusBar.setHidden(false, 'fade'),
  style: (style: StatusBarStyle) => {
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    StatusBar.setBarStyle(style, true);
  },
};

// Only the browser twin records what it was asked.
export const statusBarCalls = (): StatusBarCall[] => [];
