import type { SyncCopy } from './syncCopyTypes';

export type { SyncCopy } from './syncCopyTypes';

// A phone reads its store quickly enough: no copy there.
let binding: SyncCopy | null = null;

export function syncCopy(): SyncCopy | null {
  return binding;
}

// Tests bind a copy of their own.
export function bindSyncCopy(copy: SyncCopy | null): void {
  binding = copy;
}
