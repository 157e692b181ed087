// Crash reporting SDK: start with options and an app runner, scope, explicit captures, breadcrumbs.
export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** Probability (0..1) that an error event is sent. */
  readonly sampleRate: number;
}

export interface CrashReporterPort {
  /** Applies the options, installs the error handlers, then runs appRunner. Rejects with "DSN is required." without a DSN. */
  start(configure: () => CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Resolves once the event has been handed to the transport. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  /** Navigation observer: records a route change. */
  recordNavigation(from: string | null, to: string | null): void;
}
