/** Performance monitoring, shaped like the performance SDK: HTTP metrics and custom traces. */

export type HttpMethod =
  'CONNECT' | 'DELETE' | 'GET' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'POST' | 'PUT' | 'TRACE';

/**
 * One measured request. Fill in the response code and sizes before `stop`, because the in-process
 * implementation takes its record at that moment.
 */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  putAttribute(name: string, value: string): void;
}

export interface Trace {
  start(): Promise<void>;
  stop(): Promise<void>;
  /**
   * The in-process implementation takes a missing `by` as 1 and creates the metric on first use.
   */
  incrementMetric(name: string, by?: number): void;
  setMetric(name: string, value: number): void;
  putAttribute(name: string, value: string): void;
}

export interface Performance {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
  newTrace(name: string): Trace;
  /**
   * In the in-process implementation this decides about measurements at their stop, including
   * those already running.
   */
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  isPerformanceCollectionEnabled(): Promise<boolean>;
}
