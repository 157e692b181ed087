// Renders a component test's screen in the app's own root, over services built as start-up builds them.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../app/config/types';
import type { NavigationCoordinator } from '../app/navigation/NavigationCoordinator';
import type { Navigator } from '../app/navigation/Navigator';
import { AppRoot, createAppNavigator } from '../app/root/AppRoot';
import { buildRouteTable, loadLazyScreens } from '../app/root/routeTable';
import type { MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { testServices, type TestServices } from './testServices';

// With the test file, before any test's clock runs: a first render would otherwise wait for the module.
await loadLazyScreens();

export interface RenderOptions {
  readonly config?: AppConfig;
  readonly platform?: MemoryPlatform;
  /** The route the app opens at, as an address naming it would open it. */
  readonly route: string;
  readonly coordinator?: NavigationCoordinator;
  /** Services built beforehand (a wired player's); config, platform and coordinator then go unused. */
  readonly services?: TestServices;
}

export interface RenderedWithServices extends RenderResult {
  readonly services: TestServices;
  readonly navigator: Navigator;
}

/** ui: the page drawn at route in place of the configured screen; null keeps the configured one. */
export async function renderWithServices(
  ui: ReactNode | null,
  options: RenderOptions,
): Promise<RenderedWithServices> {
  const { route, services: given, ...parts } = options;
  const services = given ?? testServices(parts);
  const routes = new Map(buildRouteTable(services.config));
  if (ui !== null) routes.set(route, () => ui);
  const navigator = createAppNavigator(services, routes);
  window.history.replaceState(null, '', `/#${route}`);
  let result!: RenderResult;
  await act(async () => {
    result = render(<AppRoot services={services} navigator={navigator} />);
  });
  return { ...result, services, navigator };
}
