/*
 * Runs the real store with in-memory storage to check what is restored at launch and what is
 * written back. Entries are seeded under the persist prefix with a version and a state, the store
 * is started, and the test waits for `restored` before comparing slices. Small slices made here
 * cover the general rules; the app's own slices cover the shapes of stored data. Writes are
 * checked after an explicit flush, since dispatching alone does not wait for storage.
 */
import { memoryStore, type KeyValueStore } from '@app/platform/keyValueStore';
import { routeReducer } from '@app/navigation/routeSlice';
import { createAppStore } from '../getStore';
import { makeSlice } from '../sagaActions';
import { featureSlices, type SliceEntry } from '../sliceTable';

const home = makeSlice('home', [{ type: 'FETCH_CONFIG' }]);
const mine = makeSlice('mine', [{ type: 'FETCH_PROFILE' }]);
const login = makeSlice('login', [{ type: 'LOGIN', key: 'useInfo' }]);
const mineEntry: SliceEntry = {
  ...mine,
  persist: {
    version: 2,
    // The token never reaches the device.
    toStored: (state) => {
      // Builds a new object without `api_token` and leaves the live state untouched, so the
      // running app keeps the token.
      const s = state as ReturnType<typeof mine.reducers>;
      const { api_token: _token, ...profile } = s.mine.fetchProfile.data as Record<string, unknown>;
      return { mine: { ...s.mine, fetchProfile: { ...s.mine.fetchProfile, data: profile } } };
    },
  },
};
const slices: SliceEntry[] = [home, login, mineEntry];

/**
 * The text form of a stored slice. It is restored when `v` equals the slice's version, which is 2
 * for `mine` here and 1 for `home`.
 */
const entry = (version: number, state: unknown) => JSON.stringify({ v: version, state });
/**
 * The names are doubled because the outer key picks the slice and the inner one is the module's
 * own level inside that slice's state.
 */
const stored = {
  home: { home: { fetchConfig: { loading: false, data: { ads: ['stored'] } } } },
  mine: { mine: { fetchProfile: { loading: false, data: { nickname: '小林' } } } },
};

/**
 * Callers name plain slices; the prefix used by the persisted entries is added here.
 */
function deviceWith(entries: Record<string, string>) {
  return memoryStore(
    Object.fromEntries(Object.entries(entries).map(([k, v]) => [`persist:${k}`, v])),
  );
}

/**
 * With no task lists nothing else dispatches, so the state changes come from restoring and from
 * the test itself.
 */
function start(storage: KeyValueStore) {
  return createAppStore({
    navReducer: routeReducer,
    slices,
    taskLists: [],
    storage,
    flushDelayMs: 0,
  });
}

const state = (store: ReturnType<typeof start>) =>
  store.getState() as {
    home: typeof stored.home;
    mine: typeof stored.mine;
    login: unknown;
    route: { nav: { routes: Array<{ routeName: string }> } };
  };

