import { afterFrame, delay } from './scheduler';

describe('scheduler under fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delay resolves only once its time has passed', async () => {
    const done = jest.fn();
    void delay(1000).then(done);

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
