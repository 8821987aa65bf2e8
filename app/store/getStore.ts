/*
 * Builds the Redux store: the navigation reducer and the slices' reducers are joined under their
 * keys, middleware for functions and sagas is added, persistence is attached and the root task is
 * started. The steps depend on their order, since sagas can run only once their middleware is part
 * of a store. getStore keeps one such store for the app, and the reducer passed in later calls is
 * ignored.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import createSagaMiddleware, { stdChannel } from 'redux-saga';
import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import { makeRootTask, type TaskList } from '../tasks/rootTask';
import { featureTaskLists } from '../tasks/taskTable';
import { SAGA_CHANNEL } from '../tasks/lazyTasks';
import { persistStore, withRehydrate, type Persistor } from './persist';
import { launchDone } from './launchDone';
import { featureSlices, NEVER_STORED, NOT_PERSISTED, type SliceEntry } from './sliceTable';

// Lets a function be dispatched in place of an action; plain actions pass unchanged.
const functionMiddleware: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);

export interface StoreOptions {
  navReducer: Reducer;
  slices?: readonly SliceEntry[];
  taskLists?: readonly TaskList[];
  storage?: KeyValueStore;
  flushDelayMs?: number;
  // When the slices marked deferred are read; right after the others when not given.
  deferUntil?: Promise<unknown>;
}

export interface AppStore extends Store {
  persistor: Persistor;
}

export function createAppStore({
  navReducer,
  slices = featureSlices,
  taskLists = featureTaskLists,
  storage = deviceStore(),
  flushDelayMs,
  deferUntil,
}: StoreOptions): AppStore {
  const reducers: Record<string, Reducer> = { route: navReducer };
  for (const slice of slices) {
    // Covers "route" as well, which is already taken by the navigation.
    if (reducers[slice.module]) throw new Error(`two slices under "${slice.module}"`);
    reducers[slice.module] = slice.reducers as unknown as Reducer;
  }
  const channel = stdChannel<Action>();
  // Sagas find in their context the same channel that dispatched actions go into.
  const sagas = createSagaMiddleware({ channel, context: { [SAGA_CHANNEL]: channel } });
  const store = createStore(
    withRehydrate(combineReducers(reducers) as Reducer<Record<string, unknown>>),
    applyMiddleware(functionMiddleware, sagas),
  );
  const persisted = slices
    .filter((slice) => !NOT_PERSISTED.includes(slice.module))
    .map((slice) => ({
      key: slice.module,
      restore: slice.restore,
      ...slice.persist,
      omit: [...NEVER_STORED, ...(slice.persist?.omit ?? [])],
    }));
  // Must precede the tasks: it notes the current slices as the starting point, and a slice a task
  // changes afterwards keeps its newer state over the stored copy.
  const persistor = persistStore(store, storage, persisted, flushDelayMs, deferUntil);
  sagas.run(makeRootTask(taskLists));
  return Object.assign(store, { persistor });
}

let appStore: AppStore | null = null;

// The one store of the app, made when the shell loads.
export function getStore(navReducer: Reducer): AppStore {
  appStore ??= createAppStore({ navReducer, deferUntil: launchDone });
  return appStore;
}
