import { memoryStore, type KeyValueStore } from '../../platform/keyValueStore';
import { routeReducer } from '../../navigation/routeSlice';
import { createAppStore } from '../getStore';
import { makeSlice } from '../sagaActions';
import type { SliceEntry } from '../sliceTable';

const home = makeSlice('home', [{ type: 'FETCH_CONFIG' }]);
const mine = makeSlice('mine', [{ type: 'FETCH_PROFILE' }]);
const login = makeSlice('login', [{ type: 'LOGIN', key: 'useInfo' }]);
const mineEntry: SliceEntry = {
  ...mine,
  persist: {
    version: 2,
    // The token never reaches the device.
    toStored: (state) => {
      const s = state as ReturnType<typeof mine.reducers>;
      const { api_token: _token, ...profile } = s.mine.fetchProfile.data as Record<string, unknown>;
      return { mine: { ...s.mine, fetchProfile: { ...s.mine.fetchProfile, data: profile } } };
    },
  },
};
const slices: SliceEntry[] = [home, login, mineEntry];

const entry = (version: number, state: unknown) => JSON.stringify({ v: version, state });
const stored = {
  home: { home: { fetchConfig: { loading: false, data: { ads: ['stored'] } } } },
  mine: { mine: { fetchProfile: { loading: false, data: { nickname: '小林' } } } },
};

function deviceWith(entries: Record<string, string>) {
  return memoryStore(
    Object.fromEntries(Object.entries(entries).map(([k, v]) => [`persist:${k}`, v])),
  );
}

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
    store.dispatch(home.actions_.fetchConfigStart(true));
    await store.persistor.restored;
    expect(state(store).home.home.fetchConfig).toEqual({ loading: true, data: {} });
    expect(state(store).mine).toEqual(stored.mine);
  });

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

  it('survives a device store that cannot be read', async () => {
    const broken = { ...memoryStore(), getMany: () => Promise.reject(new Error('io')) };
    const store = start(broken);
    await store.persistor.restored;
    expect(state(store).home).toEqual(home.initialState);
  });
});

describe('writing slices', () => {
  it('writes only the slices that changed, leaving out what a slice keeps off the device', async () => {
    const storage = memoryStore();
    const store = start(storage);
    await store.persistor.restored;
    store.dispatch(mine.actions_.fetchProfileFinish({ nickname: '阿梅', api_token: 'secret' }));
    store.dispatch(login.actions_.loginFinish({ api_token: 'secret' }));
    await store.persistor.flush();
    expect([...storage.entries.keys()]).toEqual(['persist:mine']);
    const written = storage.entries.get('persist:mine')!;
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
    await first.persistor.flush();
    first.persistor.stop();
    const next = start(storage);
    await next.persistor.restored;
    expect(state(next).home.home.fetchConfig.data).toEqual({ ads: ['new'] });
  });

  it('does not write restored copies back', async () => {
    const storage = deviceWith({ home: entry(1, stored.home) });
    const writes: string[] = [];
    const watched = {
      ...storage,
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
    await expect(store.persistor.flush()).resolves.toBeUndefined();
    expect(state(store).home.home.fetchConfig.data).toEqual({ ads: [] });
  });
});
