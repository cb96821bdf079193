import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AppCheck } from '../../services/platform/app_check/types';
import type { PlatformUser } from '../../services/platform/auth/types';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { KorvelLogger } from '../../core/utils/logger';
import { dismissLoading, showErrorToast } from '../utils/toasts';
import { HttpError, isPlatformChannelError, toHttpError, type HttpErrorKind } from './errors';

/**
 * One interceptor of a client: it may change the request before it goes out, see the response,
 * and react to a failure. A failure goes on to the caller unchanged, unless a reaction has the
 * request sent once more; the caller then gets that second answer.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Answering `'retry'` sends the failed request once more, once only, after every reaction. */
  onError?(error: HttpError): FailureReaction | Promise<FailureReaction>;
}

/** What a failure reaction asks for after it has run. */
export type FailureReaction = void | 'retry';

/** Marks a request that has been sent once more after a failure, so it is not sent a third time. */
const resentKey = '__korvelResent';

type ResendableConfig = InternalAxiosRequestConfig & { [resentKey]?: boolean };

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
  // The request as sent, credentials included, for a failure that is to be sent once more.
  const sentConfigs = new WeakMap<HttpError, ResendableConfig>();
  const toResend = new WeakSet<HttpError>();
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof RequestPreparationFailure) return Promise.reject(error);
    const config = isAxiosError(error) ? error.config : undefined;
    // Copied first: the error keeps the request with its credentials blanked out.
    const sent = config ? { ...config, headers: new AxiosHeaders(config.headers) } : undefined;
    const failure = toHttpError(error);
    if (sent) sentConfigs.set(failure, sent);
    return Promise.reject(failure);
  });
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(onResponse, async (error: unknown) => {
      if (onError && error instanceof HttpError && (await onError(error)) === 'retry') {
        toResend.add(error);
      }
      throw error;
    });
  }
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof RequestPreparationFailure) return Promise.reject(error.error);
    const config = error instanceof HttpError ? sentConfigs.get(error) : undefined;
    if (error instanceof HttpError && toResend.has(error) && config && !config[resentKey]) {
      // Through every interceptor again, so that it carries the headers of this moment.
      return client.request({ ...config, [resentKey]: true } as ResendableConfig);
    }
    return Promise.reject(error);
  });
}

/** Whether the request has already been sent once more after a failure. */
function wasResent(error: HttpError): boolean {
  return (error.requestOptions as ResendableConfig | undefined)?.[resentKey] === true;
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

/** The forced token refresh under way for each account, which every failure waits for. */
const refreshesUnderWay = new WeakMap<PlatformUser, Promise<unknown>>();

/** One forced refresh of the account's token at a time, however many calls ask for it. */
function refreshToken(user: PlatformUser): Promise<unknown> {
  let refresh = refreshesUnderWay.get(user);
  if (refresh === undefined) {
    refresh = user.getIdToken(true).finally(() => refreshesUnderWay.delete(user));
    refreshesUnderWay.set(user, refresh);
  }
  return refresh;
}

/**
 * The reaction to a failed call: an error toast for a slow or failed connection, and for a 401
 * or 403 while somebody is signed in a forced identity-token refresh, shared by the calls that
 * fail meanwhile. Once it has succeeded, the call is sent again (once) with the new token; a
 * call of a `sender` no longer signed in is not.
 */
async function reactToFailure(
  error: HttpError,
  slowKinds: ReadonlySet<HttpErrorKind>,
  deps: FailureReactionDeps,
  sender?: PlatformUser | null,
): Promise<FailureReaction> {
  const texts = currentLocalizations();
  if (slowKinds.has(error.kind)) {
    showErrorToast(texts?.slowInternetConnection ?? '');
  } else if (error.kind === 'unknown') {
    showErrorToast(texts?.unableToConnectCheckNetwork ?? 'Unable to connect');
  }
  const status = error.response?.status;
  const user = deps.currentUser();
  if (status === undefined || user === null || !tokenRefreshStatuses.has(status)) return;
  // A fresh token was refused as well: refreshing again would not help.
  if (wasResent(error)) return;
  // Sent for an account that has signed out since: sent again, it would go as the next one.
  if (sender !== undefined && sender?.uid !== user.uid) return;
  try {
    await refreshToken(user);
    // Signed out while the refresh was under way: sent again, it would go as whoever is now.
    if (deps.currentUser()?.uid !== user.uid) return;
    return 'retry';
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
    onError: (error) => reactToFailure(error, allTimeouts, deps, user),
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
    onError: (error) => reactToFailure(error, receiveTimeoutOnly, deps, user),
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
    onError: async (error) => {
      // Its calls carry no identity token, so a new one would not change their answer.
      await reactToFailure(error, receiveTimeoutOnly, deps);
    },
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
