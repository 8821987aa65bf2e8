import { NativeModules } from 'react-native';

export interface SplashHideOptions {
  animationType: 'scale';
  duration: number;
  delay: number;
}

// The native splash screen, closed once the app has mounted.
export function hideSplash(options: SplashHideOptions): void {
  const module = NativeModules.SplashScreen as
    { hide?: (o: SplashHideOptions) => void } | undefined;
  module?.hide?.(options);
}
