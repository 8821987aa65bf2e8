// The platforms keep timer delays in a signed 32-bit count of milliseconds: a longer delay
// wraps round and fires at once. Every delay that comes from outside goes through this.
export const MAX_TIMER_MS = 2_147_483_647;

export function clampDelay(ms: number): number {
  if (Number.isNaN(ms) || ms < 0) return 0;
  return Math.min(ms, MAX_TIMER_MS);
}

// Runs `task` after the next frame has been drawn, not in the tasks that lead up to it;
// answers a cancel.
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}
