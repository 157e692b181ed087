// Builds the app-wide services from a configuration and a platform: start-up and the tests assemble them here alone.
import type { ReactNode } from 'react';
import type { PrivacyChoices } from '../../ads/PrivacyChoices';
import { ActivePlayerRegistry } from '../../activities/podcast/playback/ActivePlayerRegistry';
import { PlaybackServiceHolder } from '../../activities/podcast/playback/PlaybackServiceHolder';
import type { Platform } from '../../platform/ports/Platform';
import { RatePrompt } from '../../rating/RatePrompt';
import { logNavigation } from '../../telemetry/usageEvents';
import type { ActivityConfig, AppConfig } from '../config/types';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { PreferencesStore } from '../preferences/PreferencesStore';
import { developerLog } from '../startup/logs';
import type { AppServices } from './AppServices';
import { chooseLocale } from './localeChoice';

export interface AppServicesParts<P extends Platform> {
  readonly config: AppConfig;
  readonly platform: P;
  /** Given when start-up has begun loading it already; else a store over the platform's preferences. */
  readonly preferences?: PreferencesStore;
  /** Given when it is needed before the services exist (the ads initialisation takes it). */
  readonly coordinator?: NavigationCoordinator;
  /** What fills the banner strips once the ads are set up; none leaves them empty. */
  readonly bannerContent?: (config: ActivityConfig) => ReactNode;
  readonly privacyChoices?: PrivacyChoices | null;
}

export function createNavigationCoordinator(platform: Platform): NavigationCoordinator {
  return new NavigationCoordinator({
    logNavigation: (target) => logNavigation(platform.flurry, target),
    captureError: (error, hint) => platform.crashReporter.captureException(error, hint),
  });
}

export function createAppServices<P extends Platform>(parts: AppServicesParts<P>): AppServices<P> {
  const { config, platform } = parts;
  const preferences = parts.preferences ?? new PreferencesStore(platform.preferences);
  const ratePrompt = new RatePrompt({ preferences, urlLauncher: platform.urlLauncher, log: developerLog });
  return {
    config,
    platform,
    coordinator: parts.coordinator ?? createNavigationCoordinator(platform),
    preferences,
    playerRegistry: new ActivePlayerRegistry(),
    playbackHolder: new PlaybackServiceHolder(),
    locale: chooseLocale(platform.device.preferredLocales()),
    activityFrameCheck: (navigator) => ratePrompt.check(navigator),
    ratePrompt,
    bannerContent: parts.bannerContent ?? (() => null),
    privacyChoices: parts.privacyChoices ?? null,
  };
}
