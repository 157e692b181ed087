// The route table: one named route per activity entry; screens other than the first load on demand.
import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../app/config/types';
import { withToolkit } from '../app/toolkit/toolkitScope';
import { activityScreens, type ActivityScreen } from './features';
import { onDemandScreen } from './onDemandScreen';

type Kind = ActivityConfig['kind'];
type AnyScreen = ComponentType<{ config: ActivityConfig }>;

// A toolkit screen's code is fetched beside the toolkit's.
const loaders = new Map<Kind, () => Promise<unknown>>();
const screens = new Map<Kind, AnyScreen>();
for (const [kind, entry] of Object.entries(activityScreens) as [Kind, ActivityScreen<Kind>][]) {
  if (entry.drawsWith === 'plain') {
    screens.set(kind, entry.screen as AnyScreen);
  } else {
    const { Screen, load } = onDemandScreen(() => withToolkit(entry.load) as Promise<{ default: AnyScreen }>);
    loaders.set(kind, load);
    screens.set(kind, Screen);
  }
}

/** Loads every lazily split screen now, so that no first render waits for one (component tests do this). */
export async function loadLazyScreens(): Promise<void> {
  await Promise.all([...loaders.values()].map((load) => load()));
}

/** Loads the code of the screens the configuration's activities use (with the toolkit they draw with). */
export async function loadScreensOf(app: AppConfig): Promise<void> {
  const kinds = new Set(app.activities.map((entry) => entry.config.kind));
  await Promise.all([...kinds].map((kind) => loaders.get(kind)?.()));
}

function screenFor(config: ActivityConfig): ReactNode {
  const Screen = screens.get(config.kind)!;
  return <Screen config={config} />;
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
