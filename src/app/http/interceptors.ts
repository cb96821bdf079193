import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { AppCheck } from '../../services/platform/app_check/types';
import type { PlatformUser } from '../../services/platform/auth/types';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { KorvelLogger } from '../../core/utils/logger';
import { dismissLoading, showErrorToast } from '../utils/toasts';
import { HttpError, isPlatformChannelError, toHttpError, type HttpErrorKind } from './errors';

/**
 * One interceptor of a client: it may change the request before it goes out, see the response,
 * and react to a failure. A failure always goes on to the caller unchanged, whatever the reaction.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: HttpError): void | Promise<void>;
}

/** A failure raised while a request was being prepared: it skips the failure reactions. */
class RequestPreparationFailure {
  constructor(readonly error: unknown) {}
}

/**
 * Replaces every interceptor of the client by `interceptors`, which run in list order for the
 * request and for the answer. Failures of the transport or the server reach the reactions, and
 * the caller, as `HttpError`; a request that an interceptor refused to send fails with what that
 * interceptor raised, without the reactions (no toast, no token refresh).
 */
export function installInterceptors(client: AxiosInstance, interceptors: HttpInterceptor[]): void {
  client.interceptors.request.clear();
  client.interceptors.response.clear();
  for (const interceptor of interceptors) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (!onRequest) continue;
    client.interceptors.request.use(async (config) => {
      try {
        return await onRequest(config);
      } catch (error) {
        throw new RequestPreparationFailure(error);
      }
    });
  }
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(error instanceof RequestPreparationFailure ? error : toHttpError(error)),
  );
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(onResponse, async (error: unknown) => {
      if (onError && error instanceof HttpError) await onError(error);
      throw error;
    });
  }
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(error instanceof RequestPreparationFailure ? error.error : error),
  );
}

/** The language code of the catalogue in use ("en" until one has loaded). */
export function activeLanguageCode(): string {
  return currentLocalizations()?.localeName ?? 'en';
}

/**
 * The sign-out rule: a body that is a text containing "LOGOUT", or a list with "LOGOUT" as an
 * element. Such a request must not go out without its identity token.
 */
export function containsLogout(body: unknown): boolean {
  if (typeof body === 'string') return body.includes('LOGOUT');
  if (Array.isArray(body)) return body.includes('LOGOUT');
  return false;
}

/** What every interceptor that reacts to failures needs. */
export interface FailureReactionDeps {
  /** The signed-in account at the time of the failure, whose token a 401 or 403 refreshes. */
  currentUser: () => PlatformUser | null;
}

const tokenRefreshStatuses = new Set([401, 403]);

/**
 * The reaction to a failed call: an error toast for a slow or failed connection, and for a 401
 * or 403 while somebody is signed in a forced identity-token refresh (the failed call is not
 * repeated; the next one carries the new token).
 */
async function reactToFailure(
  error: HttpError,
  slowKinds: ReadonlySet<HttpErrorKind>,
  deps: FailureReactionDeps,
): Promise<void> {
  const texts = currentLocalizations();
  if (slowKinds.has(error.kind)) {
    showErrorToast(texts?.slowInternetConnection ?? '');
  } else if (error.kind === 'unknown') {
    showErrorToast(texts?.unableToConnectCheckNetwork ?? 'Unable to connect');
  }
  const status = error.response?.status;
  const user = deps.currentUser();
  if (status === undefined || user === null || !tokenRefreshStatuses.has(status)) return;
  try {
    await user.getIdToken(true);
  } catch {
    // The call has failed already; a refresh that fails too leaves that failure to the caller.
    KorvelLogger.instance.logError(`Token refresh after status ${status} failed`, { name: 'http' });
  }
}

const allTimeouts: ReadonlySet<HttpErrorKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);
const receiveTimeoutOnly: ReadonlySet<HttpErrorKind> = new Set(['receiveTimeout']);

/** Sets a header over any of the same name, whatever its case. */
function setHeader(config: InternalAxiosRequestConfig, name: string, value: string): void {
  config.headers.set(name, value, true);
}

function removeHeader(config: InternalAxiosRequestConfig, name: string): void {
  config.headers.delete(name);
}

type Attempt<T> = { value: T; error?: undefined } | { value?: undefined; error: unknown };

async function attempt<T>(read: () => Promise<T>): Promise<Attempt<T>> {
  try {
    return { value: await read() };
  } catch (error) {
    return { error };
  }
}

