/*
 * Drives startWhenAnswered on a fake clock with a promise the test settles by hand. The cases
 * cover an answer or a failure before the limit, and the limit passing first; in each, start must
 * run exactly once.
 */
import { startWhenAnswered } from '../launchStart';

// Lets pending promise callbacks run without moving the fake clock.
const settle = () => Promise.resolve().then(() => undefined);

describe('starting the app after the launch answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer', (done: () => void) => done()],
    ['a failure', (_done: () => void, fail: () => void) => fail()],
  ])('starts once %s is in, before the longest wait', async (_name, settleWith) => {
    let done!: () => void;
    let fail!: () => void;
    const answered = new Promise<void>((resolve, reject) => {
      done = resolve;
      fail = reject;
    });
    const start = jest.fn();
    startWhenAnswered(answered, start, 100);
    jest.advanceTimersByTime(40);
    expect(start).not.toHaveBeenCalled();
    settleWith(done, fail);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    // 40 ms and another 200 ms pass the limit of 100 ms, so a timer still running would show up as
    // a second start.
    jest.advanceTimersByTime(200);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after the longest wait when no answer comes, and not again when it does', async () => {
    let done!: () => void;
    const answered = new Promise<void>((resolve) => (done = resolve));
    const start = jest.fn();
    startWhenAnswered(answered, start, 100);
    // The limit is exact: nothing happens at 99 ms, and the next millisecond starts the app.
    jest.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    done();
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
