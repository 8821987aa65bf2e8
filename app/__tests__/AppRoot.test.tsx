/*
 * Checks how stored values reach appGlobals at start-up: present values are loaded, absent or null
 * ones give defaults. Each case fills an in-memory store, binds it, runs loadStoredGlobals and
 * waits before reading the globals.
 */
import { loadStoredGlobals } from '../AppRoot';
import { appGlobals, resetGlobals } from '../globals';
import { bindDeviceStore, memoryStore } from '../platform/keyValueStore';
import { bindSecureStore } from '../platform/secureStore';
import { StorageUtil } from '../storage/StorageUtil';

/**
 * setImmediate fires after the promise callbacks already queued, so chained reads from memory are
 * finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// What an earlier run left on the device, in StorageUtil's own layout.
function deviceHolding(values: Record<string, unknown>) {
  // A sendPush of false becomes the entry kv:sendPush holding the text false.
  return memoryStore(
    Object.fromEntries(Object.entries(values).map(([key, v]) => [`kv:${key}`, JSON.stringify(v)])),
  );
}

async function loadFrom(values: Record<string, unknown>) {
  const device = deviceHolding(values);
  bindDeviceStore(device);
  // One store backs both kinds of storage, so a value is found whichever of them a key is read
  // from.
  bindSecureStore(device);
  loadStoredGlobals();
  await settle();
}

beforeEach(() => {
  resetGlobals();
  StorageUtil.clearCache();
});

afterAll(() => {
  bindDeviceStore(null);
  bindSecureStore(null);
});

describe('loadStoredGlobals', () => {
  it('fills in defaults when nothing is stored', async () => {
    // Values that a fresh start must replace, not keep.
    appGlobals.userInfo = { out_id: 'stale' };
    appGlobals.sendPush = false;
    await loadFrom({});
    expect(appGlobals.userInfo).toEqual({});
    expect(appGlobals.messages).toEqual({ order: [], sys: [] });
    expect(appGlobals.sendPush).toBe(true);
  });

  // false is the telling row: a default applied to every falsy value would turn it into true.
  it.each([
    [false, false],
    [true, true],
  ])('a stored sendPush of %p stays %p', async (stored, loaded) => {
    await loadFrom({ sendPush: stored });
    expect(appGlobals.sendPush).toBe(loaded);
  });

  it('loads the stored user record and notices', async () => {
    const user = { api_token: 't0k', out_id: 'out-9', uid: 9 };
    const messages = { order: [{ id: 1 }], sys: [] };
    await loadFrom({ userInfo: user, messages });
    expect(appGlobals.userInfo).toEqual(user);
    expect(appGlobals.messages).toEqual(messages);
    expect(appGlobals.sendPush).toBe(true);
  });

  // null is stored as the text null, so the key exists and only its parsed value is empty.
  it('treats a stored null as nothing stored', async () => {
    await loadFrom({ userInfo: null, messages: null, sendPush: null });
    expect(appGlobals.userInfo).toEqual({});
    expect(appGlobals.messages).toEqual({ order: [], sys: [] });
    expect(appGlobals.sendPush).toBe(true);
  });
});