describe('restoring persisted slices', () => {
  // Entries for `login` and `route` are put on the device on purpose. The sign-in must stay at its
  // initial state and the stack at its single first page, `Ad`.
  it('puts back the stored copy of slices nobody changed, and never the stack or sign-in', async () => {
    const storage = deviceWith({
      home: entry(1, stored.home),
      mine: entry(2, stored.mine),
      login: entry(1, { login: { useInfo: { loading: true, data: { api_token: 'x' } } } }),
      route: entry(1, { nav: { index: 1, routes: [] } }),
    });
    const store = start(storage);
    await store.persistor.restored;
    expect(state(store).home).toEqual(stored.home);
    expect(state(store).mine).toEqual(stored.mine);
    expect(state(store).login).toEqual(login.initialState);
    expect(state(store).route.nav.routes.map((r) => r.routeName)).toEqual(['Ad']);
  });

  it('keeps a slice that an action changed before the stored copies arrived', async () => {
    const store = start(deviceWith({ home: entry(1, stored.home), mine: entry(2, stored.mine) }));
    // Dispatched before the stored copies are in, so `home` no longer has its initial state and
    // keeps `data` empty instead of taking the stored ads. `mine` was not touched and is restored,
    // so the choice is made slice by slice.
    store.dispatch(home.actions_.fetchConfigStart(true));
    await store.persistor.restored;
    expect(state(store).home.home.fetchConfig).toEqual({ loading: true, data: {} });
    expect(state(store).mine).toEqual(stored.mine);
  });

  // The older-version row holds a valid state, but under version 1 where the slice asks for 2. The
  // list row has the right version and fails on its content.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"v":1,"sta'],
    ['of an older version', entry(1, stored.mine)],
    ['not a record', entry(2, ['a'])],
    ['null', 'null'],
  ])('starts a slice from its initial state when its entry is %s', async (_case, text) => {
    const store = start(deviceWith(text === undefined ? {} : { mine: text }));
    await store.persistor.restored;
    expect(state(store).mine).toEqual(mine.initialState);
  });

  // A sign-out at launch (the service ending a stale sign-in) can come before the slices
  // read after the first page: the old account's data must not come back after it.
  it('never brings an account slice back once a sign-out has cleared it, and stores the cleared one', async () => {
    const account = makeSlice('mine', [{ type: 'FETCH_PROFILE' }], { clearOn: ['SIGNED_OUT'] });
    let release: () => void = () => undefined;
    const storage = deviceWith({ mine: entry(1, stored.mine) });
    const store = createAppStore({
      navReducer: routeReducer,
      slices: [{ ...account.entry({ deferred: true }) }],
      taskLists: [],
      storage,
      flushDelayMs: 0,
      deferUntil: new Promise<void>((resolve) => {
        release = resolve;
      }),
    });
    // The slice is still at its initial state here, so clearing it changes no values. The sign-out
    // must still count, or the stored profile would be put back after the release.
    store.dispatch({ type: 'SIGNED_OUT' });
    release();
    await store.persistor.restored;
    await store.persistor.flush();
    expect(state(store).mine).toEqual(account.initialState);
    // The device copy has to be replaced as well, or the next launch would restore the old
    // account.
    expect(JSON.parse(storage.entries.get('persist:mine')!).state).toEqual(account.initialState);
  });

  it('survives a device store that cannot be read', async () => {
    // A failed read still lets `restored` resolve, so whatever waits for it goes on with initial
    // states.
    const broken = { ...memoryStore(), getMany: () => Promise.reject(new Error('io')) };
    const store = start(broken);
    await store.persistor.restored;
    expect(state(store).home).toEqual(home.initialState);
  });
});

describe("stored copies of the app's own slices", () => {
  // No slices are passed, so the store uses the app's own, whose stored entries are checked for
  // shape.
  const startApp = (entries: Record<string, string>) =>
    createAppStore({
      navReducer: routeReducer,
      taskLists: [],
      storage: deviceWith(entries),
      flushDelayMs: 0,
    });
  const restoredState = async (entries: Record<string, string>) => {
    const store = startApp(entries);
    await store.persistor.restored;
    return store.getState() as Record<string, Record<string, Record<string, unknown>>>;
  };
  // Calling a reducer with no state and an action it does not know gives its initial state, so the
  // expectation follows the slice table and needs no copy here.
  const initial = (module: string) =>
    featureSlices
      .find((slice) => slice.module === module)!
      .reducers(undefined as never, { type: '@@init', payload: undefined });

  // These entries parse and carry the right version; it is their structure that fails. The slice
  // then starts as if nothing had been stored.
  it.each([
    ['a slice under null', 'mine', { mine: null }],
    ['a slice that is a list', 'mine', { mine: [] }],
    ['a group that is text', 'mine', { mine: { addresses: 'x' } }],
    ['a book without its list', 'mine', { mine: { addresses: { addressesData: { n: 1 } } } }],
    ['notice lists under a number', 'message', { message: { fetchMessage: { data: 5 } } }],
  ])('drops an entry with %s', async (_case, module, stored) => {
    const state = await restoredState({ [module]: entry(1, stored) });
    expect(state[module]).toEqual(initial(module));
  });

  it('reads notices of the wrong kind as a fresh answer would be read', async () => {
    const stored = {
      message: {
        fetchMessage: {
          loading: true,
          data: {
            order: [{ content: { text: 'x' }, entity: 'no record' }, 'not a notice'],
            sys: [{ name: { a: 1 }, content: ['y'], img: 7, type: 'h5' }],
          },
        },
      },
    };
    const state = await restoredState({ message: entry(1, stored) });
    // Bad parts are replaced one at a time: an object where text belongs becomes '', the number 7
    // becomes '7', and an entity that is no record becomes null. The list item that is plain text
    // is dropped, and the loading flag stored as true comes back false.
    expect(state.message.message.fetchMessage).toEqual({
      loading: false,
      data: {
        order: [{ content: '', entity: null }],
        sys: [{ name: '', content: '', img: '7', type: 'h5' }],
      },
    });
  });

  it('keeps the initial {} of a group that never had an answer, and groups it does not know of are left out', async () => {
    const stored = {
      mine: {
        fetchProfile: { profileLoading: false, profileData: {} },
        retired: { loading: false, data: { a: 1 } },
        addresses: { addressesLoading: false, addressesData: { addresses: [{ name: '家' }] } },
      },
    };
    const state = await restoredState({ mine: entry(1, stored) });
    const mine = state.mine.mine as Record<string, Record<string, unknown>>;
    // The stored group says loading is false, yet the initial true comes back: an empty answer
    // counts as none.
    expect(mine.fetchProfile).toEqual({ profileLoading: true, profileData: {} });
    expect(mine.retired).toBeUndefined();
    expect(mine.addresses.addressesLoading).toBe(true);
    // The stored address has just a name; the missing fields are filled in, such as '' for
    // `mobile` and false for `is_default`.
    expect((mine.addresses.addressesData as { addresses: unknown[] }).addresses).toEqual([
      expect.objectContaining({ name: '家', mobile: '', is_default: false }),
    ]);
  });
});

