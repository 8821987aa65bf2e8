import type * as DeviceInfoLibrary from 'react-native-device-info';
import { binding } from './binding';
import { FALLBACK_VERSION_NAME, type DeviceInfoService } from './deviceInfoTypes';
import { loadNative } from './nativeLibrary';

export type { DeviceInfoService } from './deviceInfoTypes';

type DeviceInfo = typeof DeviceInfoLibrary;

// react-native-device-info reads the version name (Android's versionName, iOS's
// CFBundleShortVersionString); it answers "unknown" where it cannot, and throws at import
// in a build without its native module.
function nativeVersionName(): string | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = loadNative(() => require('react-native-device-info') as DeviceInfo);
  const value = library ? loadNative(() => library.getVersion()) : null;
  return typeof value === 'string' && value !== '' && value !== 'unknown' ? value : null;
}

const native: DeviceInfoService = {
  versionName: () => nativeVersionName() ?? FALLBACK_VERSION_NAME,
};

const bound = binding(() => native);

export const bindDeviceInfo = bound.bind;
export const deviceInfo = bound.get;

export const versionName = (): string => deviceInfo().versionName();
