import axios, {
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  appCheckProvider,
  authFacilityProvider,
  performanceProvider,
} from '../../services/platform/platform_provider';
import { authStateChangesProvider } from '../auth/providers';
import type { FlavorConfig } from '../../core/flavor_config';
import { Provider, type Ref } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { timedOutKindKey, type HttpErrorKind } from './errors';
import {
  appCheckInterceptor,
  authenticatedRestInterceptor,
  cloudFunctionInterceptor,
  installInterceptors,
  languageInterceptor,
} from './interceptors';
import { DioFirebasePerformanceInterceptor } from './performance_interceptor';
import { timeZoneNameProvider } from './time_zone';

/** Milliseconds allowed between two pieces of the request body going out. */
export const sendTimeout = 30000;
/** Milliseconds allowed for the whole answer. */
export const receiveTimeout = 120000;

/**
 * The transport under every client: axios's own (XMLHttpRequest or fetch) unless replaced, as
 * tests do with a request recorder or Node's HTTP.
 */
export const httpAdapterProvider = Provider<AxiosAdapter | undefined>(() => undefined, {
  name: 'httpAdapterProvider',
});

function requireFlavor(flavor: FlavorConfig | null): FlavorConfig {
  if (flavor === null) throw new Error('The HTTP clients need the build configuration');
  return flavor;
}

/**
 * Stops a request whose body stalls, as the send time-out asks. Axios has one time-out (used as
 * the receive time-out) and XMLHttpRequest and fetch report neither when a connection opens nor
 * when a body has gone, only upload progress. So the watchdog is armed by the first progress of
 * an upload and re-armed by each one until the whole body is out; a transport that reports no
 * progress leaves the request to the overall time-out. The connect time-out cannot be enforced
 * apart from it for the same reason; where the transport itself reports a connect time-out (the
 * socket's ETIMEDOUT under Node), the failure is of the connection time-out kind.
 */
function withSendTimeout(transport: AxiosAdapter, limitMs: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    if (config.data === undefined || config.data === null) return transport(config);
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', forwardAbort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const callerProgress = config.onUploadProgress;
    // The same config object goes on, so that the answer and the error carry the request as
    // the interceptors saw it.
    config.signal = controller.signal;
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      callerProgress?.(event);
      stop();
      if (event.total !== undefined && event.loaded >= event.total) return;
      timer = setTimeout(() => {
        (config as InternalAxiosRequestConfig & { [timedOutKindKey]?: HttpErrorKind })[
          timedOutKindKey
        ] = 'sendTimeout';
        controller.abort();
      }, limitMs);
    };
    return transport(config).finally(() => {
      stop();
      outer?.removeEventListener?.('abort', forwardAbort);
    });
  };
}

function createClient(
  ref: Ref,
  options: { baseURL: string; headers: Record<string, string> },
): AxiosInstance {
  const replaced = ref.read(httpAdapterProvider);
  // Resolved per request, as axios itself does, so a missing transport fails the call only.
  const transport: AxiosAdapter = (config) =>
    getAdapter(replaced ?? axios.defaults.adapter, config)(config);
  return create({
    baseURL: options.baseURL,
    headers: options.headers,
    timeout: receiveTimeout,
    // Axios's own time-out as ETIMEDOUT (not ECONNABORTED, which an abort also gives), and
    // request interceptors in the order they were added.
    transitional: { clarifyTimeoutError: true, legacyInterceptorReqResOrdering: false },
    adapter: withSendTimeout(transport, sendTimeout),
  });
}

/** The REST base: base address, JSON and the channel; the language is added at each request. */
const dioOptionsProvider = Provider(
  (ref) => ({
    baseURL: requireFlavor(ref.read(flavorProvider)).baseUrl,
    headers: { 'Content-Type': 'application/json', channelid: 'MOBILE' },
  }),
  { name: 'dioOptionsProvider' },
);

