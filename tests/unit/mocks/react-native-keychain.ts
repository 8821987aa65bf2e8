// Jest's stand-in for react-native-keychain (which ships no mock): generic passwords kept
// per service in memory, for the whole test file, as the device keeps them across runs of
// the app.

export enum ACCESSIBLE {
  WHEN_UNLOCKED = 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK = 'AccessibleAfterFirstUnlock',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AccessibleAfterFirstUnlockThisDeviceOnly',
}

export enum STORAGE_TYPE {
  AES_GCM_NO_AUTH = 'KeystoreAESGCM_NoAuth',
  AES_GCM = 'KeystoreAESGCM',
  RSA = 'KeystoreRSAECB',
}

interface Options {
  service?: string;
  [option: string]: unknown;
}

export interface KeychainEntry {
  username: string;
  password: string;
  options: Options;
}

const DEFAULT_SERVICE = 'default';

// What the device holds, by service.
export const keychainEntries = new Map<string, KeychainEntry>();

const serviceOf = (options?: Options) => options?.service ?? DEFAULT_SERVICE;

export const setGenericPassword = jest.fn(
  async (username: string, password: string, options: Options = {}) => {
    keychainEntries.set(serviceOf(options), { username, password, options });
    return { service: serviceOf(options), storage: 'keychain' };
  },
);

export const getGenericPassword = jest.fn(async (options?: Options) => {
  const entry = keychainEntries.get(serviceOf(options));
  return entry
    ? {
        service: serviceOf(options),
        username: entry.username,
        password: entry.password,
        storage: 'keychain',
      }
    : false;
});

export const hasGenericPassword = jest.fn(async (options?: Options) =>
  keychainEntries.has(serviceOf(options)),
);

export const resetGenericPassword = jest.fn(async (options?: Options) =>
  keychainEntries.delete(serviceOf(options)),
);

export default { setGenericPassword, getGenericPassword, hasGenericPassword, resetGenericPassword };
