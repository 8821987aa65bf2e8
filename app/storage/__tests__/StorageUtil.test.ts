/*
 * Exercises StorageUtil against in-memory stores bound in place of the platform's device store,
 * secure store and synchronous copy. A test writes or seeds entries, then reads them through the
 * cache, or after a simulated restart that leaves just what the stores hold. The cache and the
 * bindings are shared by the whole module, so they are reset between cases. Seeding or changing a
 * store's entries directly shows which layer answered a read.
 */
import { StorageUtil } from '../StorageUtil';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindDeviceStore, memoryStore, type KeyValueStore } from '@app/platform/keyValueStore';
import { bindSyncCopy, type SyncCopy } from '@app/platform/syncCopy';

// Where StorageUtil keeps its entries in the device store.
const deviceKey = (key: string) => `kv:${key}`;

// Lets every pending promise callback run.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Kept at this level so that tests can look into `entries` and seed raw JSON text without going
 * through StorageUtil.
 */
let device: ReturnType<typeof memoryStore>;

// The cache is static and outlives a test, so a new device alone would still let the previous
// test's values answer.
beforeEach(() => {
  device = memoryStore();
  bindDeviceStore(device);
  StorageUtil.clearCache();
});

afterAll(() => bindDeviceStore(null));

// A fresh process: nothing cached, only what the device holds.
function restart(store: KeyValueStore = device) {
  // Also forgets reads under way. The default store is looked up at call time, so it is the device
  // of the running test.
  StorageUtil.clearCache();
  bindDeviceStore(store);
}

