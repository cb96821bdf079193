/*
 * Checks the promise-based waits against a clock that the tests move by hand. The first group
 * advances jest's fake timers; the second replaces `requestIdleCallback` with a queue and runs one
 * queued callback per listed time.
 */
import { afterFrame, delay, whenQuiet } from './scheduler';

describe('scheduler under fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delay resolves only once its time has passed', async () => {
    const done = jest.fn();
    void delay(1000).then(done);

    // The async variant also lets promise callbacks run, so `done` has been called by the time it
    // is checked.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('afterFrame resolves after the next frame', async () => {
    const done = jest.fn();
    void afterFrame().then(done);

    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(16);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('whenQuiet', () => {
  const original = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = original;
    jest.useRealTimers();
  });

  // The times of the idle periods (ms from the start); a long gap means other work ran between.
  const every100 = (from: number, to: number) =>
    Array.from({ length: (to - from) / 100 + 1 }, (_, i) => from + i * 100);
  // With a 1000 ms quiet time, gaps of exactly 100 keep the count going from 0 to 1000. The jump
  // from 400 to 700 restarts it at 700, hence 1700. In the last row every gap restarts it, so only
  // the 20,000 limit resolves.
  it.each([
    ['idle periods close together for the quiet time', every100(100, 1000), 1000],
    [
      'a long task in between starts the count again',
      [...every100(100, 400), ...every100(700, 1700)],
      1700,
    ],
    ['never quiet, so the time limit', [300, 19_000, 20_000], 20_000],
  ])('resolves after %s', async (_case, periods: number[], resolvedAt: number) => {
    // The clock must read 0 before `whenQuiet` is called, since it takes its start time from
    // `Date.now()`.
    jest.useFakeTimers({ now: 0 });
    const waiting: IdleRequestCallback[] = [];
    globalThis.requestIdleCallback = (callback) => waiting.push(callback);
    const done = jest.fn();
    void whenQuiet(1000, 20_000).then(done);
    for (const at of periods) {
      jest.setSystemTime(at);
      waiting.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
      await Promise.resolve();
      expect(done).toHaveBeenCalledTimes(at >= resolvedAt ? 1 : 0);
    }
  });
});
