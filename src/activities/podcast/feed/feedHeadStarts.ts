// A feed's download begun by the tap that opens its podcast screen, so the request waits for neither the screen's
// code nor its first render; the screen's first load takes it over. One that no screen takes is let go, unkept.
import type { AppConfig } from '../../../app/config/types';
import type { NavigatorObserver } from '../../../app/navigation/Navigator';
import type { Platform } from '../../../platform/ports/Platform';
import type { CachedFile, DownloadOptions, FileCachePort } from '../../../platform/ports/FileCachePort';

/** A screen whose code has not come by then downloads afresh; the early body is dropped, never stored. */
export const unclaimedLimitMs = 30_000;

/** The download as the file cache runs it, its `accept` given by whoever takes it. */
export type FeedDownload = (options: DownloadOptions) => Promise<CachedFile>;

declare module '../../../app/services/AppServices' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged declarations repeat the type parameter
  interface AppServices<P extends Platform = Platform> {
    readonly feedHeadStarts: FeedHeadStarts;
  }
}

export class FeedHeadStarts {
  private readonly pending = new Map<string, FeedDownload>();

  constructor(private readonly files: FileCachePort) {}

  start(feedUrl: string): void {
    if (this.pending.has(feedUrl)) return;
    let claim!: (taker: { accept?: DownloadOptions['accept'] } | null) => void;
    const claimed = new Promise<{ accept?: DownloadOptions['accept'] } | null>(
      (resolve) => (claim = resolve),
    );
    // The body waits here for its parser: the file cache stores only what the taker accepts.
    const done = this.files.download(feedUrl, feedUrl, {
      accept: async (file) => {
        const taker = await claimed;
        if (!taker) throw new Error(`No screen took the early download of ${feedUrl}`);
        await taker.accept?.(file);
      },
    });
    // The taker is told of a failure; one nobody took is nobody's to report.
    done.catch(() => {});
    const limit = setTimeout(() => {
      this.pending.delete(feedUrl);
      claim(null);
    }, unclaimedLimitMs);
    this.pending.set(feedUrl, ({ accept }) => {
      clearTimeout(limit);
      claim({ accept });
      return done;
    });
  }

  /** The download started for the address, handed out once; null when none is under way. */
  take(feedUrl: string): FeedDownload | null {
    const download = this.pending.get(feedUrl) ?? null;
    this.pending.delete(feedUrl);
    return download;
  }
}

/** Starts the feed's download when a podcast route is pushed, before its screen's code is fetched. */
export function feedHeadStartObserver(config: AppConfig, headStarts: FeedHeadStarts): NavigatorObserver {
  // A route's screen is built on the first entry with that route, so its feed is the first one's.
  const feeds = new Map<string, string>();
  for (const { config: activity } of config.activities) {
    if (activity.kind === 'podcast' && !feeds.has(activity.route))
      feeds.set(activity.route, activity.feedUrl);
  }
  return {
    didPush: (route) => {
      const feedUrl = route.name === null ? undefined : feeds.get(route.name);
      if (feedUrl) headStarts.start(feedUrl);
    },
  };
}
