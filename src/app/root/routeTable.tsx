// The route table: one named route per activity entry; screens other than the first load on demand.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config/types';
import { DashboardScreen } from '../../activities/dashboard/DashboardScreen';

type ScreenOf<K extends ActivityConfig['kind']> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

const PodcastScreen = lazy(() => import('../../activities/podcast/PodcastScreen'));
const WebViewScreen = lazy(() => import('../../activities/web_view/WebViewScreen'));
const AboutScreen = lazy(() => import('../../activities/about/AboutScreen'));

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
