import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';
import { CodedError } from 'expo';

import { errorText } from '../../core/utils/app_error';

/**
 * Why a request failed, as the interceptors and the error texts tell failures apart:
 * - connectionTimeout: the connection did not open in time;
 * - sendTimeout: the request body stopped going out;
 * - receiveTimeout: the answer did not arrive in time;
 * - badResponse: the server answered with a status outside 200 to 299;
 * - cancel: the caller cancelled the request;
 * - unknown: anything else, such as an unreachable host or a refused connection.
 */
export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** What the server answered, when it answered. */
export interface HttpErrorResponse {
  status: number | undefined;
  /** The decoded body: a JSON value, or the text when it is not JSON. */
  data: unknown;
  headers: Record<string, unknown>;
}

/** Request headers that carry credentials; an error keeps them only as "[redacted]". */
const secretHeaders = ['authorization', 'korvel-api-key', 'x-firebase-appcheck', 'cookie'];

/**
 * Redacts the credential headers of a finished request's config, in place: the interceptors know
 * the request by this object, and nothing sends it again.
 */
function redacted(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // Typed as axios's class, yet a config made by hand may hold a plain object or none.
  const given = config.headers as AxiosHeaders | RawAxiosHeaders | undefined;
  const headers = given instanceof AxiosHeaders ? given : AxiosHeaders.from(given ?? {});
  for (const name of Object.keys(headers.toJSON())) {
    if (secretHeaders.includes(name.toLowerCase())) headers.set(name, '[redacted]', true);
  }
  config.headers = headers;
  return config;
}

/** A failed request of one of the app's HTTP clients. */
export class HttpError extends Error {
  readonly isHttpError = true;
  /** The request as it was sent (method, address, headers without their credentials). */
  readonly requestOptions: InternalAxiosRequestConfig | undefined;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    requestOptions: InternalAxiosRequestConfig | undefined,
    readonly response: HttpErrorResponse | undefined,
    /** The error of the transport underneath, when there was one. */
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
    this.requestOptions = requestOptions ? redacted(requestOptions) : undefined;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Set on a request's config by the send watchdog of clients.ts when it stopped the request. */
export const timedOutKindKey = '__korvelTimedOutKind';

type WatchedConfig = InternalAxiosRequestConfig & { [timedOutKindKey]?: HttpErrorKind };

const connectCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

function causeOf(error: AxiosError): { code?: unknown; syscall?: unknown } | undefined {
  const cause = (error as { cause?: unknown }).cause;
  return typeof cause === 'object' && cause !== null ? cause : undefined;
}

/**
 * The kind of an axios failure. Axios reports its own `timeout` (the receive time-out here) as
 * ETIMEDOUT without an underlying cause (with `clarifyTimeoutError`, as the clients set); a
 * time-out that the socket reports while connecting carries the socket error as its cause.
 */
export function httpErrorKindOf(error: AxiosError): HttpErrorKind {
  const watched = (error.config as WatchedConfig | undefined)?.[timedOutKindKey];
  if (watched) return watched;
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const cause = causeOf(error);
  if (cause && cause.syscall === 'connect' && connectCodes.has(String(cause.code))) {
    return 'connectionTimeout';
  }
  if (error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  // Axios without `clarifyTimeoutError` words its own time-out this way.
  if (error.code === AxiosError.ECONNABORTED && /^timeout/i.test(error.message)) {
    return 'receiveTimeout';
  }
  return 'unknown';
}

/** The app's error for any failure of an HTTP call; an `HttpError` is returned as it is. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (isAxiosError(error)) {
    const response = error.response
      ? {
          status: error.response.status,
          data: error.response.data,
          headers: { ...(error.response.headers as Record<string, unknown>) },
        }
      : undefined;
    // The transport's own error, not axios's: that one holds the request with its credentials.
    return new HttpError(
      httpErrorKindOf(error),
      error.message,
      error.config,
      response,
      (error as { cause?: unknown }).cause,
    );
  }
  return new HttpError('unknown', errorText(error), undefined, undefined, error);
}

const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

/**
 * Whether a failure outside the HTTP clients says the host cannot be reached: a socket error of
 * the runtime, or the network failure of `fetch` ("Network request failed" in React Native,
 * "Failed to fetch" in browsers).
 */
export function isSocketError(error: unknown): boolean {
  if (error instanceof HttpError || isAxiosError(error) || !(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && socketCodes.has(code)) return true;
  return (
    error instanceof TypeError && /network request failed|failed to fetch/i.test(error.message)
  );
}

/** An error reported by the native side of a module (an Expo module's coded error). */
export function isPlatformChannelError(error: unknown): error is CodedError {
  return error instanceof CodedError;
}

/** A request that failed to be sent or was answered with an error status. */
export function isRequestError(error: unknown): boolean {
  return isHttpError(error) || isAxiosError(error);
}
