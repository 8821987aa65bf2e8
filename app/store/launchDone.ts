import { afterNextFrame } from '../utils/timers';

// Settles once the launch screen has handed over to the first page and that page has been
// drawn: work that no launch needs (reading large stored slices, say) waits for it.
let done: () => void = () => undefined;

export const launchDone = new Promise<void>((resolve) => {
  done = resolve;
});

let marked = false;
let holds = 0;
let settling = false;

function settleWhenFree(): void {
  if (!marked || holds > 0 || settling) return;
  settling = true;
  afterNextFrame(done);
}

// After the frame that shows the first page, and what that frame's tasks started; only the
// first call counts.
export function markLaunchDone(): void {
  if (marked) return;
  marked = true;
  settleWhenFree();
}

// Keeps the launch open while part of the first page is still to come (the first tab's
// page, drawn after the tab bar); answers its release, which counts once.
export function holdLaunch(): () => void {
  if (settling) return () => undefined;
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    settleWhenFree();
  };
}
