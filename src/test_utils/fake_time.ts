import { act } from '@testing-library/react-native';

/** Runs each test of the file (or of the describe block it is called in) on jest's fake timers. */
export function runOnFakeTime(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Lets fake time run on by `ms`, with everything it sets off, inside act. */
export async function settle(ms = 500): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Lets fake time run on by `ms` outside act, for code without components: the promise callbacks
 * that are due run as well.
 */
export async function advance(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
