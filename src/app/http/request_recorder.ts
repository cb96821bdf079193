import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { requestAddress } from './interceptors';

/** One request as it reached the transport: after every interceptor. */
export interface RecordedRequest {
  method: string;
  /** The full address, query excluded. */
  url: string;
  params: unknown;
  /** Header names as sent. */
  headers: Partial<Record<string, string>>;
  /** The body, decoded from JSON when it is JSON. */
  body: unknown;
  config: InternalAxiosRequestConfig;
}

/** What the fake server answers; a status outside 200 to 299 fails like a real answer. */
export interface RecordedReply {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
}

export type ReplyFn = (request: RecordedRequest) => RecordedReply | Promise<RecordedReply>;

export interface RequestRecorder {
  /** Give it to `httpAdapterProvider`. */
  adapter: AxiosAdapter;
  requests: RecordedRequest[];
  /** Replaces how the following requests are answered. */
  answer(reply: ReplyFn): void;
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * A transport for tests that records each request and answers it from a function (by default
 * 200 with an empty success envelope). The function may throw one of the failures below instead.
 */
export function createRequestRecorder(
  reply: ReplyFn = () => ({ status: 200, data: { success: true, code: 200, payload: null } }),
): RequestRecorder {
  const requests: RecordedRequest[] = [];
  let answer = reply;
  const adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[name] = value;
    }
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: requestAddress(config),
      params: config.params,
      headers,
      body: decode(config.data),
      config,
    };
    requests.push(request);
    const result = await answer(request);
    const response: AxiosResponse = {
      data: result.data,
      status: result.status,
      statusText: String(result.status),
      headers: AxiosHeaders.from(result.headers ?? {}),
      config,
    };
    const validate = config.validateStatus;
    if (!validate || validate(result.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${result.status}`,
      result.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
  return {
    adapter,
    requests,
    answer(next) {
      answer = next;
    },
  };
}

/** The failures a transport reports, as axios's own transports word them. */
export const transportFailures = {
  /** Axios's own time-out (the receive time-out). */
  receiveTimeout: (config: InternalAxiosRequestConfig) =>
    new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ETIMEDOUT, config),
  /** The socket gave up opening the connection. */
  connectTimeout: (config: InternalAxiosRequestConfig) =>
    AxiosError.from(
      Object.assign(new Error('connect ETIMEDOUT 10.0.0.1:443'), {
        code: 'ETIMEDOUT',
        syscall: 'connect',
      }),
      'ETIMEDOUT',
      config,
    ),
  /** The host cannot be reached, as XMLHttpRequest reports it. */
  network: (config: InternalAxiosRequestConfig) =>
    new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
} as const;
