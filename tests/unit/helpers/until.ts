// Waits for a condition that real asynchronous work (signing, storage) makes true. The limit
// is generous: on a loaded machine real signing and storage can take seconds.
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 8000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
