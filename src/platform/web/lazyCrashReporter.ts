// Crash reporter that starts at once: errors are buffered by light handlers until the SDK has loaded,
// and sent after the scope (user and tags) that start-up sets right after the start.
import {
  defaultCrashReporterOptions,
  type CrashReporterOptions,
  type CrashReporterPort,
} from '../ports/CrashReporterPort';

export interface CrashSdk {
  init(options: CrashReporterOptions): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, context: { extra: Record<string, string> }): string;
  addBreadcrumb(crumb: { category: string; data: Record<string, string | null> }): void;
}

export function lazyCrashReporter(loadSdk: () => Promise<CrashSdk>, win: Window = window): CrashReporterPort {
  let sdk: Promise<CrashSdk> | null = null;
  let loaded: CrashSdk | null = null;
  let user: string | null = null;
  const tags = new Map<string, string>();
  const whenReady = (work: (s: CrashSdk) => void) => {
    if (!sdk) throw new Error('The crash reporter has not been started');
    void sdk.then(work);
  };

  return {
    start: async (configure, appRunner) => {
      const options = defaultCrashReporterOptions();
      try {
        configure(options);
      } catch {
        // The SDK ignores a failing options step and goes on with what it set before the throw.
      }
      if (!options.dsn) throw new Error('DSN is required.');
      const settled: CrashReporterOptions = { ...options };
      const early: unknown[] = [];
      const onError = (event: ErrorEvent) => early.push(event.error ?? event.message);
      const onRejection = (event: PromiseRejectionEvent) => early.push(event.reason);
      win.addEventListener('error', onError);
      win.addEventListener('unhandledrejection', onRejection);
      // The load waits one task: start-up sets the scope as soon as the start has returned, so the buffered
      // errors below go out with the user and tags.
      sdk = new Promise((resolve) => setTimeout(resolve, 0)).then(loadSdk).then((sdkModule) => {
        sdkModule.init(settled);
        win.removeEventListener('error', onError);
        win.removeEventListener('unhandledrejection', onRejection);
        if (user !== null) sdkModule.setUser({ id: user });
        for (const [key, value] of tags) sdkModule.setTag(key, value);
        loaded = sdkModule;
        for (const error of early) sdkModule.captureException(error, { extra: {} });
        return sdkModule;
      });
      appRunner();
    },
    setUser: (id) => {
      user = id;
      loaded?.setUser({ id });
    },
    setTag: (key, value) => {
      tags.set(key, value);
      loaded?.setTag(key, value);
    },
    captureException: async (error, hint) => {
      if (!sdk) return;
      (await sdk).captureException(error, { extra: { ...hint } });
    },
    recordNavigation: (from, to) =>
      whenReady((s) => s.addBreadcrumb({ category: 'navigation', data: { from, to } })),
  };
}
