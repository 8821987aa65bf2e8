// The browser's entry evaluates the app once the launch configuration has answered, or once
// the answer has been long in coming, whichever is first, and only once. With the answer in,
// the launch screen hands over within the app's first drawing; a slow answer finds the app
// loaded and waiting, as it always did.
export const LONGEST_WAIT_MS = 100;

export function startWhenAnswered(
  answered: Promise<unknown>,
  start: () => void,
  longestWaitMs = LONGEST_WAIT_MS,
): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(once, longestWaitMs);
  void answered.then(once, once);
}
