// The route table: one named route per activity entry; screens other than the first load on demand.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config/types';
import { DashboardScreen } from '../../activities/dashboard/DashboardScreen';
import { withToolkit } from './toolkitScope';

type ScreenOf<K extends ActivityConfig['kind']> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

// These screens draw with the toolkit: its code is fetched beside theirs.
const loadPodcastScreen = () => withToolkit(() => import('../../activities/podcast/PodcastScreen'));
const loadWebViewScreen = () => withToolkit(() => import('../../activities/web_view/WebViewScreen'));
const loadAboutScreen = () => withToolkit(() => import('../../activities/about/AboutScreen'));

const PodcastScreen = lazy(loadPodcastScreen);
const WebViewScreen = lazy(loadWebViewScreen);
const AboutScreen = lazy(loadAboutScreen);

/** Loads every lazily split screen now, so that no first render waits for one (component tests do this). */
export async function loadLazyScreens(): Promise<void> {
  await Promise.all([loadPodcastScreen(), loadWebViewScreen(), loadAboutScreen()]);
}

const screens: { readonly [K in ActivityConfig['kind']]: ScreenOf<K> } = {
  dashboard: DashboardScreen,
  podcast: PodcastScreen,
  webView: WebViewScreen,
  about: AboutScreen,
};

function screenFor(config: ActivityConfig): ReactNode {
  const Screen = screens[config.kind] as ComponentType<{ config: ActivityConfig }>;
  return (
    <Suspense fallback={null}>
      <Screen config={config} />
    </Suspense>
  );
}

/** Builds the entry's screen on the configuration of the first entry with the same route. */
export function buildScreen(app: AppConfig, entry: ActivityEntry): ReactNode {
  const first = app.activities.find((candidate) => candidate.config.route === entry.config.route) ?? entry;
  return screenFor(first.config);
}

export function buildRouteTable(app: AppConfig): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of app.activities) table.set(entry.config.route, () => buildScreen(app, entry));
  return table;
}
