// Navigation to an activity from inside a page: through the coordinator, then a named push.
import { useCallback } from 'react';
import type { ActivityConfig } from '../config/types';
import { useServices } from '../services/AppServices';
import type { NavigationCoordinator } from './NavigationCoordinator';
import type { Navigator } from './Navigator';
import { useNavigator } from './RouteContext';

export function navigateTo(
  navigator: Navigator,
  coordinator: NavigationCoordinator,
  config: ActivityConfig,
): Promise<void> {
  // The inner promise is dropped on purpose: it settles when the pushed page leaves the stack, not
  // when it opens. An unknown route throws inside this callback, before anything is pushed.
  return coordinator.navigate(config, () => void navigator.pushNamed(config.route));
}

export function useNavigateTo(): (config: ActivityConfig) => Promise<void> {
  const navigator = useNavigator();
  const { coordinator } = useServices();
  // The function keeps its identity while navigator and coordinator do, so callers can list it as
  // a dependency.
  return useCallback((config) => navigateTo(navigator, coordinator, config), [navigator, coordinator]);
}
