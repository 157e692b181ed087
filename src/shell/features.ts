// The features this shell is built from, in one table: each activity kind's screen and how it draws, what the
// scaffold shows on every page, the navigator observers and the app-wide services features bring. Only the
// shell reads it; the kit below names no feature.
import type { ComponentType } from 'react';
import type { ActivityConfig } from '../app/config/types';
import type { NavigatorObserver } from '../app/navigation/Navigator';
import type { ScaffoldSlots } from '../app/scaffold/ScaffoldSlots';
import type { ActivityFrameCheck, AppServices } from '../app/services/AppServices';
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import { NowPlayingBar } from '../activities/podcast/player/nowPlaying/NowPlayingBar';
import {
  activePlayerObserver,
  createPlaybackServices,
} from '../activities/podcast/playback/playbackServices';
import { FeedHeadStarts, feedHeadStartObserver } from '../activities/podcast/feed/feedHeadStarts';
import { developerLog } from '../app/logs/logs';
import { RatePrompt } from '../rating/RatePrompt';

type ScreenOf<K extends ActivityConfig['kind']> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

/** The first screen is drawn with plain elements and comes in the entry; the others load on demand. */
export type ActivityScreen<K extends ActivityConfig['kind']> =
  | { readonly drawsWith: 'plain'; readonly screen: ScreenOf<K> }
  | { readonly drawsWith: 'toolkit'; readonly load: () => Promise<{ default: ScreenOf<K> }> };

export const activityScreens: { readonly [K in ActivityConfig['kind']]: ActivityScreen<K> } = {
  dashboard: { drawsWith: 'plain', screen: DashboardScreen },
  podcast: { drawsWith: 'toolkit', load: () => import('../activities/podcast/PodcastScreen') },
  webView: { drawsWith: 'toolkit', load: () => import('../activities/web_view/WebViewScreen') },
  about: { drawsWith: 'toolkit', load: () => import('../activities/about/AboutScreen') },
};

export const scaffoldSlots: ScaffoldSlots = { bottomBar: NowPlayingBar };

export function featureObservers(services: AppServices): NavigatorObserver[] {
  return [
    activePlayerObserver(services.playerRegistry),
    feedHeadStartObserver(services.config, services.feedHeadStarts),
  ];
}

/** The app-wide services the features add, built once per app run (ads bring theirs from start-up). */
export function createFeatureServices(kit: Pick<AppServices, 'platform' | 'preferences'>) {
  const ratePrompt = new RatePrompt({
    preferences: kit.preferences,
    urlLauncher: kit.platform.urlLauncher,
    log: developerLog,
  });
  return {
    ...createPlaybackServices(),
    feedHeadStarts: new FeedHeadStarts(kit.platform.fileCache),
    ratePrompt,
    activityFrameCheck: ((navigator) => ratePrompt.check(navigator)) satisfies ActivityFrameCheck,
  };
}
