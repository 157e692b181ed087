// Everything the demo publisher serves beside the app, one module per concern.
import type { Router } from './router';
import { registerPodcastFeed } from './podcast/registerPodcastFeed';
import { registerSentryIngest } from './sentryIngest';

export const publisherModules: readonly ((router: Router) => void)[] = [
  registerSentryIngest,
  registerPodcastFeed,
];
