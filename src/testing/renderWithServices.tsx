// Renders a component test's screen in the app's own root, over services built as start-up builds them.
import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../app/config/types';
import type { NavigationCoordinator } from '../app/navigation/NavigationCoordinator';
import type { Navigator } from '../app/navigation/Navigator';
import { AppRoot, createAppNavigator } from '../shell/AppRoot';
import { buildRouteTable, loadLazyScreens } from '../shell/routeTable';
import type { MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { testServices, type TestServices } from './testServices';

// Once per test file, before any test's clock runs: the lazily split screens' modules, and one look at every
// configured screen. jsdom's style engine, cold, costs a file's first role query several times what the next
// one costs (style rules parsed and matched for the first time, selectors compiled); that first-use cost is
// the environment's, so no single test should carry it.
await loadLazyScreens();
await lookAtEveryScreenOnce();

async function lookAtEveryScreenOnce(): Promise<void> {
  for (const entry of testServices().config.activities) {
    const services = testServices();
    window.history.replaceState(null, '', `/#${entry.config.route}`);
    let shown!: RenderResult;
    await act(async () => {
      shown = render(<AppRoot services={services} />);
    });
    screen.queryAllByRole('button', { name: /./ });
    shown.container.querySelectorAll('*').forEach((element) => getComputedStyle(element).display);
    shown.unmount();
  }
  window.history.replaceState(null, '', '/');
}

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
  // The root's history binding opens the navigator at the route the address names.
  window.history.replaceState(null, '', `/#${route}`);
  let result!: RenderResult;
  await act(async () => {
    result = render(<AppRoot services={services} navigator={navigator} />);
  });
  return { ...result, services, navigator };
}
