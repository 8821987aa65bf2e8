import type * as KeychainLibrary from 'react-native-keychain';
import { memoryStore, type KeyValueStore } from './keyValueStore';
import { loadNative } from './nativeLibrary';

// Where the signed-in user record (with its token) lives on a phone: the iOS keychain or
// the Android keystore, through react-native-keychain, one generic password per key. A
// build without that library keeps the record for the run only rather than writing a
// token in the clear.
type Keychain = typeof KeychainLibrary;

// One keychain service per key, so that removing one entry never touches another.
const SERVICE_PREFIX = 'com.velmora.secure/';

let binding: KeyValueStore | null = null;

export function bindSecureStore(store: KeyValueStore | null): void {
  binding = store;
}

function fromKeychain(keychain: Keychain): KeyValueStore {
  const service = (key: string) => SERVICE_PREFIX + key;
  const read = async (key: string): Promise<string | null> => {
    const entry = await keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  };
  return {
    getItem: read,
    setItem: async (key, value) => {
      const stored = await keychain.setGenericPassword(key, value, {
        service: service(key),
        // Readable at start-up without a prompt, and never carried to another device.
        accessible: keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
        storage: keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
      });
      if (!stored) throw new Error('the keychain refused the entry');
    },
    removeItem: async (key) => {
      await keychain.resetGenericPassword({ service: service(key) });
    },
    getMany: async (keys) =>
      Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await read(key)]))),
  };
}

export function secureStore(): KeyValueStore {
  if (!binding) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const keychain = loadNative(() => require('react-native-keychain') as Keychain);
    binding = keychain ? fromKeychain(keychain) : memoryStore();
  }
  return binding;
}
