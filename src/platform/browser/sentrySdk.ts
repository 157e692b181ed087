// The crash-reporting SDK, kept in its own chunk so that it loads beside the first screen, not before it.
import { browserSessionIntegration, init as initSdk } from '@sentry/react';
import type { CrashReporterOptions } from '../ports/CrashReporterPort';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/react';

/**
 * One session for each start of the app, as the Android build's native SDK counts them. The browser SDK's own
 * default starts another at each change of address (and at the first page the app pushes), sending two
 * session updates inside the tap that opened the page.
 */
export function init(options: CrashReporterOptions): void {
  initSdk({
    ...options,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'BrowserSession'),
      browserSessionIntegration({ lifecycle: 'page' }),
    ],
  });
}
