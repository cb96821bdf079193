/**
 * Waiting for the next frame and for a while, in one place so that tests can drive both with
 * jest's fake timers.
 */

/** Resolves after the next frame has been drawn (a zero timeout where frames are not available). */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => resolve());
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** Runs `task` after `ms` milliseconds unless the returned function cancels it first. */
export function schedule(ms: number, task: () => void): () => void {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
}

/**
 * Resolves when the main thread next has a moment free (at the latest after `timeoutMs`). Start-up
 * work that the first screen does not show waits for it, so that it neither holds up that screen's
 * paint nor shares the network with it.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Idle periods further apart than this had other work between them. */
const busyGapMs = 100;

/**
 * Resolves once the main thread has been free for `quietMs` in a row (idle periods following
 * each other with no long task between them), or after `timeoutMs` at the latest. Work fetched
 * ahead waits for it, so it does not land among a screen's own loads and first draws.
 */
export function whenQuiet(quietMs = 1000, timeoutMs = 20_000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return delay(quietMs);
  return new Promise((resolve) => {
    const started = Date.now();
    let quietSince = started;
    let last = started;
    const check = () => {
      const now = Date.now();
      if (now - last > busyGapMs) quietSince = now;
      last = now;
      if (now - quietSince >= quietMs || now - started >= timeoutMs) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  });
}
