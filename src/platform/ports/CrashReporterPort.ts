// Crash reporting SDK: start with options and an app runner, scope, explicit captures, breadcrumbs.
export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** Probability (0..1) that an error event is sent. */
  readonly sampleRate: number;
}

/** What the options step writes into, field by field: a step that throws keeps what it wrote before. */
export type CrashReporterOptionsDraft = {
  -readonly [K in keyof CrashReporterOptions]: CrashReporterOptions[K];
};

/** The SDK's own defaults, which the options step overwrites. */
export function defaultCrashReporterOptions(): CrashReporterOptionsDraft {
  return { dsn: '', release: '', sampleRate: 1 };
}

export interface CrashReporterPort {
  /**
   * Runs the options step on the SDK's defaults (a throw in it is ignored), installs the error handlers, then
   * runs appRunner. Rejects with "DSN is required." without a DSN.
   */
  start(configure: (options: CrashReporterOptionsDraft) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Resolves once the event has been handed to the transport. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  /** Navigation observer: records a route change. */
  recordNavigation(from: string | null, to: string | null): void;
}