export interface AuthenticatedRestDeps extends FailureReactionDeps {
  /** The account this client was equipped for; none while signed out. */
  user: PlatformUser | null;
  timeZoneName: () => Promise<string>;
  /** The "korvel-api-key" value, a build setting. */
  apiKey: string;
}

/**
 * The authenticated REST client's interceptor. The time zone and the identity token are asked
 * for independently, so that one failing does not drop the other. A request without a token
 * goes out without "Authorization" (signed out, or the token could not be read), except a
 * sign-out report, which then fails with the token's error.
 */
export function authenticatedRestInterceptor(deps: AuthenticatedRestDeps): HttpInterceptor {
  const { user } = deps;
  return {
    async onRequest(config) {
      const [timeZone, token] = await Promise.all([
        attempt(deps.timeZoneName),
        user ? attempt(() => user.getIdToken()) : Promise.resolve<Attempt<string>>({ value: '' }),
      ]);
      const failure = timeZone.error ?? token.error;
      if (failure !== undefined && containsLogout(config.data)) throw failure;
      if (token.value) setHeader(config, 'Authorization', `Bearer ${token.value}`);
      else removeHeader(config, 'Authorization');
      setHeader(config, 'channelid', 'MOBILE');
      if (timeZone.value !== undefined) setHeader(config, 'timezone', timeZone.value);
      setHeader(config, 'Accept-Language', activeLanguageCode());
      setHeader(config, 'korvel-api-key', deps.apiKey);
      return config;
    },
    onError: (error) => reactToFailure(error, allTimeouts, deps),
  };
}

export interface CloudFunctionDeps extends FailureReactionDeps {
  /** The signed-in account whose token the calls carry. */
  user: PlatformUser;
  timeZoneName: () => Promise<string>;
  appCheck: AppCheck;
}

/**
 * The authenticated cloud-function client's interceptor. Each header value is asked for on its
 * own; a platform (native) failure fails the request with its message, a sign-out report fails
 * with the error, and any other request goes out with what could be read.
 */
export function cloudFunctionInterceptor(deps: CloudFunctionDeps): HttpInterceptor {
  const { user } = deps;
  return {
    async onRequest(config) {
      const [timeZone, token, appCheck] = await Promise.all([
        attempt(deps.timeZoneName),
        attempt(() => user.getIdToken()),
        attempt(() => deps.appCheck.getToken()),
      ]);
      const failures = [timeZone.error, token.error, appCheck.error].filter(
        (error) => error !== undefined,
      );
      const platformFailure = failures.find(isPlatformChannelError);
      if (platformFailure) throw platformFailure.message;
      if (failures.length > 0 && containsLogout(config.data)) throw failures[0];
      setHeader(config, 'Content-Type', 'application/json');
      if (token.value) setHeader(config, 'Authorization', `Bearer ${token.value}`);
      if (appCheck.value) setHeader(config, 'X-Firebase-AppCheck', appCheck.value.token);
      setHeader(config, 'Accept-Language', activeLanguageCode());
      setHeader(config, 'channelid', 'MOBILE');
      if (timeZone.value !== undefined) setHeader(config, 'timezone', timeZone.value);
      return config;
    },
    onError: (error) => reactToFailure(error, receiveTimeoutOnly, deps),
  };
}

export interface AppCheckDeps extends FailureReactionDeps {
  appCheck: AppCheck;
}

/**
 * The public cloud-function client's interceptor: App Check only. A token that cannot be had is
 * shown as an error toast, the loading overlay is taken away, and the request fails.
 */
export function appCheckInterceptor(deps: AppCheckDeps): HttpInterceptor {
  return {
    async onRequest(config) {
      try {
        const { token } = await deps.appCheck.getToken();
        setHeader(config, 'X-Firebase-AppCheck', token);
        setHeader(config, 'Content-Type', 'application/json');
        return config;
      } catch (error) {
        const isPlatform = isPlatformChannelError(error);
        const message = isPlatform ? error.message : String(error);
        showErrorToast(message);
        dismissLoading();
        throw isPlatform ? message : error;
      }
    },
    onError: (error) => reactToFailure(error, receiveTimeoutOnly, deps),
  };
}

/** Gives the public REST client the language in use at each request. */
export function languageInterceptor(): HttpInterceptor {
  return {
    onRequest(config) {
      setHeader(config, 'Accept-Language', activeLanguageCode());
      return config;
    },
  };
}

/** The request's address without its query, which may carry personal values. */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const full =
    /^[a-z][a-z\d+\-.]*:\/\//i.test(url) || base === ''
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return full.split(/[?#]/)[0];
}
