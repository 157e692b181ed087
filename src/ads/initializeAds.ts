// Ads initialisation: always completes normally; what it sets up joins the app through the returned hooks.
import type { ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../app/config/types';
import type { NavigationCoordinator } from '../app/navigation/NavigationCoordinator';
import type { Platform } from '../platform/ports/Platform';

export interface AdsContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
}

export interface AdsSetup {
  readonly bannerContent: (config: ActivityConfig) => ReactNode;
}

export async function initializeAds(_context: AdsContext): Promise<AdsSetup> {
  return { bannerContent: () => null };
}
