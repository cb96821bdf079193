/** The code of a failure only, for the log: its message may quote what was written, or where. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'unknown';
}

/** Errors after which the same write is tried again by itself: the connection was away. */
const transientCodes = new Set(['unavailable', 'deadline-exceeded']);

export function isTransient(error: unknown): boolean {
  return transientCodes.has(errorCode(error));
}

/**
 * Runs the write, and again after a wait of `delayMs` while the connection is away. A refusal
 * fails it, and so does `isGone` (the user signed out or left) before or after a wait: the
 * connection may be the next user's by then.
 */
export async function retryWhileAway<T>(
  write: () => Promise<T>,
  isGone: () => boolean,
  delayMs: number,
): Promise<T> {
  for (;;) {
    try {
      return await write();
    } catch (error) {
      if (!isTransient(error) || isGone()) throw error;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (isGone()) throw error;
    }
  }
}
