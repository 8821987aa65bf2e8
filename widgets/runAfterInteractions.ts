// Runs `task` once the app is idle, half a second later at most; answers a cancel. The
// interaction manager is deprecated and no longer waits for anything, so a caller that must
// wait for an animation waits for its end first.
const IDLE_TIMEOUT_MS = 500;

type Idle = (task: () => void, options?: { timeout: number }) => number;

const scope = globalThis as {
  requestIdleCallback?: Idle;
  cancelIdleCallback?: (id: number) => void;
};

export function runAfterInteractions(task: () => void): () => void {
  // Called on the global itself: browsers refuse these detached from it.
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const id = scope.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => scope.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
