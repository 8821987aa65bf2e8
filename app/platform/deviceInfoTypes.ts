export interface DeviceInfoService {
  // The app's version name as the store lists it ("0.1.0").
  versionName(): string;
}

// The package's version, for builds that are not told their own.
export const FALLBACK_VERSION_NAME = '0.1.0';
