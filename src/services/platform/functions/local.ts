/*
 * Turns a callable into an HTTP POST, and the answer into `{ data }` or a FunctionsError. Each
 * call gathers its headers afresh and sends the wrapped data under an abort timer. It then judges
 * the answer in a fixed order: an error status in the body, the HTTP status, and last the presence
 * of a result.
 */
import type { LocalPlatformOptions } from '../local_options';
import {
  type CloudFunctions,
  codeFromHttpStatus,
  codeFromStatus,
  FunctionsError,
  type HttpsCallable,
  type HttpsCallableOptions,
} from './types';

export interface LocalFunctionsOptions extends LocalPlatformOptions {
  /** The signed-in user's id token, or null when nobody is signed in. */
  getIdToken?: () => Promise<string | null>;
  /** The App Check token, when App Check is active. */
  getAppCheckToken?: () => Promise<string | null>;
  fetch?: typeof fetch;
}

const defaultTimeout = 70_000;

/** Callables of the local back end: POST `${baseUrl}/functions/<name>` with {"data": ...}. */
export function createLocalFunctions(options: LocalFunctionsOptions): CloudFunctions {
  const base = `${options.baseUrl.replace(/\/+$/, '')}/functions`;
  // The global `fetch` is looked up at each call, so one installed after creation is still used.
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));

  async function headers(): Promise<Record<string, string>> {
    const h: Record<string, string> = { 'Content-Type': 'application/json' };
    // A token that is absent or whose promise rejects becomes null and only leaves its header out;
    // the call goes ahead without it.
    const [token, appCheck] = await Promise.all([
      options.getIdToken?.().catch(() => null) ?? null,
      options.getAppCheckToken?.().catch(() => null) ?? null,
    ]);
    if (token) h.Authorization = `Bearer ${token}`;
    if (appCheck) h['X-Firebase-AppCheck'] = appCheck;
    return h;
  }

  return {
    httpsCallable<Req = unknown, Res = unknown>(
      name: string,
      callOptions: HttpsCallableOptions = {},
    ): HttpsCallable<Req, Res> {
      return async (data?: Req) => {
        const controller = new AbortController();
        // The timer starts before the tokens are fetched, so that wait counts against the limit
        // too.
        const timer = setTimeout(() => controller.abort(), callOptions.timeout ?? defaultTimeout);
        let response: Response;
        try {
          response = await doFetch(`${base}/${encodeURIComponent(name)}`, {
            method: 'POST',
            headers: await headers(),
            body: JSON.stringify({ data: data === undefined ? null : data }),
            signal: controller.signal,
          });
        } catch (e) {
          // Only the timer aborts this controller, so an aborted signal means the deadline passed.
          // Other failures become internal, with the cause kept in `details`.
          if (controller.signal.aborted) {
            throw new FunctionsError('deadline-exceeded', 'deadline-exceeded');
          }
          throw new FunctionsError('internal', 'internal', e);
        } finally {
          clearTimeout(timer);
        }
        let body: unknown = null;
        try {
          body = await response.json();
        } catch {
          // A body that is not JSON counts as empty, which leaves the code to the HTTP status.
          body = null;
        }
        const record =
          body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
        const error = record.error as
          { status?: unknown; message?: unknown; details?: unknown } | undefined;
        // A known status in the body wins over the HTTP one, so even a 200 answer fails when it
        // carries one.
        const code = codeFromStatus(error?.status) ?? codeFromHttpStatus(response.status);
        if (code !== null) {
          const message = typeof error?.message === 'string' ? error.message : code;
          throw new FunctionsError(code, message, error?.details);
        }
        // `in` tests for the key, so a result of null is a valid answer.
        if (!('result' in record) && !('data' in record)) {
          throw new FunctionsError('internal', 'Response is missing data field.');
        }
        return { data: ('result' in record ? record.result : record.data) as Res };
      };
    },
  };
}
