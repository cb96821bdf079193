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

const consoleSink: LogSink = {
  write(entry) {
    const line = `[${entry.name}] #${entry.sequenceNumber} ${entry.time.toISOString()} ${entry.message}`;
    if (entry.level >= 1000) {
      if (entry.error === undefined) console.error(line);
      else console.error(line, entry.error);
    } else console.log(line);
  },
};

/**
 * The app's logger. Writes nothing until start-up enables it, so that early noise and anything
 * logged before the app is configured never reaches the developer log.
 */
export class KorvelLogger {
  private static singleton: KorvelLogger | undefined;

  static get instance(): KorvelLogger {
    KorvelLogger.singleton ??= new KorvelLogger();
    return KorvelLogger.singleton;
  }

  sequenceNumber = 0;
  enabled = false;
  sink: LogSink = consoleSink;

  log(message: string, options?: { name?: string; error?: unknown }): void {
    this.write(0, message, options);
  }

  logError(message: string, options?: { name?: string; error?: unknown }): void {
    this.write(1000, message, options);
  }

  private write(level: number, message: string, options?: { name?: string; error?: unknown }) {
    if (!this.enabled) return;
    const name = options?.name ? `KorvelLogger]/${options.name}` : 'KorvelLogger]';
    this.sink.write({
      time: new Date(),
      sequenceNumber: this.sequenceNumber,
      level,
      name,
      message,
      error: options?.error,
    });
    this.sequenceNumber += 1;
  }
}

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

let debugPrintEnabled = true;

/** Start-up silences debug printing once the app is set up. */
export function setDebugPrintEnabled(enabled: boolean): void {
  debugPrintEnabled = enabled;
}

/** The levelled console logger that view models and repositories share (through `loggerProvider`). */
export class ConsoleLogger {
  constructor(private readonly sink: LogSink = consoleSink) {}

  private sequence = 0;

  d(message: unknown): void {
    this.write('debug', message);
  }

  i(message: unknown): void {
    this.write('info', message);
  }

  w(message: unknown): void {
    this.write('warning', message);
  }

  e(message: unknown, error?: unknown): void {
    this.write('error', message, error);
  }

  private write(level: LogLevel, message: unknown, error?: unknown) {
    if (level === 'debug' && (!__DEV__ || !debugPrintEnabled)) return;
    this.sink.write({
      time: new Date(),
      sequenceNumber: this.sequence++,
      level: level === 'error' ? 1000 : level === 'warning' ? 900 : level === 'info' ? 800 : 500,
      name: level.toUpperCase(),
      message: typeof message === 'string' ? message : String(message),
      error,
    });
  }
}
