// Runs a step once the running frames have gone by; the returned call drops it.
type Idle = {
  requestIdleCallback?: (step: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

export function afterAnimations(step: () => void): () => void {
  const idle = globalThis as Idle;
  if (typeof idle.requestIdleCallback === 'function') {
    const id = idle.requestIdleCallback(step);
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}
