// The crash-reporting SDK on Android: the Capacitor SDK wrapping the browser SDK, so native crashes are caught too.
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashSdk } from '../web/lazyCrashReporter';

export const nativeSentrySdk: CrashSdk = {
  init: (options) => SentryCapacitor.init({ ...options }, SentryReact.init),
  setUser: (user) => SentryCapacitor.setUser(user),
  setTag: (key, value) => SentryCapacitor.setTag(key, value),
  captureException: (error, context) => SentryCapacitor.captureException(error, context),
  addBreadcrumb: (crumb) => SentryCapacitor.addBreadcrumb(crumb),
};
