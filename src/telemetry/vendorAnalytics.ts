// Firebase: the default app is initialised after the ads; on success its analytics hook joins the coordinator.
import type { ActivityConfig } from '../app/config/types';
import type { NavigationCoordinator, NavigationHook } from '../app/navigation/NavigationCoordinator';
import type { PreferencesStore } from '../app/preferences/PreferencesStore';
import type { Platform } from '../platform/ports/Platform';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

export class VendorAnalyticsHook implements NavigationHook {
  readonly enabled: boolean;

  constructor(preferences: PreferencesStore) {
    this.enabled = preferences.getBool(firebaseAnalyticsEnabledKey) ?? true;
  }

  async interceptNavigation(_config: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  didNavigate(_config: ActivityConfig): void {}
}

/** Not awaited by start-up; a failure costs only the hook. */
export function startVendorAnalytics(
  platform: Platform,
  preferences: PreferencesStore,
  coordinator: NavigationCoordinator,
  developerLog: (text: string) => void,
): Promise<void> {
  return platform.vendorAppServices.initializeDefaultApp().then(
    async () => {
      const loaded = await preferences.load().catch(() => preferences);
      coordinator.addHook(new VendorAnalyticsHook(loaded));
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    },
  );
}
