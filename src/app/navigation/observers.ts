// Navigator observers the root installs for every app: crash-report breadcrumbs, activity back-navigation.
import type { ActivityConfig } from '../config/types';
import type { CrashReporterPort } from '../../platform/ports/CrashReporterPort';
import type { NavigationCoordinator } from './NavigationCoordinator';
import type { NavigatorObserver } from './Navigator';

export function crashReporterObserver(reporter: CrashReporterPort): NavigatorObserver {
  return {
    didPush: (route, previous) => reporter.recordNavigation(previous?.name ?? null, route.name),
    // On a pop the move runs the other way, from the removed route to the one it uncovers. Unnamed
    // routes are passed as null.
    didPop: (route, previous) => reporter.recordNavigation(route.name, previous?.name ?? null),
  };
}

/** Offers leaving an activity with the back action to the coordinator, as a navigation with the left activity. */
export class ActivityNavigationObserver implements NavigatorObserver {
  /**
   * The last named route pushed or popped, not necessarily the one on top: popping an activity
   * leaves its route here.
   */
  currentRouteName = '';
  private readonly byRoute: ReadonlyMap<string, ActivityConfig>;

  constructor(
    private readonly coordinator: NavigationCoordinator,
    activities: readonly ActivityConfig[],
  ) {
    this.byRoute = new Map(activities.map((config) => [config.route, config]));
  }

  didPush: NavigatorObserver['didPush'] = (route) => {
    if (route.name !== null) this.currentRouteName = route.name;
  };

  didPop: NavigatorObserver['didPop'] = (route, previousRoute) => {
    if (route.name !== null) this.currentRouteName = route.name;
    const config = this.byRoute.get(this.currentRouteName);
    // The page is already off the stack when didPop runs, so proceed has nothing to do; the
    // coordinator still asks its hooks and logs the activity. Dialogs are excluded by kind, since
    // the current route name can still match the activity beneath them.
    if (previousRoute && config && route.kind === 'page') void this.coordinator.navigate(config, () => {});
  };
}
