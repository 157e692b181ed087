// Builds the app-wide services from a configuration and a platform: start-up and the tests assemble them here alone.
import type { ReactNode } from 'react';
import type { PrivacyChoices } from '../ads/PrivacyChoices';
import type { Platform } from '../platform/ports/Platform';
import { logNavigation } from '../telemetry/usageEvents';
import type { ActivityConfig, AppConfig } from '../app/config/types';
import { NavigationCoordinator } from '../app/navigation/NavigationCoordinator';
import { PreferencesStore } from '../app/preferences/PreferencesStore';
import type { AppServices } from '../app/services/AppServices';
import { createFeatureServices } from './features';
import { chooseLocale } from '../app/texts/localeChoice';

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
  return {
    config,
    platform,
    coordinator: parts.coordinator ?? createNavigationCoordinator(platform),
    preferences,
    locale: chooseLocale(platform.device.preferredLocales()),
    ...createFeatureServices({ platform, preferences }),
    bannerContent: parts.bannerContent ?? (() => null),
    privacyChoices: parts.privacyChoices ?? null,
  };
}
