// Crash reporter that starts at once: errors are buffered by light handlers until the SDK has loaded.
import type { CrashReporterOptions, CrashReporterPort } from '../ports/CrashReporterPort';

export interface CrashSdk {
  init(options: CrashReporterOptions): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, context: { extra: Record<string, string> }): string;
  addBreadcrumb(crumb: { category: string; data: Record<string, string | null> }): void;
}

export function lazyCrashReporter(loadSdk: () => Promise<CrashSdk>, win: Window = window): CrashReporterPort {
  let sdk: Promise<CrashSdk> | null = null;
  const whenReady = (work: (s: CrashSdk) => void) => {
    if (!sdk) throw new Error('The crash reporter has not been started');
    void sdk.then(work);
  };

  return {
    start: async (configure, appRunner) => {
      let options: Partial<CrashReporterOptions> = {};
      try {
        options = configure();
      } catch {
        // The SDK ignores a failing options step and goes on with what it has.
      }
      if (!options.dsn) throw new Error('DSN is required.');
      const settled: CrashReporterOptions = {
        dsn: options.dsn,
        release: options.release ?? '',
        sampleRate: options.sampleRate ?? 1,
      };
      const early: unknown[] = [];
      const onError = (event: ErrorEvent) => early.push(event.error ?? event.message);
      const onRejection = (event: PromiseRejectionEvent) => early.push(event.reason);
      win.addEventListener('error', onError);
      win.addEventListener('unhandledrejection', onRejection);
      sdk = loadSdk().then((loaded) => {
        loaded.init(settled);
        win.removeEventListener('error', onError);
        win.removeEventListener('unhandledrejection', onRejection);
        for (const error of early) loaded.captureException(error, { extra: {} });
        return loaded;
      });
      appRunner();
    },
    setUser: (id) => whenReady((s) => s.setUser({ id })),
    setTag: (key, value) => whenReady((s) => s.setTag(key, value)),
    captureException: async (error, hint) => {
      if (!sdk) return;
      (await sdk).captureException(error, { extra: { ...hint } });
    },
    recordNavigation: (from, to) =>
      whenReady((s) => s.addBreadcrumb({ category: 'navigation', data: { from, to } })),
  };
}
