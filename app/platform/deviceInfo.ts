import { NativeModules } from 'react-native';
import { FALLBACK_VERSION_NAME, type DeviceInfoService } from './deviceInfoTypes';

export type { DeviceInfoService } from './deviceInfoTypes';

// The app's native part exports its version name (Android's versionName, iOS's
// CFBundleShortVersionString) as a constant of this module.
interface NativeAppInfo {
  versionName?: unknown;
  getConstants?(): { versionName?: unknown };
}

function nativeVersionName(): string | null {
  const module = NativeModules.AppInfo as NativeAppInfo | undefined;
  const value = module?.getConstants?.().versionName ?? module?.versionName;
  return typeof value === 'string' && value !== '' ? value : null;
}

const native: DeviceInfoService = {
  versionName: () => nativeVersionName() ?? FALLBACK_VERSION_NAME,
};

let binding: DeviceInfoService | null = null;

export function bindDeviceInfo(service: DeviceInfoService | null): void {
  binding = service;
}

export function deviceInfo(): DeviceInfoService {
  return binding ?? native;
}

export const versionName = (): string => deviceInfo().versionName();
