import type * as BootSplashLibrary from 'react-native-bootsplash';
import { loadNative } from './nativeLibrary';
import type { SplashHideOptions } from './splashTypes';

export type { SplashHideOptions } from './splashTypes';

type BootSplash = typeof BootSplashLibrary;

// The native splash screen (react-native-bootsplash), closed once the app has mounted. A
// build without the library has no splash to close.
export function hideSplash(options: SplashHideOptions): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = loadNative(() => require('react-native-bootsplash') as BootSplash);
  if (!library) return;
  setTimeout(() => {
    // A splash that is already gone is no failure of the start-up.
    loadNative(() => library.hide({ fade: true }))?.catch(() => undefined);
  }, options.delay);
}
