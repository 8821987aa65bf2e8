import { spawn, type ForkEffect } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { errorWatcher } from './errorWatcher';

// A task list: one watcher (`latest` or `every`) per request action type.
export type TaskList = readonly ForkEffect[];

// Starts the error watcher, then every feature's watchers in the table's order. Each is
// spawned on its own, so a fault in one feature's watcher cannot stop the others.
export function makeRootTask(taskLists: readonly TaskList[]) {
  return function* rootTask(): SagaIterator {
    yield spawn(errorWatcher);
    for (const watcher of taskLists.flat()) {
      yield spawn(function* runWatcher(): SagaIterator {
        yield watcher;
      });
    }
  };
}