describe('StorageUtil reads', () => {
  // The device answers null, which is passed on without being parsed or cached.
  it('gives null for a key never written', async () => {
    await expect(StorageUtil.read('never')).resolves.toBeNull();
  });

  // The falsy rows matter because the read path falls back with `??`. A truthiness test there
  // would turn false, 0 and '' into null.
  it.each([
    ['an object', { out_id: 'u1', nested: { list: [1, 2] } }],
    ['false', false],
    ['zero', 0],
    ['an empty string', ''],
    ['an array', ['a', 'b']],
  ])('gives %s back right after it is set', async (_name, value) => {
    StorageUtil.setObject('k', value);
    await expect(StorageUtil.read('k')).resolves.toEqual(value);
  });

  // The first read is answered by the cache, the second by the device, so the order of the writes
  // has to hold in both places.
  it('gives the latest of two writes', async () => {
    StorageUtil.setObject('k', 1);
    StorageUtil.setObject('k', 2);
    await expect(StorageUtil.read('k')).resolves.toBe(2);
    restart();
    await expect(StorageUtil.read('k')).resolves.toBe(2);
  });

  // The three rows take different paths: a cache hit deferred by `later`, a device read that finds
  // text, and one that finds nothing. A caller can therefore count on its own code after the call
  // running first.
  it.each([
    ['cached', () => StorageUtil.setObject('k', 'v')],
    ['on the device only', () => device.entries.set(deviceKey('k'), '"v"')],
    ['missing', () => undefined],
  ])('never calls back inside the call (%s)', async (_name, prepare) => {
    prepare();
    const callback = jest.fn();
    StorageUtil.objectForKey('k', callback);
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('reads a value written by an earlier process from the device', async () => {
    StorageUtil.setObject('user', { out_id: 'u1' });
    // The device write is not awaited by setObject, so it is given time to land before the raw
    // text is checked.
    await settle();
    expect(device.entries.get(deviceKey('user'))).toBe('{"out_id":"u1"}');
    restart();
    await expect(StorageUtil.read('user')).resolves.toEqual({ out_id: 'u1' });
  });

  // A parse error is thrown inside the read's `then` and a rejection comes from getItem itself.
  // Both end in the same catch, so the caller sees null and no error.
  it.each([
    ['an entry that is not JSON', memoryStore({ [deviceKey('k')]: '{not json' })],
    [
      'a read that rejects',
      { ...memoryStore(), getItem: () => Promise.reject(new Error('disk gone')) },
    ],
  ])('gives null for %s', async (_name, store) => {
    restart(store);
    const callback = jest.fn();
    StorageUtil.objectForKey('k', callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(null);
  });

  // The read starts while the cache is empty and the write lands before it ends. The finished read
  // finds the key cached, leaves that value alone and passes it to the caller instead of "old" or
  // null.
  it.each([
    ['never written', undefined],
    ['held by the device', '"old"'],
  ])('a write issued while a read is out wins (%s)', async (_name, held) => {
    if (held !== undefined) device.entries.set(deviceKey('k'), held);
    const pending = StorageUtil.read('k');
    StorageUtil.setObject('k', 'new');
    await expect(pending).resolves.toBe('new');
  });
});

describe('StorageUtil reads that overlap', () => {
  it('share one read of the device, and each reader hears once', async () => {
    device.entries.set(deviceKey('notFirst'), 'true');
    restart();
    const getItem = jest.spyOn(device, 'getItem');
    const first = jest.fn();
    const second = jest.fn();
    StorageUtil.objectForKey('notFirst', first);
    StorageUtil.objectForKey('notFirst', second);
    await settle();
    // The second call finds the first one's promise in `reading` and joins it.
    expect(getItem).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks both the value and that there was a single call.
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);
  });
});

describe('StorageUtil writes and removals', () => {
  it('gives null after a removal, here and in the next process', async () => {
    StorageUtil.setObject('k', 'v');
    StorageUtil.removeObjectForKey('k');
    // This null comes from the cache, where a removal is remembered as null. The one after the
    // restart shows that the device entry went too.
    await expect(StorageUtil.read('k')).resolves.toBeNull();
    restart();
    await expect(StorageUtil.read('k')).resolves.toBeNull();
  });

  it('gives null after a removal the device has not finished', async () => {
    device.entries.set(deviceKey('k'), '"v"');
    // The removal never settles and the device still holds "v", so the null can come only from the
    // cache. The spread shares `entries` with the original store.
    bindDeviceStore({ ...device, removeItem: () => new Promise<void>(() => undefined) });
    StorageUtil.removeObjectForKey('k');
    await expect(StorageUtil.read('k')).resolves.toBeNull();
  });

  // The cached null has to count as an answer. The read therefore asks whether the key is cached,
  // not whether its value is set, or "v" from the device would come back.
  it('a removal issued while a read is out wins', async () => {
    device.entries.set(deviceKey('k'), '"v"');
    const pending = StorageUtil.read('k');
    StorageUtil.removeObjectForKey('k');
    await expect(pending).resolves.toBeNull();
  });

  it('does not report a failed device write and still reads the value back', async () => {
    const failing = { ...device, setItem: () => Promise.reject(new Error('disk full')) };
    bindDeviceStore(failing);
    // setObject returns before the write fails, so `not.toThrow` cannot see the rejection. This
    // listener catches it if it goes unhandled, and `settle` below gives it time to surface.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => StorageUtil.setObject('k', { a: 1 })).not.toThrow();
      await expect(StorageUtil.read('k')).resolves.toEqual({ a: 1 });
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it would go on hearing rejections of later tests if
      // left in place.
      process.off('unhandledRejection', unhandled);
    }
  });

  // setObject caches the value before turning it into text, and returns when that throws, so no
  // device write is issued. `toBe` checks that the cache hands back the same object, not a copy.
  it('keeps a value that JSON cannot hold for this process only', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => StorageUtil.setObject('k', circular)).not.toThrow();
    await expect(StorageUtil.read('k')).resolves.toBe(circular);
    expect(device.entries.has(deviceKey('k'))).toBe(false);
  });

  // JSON.stringify gives no text at all for undefined, so setObject swaps in null first.
  it('stores undefined as null', async () => {
    StorageUtil.setObject('k', undefined);
    await expect(StorageUtil.read('k')).resolves.toBeNull();
    await settle();
    expect(device.entries.get(deviceKey('k'))).toBe('null');
  });
});

describe('StorageUtil cache', () => {
  // Has to equal the constant of the same name in StorageUtil, which is not exported. With a
  // different number the eviction tests would look at the wrong keys.
  const CAPACITY = 1000;

  // Changes the device copy behind the cache's back: a read that sees the change was not cached.
  function tamper(key: string) {
    device.entries.set(deviceKey(key), '"from device"');
  }

  it('keeps the newest 1000 entries; an evicted one is read from the device', async () => {
    // The loop includes its upper bound, so it writes 1001 entries, k0 to k1000. The last one
    // takes the cache over 1000 and drops k0.
    for (let i = 0; i <= CAPACITY; i++) StorageUtil.setObject(`k${i}`, i);
    await settle();
    for (let i = 0; i <= CAPACITY; i++) tamper(`k${i}`);
    // Reads k1 to k1000 before k0. Reading k0 first would put it back in the cache and push out
    // k1.
    const kept = await Promise.all(
      Array.from({ length: CAPACITY }, (_, i) => StorageUtil.read(`k${i + 1}`)),
    );
    expect(kept).toEqual(Array.from({ length: CAPACITY }, (_, i) => i + 1));
    await expect(StorageUtil.read('k0')).resolves.toBe('from device');
  });

  it('a read refreshes an entry, so the least recently used one goes first', async () => {
    // Fills the cache exactly, with k0 as the oldest entry. The read then moves k0 to the newest
    // place, so adding "extra" as entry 1001 drops k1.
    for (let i = 0; i < CAPACITY; i++) StorageUtil.setObject(`k${i}`, i);
    await StorageUtil.read('k0');
    StorageUtil.setObject('extra', 'x');
    await settle();
    tamper('k0');
    tamper('k1');
    // k0 still answers 0 from the cache although its device text has changed. k1 shows the changed
    // text, so it was read anew.
    await expect(StorageUtil.read('k0')).resolves.toBe(0);
    await expect(StorageUtil.read('k1')).resolves.toBe('from device');
  });
});

