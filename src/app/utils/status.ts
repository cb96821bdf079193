import { toAppError } from '../repository';
import type { AppError } from '../../core/utils/app_error';

/**
 * Where a load or an action of a view model stands: one value set in one place, so that nothing
 * can say "loading" and "failed" at once. A failure carries the error the user sees.
 */
export type Status =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: AppError };

/**
 * A status whose failure keeps the error as thrown, for a screen that shows that error's own
 * text (the `AppError` of `Status` may word it differently).
 */
export type RawErrorStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

export const idleStatus: Status = { kind: 'idle' };
export const loadingStatus: Status = { kind: 'loading' };
export const readyStatus: Status = { kind: 'ready' };

/** The status of a load that threw `error`. */
export function failedStatus(error: unknown): Status {
  return { kind: 'failed', error: toAppError(error) };
}

/** The error of a failed status, or null. */
export function errorOf(status: Status): AppError | null {
  return status.kind === 'failed' ? status.error : null;
}

/**
 * Whether the server refused for good (not found, not the user's, gone): asking again cannot
 * help, so the page offers the way back rather than a retry.
 */
export function isRefusedForGood(error: AppError): boolean {
  return error.kind === 'notFound' || error.status === 403 || error.status === 410;
}

/**
 * The `default` of a switch over a closed union: a new member left unhandled fails to compile
 * here, and a value that slipped past the types fails loudly at run time.
 */
export function assertNever(value: never): never {
  throw new Error(`Unhandled state: ${JSON.stringify(value)}`);
}
