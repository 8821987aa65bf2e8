/*
 * Runs tasks against scripted replies and records the actions they cause. `setUpTaskTests` belongs
 * in the suite before `taskStore` is used: it binds the signer, storage and push service before
 * each test, and its teardown stops the stores that `taskStore` registers in the shared `stores`
 * list.
 */
import { takeEvery } from 'redux-saga/effects';
import { resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { createAppStore, type StoreOptions } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, type Reply } from './fakeTransport';
import { quietPush } from './quietPush';
import { testKeys, testSigner } from './signing';
import { until } from './until';

// A feature's slices and tasks over the real store and client, with a fake service behind
// the client, for tests of tasks without screens.

export interface Seen {
  type: string;
  payload: unknown;
}

/**
 * Generated once as the module loads, because a 2048-bit pair is slow to make; each test binds a
 * new signer over it.
 */
const keys = testKeys();
let stores: ReturnType<typeof createAppStore>[] = [];

export function setUpTaskTests(): void {
  beforeEach(() => {
    resetGlobals();
    bindSigner(testSigner(keys.privateKey));
    bindDeviceStore(memoryStore());
    bindSecureStore(memoryStore());
    StorageUtil.clearCache();
    bindPush(quietPush());
    currentLayers().forEach(({ id }) => removeLayer(id));
    // One hide may not be enough: the loop goes on until the count is zero, so layers left by one
    // test don't show in the next one's `overlayAt`.
    while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
  });
  afterEach(() => {
    stores.forEach((store) => store.persistor.stop());
    stores = [];
  });
  afterAll(() => {
    bindSigner(null);
    bindPush(null);
    bindSecureStore(null);
    bindDeviceStore(null);
  });
}

export function taskStore(
  slices: StoreOptions['slices'],
  taskLists: NonNullable<StoreOptions['taskLists']>,
  replies: Reply | Reply[],
) {
  // A lone reply becomes a queue of one, and so answers every request.
  const fake = fakeTransport(...(Array.isArray(replies) ? replies : [replies]));
  Net.transport = fake.transport;
  const seen: Seen[] = [];
  // Whether the overlay showed while each action was dispatched.
  const overlayAt: boolean[] = [];
  const store = createAppStore({
    navReducer: makeRouteReducer(() => true),
    slices,
    taskLists: [
      ...(taskLists ?? []),
      [
        takeEvery('*', (action: Seen) => {
          // Both lists grow in the same step, so `overlayAt[i]` belongs to `seen[i]`. The saga
          // runs after the reducers, so the state has already taken the action in.
          seen.push(action);
          overlayAt.push(LoadingOverlay.isLoading);
        }),
      ],
    ],
    storage: memoryStore(),
    flushDelayMs: 0,
  });
  stores.push(store);
  // Matches by ending: `typed('_START')` finds the starts of all requests, those with payload
  // false too.
  const typed = (suffix: string) => seen.filter((action) => action.type.endsWith(suffix));
  // Every request ends with its START(false).
  const ended = (type: string, times = 1) =>
    until(
      () => seen.filter((a) => a.type === `${type}_START` && a.payload === false).length >= times,
      `${type} to end`,
    );
  // `sent`, `seen` and `overlayAt` are the live arrays, which keep growing after the return.
  return { store, sent: fake.sent, seen, typed, ended, overlayAt };
}
