// Each case gets the module afresh: the launch ends once per process.
function freshLaunch() {
  let launch!: typeof import('../launchDone');
  // Loads the module in a registry of its own, so a launch ended in one case does not carry over.
  // The callback runs at once, which is why `launch` is set by the next statement.
  jest.isolateModules(() => {
    launch = jest.requireActual<typeof import('../launchDone')>('../launchDone');
  });
  // A promise cannot be asked whether it has settled, so a flag records it.
  let settled = false;
  void launch.launchDone.then(() => (settled = true));
  return { ...launch, settled: () => settled };
}

// The frame, and the task after it.
async function frame(): Promise<void> {
  // Each await lets promise callbacks run; a timer set during the first round is reached by the
  // second advance.
  jest.advanceTimersByTime(20);
  await Promise.resolve();
  jest.advanceTimersByTime(20);
  await Promise.resolve();
}

// Installed before a case loads the module, so the timers it sets are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = 'mark' | 'hold' | 'hold2' | 'release' | 'release2' | 'releaseAgain';

describe('the end of the launch', () => {
  // The last column says whether the launch has ended after the steps and a frame.
  it.each<[string, Step[], boolean]>([
    ['the first page drawn', ['mark'], true],
    ['nothing drawn yet', [], false],
    ['the first page waiting for its tab', ['hold', 'mark'], false],
    ['the tab drawn after the page', ['hold', 'mark', 'release'], true],
    ['the tab drawn before the page is marked', ['hold', 'release', 'mark'], true],
    ['one of two parts still to come', ['hold', 'hold2', 'mark', 'release'], false],
    [
      'a release given twice, counted once',
      ['hold', 'hold2', 'mark', 'release', 'releaseAgain'],
      false,
    ],
    ['both parts in', ['hold', 'hold2', 'mark', 'release', 'release2'], true],
  ])('%s', async (_, steps, ends) => {
    const launch = freshLaunch();
    const releases: Record<string, () => void> = {};
    for (const step of steps) {
      if (step === 'mark') launch.markLaunchDone();
      if (step === 'hold') releases.first = launch.holdLaunch();
      if (step === 'hold2') releases.second = launch.holdLaunch();
      // Both steps call the same release function. With two holds taken, the second call must not
      // stand in for the other hold's release.
      if (step === 'release' || step === 'releaseAgain') releases.first();
      if (step === 'release2') releases.second();
    }
    await frame();
    expect(launch.settled()).toBe(ends);
  });

  it('waits for the frame after the first page, not the task that drew it', async () => {
    const launch = freshLaunch();
    launch.markLaunchDone();
    // Lets pending callbacks run without moving the clock.
    await Promise.resolve();
    expect(launch.settled()).toBe(false);
    await frame();
    expect(launch.settled()).toBe(true);
  });

  it('is not held back by a part that asks once the launch is over', async () => {
    const launch = freshLaunch();
    launch.markLaunchDone();
    await frame();
    // A late hold still returns a function that can be called, so the part asking needs no check
    // of its own.
    const release = launch.holdLaunch();
    expect(launch.settled()).toBe(true);
    expect(release).not.toThrow();
  });
});
