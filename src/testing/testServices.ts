// AppServices over memory fakes, for component tests.
import { EpisodeDownloads } from '../activities/podcast/downloads/EpisodeDownloads';
import { ActivePlayerRegistry } from '../activities/podcast/player/ActivePlayerRegistry';
import type { AppConfig } from '../app/config/types';
import { NavigationCoordinator } from '../app/navigation/NavigationCoordinator';
import { PreferencesStore } from '../app/preferences/PreferencesStore';
import type { AppServices } from '../app/root/AppServices';
import { chooseLocale } from '../app/root/localeChoice';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { RatePrompt } from '../rating/RatePrompt';
import { logNavigation } from '../telemetry/usageEvents';
import { testAppConfig } from './appConfigFixture';

export function testServices(
  options: { config?: AppConfig; platform?: MemoryPlatform } = {},
): AppServices & { platform: MemoryPlatform } {
  const platform = options.platform ?? createMemoryPlatform();
  const config = options.config ?? testAppConfig();
  const preferences = new PreferencesStore(platform.preferences);
  return {
    config,
    platform,
    coordinator: new NavigationCoordinator({
      logNavigation: (target) => logNavigation(platform.flurry, target),
      captureError: (error, hint) => platform.crashReporter.captureException(error, hint),
    }),
    preferences,
    playerRegistry: new ActivePlayerRegistry(),
    downloads: new EpisodeDownloads(platform.audioDownloads, preferences.load()),
    locale: chooseLocale(platform.device.preferredLocales()),
    activityFrameCheck: () => {},
    ratePrompt: new RatePrompt({ preferences, urlLauncher: platform.urlLauncher, log: () => {} }),
    bannerContent: () => null,
  };
}