/** The content-management base. */
const dioStrapiProvider = Provider(
  (ref) => ({
    baseURL: requireFlavor(ref.read(flavorProvider)).baseStrapiUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  }),
  { name: 'dioStrapiProvider' },
);

/** The cloud functions' HTTPS endpoints, ending with "/" so that a function name can follow. */
function functionsBase(flavor: FlavorConfig): string {
  return flavor.functionsUrl.endsWith('/') ? flavor.functionsUrl : `${flavor.functionsUrl}/`;
}

/** The REST client for guests: base options only, no identity, no API key, no time zone. */
export const publicDioProvider = Provider(
  (ref) => {
    const client = createClient(ref, ref.read(dioOptionsProvider));
    installInterceptors(client, [languageInterceptor()]);
    return client;
  },
  { name: 'publicDioProvider' },
);

/** The one authenticated REST client object; `tokenDioProvider` equips it for the current user. */
const tokenDioBaseProvider = Provider((ref) => createClient(ref, ref.read(dioOptionsProvider)), {
  name: 'tokenDioBaseProvider',
});

/**
 * The authenticated REST client. At each change of the sign-in state its interceptors are
 * installed afresh for the user of that state, so a signed-out client carries nobody's token.
 */
export const tokenDioProvider = Provider(
  (ref) => {
    const client = ref.watch(tokenDioBaseProvider);
    const user = ref.watch(authStateChangesProvider).value?.user ?? null;
    const auth = ref.watch(authFacilityProvider);
    const currentUser = () => auth.currentUser;
    installInterceptors(client, [
      authenticatedRestInterceptor({
        user,
        currentUser,
        timeZoneName: ref.watch(timeZoneNameProvider),
        apiKey: requireFlavor(ref.read(flavorProvider)).apiKey,
      }),
      new DioFirebasePerformanceInterceptor(ref.watch(performanceProvider)),
    ]);
    return client;
  },
  { name: 'tokenDioProvider' },
);

/** The authenticated cloud-function client, built anew at each change of the sign-in state. */
export const firebaseDioProvider = Provider(
  (ref) => {
    const user = ref.watch(authStateChangesProvider).value?.user ?? null;
    const auth = ref.watch(authFacilityProvider);
    const client = createClient(ref, {
      baseURL: functionsBase(requireFlavor(ref.read(flavorProvider))),
      headers: {},
    });
    const currentUser = () => auth.currentUser;
    installInterceptors(client, [
      ...(user
        ? [
            cloudFunctionInterceptor({
              user,
              currentUser,
              timeZoneName: ref.watch(timeZoneNameProvider),
              appCheck: ref.watch(appCheckProvider),
            }),
          ]
        : []),
      new DioFirebasePerformanceInterceptor(ref.watch(performanceProvider)),
    ]);
    return client;
  },
  { name: 'firebaseDioProvider' },
);

/** The cloud-function client used before sign-in: App Check only. */
export const publicFirebaseDioProvider = Provider(
  (ref) => {
    const auth = ref.watch(authFacilityProvider);
    const client = createClient(ref, {
      baseURL: functionsBase(requireFlavor(ref.read(flavorProvider))),
      headers: {},
    });
    installInterceptors(client, [
      appCheckInterceptor({
        appCheck: ref.watch(appCheckProvider),
        currentUser: () => auth.currentUser,
      }),
      new DioFirebasePerformanceInterceptor(ref.watch(performanceProvider)),
    ]);
    return client;
  },
  { name: 'publicFirebaseDioProvider' },
);

/** The content-management client: no authentication. */
export const publicStrapiDioProvider = Provider(
  (ref) => {
    const client = createClient(ref, ref.read(dioStrapiProvider));
    installInterceptors(client, [
      new DioFirebasePerformanceInterceptor(ref.watch(performanceProvider)),
    ]);
    return client;
  },
  { name: 'publicStrapiDioProvider' },
);
