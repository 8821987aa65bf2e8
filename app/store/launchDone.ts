// Settles once the launch screen has handed over to the first page and that page has been
// drawn: work that no launch needs (reading large stored slices, say) waits for it.
let done: () => void = () => undefined;

export const launchDone = new Promise<void>((resolve) => {
  done = resolve;
});

let marked = false;

// After the frame that shows the first page, and what that frame's tasks started; only the
// first call counts.
export function markLaunchDone(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => setTimeout(done, 0));
}
