// A synchronous copy of a few small entries of the device store, for reads the launch
// cannot wait a round trip for. A phone reads its store quickly enough: no copy there.
export interface SyncCopy {
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
}

let binding: SyncCopy | null = null;

export function syncCopy(): SyncCopy | null {
  return binding;
}

// Tests bind a copy of their own.
export function bindSyncCopy(copy: SyncCopy | null): void {
  binding = copy;
}
