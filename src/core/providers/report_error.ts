/**
 * Hands an error thrown by a listener, observer or dispose callback to the platform's uncaught-error
 * handler without interrupting the notification that was running, so one faulty callback cannot
 * leave the others un-notified or the container half updated.
 */
export function reportError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
