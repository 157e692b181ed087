// The app-wide objects every screen may look up: configuration, platform, coordinator, stores and hooks.
import { createContext, useContext, type ReactNode } from 'react';
import type { PrivacyChoices } from '../../ads/PrivacyChoices';
import type { ActivePlayerRegistry } from '../../activities/podcast/playback/ActivePlayerRegistry';
import type { PlaybackServiceHolder } from '../../activities/podcast/playback/PlaybackServiceHolder';
import type { Platform } from '../../platform/ports/Platform';
import type { ActivityConfig, AppConfig } from '../config/types';
import type { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { Navigator } from '../navigation/Navigator';
import type { PreferencesStore } from '../preferences/PreferencesStore';
import type { RatePrompt } from '../../rating/RatePrompt';
import type { LocaleChoice } from './localeChoice';

/** Run after every frame in which an activity page was built (the rating prompt checks itself there). */
export type ActivityFrameCheck = (navigator: Navigator) => void;

export interface AppServices<P extends Platform = Platform> {
  readonly config: AppConfig;
  readonly platform: P;
  readonly coordinator: NavigationCoordinator;
  readonly preferences: PreferencesStore;
  readonly playerRegistry: ActivePlayerRegistry;
  /** The running playback service; it outlives the screens that started it. */
  readonly playbackHolder: PlaybackServiceHolder;
  readonly locale: LocaleChoice;
  readonly activityFrameCheck: ActivityFrameCheck;
  /** Initialised once, by the root. */
  readonly ratePrompt: RatePrompt;
  /** What fills an activity's banner strip; null leaves the strip empty. */
  readonly bannerContent: (config: ActivityConfig) => ReactNode;
  /** The consent form reopened from About; null where no consent flow runs. */
  readonly privacyChoices: PrivacyChoices | null;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}
