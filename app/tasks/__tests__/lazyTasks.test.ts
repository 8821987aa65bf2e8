/*
 * Exercises a task list whose module is fetched only when one of its requests is first dispatched.
 * Each test builds a store around a small slice and a load function it controls, then compares
 * what the watchers ran with what was sent. Requests arriving during the load are kept and handed
 * to the watchers afterwards, without passing through the reducers again. A failed load keeps its
 * requests for the next attempt.
 */
import { put, takeEvery } from 'redux-saga/effects';
import type { Reducer } from 'redux';
import { memoryStore } from '@app/platform/keyValueStore';
import { createAppStore, type AppStore } from '@app/store/getStore';
import { makeSlice, type Action } from '@app/store/sagaActions';
import { lazyTaskList, requestTypes, slicesServedBy } from '../lazyTasks';
import type { TaskList } from '../rootTask';

const slice = makeSlice('lazytest', [{ type: 'FETCH_ONE' }, { type: 'FETCH_TWO' }]);
const { fetchOne, fetchTwo, fetchOneFinish } = slice.actions_;

const stores: AppStore[] = [];
// splice(0) empties the array while handing over its stores, so each persistor is stopped once and
// nothing carries over to the next test.
afterEach(() => stores.splice(0).forEach((store) => store.persistor.stop()));

// A request of the slice's module with no group of its own.
const loose = { type: 'VELMORA/LAZYTEST/DROP_ONE' };

// A list whose watchers record every request they run and answer the first kind.
function setup(load: () => Promise<TaskList>, alsoServes: readonly { type: string }[] = []) {
  const seen: string[] = [];
  const reduced: string[] = [];
  // The navigation reducer doubles as a recorder: reducers receive every action that reaches the
  // store, so a request dispatched twice would be seen here twice.
  const navReducer: Reducer = (state = {}, action) => {
    reduced.push((action as Action).type);
    return state;
  };
  const store = createAppStore({
    navReducer,
    slices: [slice.entry()],
    taskLists: [lazyTaskList([slice], load, alsoServes)],
    storage: memoryStore(),
    flushDelayMs: 0,
  });
  stores.push(store);
  return { store, seen, reduced };
}

/**
 * The first watcher answers with a finish action, so its result can be read from the state; the
 * second only records that it ran.
 */
const watchersInto = (seen: string[]): TaskList => [
  takeEvery(fetchOne.type, function* one(action: Action<number>) {
    seen.push(`one ${String(action.payload)}`);
    yield put(fetchOneFinish(action.payload));
  }),
  takeEvery(fetchTwo.type, function* two(action: Action<number>) {
    yield seen.push(`two ${String(action.payload)}`);
  }),
];

/**
 * A zero timer fires after the promise callbacks already queued, which gives the load and the kept
 * requests time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a task list loaded at its first request', () => {
  it('names every request type of its slices', () => {
    // Both sides are sorted because the order of the types is not part of the promise.
    expect(requestTypes([slice]).sort()).toEqual([fetchOne.type, fetchTwo.type].sort());
    const list = lazyTaskList([slice], () => Promise.resolve([]));
    expect(slicesServedBy(list)).toEqual([slice]);
    expect(slicesServedBy([])).toEqual([]);
  });

  it('loads nothing before a request, then runs what came while it loaded, in order, once', async () => {
    let release: () => void = () => undefined;
    // The callback names seen before the line that declares it. That works only because load is
    // first called by a dispatch, after setup has returned.
    const load = jest.fn(
      () => new Promise<TaskList>((resolve) => (release = () => resolve(watchersInto(seen)))),
    );
    const { store, seen, reduced } = setup(load);
    await settle();
    expect(load).not.toHaveBeenCalled();

    store.dispatch(fetchOne(1));
    store.dispatch(fetchTwo(2));
    store.dispatch(fetchOne(3));
    // Three requests came in, but the load begun by the first one serves them all.
    expect(load).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(seen).toEqual(['one 1', 'two 2', 'one 3']);

    // Later requests go straight to the watchers; the module is not asked for again.
    store.dispatch(fetchTwo(4));
    await settle();
    expect(seen).toEqual(['one 1', 'two 2', 'one 3', 'two 4']);
    expect(load).toHaveBeenCalledTimes(1);
    // The reducers saw each request once: the kept ones were handed to the tasks only.
    expect(reduced.filter((type) => type === fetchOne.type)).toHaveLength(2);
    // Requests 1 and 3 were both answered, in that order, so the data left in the slice is 3.
    expect(
      (store.getState() as { lazytest: { lazytest: { fetchOne: unknown } } }).lazytest,
    ).toEqual({ lazytest: expect.objectContaining({ fetchOne: { loading: false, data: 3 } }) });
  });

  // The loose request is tried in both roles: as the one that starts the load, and as one kept
  // while the load is under way. In both cases the watchers must run in the order sent.
  it.each([
    ['a loose request first', [loose.type, fetchOne.type], ['drop', 'one 1']],
    ['a loose request while it loads', [fetchOne.type, loose.type], ['one 1', 'drop']],
  ])('serves the requests it names besides its slices: %s', async (_, sent, served) => {
    const seen: string[] = [];
    const load = jest.fn(async () => [
      ...watchersInto(seen),
      takeEvery(loose.type, function* drop() {
        yield seen.push('drop');
      }),
    ]);
    const { store } = setup(load, [loose]);
    for (const type of sent) store.dispatch(type === loose.type ? loose : fetchOne(1));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(served);
  });

  it('asks for a module that did not come again at the next request, keeping the first', async () => {
    const seen: string[] = [];
    const load = jest
      .fn<Promise<TaskList>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(watchersInto(seen));
    const { store } = setup(load);
    store.dispatch(fetchOne(1));
    await settle();
    expect(seen).toEqual([]);
    // The failed load is not retried by itself; this new request triggers the second attempt.
    // Request 1 has been kept since the failure and still runs ahead of request 2.
    store.dispatch(fetchTwo(2));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['one 1', 'two 2']);
  });
});
