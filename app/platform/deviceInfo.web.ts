/*
 * Answers the app's version name in the browser from the constant the build defines, or from the
 * shared fallback when that is missing or empty.
 */
import { binding } from './binding';
import { FALLBACK_VERSION_NAME, type DeviceInfoService } from './deviceInfoTypes';

export type { DeviceInfoService } from './deviceInfoTypes';

// The package's version, defined by the browser build.
declare const __APP_VERSION__: string | undefined;

const browser: DeviceInfoService = {
  // typeof does not throw on an undeclared name, so a build that defines no constant still works.
  versionName: () =>
    typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== ''
      ? __APP_VERSION__
      : FALLBACK_VERSION_NAME,
};

const bound = binding(() => browser);

export const bindDeviceInfo = bound.bind;
export const deviceInfo = bound.get;

export const versionName = (): string => deviceInfo().versionName();
