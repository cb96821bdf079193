import type { CrashReporter, FrameworkErrorDetails } from '../../services/platform/crash/types';

/** Receives errors thrown while React renders, lays out or commits (the framework's errors). */
export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

const presentFrameworkError: FrameworkErrorHandler = () => {
  // The framework itself already printed the error in development.
};

let frameworkErrorHandler: FrameworkErrorHandler = presentFrameworkError;

export function getFrameworkErrorHandler(): FrameworkErrorHandler {
  return frameworkErrorHandler;
}

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  frameworkErrorHandler = handler;
}

/** Records each framework error with the crash reporter, then hands it to the handler installed before. */
export function chainFrameworkErrorHook(crash: CrashReporter): void {
  const previous = frameworkErrorHandler;
  frameworkErrorHandler = (details) => {
    void crash.recordFrameworkError(details, { fatal: false }).catch(() => undefined);
    previous(details);
  };
}

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Sends every uncaught error and unhandled rejection to the crash reporter as a recorded error;
 * the app keeps running. Returns a function that removes the guard (tests).
 */
export function installGuardedZone(crash: CrashReporter): () => void {
  const record = (error: unknown) => {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    void crash.recordError(error, stack, { fatal: false }).catch(() => undefined);
  };
  const removers: (() => void)[] = [];

  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => record(error));
    removers.push(() => errorUtils.setGlobalHandler(previous));
  }

  const target = globalThis as unknown as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
    removeEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  if (typeof target.addEventListener === 'function' && typeof document !== 'undefined') {
    const onError = (event: unknown) => {
      const e = event as { error?: unknown; message?: string; preventDefault?: () => void };
      record(e.error ?? e.message);
      e.preventDefault?.();
    };
    const onRejection = (event: unknown) => {
      const e = event as { reason?: unknown; preventDefault?: () => void };
      record(e.reason);
      e.preventDefault?.();
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    removers.push(() => {
      target.removeEventListener?.('error', onError);
      target.removeEventListener?.('unhandledrejection', onRejection);
    });
  }
  return () => removers.forEach((remove) => remove());
}
