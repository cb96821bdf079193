import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type {
  HttpMethod,
  HttpMetric,
  Performance,
} from '../../services/platform/performance/types';
import type { HttpError } from './errors';
import { requestAddress, type HttpInterceptor } from './interceptors';

export type RequestContentLengthMethod = (config: InternalAxiosRequestConfig) => number | null;
/** The part of an answer the metric reads: of a response, or of the response a failure carries. */
export interface TracedResponse {
  status?: number;
  data: unknown;
  headers: unknown;
}

export type ResponseContentLengthMethod = (response: TracedResponse) => number | null;

function isMap(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function headersText(headers: unknown): string {
  const plain =
    headers !== null && typeof headers === 'object' && 'toJSON' in headers
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  return JSON.stringify(plain ?? {});
}

/** The headers' and the body's text length of a text or map body; none for any other body. */
export function defaultRequestContentLength(config: InternalAxiosRequestConfig): number | null {
  try {
    const { data } = config;
    if (typeof data !== 'string' && !isMap(data)) return null;
    const body = typeof data === 'string' ? data : JSON.stringify(data);
    return headersText(config.headers).length + body.length;
  } catch {
    return null;
  }
}

/** The headers' and the body's text length of a text body; none for a parsed one. */
export function defaultResponseContentLength(response: TracedResponse): number | null {
  if (typeof response.data !== 'string') return null;
  return headersText(response.headers).length + response.data.length;
}

const addressParts =
  /^([a-z][a-z\d+\-.]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::\d*)?([^?#]*)/i;

/** A path segment that is an e-mail address or a phone number: user data, not a route. */
function isPersonal(segment: string): boolean {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // A malformed escape is judged as it stands.
  }
  return text.includes('@') || /^\+?\d{10,15}$/.test(text.replace(/[\s-]/g, ''));
}

/**
 * Scheme, host and path of an address: port, query and fragment are left out, and an e-mail
 * address or phone number in the path (the verification calls carry them) goes as ":personal",
 * so the monitoring service never receives them.
 */
export function normalized(address: string): string {
  const match = addressParts.exec(address);
  const plain = match ? `${match[1]}://${match[2]}${match[3]}` : address.split(/[?#]/)[0];
  const start = match ? match[1].length + 3 + match[2].length : 0;
  const path = plain
    .slice(start)
    .split('/')
    .map((segment) => (isPersonal(segment) ? ':personal' : segment))
    .join('/');
  return plain.slice(0, start) + path;
}

const metricMethods: readonly HttpMethod[] = ['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS'];

/** The metric method of a method name; none for the others ("HEAD" among them). */
export function asHttpMethod(method: string): HttpMethod | null {
  const upper = method.toUpperCase();
  return metricMethods.find((m) => m === upper) ?? null;
}

/**
 * One performance metric per request, started when it leaves and stopped when its answer or
 * failure comes back. It never changes or fails a call: every failure of its own is swallowed.
 * It goes last on a client, so that it sees the request as sent.
 */
export class DioFirebasePerformanceInterceptor implements HttpInterceptor {
  /** The metrics of the requests in flight, by the request's own options object. */
  private readonly metrics = new WeakMap<InternalAxiosRequestConfig, HttpMetric>();

  constructor(
    private readonly performance: Performance,
    private readonly requestContentLengthMethod: RequestContentLengthMethod = defaultRequestContentLength,
    private readonly responseContentLengthMethod: ResponseContentLengthMethod = defaultResponseContentLength,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const method = asHttpMethod(config.method ?? 'get');
      if (method === null) throw new Error(`No metric for ${config.method ?? ''}`);
      const metric = this.performance.newHttpMetric(normalized(requestAddress(config)), method);
      this.metrics.set(config, metric);
      const size = this.requestContentLengthMethod(config);
      await metric.start();
      if (size !== null) metric.setRequestPayloadSize(size);
    } catch {
      // Tracing never affects a call.
    }
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this.finish(response.config, response);
    return response;
  }

  async onError(error: HttpError): Promise<void> {
    await this.finish(error.requestOptions, error.response);
  }

  private async finish(
    config: InternalAxiosRequestConfig | undefined,
    response: TracedResponse | undefined,
  ): Promise<void> {
    if (!config) return;
    try {
      const metric = this.metrics.get(config);
      if (metric) {
        if (response) {
          const size = this.responseContentLengthMethod(response);
          if (size !== null) metric.setResponsePayloadSize(size);
          const contentType = headerOf(response.headers, 'content-type');
          if (contentType) metric.setResponseContentType(contentType);
          if (typeof response.status === 'number') metric.setHttpResponseCode(response.status);
        }
        await metric.stop();
      }
    } catch {
      // Tracing never affects a call.
    } finally {
      this.metrics.delete(config);
    }
  }
}

function headerOf(headers: unknown, name: string): string | undefined {
  if (headers === null || typeof headers !== 'object') return undefined;
  const value = (headers as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
