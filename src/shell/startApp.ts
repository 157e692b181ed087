// Start-up order: crash reporting first, then the ads initialisation, then the root, analytics and the launch event.
import type { AppConfig } from '../app/config/types';
import type { Platform } from '../platform/ports/Platform';
import { initializeAds, type AdsSetup } from '../ads/initializeAds';
import { logAppLaunch } from '../telemetry/usageEvents';
import { configureFlurry } from '../telemetry/configureFlurry';
import { startVendorAnalytics } from '../telemetry/vendorAnalytics';
import type { PreferencesStore } from '../app/preferences/PreferencesStore';
import type { AppServices } from '../app/services/AppServices';
import { createAppServices, createNavigationCoordinator } from './createAppServices';
import { developerLog, setDiagnosticLog } from '../app/logs/logs';
import { releaseName } from './releaseName';

export interface StartOptions {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly preferences: PreferencesStore;
  /** Attaches the root; resolves once its first frame has been scheduled. */
  readonly mount: (services: AppServices) => void;
  readonly initializeAds?: typeof initializeAds;
}

/** Completes when the crash reporter is initialised and its scope set; the rest of start-up runs inside it. */
export async function startApp(options: StartOptions): Promise<void> {
  const { config, platform } = options;
  setDiagnosticLog(() => {});
  await platform.crashReporter.start(
    (options) => {
      options.dsn = config.crashReporting.dsn;
      options.release = releaseName(config);
      options.sampleRate = 0.1;
    },
    () => runAppFlow(options),
  );
  const reporter = platform.crashReporter;
  reporter.setUser(config.crashReporting.userId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.packageName);
  reporter.setTag('appVersion', config.appVersion);
  reporter.setTag('versionCode', String(config.versionCode));
}

/** Starts the ads initialisation and schedules the rest; returns at once. */
export function runAppFlow(options: StartOptions): void {
  const { config, platform, preferences } = options;
  const coordinator = createNavigationCoordinator(platform);
  const initialize = options.initializeAds ?? initializeAds;
  // The ads initialisation promises never to fail; a throw that escapes it anyway must not hold the root back.
  const ads = Promise.resolve()
    .then(() => initialize({ config, platform, coordinator }))
    .catch((error: unknown): AdsSetup => {
      developerLog(String(error));
      return { bannerContent: () => null, privacyChoices: null };
    });
  void ads.then((setup: AdsSetup) => {
    void Promise.resolve()
      .then(() => startVendorAnalytics(platform, preferences, coordinator, developerLog))
      .catch((error: unknown) => developerLog(String(error)));
    options.mount(
      createAppServices({
        config,
        platform,
        preferences,
        coordinator,
        bannerContent: setup.bannerContent,
        privacyChoices: setup.privacyChoices,
      }),
    );
    configureFlurry(platform.flurry, config);
    logAppLaunch(platform.flurry, config);
  });
}
