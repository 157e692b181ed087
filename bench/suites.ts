// The benchmark suites `npm run bench` runs, in order; each prints its own figures and returns its aims.
import type { AimFigure } from './support/aims';

export interface BenchSuite {
  readonly name: string;
  run(): Promise<readonly AimFigure[]>;
}

export const suites: readonly (() => Promise<BenchSuite>)[] = [
  () => import('./playerStartup').then((m) => m.playerStartupSuite),
  () => import('./startup.bench').then((m) => m.startupSuite),
  () => import('./feedParsing').then((m) => m.feedParsingSuite),
  () => import('./episodeListFrames').then((m) => m.episodeListSuite),
  () => import('./podcastOpen').then((m) => m.podcastOpenSuite),
  () => import('./episodeSearch').then((m) => m.episodeSearchSuite),
  () => import('./downloadAll').then((m) => m.downloadAllSuite),
  () => import('./longTexts').then((m) => m.longTextsSuite),
];
