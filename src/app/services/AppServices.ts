// The app-wide objects every screen may look up: configuration, platform, coordinator, stores and hooks.
// A feature adds its own app-wide services to this interface from its own folder (`declare module`), so the
// kit names no feature: the podcast's in `playbackServices.ts`, the rating's and the ads' beside them.
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform/ports/Platform';
import type { ActivityConfig, AppConfig } from '../config/types';
import type { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { Navigator } from '../navigation/Navigator';
import type { PreferencesStore } from '../preferences/PreferencesStore';
import type { LocaleChoice } from '../texts/localeChoice';

/** Run after every frame in which an activity page was built (the rating prompt checks itself there). */
export type ActivityFrameCheck = (navigator: Navigator) => void;

export interface AppServices<P extends Platform = Platform> {
  readonly config: AppConfig;
  readonly platform: P;
  readonly coordinator: NavigationCoordinator;
  readonly preferences: PreferencesStore;
  readonly locale: LocaleChoice;
  readonly activityFrameCheck: ActivityFrameCheck;
  /** What fills an activity's banner strip; null leaves the strip empty. */
  readonly bannerContent: (config: ActivityConfig) => ReactNode;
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
