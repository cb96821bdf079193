/*
 * Drives a `Debouncer` with fake timers, so each wait is stepped through by the millisecond and no
 * real time passes.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action of a burst, one delay after the last call', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(300);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(300);
    debouncer.run(() => ran.push('third'));
    // The third call came at 600 ms, so its action is due at 1100 ms and this step stops at 1099.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('runs nothing once cancelled, and runs again when used afterwards', () => {
    const debouncer = new Debouncer(1000);
    const action = jest.fn();
    debouncer.run(action);
    debouncer.cancel();
    // Twice the delay, so a timer that survived `cancel` would have fired.
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    debouncer.run(action);
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
