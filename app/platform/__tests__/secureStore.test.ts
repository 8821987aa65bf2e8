/*
 * Checks that the signed-in record lives in the keychain and nowhere else. Some tests call the
 * store directly and compare the keychain arguments, others go through StorageUtil, which caches
 * in memory above it. After successes and failures alike, the plain stores are listed to prove
 * that nothing was written there. The last test covers a build without the keychain, where values
 * are held in memory only.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import * as keychain from 'react-native-keychain';
import { keychainEntries } from '@tests/unit/mocks/react-native-keychain';
import { withoutLibrary } from '@tests/unit/mocks/withoutLibrary';
import { StorageUtil } from '@app/storage/StorageUtil';
import type { KeyValueStore } from '../keyValueStore';
import { bindSecureStore, secureStore } from '../secureStore';

const RECORD = { api_token: 'tok-7f3a', out_id: 'u_1001', uid: 1001 };
const TEXT = JSON.stringify(RECORD);
/**
 * The service name is a fixed prefix plus the store's key. StorageUtil's 'userInfo' arrives here
 * as 'kv:userInfo'.
 */
const SERVICE = 'com.velmora.secure/kv:userInfo';

type KeychainCall = 'setGenericPassword' | 'getGenericPassword' | 'resetGenericPassword';
const library = keychain as unknown as Record<KeychainCall, jest.Mock>;

// Every plain key-value store the app could write to: its own and the library's default.
async function plainKeys(): Promise<string[]> {
  const stores = ['velmora', 'legacy'].map(
    (name) => createAsyncStorage(name) as unknown as { getAllKeys(): Promise<string[]> },
  );
  return (await Promise.all(stores.map((store) => store.getAllKeys()))).flat();
}

/**
 * StorageUtil's writes are not awaited by these tests. A timer runs only after pending promise
 * callbacks, which lets the mocked keychain finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Entries, adapter and cache are emptied together, since a leftover in any of them could answer a
// later read. The keychain mocks are only cleared of calls, because their implementations are
// still needed.
beforeEach(() => {
  keychainEntries.clear();
  bindSecureStore(null);
  StorageUtil.clearCache();
  jest.clearAllMocks();
});

describe('the secure store on a phone, over react-native-keychain', () => {
  // Each row names the store call, its answer, the keychain function behind it and the exact
  // arguments. A key that was never stored must answer null, not false or undefined.
  it.each<[string, (store: KeyValueStore) => Promise<unknown>, unknown, KeychainCall, unknown[]]>([
    [
      'setItem keeps the value as the password of the key’s own service, without a prompt',
      (store) => store.setItem('kv:userInfo', TEXT),
      undefined,
      'setGenericPassword',
      [
        'kv:userInfo',
        TEXT,
        {
          service: SERVICE,
          accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
          storage: 'KeystoreAESGCM_NoAuth',
        },
      ],
    ],
    [
      'getItem of a key never stored answers null',
      (store) => store.getItem('kv:userInfo'),
      null,
      'getGenericPassword',
      [{ service: SERVICE }],
    ],
    [
      'removeItem resets that key’s service',
      (store) => store.removeItem('kv:userInfo'),
      undefined,
      'resetGenericPassword',
      [{ service: SERVICE }],
    ],
  ])('%s', async (_case, ask, answer, call, args) => {
    await expect(ask(secureStore())).resolves.toEqual(answer);
    expect(library[call]).toHaveBeenCalledTimes(1);
    expect(library[call]).toHaveBeenCalledWith(...args);
  });

  it('keeps each key apart: getMany reads each, removing one leaves the other', async () => {
    const store = secureStore();
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    // The missing key 'c' stays in the result as null, so callers can tell it was asked for and
    // not found.
    await expect(store.getMany(['a', 'b', 'c'])).resolves.toEqual({ a: '1', b: '2', c: null });
    await store.removeItem('a');
    await expect(store.getMany(['a', 'b'])).resolves.toEqual({ a: null, b: '2' });
  });

  it('the signed-in record survives a restart and never reaches the plain store', async () => {
    StorageUtil.setObject('userInfo', RECORD);
    await settle();
    expect(keychainEntries.get(SERVICE)?.password).toBe(TEXT);

    // A new process: a new adapter and an empty cache over the same keychain.
    bindSecureStore(null);
    // With the cache empty, the read below can only be answered from the keychain, which is what
    // surviving a restart means.
    StorageUtil.clearCache();
    await expect(StorageUtil.read('userInfo')).resolves.toEqual(RECORD);
    expect(await plainKeys()).toEqual([]);

    StorageUtil.removeObjectForKey('userInfo');
    // The removal is not awaited either, so the keychain has to be given time before its size is
    // checked.
    await settle();
    expect(keychainEntries.size).toBe(0);
  });

  // The keychain can refuse a write in two ways, by rejecting or by answering false. Both must
  // reject, or a caller would believe the record was saved.
  it.each<[string, KeychainCall, () => void, (store: KeyValueStore) => Promise<unknown>]>([
    [
      'setItem, when the keychain rejects',
      'setGenericPassword',
      () => library.setGenericPassword.mockRejectedValueOnce(new Error('keystore locked')),
      (store) => store.setItem('kv:userInfo', TEXT),
    ],
    [
      'setItem, when the keychain answers false',
      'setGenericPassword',
      () => library.setGenericPassword.mockResolvedValueOnce(false),
      (store) => store.setItem('kv:userInfo', TEXT),
    ],
    [
      'getItem, when the keychain rejects',
      'getGenericPassword',
      () => library.getGenericPassword.mockRejectedValueOnce(new Error('item invalidated')),
      (store) => store.getItem('kv:userInfo'),
    ],
    [
      'removeItem, when the keychain rejects',
      'resetGenericPassword',
      () => library.resetGenericPassword.mockRejectedValueOnce(new Error('keystore locked')),
      (store) => store.removeItem('kv:userInfo'),
    ],
  ])('fails %s, and writes nothing in the clear', async (_case, call, fail, ask) => {
    fail();
    await expect(ask(secureStore())).rejects.toThrow();
    expect(library[call]).toHaveBeenCalledTimes(1);
    // A failed call must not fall back to unencrypted storage, even though that would keep the
    // data.
    expect(await plainKeys()).toEqual([]);
  });

  it('a refused write leaves the signed-in user in memory, not in the plain store', async () => {
    library.setGenericPassword.mockRejectedValueOnce(new Error('keystore locked'));
    StorageUtil.setObject('userInfo', RECORD);
    await settle();
    // The cache was not cleared, so the record still comes from memory although the keychain holds
    // nothing. It would be gone after a restart.
    await expect(StorageUtil.read('userInfo')).resolves.toEqual(RECORD);
    expect(keychainEntries.size).toBe(0);
    expect(await plainKeys()).toEqual([]);
  });
});

describe('the secure store in a build without the keychain library', () => {
  it('keeps the record in memory for the run only, and writes nothing in the clear', async () => {
    const store = withoutLibrary('react-native-keychain', () =>
      (require('../secureStore') as typeof import('../secureStore')).secureStore(),
    );
    await store.setItem('kv:userInfo', TEXT);
    await expect(store.getItem('kv:userInfo')).resolves.toBe(TEXT);
    // Looks at the adapter's own map to show where the value is held: it lives as long as this
    // object and no longer.
    expect(store).toHaveProperty('entries', new Map([['kv:userInfo', TEXT]]));
    expect(await plainKeys()).toEqual([]);
  });
});
