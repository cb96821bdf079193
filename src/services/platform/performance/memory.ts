/*
 * Keeps performance measurements in arrays, where they can be read back. Each new metric or trace
 * is a set of closures over its own values, start time and stopped flag, and reaches the arrays
 * only when `stop` follows `start`. The clock and the collection switch belong to the instance and
 * are shared by all its measurements.
 */
import type { HttpMethod, HttpMetric, Performance, Trace } from './types';

export interface RecordedHttpMetric {
  url: string;
  method: HttpMethod;
  responseCode: number | null;
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  attributes: Record<string, string>;
  durationMs: number;
}

export interface RecordedTrace {
  name: string;
  metrics: Record<string, number>;
  attributes: Record<string, string>;
  durationMs: number;
}

/** In-process performance monitoring: a metric is recorded once, when stopped after a start. */
export class MemoryPerformance implements Performance {
  readonly httpMetrics: RecordedHttpMetric[] = [];
  readonly traces: RecordedTrace[] = [];
  private enabled = true;

  constructor(private readonly now: () => number = Date.now) {}

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const m: Omit<RecordedHttpMetric, 'durationMs'> = {
      url,
      method,
      responseCode: null,
      requestPayloadSize: null,
      responsePayloadSize: null,
      responseContentType: null,
      attributes: {},
    };
    let startedAt: number | null = null;
    let stopped = false;
    return {
      start: async () => {
        // A repeated start keeps the first time, so the duration runs from the earliest call.
        if (startedAt === null) startedAt = this.now();
      },
      stop: async () => {
        if (startedAt === null || stopped) return;
        stopped = true;
        // The switch is read at stop, not at start, and after `stopped` is set: a metric stopped
        // while collection is off is dropped, and stopping it again once collection is on records
        // nothing.
        if (this.enabled) this.httpMetrics.push({ ...m, durationMs: this.now() - startedAt });
      },
      setHttpResponseCode: (code) => {
        m.responseCode = code;
      },
      setRequestPayloadSize: (bytes) => {
        m.requestPayloadSize = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        m.responsePayloadSize = bytes;
      },
      setResponseContentType: (type) => {
        m.responseContentType = type;
      },
      putAttribute: (name, value) => {
        m.attributes[name] = value;
      },
    };
  }

  newTrace(name: string): Trace {
    const metrics: Record<string, number> = {};
    const attributes: Record<string, string> = {};
    let startedAt: number | null = null;
    let stopped = false;
    return {
      start: async () => {
        if (startedAt === null) startedAt = this.now();
      },
      stop: async () => {
        if (startedAt === null || stopped) return;
        stopped = true;
        if (this.enabled) {
          // The maps are copied, so increments or attributes that arrive after the stop leave the
          // record as it was.
          this.traces.push({
            name,
            metrics: { ...metrics },
            attributes: { ...attributes },
            durationMs: this.now() - startedAt,
          });
        }
      },
      incrementMetric: (metric, by = 1) => {
        // An unset metric counts from 0: one call without `by`, then one with 4, gives 5. After
        // `setMetric` it adds to the value set there.
        metrics[metric] = (metrics[metric] ?? 0) + by;
      },
      setMetric: (metric, value) => {
        metrics[metric] = value;
      },
      putAttribute: (key, value) => {
        attributes[key] = value;
      },
    };
  }

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async isPerformanceCollectionEnabled(): Promise<boolean> {
    return this.enabled;
  }
}

/**
 * Without `now` the constructor's default applies, and durations come from `Date.now`.
 */
export function createMemoryPerformance(now?: () => number): MemoryPerformance {
  return new MemoryPerformance(now);
}
