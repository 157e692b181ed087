// Everything the demo publisher serves beside the app, one module per concern.
import { registerPrivacyPolicy } from './privacyPolicy';
import { registerQuranReader } from './quranReader';
import type { Router } from './router';
import { registerSentryIngest } from './sentryIngest';

export const publisherModules: readonly ((router: Router) => void)[] = [
  registerSentryIngest,
  registerQuranReader,
  registerPrivacyPolicy,
];
