// Everything the demo publisher serves beside the app, one module per concern.
import { registerPrivacyPolicy } from './privacyPolicy';
import { registerQuranReader } from './quranReader';
import type { Router } from './router';
import { registerAdControls } from './adControls';
import { registerPodcastFeed } from './podcast/registerPodcastFeed';
import { registerSentryIngest } from './sentryIngest';
import { registerTelemetryService } from './telemetryService';

/**
 * Gathers the publisher's registration functions so that a caller can hand each of them the same
 * router. Importing the list registers nothing: a concern's routes appear when its function is
 * called.
 */
export const publisherModules: readonly ((router: Router) => void)[] = [
  registerSentryIngest,
  registerTelemetryService,
  registerAdControls,
  registerQuranReader,
  registerPrivacyPolicy,
  registerPodcastFeed,
];
