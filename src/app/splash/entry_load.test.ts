/*
 * Checks how startInSteps orders its work and recovers from failure, using fake steps that write
 * to a shared log. Fake timers hold back the zero delay after each step, so a test can look at the
 * log between two steps. The failure cases keep the retry callback they are handed, call it, and
 * expect the same run to reach the start.
 */
import { startInSteps, type EntryStep } from './entry_load';

/** Steps that log their fetches and runs; `failing` names the steps whose next load fails. */
function stepsLogging(log: string[], failing: Set<string>): EntryStep[] {
  return ['renderer', 'views', 'splash'].map((name) => ({
    prefetch: () => log.push(`fetch ${name}`),
    load: async () => {
      // Set.delete answers true only while the name is present, so a named step fails once and its
      // load on the retry succeeds.
      if (failing.delete(name)) throw new Error(`${name} missing`);
      log.push(`run ${name}`);
    },
  }));
}

describe('startInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches every step at once, runs each one in a task of its own, in order, then starts', async () => {
    const log: string[] = [];
    const showFailure = jest.fn();
    const done = startInSteps(
      stepsLogging(log, new Set()),
      async () => void log.push('start'),
      showFailure,
    );
    await Promise.resolve();
    // The first step runs in the same task as the fetches; the second waits for the delay's timer.
    expect(log).toEqual(['fetch renderer', 'fetch views', 'fetch splash', 'run renderer']);
    // Nothing more until the timer task after each step.
    await jest.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('run views');
    await jest.runAllTimersAsync();
    await done;
    expect(log.slice(3)).toEqual(['run renderer', 'run views', 'run splash', 'start']);
    expect(showFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a step', new Set(['views']), false],
    ['the start', new Set<string>(), true],
  ])(
    'shows the failure when %s fails, and its retry goes on to the start',
    async (_, failing, startFails) => {
      const log: string[] = [];
      let retry: (() => void) | undefined;
      // The count drops with each call: from 1, the first start throws and the second passes; from
      // 0, none throws.
      let startFailures = startFails ? 1 : 0;
      const start = jest.fn(async () => {
        if (startFailures-- > 0) throw new Error('start chunk missing');
      });
      void startInSteps(stepsLogging(log, failing), start, (again) => {
        retry = again;
      });
      await jest.runAllTimersAsync();
      expect(retry).toBeDefined();
      // A failed step ends the loop, so the step after it must not have run yet.
      if (!startFails) expect(log).not.toContain('run splash');

      const showAgain = retry;
      // Cleared so that a second failure would show up as a new callback.
      retry = undefined;
      showAgain?.();
      await jest.runAllTimersAsync();
      expect(retry).toBeUndefined();
      // A failed step keeps the first pass from reaching the start, so only the retry calls it.
      expect(start).toHaveBeenCalledTimes(startFails ? 2 : 1);
      expect(log).toContain('run splash');
    },
  );
});
