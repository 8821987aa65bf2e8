import { FALLBACK_VERSION_NAME, type DeviceInfoService } from './deviceInfoTypes';

export type { DeviceInfoService } from './deviceInfoTypes';

// The package's version, defined by the browser build.
declare const __APP_VERSION__: string | undefined;

const browser: DeviceInfoService = {
  versionName: () =>
    typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== ''
      ? __APP_VERSION__
      : FALLBACK_VERSION_NAME,
};

let binding: DeviceInfoService | null = null;

export function bindDeviceInfo(service: DeviceInfoService | null): void {
  binding = service;
}

export function deviceInfo(): DeviceInfoService {
  return binding ?? browser;
}

export const versionName = (): string => deviceInfo().versionName();
