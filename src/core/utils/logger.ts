/** Where log entries end up; tests swap it to read what was written. */
export interface LogSink {
  write(entry: LogEntry): void;
}

export interface LogEntry {
  time: Date;
  sequenceNumber: number;
  level: number;
  name: string;
  message: string;
  error?: unknown;
}

/** What of a failure may reach a log: never headers, bodies, query strings or error texts. */
export interface ErrorSummary {
  kind?: string;
  method?: string;
  path?: string;
  status?: number;
  code?: string | number;
}

function pathOnly(url: unknown, baseURL: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const joined =
    /^[a-z][a-z\d+.-]*:/i.test(url) || typeof baseURL !== 'string' ? url : baseURL + url;
  const withoutQuery = joined.split(/[?#]/)[0];
  return withoutQuery.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '') || '/';
}

/** The loggable summary of any thrown value (HTTP failures, coded errors, anything else). */
export function summarizeError(error: unknown): ErrorSummary {
  if (typeof error !== 'object' || error === null) return { kind: typeof error };
  const e = error as {
    name?: unknown;
    kind?: unknown;
    code?: unknown;
    requestOptions?: { method?: unknown; url?: unknown; baseURL?: unknown };
    response?: { status?: unknown; data?: unknown };
  };
  const summary: ErrorSummary = {};
  summary.kind =
    typeof e.kind === 'string' ? e.kind : typeof e.name === 'string' ? e.name : 'unknown';
  if (typeof e.requestOptions?.method === 'string')
    summary.method = e.requestOptions.method.toUpperCase();
  const path = pathOnly(e.requestOptions?.url, e.requestOptions?.baseURL);
  if (path !== undefined) summary.path = path;
  if (typeof e.response?.status === 'number') summary.status = e.response.status;
  const envelopeCode = (e.response?.data as { code?: unknown } | undefined)?.code;
  const code = e.response ? envelopeCode : e.code;
  if (typeof code === 'string' || typeof code === 'number') summary.code = code;
  return summary;
}

/** One log line: the message and, for a failure, only its summary. */
export function formatEntry(entry: LogEntry): string {
  const line = `[${entry.name}] #${entry.sequenceNumber} ${entry.time.toISOString()} ${entry.message}`;
  if (entry.error === undefined) return line;
  const summary = Object.entries(summarizeError(entry.error))
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(' ');
  return `${line} (${summary})`;
}

export const consoleSink: LogSink = {
  write(entry) {
    const line = formatEntry(entry);
    if (entry.level >= 1000) console.error(line);
    else console.log(line);
  },
};

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

let debugPrintEnabled = true;

/** Start-up silences debug printing once the app is set up. */
export function setDebugPrintEnabled(enabled: boolean): void {
  debugPrintEnabled = enabled;
}

const levelValues: Record<LogLevel, number> = { debug: 500, info: 800, warning: 900, error: 1000 };

/**
 * The app's one logger. `KorvelLogger.instance` writes nothing until start-up enables it, so
 * that early noise never reaches the developer log; the levelled methods (`d`, `i`, `w`, `e`)
 * serve view models and repositories through `loggerProvider`. Its sinks get the raw entry; the
 * console sink prints a failure's summary only.
 */
export class KorvelLogger {
  private static singleton: KorvelLogger | undefined;

  static get instance(): KorvelLogger {
    KorvelLogger.singleton ??= new KorvelLogger();
    return KorvelLogger.singleton;
  }

  sequenceNumber = 0;

  constructor(
    public sink: LogSink = consoleSink,
    public enabled = false,
  ) {}

  log(message: string, options?: { name?: string; error?: unknown }): void {
    this.write(0, this.nameOf(options?.name), message, options?.error);
  }

  logError(message: string, options?: { name?: string; error?: unknown }): void {
    this.write(1000, this.nameOf(options?.name), message, options?.error);
  }

  d(message: unknown): void {
    if (!__DEV__ || !debugPrintEnabled) return;
    this.levelled('debug', message);
  }

  i(message: unknown): void {
    this.levelled('info', message);
  }

  w(message: unknown): void {
    this.levelled('warning', message);
  }

  e(message: unknown, error?: unknown): void {
    this.levelled('error', message, error);
  }

  private nameOf(name: string | undefined): string {
    return name ? `KorvelLogger]/${name}` : 'KorvelLogger]';
  }

  private levelled(level: LogLevel, message: unknown, error?: unknown): void {
    // A failure passed as the message would print its text (a server's words, a body); it goes
    // by its summary like any other failure.
    const isText = typeof message === 'string';
    this.write(
      levelValues[level],
      level.toUpperCase(),
      isText ? message : 'failure',
      isText || error !== undefined ? error : message,
    );
  }

  private write(level: number, name: string, message: string, error: unknown) {
    if (!this.enabled) return;
    this.sink.write({
      time: new Date(),
      sequenceNumber: this.sequenceNumber,
      level,
      name,
      message,
      error,
    });
    this.sequenceNumber += 1;
  }
}

/** The name view models and repositories know the logger by: one that writes from the start. */
export class ConsoleLogger extends KorvelLogger {
  constructor(sink: LogSink = consoleSink) {
    super(sink, true);
  }
}
