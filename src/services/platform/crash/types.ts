/** Crash reporting, shaped like the crash-reporting SDK. */

export interface RecordErrorOptions {
  /** A fatal error ends the app; the uncaught-error zone records non-fatal ones. */
  fatal?: boolean;
  /** Why the error is recorded, shown beside it. */
  reason?: string;
  /** Extra lines shown with the report. */
  information?: string[];
}

/** An error the UI framework reported (render, layout, event handler). */
export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string;
  /** Where it happened, such as "while rendering ListingDetailsView". */
  context?: string;
  library?: string;
  /** The component stack React gives. */
  componentStack?: string;
}

export interface CrashReporter {
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void>;
  recordFrameworkError(
    details: FrameworkErrorDetails,
    options?: { fatal?: boolean },
  ): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** A breadcrumb kept with the next report; never pass tokens, codes or personal data. */
  log(message: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
