/**
 * How a back-end call failed, for logs and for the callers that treat one kind apart:
 * - network: no answer (unreachable, refused, timed out, or an unknown failure with a status);
 * - notFound: the server answered 404;
 * - conflict: the server answered 409 (the state changed under the caller);
 * - server: any other answer outside 200 to 299;
 * - function: a cloud function refused the call;
 * - message: a failure that was already a user text;
 * - unknown: anything else.
 */
export type AppErrorKind =
  'network' | 'notFound' | 'conflict' | 'server' | 'function' | 'message' | 'unknown';

/** A failure the user sees: its message is the user text. */
export class AppError extends Error {
  override name = 'AppError';

  constructor(
    /** The text to show. */
    message: string,
    readonly kind: AppErrorKind,
    /** The HTTP status, when the server answered. */
    readonly status?: number,
    /** The envelope's `code`, or the cloud function's code. */
    readonly code?: string | number,
    /** What failed underneath (an `HttpError`, say), for the callers that need its details. */
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/**
 * Whether the call got no answer (no connection, a time-out, an answer that could not be read) or
 * failed on the server's side: it may have been done all the same, so a retry must ask for the
 * same thing. An answer that turned it down says nothing was done.
 */
export function isUnanswered(error: unknown): boolean {
  if (!(error instanceof AppError)) return false;
  if (error.kind === 'network') return true;
  if (error.status !== undefined) return error.status >= 500;
  return error.kind === 'unknown';
}

/** Whether the server answered that what was asked for is not there (404). */
export function isNotFound(error: unknown): boolean {
  return error instanceof AppError && error.kind === 'notFound';
}

/**
 * The text of any thrown value: an error's message, a thrown text as it is; `fallback` when that
 * text is empty, since an empty toast or banner tells the user nothing.
 */
export function errorText(error: unknown, fallback = ''): string {
  const text =
    typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
  return text || fallback;
}
