/*
 * Holds crash reports in an array instead of sending them anywhere. Breadcrumbs and the user id
 * gather as state between calls, and both ways of recording an error copy that state into a new
 * report, so a report shows only what was logged or set before it.
 */
import type { CrashReporter, FrameworkErrorDetails, RecordErrorOptions } from './types';

export interface CrashReport {
  error: unknown;
  stack: string | null;
  fatal: boolean;
  reason: string | null;
  information: string[];
  /** The breadcrumbs logged before the report. */
  logs: string[];
  userId: string | null;
  /** Set for errors the UI framework reported. */
  framework: Omit<FrameworkErrorDetails, 'error' | 'stack'> | null;
}

const maxLogs = 64;

/** In-process crash reporter: reports are kept for tests, with the breadcrumbs before each. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  collectionEnabled = true;
  private logs: string[] = [];
  private userId: string | null = null;

  async recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}) {
    this.reports.push({
      error,
      stack: stack ?? null,
      fatal: options.fatal ?? false,
      reason: options.reason ?? null,
      information: options.information ?? [],
      logs: [...this.logs],
      userId: this.userId,
      framework: null,
    });
  }

  async recordFrameworkError(details: FrameworkErrorDetails, options: { fatal?: boolean } = {}) {
    // Whatever remains after taking out the error and stack is kept under framework, so context
    // appears twice, there and as the reason.
    const { error, stack, ...framework } = details;
    this.reports.push({
      error,
      stack: stack ?? null,
      fatal: options.fatal ?? false,
      reason: details.context ?? null,
      information: [],
      logs: [...this.logs],
      userId: this.userId,
      framework,
    });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
    // Each call adds one entry, so one shift is enough: the 65th message pushes out the first.
    // Recording does not clear the list, so successive reports can share breadcrumbs.
    if (this.logs.length > maxLogs) this.logs.shift();
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }
}

export function createMemoryCrash(): MemoryCrashReporter {
  return new MemoryCrashReporter();
}