describe('entries read back from the device', () => {
  // The third column is the raw text on the device, the fourth what the app gets. An entry whose
  // outer form is wrong becomes null, while one with bad parts keeps the rest: '["1",2,"3"]' as
  // `tagIds` loses the 2, while a number in `searchData` is turned into text.
  it.each([
    ['a user record that is a list', 'userInfo', '[1]', null],
    [
      'a user record with a name of the wrong kind',
      'userInfo',
      '{"api_token":"t","nickname":{"a":1}}',
      { api_token: 't', nickname: null },
    ],
    ['a push switch that is text', 'sendPush', '"yes"', null],
    ['a first-run flag that is a number', 'notFirst', '1', null],
    ['an empty ad link', 'adLink', '""', null],
    [
      'a region table with rows of the wrong kind',
      'allLocations',
      '{"povinces":[{"id":1,"name":{}},3],"cities":"x"}',
      { povinces: [{ id: 1, name: '', code: '' }], cities: [], districts: [] },
    ],
    ['a guest tag list that is text', 'tagIds', '"1,2"', null],
    ['a guest tag list with an id of the wrong kind', 'tagIds', '["1",2,"3"]', ['1', '3']],
    ['a tag tree that is a list', 'tags', '[]', null],
    [
      'a tag tree with a tag without id',
      'tags',
      '{"first_level_tags":[{"name":"x"}],"second_level_tags":{},"more":1}',
      { first_level_tags: [], second_level_tags: [], more: 1 },
    ],
    ['a search history that is text', 'searchData', '"杯"', null],
    ['a search history with entries of other kinds', 'searchData', '["杯",2,{}]', ['杯', '2']],
    [
      'a key with no shape of its own',
      'addOpenNotificationLaunchAppListener',
      '"anything"',
      'anything',
    ],
  ])('%s reads as %p', async (_case, key, held, expected) => {
    const secure = memoryStore();
    bindSecureStore(secure);
    // Seeds the store that the key is read from: `userInfo` is looked up in the secure store, the
    // other keys in the device store.
    (key === 'userInfo' ? secure : device).entries.set(deviceKey(key), held);
    await expect(StorageUtil.read(key)).resolves.toEqual(expected);
    bindSecureStore(null);
  });
});

describe('the signed-in user record', () => {
  it('goes to the secure store, never to the plain key-value store', async () => {
    const secure = memoryStore();
    bindSecureStore(secure);
    StorageUtil.setObject('userInfo', { api_token: 'secret', out_id: 'u1' });
    StorageUtil.setObject('notFirst', true);
    await settle();
    // `notFirst` is written alongside to show that the plain store was working and simply did not
    // receive the user record.
    expect([...device.entries.keys()]).toEqual([deviceKey('notFirst')]);
    expect([...secure.entries.values()].join()).toContain('secret');
    // Without this the cache would answer, and the read would say nothing about the secure store.
    StorageUtil.clearCache();
    await expect(StorageUtil.read('userInfo')).resolves.toEqual({
      api_token: 'secret',
      out_id: 'u1',
    });
    StorageUtil.removeObjectForKey('userInfo');
    await settle();
    expect(secure.entries.size).toBe(0);
    bindSecureStore(null);
  });
});

