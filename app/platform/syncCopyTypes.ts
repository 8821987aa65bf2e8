// A synchronous copy of a few small entries of the device store, for reads the launch
// cannot wait a round trip for.
export interface SyncCopy {
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
}
