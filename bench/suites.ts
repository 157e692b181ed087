// The benchmark suites `npm run bench` runs, in order; each prints its own figures.
export interface BenchSuite {
  readonly name: string;
  run(): Promise<void>;
}

export const suites: readonly (() => Promise<BenchSuite>)[] = [
  () => import('./playerStartup').then((m) => m.playerStartupSuite),
  async () => (await import('./startup.bench')).startupSuite,
  () => import('./feedParsing').then((m) => m.feedParsingSuite),
  () => import('./episodeListFrames').then((m) => m.episodeListSuite),
];
