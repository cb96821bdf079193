// Analytics for `local` builds: kept in-process as in tests, and each event, user property and
// user id also sent to the local back end, whose development route lists them.
import { delay, whenIdle } from '../../../core/utils/scheduler';
import type { LocalPlatformOptions } from '../local_options';
import { MemoryAnalytics } from './memory';
import type { EventParams, ScreenView } from './types';

export interface LocalAnalyticsOptions extends LocalPlatformOptions {
  fetch?: typeof fetch;
}

/**
 * How long a batch gathers before it waits for the app to be idle: a start logs its events and
 * the device's properties over about a second.
 */
const gatherMs = 1000;
/** The most entries the collector takes in one request. */
const maxBatch = 100;
/**
 * How long one request may wait for its answer, as long as the app's HTTP clients wait: the
 * batches go one after the other, so one that stalled held back every later one for good.
 */
const callTimeoutMs = 120_000;

type Entry =
  | { kind: 'event'; name: string; params: EventParams }
  | { kind: 'userProperty'; name: string; value: string | null }
  | { kind: 'userId'; value: string | null };

export class LocalAnalytics extends MemoryAnalytics {
  /** Sends one after the other, so the back end records them in the order logged. */
  private sending: Promise<void> = Promise.resolve();
  /**
   * Logged, not yet sent: sent together a moment later once the app is idle, as a real collector
   * batches.
   */
  private readonly queued: Entry[] = [];

  constructor(private readonly options: LocalAnalyticsOptions) {
    super();
  }

  /** Resolves once everything logged so far has been sent (or has failed). */
  flush(): Promise<void> {
    return this.sending;
  }

  private send(entry: Entry): void {
    this.queued.push(entry);
    // A batch is already waiting for the app to be idle; it takes this entry along.
    if (this.queued.length > 1) return;
    const doFetch = this.options.fetch ?? ((input, init) => fetch(input, init));
    const url = `${this.options.baseUrl.replace(/\/+$/, '')}/analytics/collect`;
    this.sending = this.sending
      .then(() => delay(gatherMs))
      .then(() => whenIdle())
      .then(async () => {
        const queued = this.queued.splice(0);
        for (let start = 0; start < queued.length; start += maxBatch) {
          const controller = new AbortController();
          const timer = setTimeout(() => controller.abort(), callTimeoutMs);
          try {
            await doFetch(url, {
              method: 'POST',
              headers: {
                'Content-Type': 'application/json',
                'korvel-api-key': this.options.apiKey,
              },
              body: JSON.stringify({ entries: queued.slice(start, start + maxBatch) }),
              signal: controller.signal,
            });
          } catch {
            // Analytics never stops the app; a back end that is not running loses the batch.
          } finally {
            clearTimeout(timer);
          }
        }
      });
  }

  override async logEvent(name: string, params: EventParams = {}): Promise<void> {
    const before = this.events.length;
    await super.logEvent(name, params);
    if (this.events.length > before) this.send({ kind: 'event', name, params: { ...params } });
  }

  override async logScreenView(view: ScreenView): Promise<void> {
    const before = this.events.length;
    await super.logScreenView(view);
    // Its own entry: another event may have been logged while this one was awaited.
    const logged = this.events.at(before);
    if (logged) this.send({ kind: 'event', ...logged });
  }

  override async setUserId(id: string | null): Promise<void> {
    await super.setUserId(id);
    this.send({ kind: 'userId', value: id });
  }

  override async setUserProperty(name: string, value: string | null): Promise<void> {
    await super.setUserProperty(name, value);
    this.send({ kind: 'userProperty', name, value });
  }
}

export function createLocalAnalytics(options: LocalAnalyticsOptions): LocalAnalytics {
  return new LocalAnalytics(options);
}