describe('writing slices', () => {
  // Three slices are in play: `home` is unchanged, `login` changes but is not a persisted slice,
  // and `mine` changes and is written without its token.
  it('writes only the slices that changed, leaving out what a slice keeps off the device', async () => {
    const storage = memoryStore();
    const store = start(storage);
    await store.persistor.restored;
    store.dispatch(mine.actions_.fetchProfileFinish({ nickname: '阿梅', api_token: 'secret' }));
    store.dispatch(login.actions_.loginFinish({ api_token: 'secret' }));
    await store.persistor.flush();
    expect([...storage.entries.keys()]).toEqual(['persist:mine']);
    const written = storage.entries.get('persist:mine')!;
    // Searches the raw text, so the token would be found at whatever level it had been stored.
    expect(written).not.toContain('secret');
    expect(JSON.parse(written)).toEqual({
      v: 2,
      state: { mine: { fetchProfile: { loading: false, data: { nickname: '阿梅' } } } },
    });
  });

  it('gives the next launch what this one wrote', async () => {
    const storage = memoryStore();
    const first = start(storage);
    await first.persistor.restored;
    first.dispatch(home.actions_.fetchConfigFinish({ ads: ['new'] }));
    // The flush completes before the first store is stopped, so its change is on the device when
    // the second store starts on the same storage.
    await first.persistor.flush();
    first.persistor.stop();
    const next = start(storage);
    await next.persistor.restored;
    expect(state(next).home.home.fetchConfig.data).toEqual({ ads: ['new'] });
  });

  // Restoring moves `home` away from its initial state, but that must not be taken for a change
  // that needs writing.
  it('does not write restored copies back', async () => {
    const storage = deviceWith({ home: entry(1, stored.home) });
    const writes: string[] = [];
    const watched = {
      ...storage,
      // Notes the key and passes the write on, so the storage behaves as usual while being
      // watched.
      setItem: async (key: string, value: string) => {
        writes.push(key);
        await storage.setItem(key, value);
      },
    };
    const store = start(watched);
    await store.persistor.restored;
    await store.persistor.flush();
    expect(writes).toEqual([]);
  });

  it('keeps going when a write fails', async () => {
    const storage = { ...memoryStore(), setItem: () => Promise.reject(new Error('disk full')) };
    const store = start(storage);
    store.dispatch(home.actions_.fetchConfigFinish({ ads: [] }));
    // The rejected write does not reject the flush, and the change stays in the running state.
    await expect(store.persistor.flush()).resolves.toBeUndefined();
    expect(state(store).home.home.fetchConfig.data).toEqual({ ads: [] });
  });
});
