// Runs `task` once what was just committed is on its way to the screen; answers a cancel. On
// the phone the UI thread draws it, so only the current commit is waited for.
export function afterDrawn(task: () => void): () => void {
  let live = true;
  void Promise.resolve().then(() => {
    if (live) task();
  });
  return () => {
    live = false;
  };
}
