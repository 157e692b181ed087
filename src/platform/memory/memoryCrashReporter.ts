// Recording crash reporter for tests.
import {
  defaultCrashReporterOptions,
  type CrashReporterOptions,
  type CrashReporterOptionsDraft,
  type CrashReporterPort,
} from '../ports/CrashReporterPort';

/**
 * Keeps what it is told in plain fields: captures and navigations in order of arrival, while a tag
 * or user set again replaces the earlier value.
 */
export class MemoryCrashReporter implements CrashReporterPort {
  options: CrashReporterOptions | null = null;
  user: string | null = null;
  readonly tags = new Map<string, string>();
  readonly captures: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  readonly navigations: { from: string | null; to: string | null }[] = [];

  async start(configure: (options: CrashReporterOptionsDraft) => void, appRunner: () => void): Promise<void> {
    const options = defaultCrashReporterOptions();
    try {
      configure(options);
    } catch {
      // Like the SDK: a failing options step keeps what it set.
    }
    // Stored before the DSN check, so a test can inspect the options even when the start fails.
    this.options = options;
    // Without a DSN the start rejects and appRunner is not called. If configure throws after
    // setting one, the app still runs.
    if (!options.dsn) throw new Error('DSN is required.');
    appRunner();
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }
  async captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
    this.captures.push({ error, hint });
  }
  recordNavigation(from: string | null, to: string | null): void {
    this.navigations.push({ from, to });
  }
}
