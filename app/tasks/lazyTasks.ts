import { actionChannel, call, flush, getContext, spawn, take } from 'redux-saga/effects';
import { buffers, type Channel, type MulticastChannel, type SagaIterator } from 'redux-saga';
import type { Action, SliceModule } from '../store/sagaActions';
import { devError } from '../utils/console';
import type { TaskList } from './rootTask';

// The store's saga channel, in the tasks' context: what is put there reaches the tasks only,
// not the reducers.
export const SAGA_CHANNEL = 'sagaChannel';

// Every request action type of the slices: what their task lists wait for.
export function requestTypes(slices: readonly SliceModule[]): string[] {
  return slices.flatMap((slice) =>
    Object.entries(slice.families).map(([name, family]) => family[name].type),
  );
}

// A task list whose module loads at the first request of its slices, so that its endpoints,
// answer shapes and task bodies stay out of the launch bundle. The requests that come before
// the module is in are kept and handed to its watchers once they wait. Only for lists whose
// watchers all wait for request actions of these slices, or for the requests named in
// `alsoServes` (a slice's request that has no group of its own): a watcher of any other
// action would miss what came before its module.
export function lazyTaskList(
  slices: readonly SliceModule[],
  load: () => Promise<TaskList>,
  alsoServes: readonly { type: string }[] = [],
): TaskList {
  const types = [...requestTypes(slices), ...alsoServes.map((request) => request.type)];
  const list: TaskList = [
    spawn(function* lazyWatchers(): SagaIterator {
      const early: Channel<Action> = yield actionChannel(types, buffers.expanding<Action>(4));
      const kept: Action[] = [];
      let loaded: TaskList | undefined;
      while (!loaded) {
        kept.push((yield take(early)) as Action);
        try {
          loaded = (yield call(load)) as TaskList;
        } catch (error) {
          // A module that did not come (a lost connection) is asked again at the next request.
          devError('task list did not load', error);
        }
      }
      kept.push(...((yield flush(early)) as Action[]));
      early.close();
      for (const watcher of loaded) {
        yield spawn(function* runWatcher(): SagaIterator {
          yield watcher;
        });
      }
      const tasks: MulticastChannel<Action> = yield getContext(SAGA_CHANNEL);
      for (const action of kept) tasks.put(action);
    }),
  ];
  servedSlices.set(list, slices);
  return list;
}

const servedSlices = new WeakMap<TaskList, readonly SliceModule[]>();

// The slices a lazy task list serves (none for a list loaded at once).
export const slicesServedBy = (list: TaskList): readonly SliceModule[] =>
  servedSlices.get(list) ?? [];
