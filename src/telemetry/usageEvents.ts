// The catalogue of usage events sent to the Flurry analytics service.
import type { ActivityConfig, AppConfig } from '../app/config/types';
import type { FlurryPort } from '../platform/ports/FlurryPort';

/**
 * The literal types kept by "as const" let a misspelt key fail to compile; logUsageEvent itself
 * accepts any string as a name.
 */
export const usageEvents = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/**
 * Keyed by every activity kind, so adding a kind to ActivityConfig without a name here is a
 * compile error rather than an undefined parameter at run time.
 */
const recordTypeNames: Readonly<Record<ActivityConfig['kind'], string>> = {
  dashboard: 'DashboardConfig',
  podcast: 'PodcastConfig',
  webView: 'WebViewConfig',
  about: 'AboutConfig',
};

export function recordTypeName(config: ActivityConfig): string {
  return recordTypeNames[config.kind];
}

/** Fire-and-forget: a failing analytics call never reaches the caller. */
export function logUsageEvent(
  flurry: FlurryPort,
  name: string,
  parameters: Readonly<Record<string, string>>,
): void {
  // The promise is dropped, so without this catch a rejected call would surface as an unhandled
  // rejection.
  flurry.logEvent(name, parameters).catch(() => {});
}

export function logAppLaunch(flurry: FlurryPort, config: AppConfig): void {
  logUsageEvent(flurry, usageEvents.appLaunch, {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

/**
 * Sends the kind of the activity, not its route or title: opening a podcast logs { to:
 * 'PodcastConfig' }, whichever podcast it is.
 */
export function logNavigation(flurry: FlurryPort, config: ActivityConfig): void {
  logUsageEvent(flurry, usageEvents.navigation, { to: recordTypeName(config) });
}