describe('the launch flag read from a synchronous copy', () => {
  let copy: Map<string, string>;
  // An absent entry is given as null, which StorageUtil treats as nothing held. `void` drops what
  // the Map methods return.
  const mapCopy = (entries: Map<string, string>): SyncCopy => ({
    get: (key) => entries.get(key) ?? null,
    set: (key, text) => void entries.set(key, text),
    remove: (key) => void entries.delete(key),
  });

  // Runs after the outer beforeEach, so each case starts with an empty device, cache and copy.
  beforeEach(() => {
    copy = new Map();
    bindSyncCopy(mapCopy(copy));
  });
  afterAll(() => bindSyncCopy(null));

  // A device that never answers: a read that needs it never settles.
  const silentDevice = (): KeyValueStore => ({
    ...memoryStore(),
    // With this store bound, a read that resolves must have been answered by the cache or the
    // copy; one that went to the device would time the test out.
    getItem: () => new Promise<string | null>(() => undefined),
  });

  it('is written to the device and the copy, and a new launch reads it without the device', async () => {
    StorageUtil.setObject('notFirst', true);
    await settle();
    expect(device.entries.get(deviceKey('notFirst'))).toBe('true');
    expect(copy.get(deviceKey('notFirst'))).toBe('true');
    restart(silentDevice());
    await expect(StorageUtil.read('notFirst')).resolves.toBe(true);
  });

  it('gives the later of two writes, also from the copy', async () => {
    StorageUtil.setObject('notFirst', false);
    StorageUtil.setObject('notFirst', true);
    // The restart follows without a pause, because the copy is written inside setObject itself,
    // not in a later turn.
    restart(silentDevice());
    await expect(StorageUtil.read('notFirst')).resolves.toBe(true);
  });

  it('reads the device when the copy holds nothing usable, and fills the copy from it', async () => {
    // Three ways for the copy to be of no use: no entry, text that does not parse, and text that
    // parses but is not the boolean the stored shape asks for.
    for (const held of [undefined, 'not json', '"yes"']) {
      copy.clear();
      if (held !== undefined) copy.set(deviceKey('notFirst'), held);
      device.entries.set(deviceKey('notFirst'), 'true');
      // Clears the cache on each round; otherwise the value read in the first round would answer
      // the next two.
      restart();
      await expect(StorageUtil.read('notFirst')).resolves.toBe(true);
      expect(copy.get(deviceKey('notFirst'))).toBe('true');
    }
  });

  it('is gone from both after a removal', async () => {
    StorageUtil.setObject('notFirst', true);
    StorageUtil.removeObjectForKey('notFirst');
    await settle();
    expect(copy.has(deviceKey('notFirst'))).toBe(false);
    restart();
    await expect(StorageUtil.read('notFirst')).resolves.toBeNull();
  });

  // The throw is caught while the copy is written, so setObject goes on to the device. After the
  // restart the copy holds nothing and the device answers; the attempt to refill the copy fails
  // just as quietly.
  it('still stores the entry when the copy refuses it', async () => {
    bindSyncCopy({
      ...mapCopy(copy),
      set: () => {
        throw new Error('quota');
      },
    });
    StorageUtil.setObject('notFirst', true);
    await settle();
    restart();
    await expect(StorageUtil.read('notFirst')).resolves.toBe(true);
  });

  it('keeps other entries out of the copy', async () => {
    StorageUtil.setObject('adLink', 'https://example.com/a');
    await settle();
    // `adLink` is not among the copied keys, so its write goes to the device alone.
    expect(copy.size).toBe(0);
  });

  // undefined means the answer would need a device read, even though the device holds "x" in the
  // first row. A removal is known from the cache, so it gives a value of null instead.
  it.each<[string, () => void, { value: unknown } | undefined]>([
    ['nothing read yet', () => device.entries.set(deviceKey('adLink'), '"x"'), undefined],
    ['a value written', () => StorageUtil.setObject('adLink', 'x'), { value: 'x' }],
    ['a removal', () => StorageUtil.removeObjectForKey('adLink'), { value: null }],
  ])('is peeked at without waiting: %s', (_name, prepare, expected) => {
    prepare();
    expect(StorageUtil.peek('adLink')).toEqual(expected);
  });

  it('is peeked at from the copy in a new launch, and not found without one', () => {
    copy.set(deviceKey('notFirst'), 'true');
    expect(StorageUtil.peek('notFirst')).toEqual({ value: true });
    // The first peek moved the copy's value into the cache, so both are emptied before the second.
    // The device then holds the entry, but peek does not wait for it.
    restart();
    copy.clear();
    device.entries.set(deviceKey('notFirst'), 'true');
    expect(StorageUtil.peek('notFirst')).toBeUndefined();
  });

  // `store` writes the device and the copy but not the cache, so the value shows up after a
  // restart, here through the copy.
  it('is seeded by the harness as a write would be', async () => {
    await StorageUtil.store('notFirst', true);
    restart(silentDevice());
    await expect(StorageUtil.read('notFirst')).resolves.toBe(true);
  });
});
