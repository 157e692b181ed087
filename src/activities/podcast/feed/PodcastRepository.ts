// Gets the podcast of a feed address: the network through the file cache first, the cached copy when the
// download fails in any way (then marked as not refreshed).
import { diagnosticLog } from '../../../app/logs/logs';
import type { CachedFile, FileCachePort } from '../../../platform/ports/FileCachePort';
import type { FeedDownload, FeedHeadStarts } from './feedHeadStarts';
import { parseFeedOffThread } from './parseFeedOffThread';
import type { Podcast } from './podcastModel';

export interface PodcastLoad {
  readonly podcast: Podcast;
  /** True when the download failed and the podcast is the copy kept from an earlier load. */
  readonly notRefreshed: boolean;
}

export class PodcastRepository {
  constructor(
    private readonly files: FileCachePort,
    private readonly parse: (file: CachedFile) => Promise<Podcast> = parseFeedOffThread,
    /** Where a download begun before the screen was built is taken over. */
    private readonly headStarts: FeedHeadStarts | null = null,
  ) {}

  async getPodcast(feedUrl: string): Promise<PodcastLoad> {
    try {
      return { podcast: await this.download(feedUrl), notRefreshed: false };
    } catch (error) {
      // A captive portal, an HTTP error or a time-out says nothing about the copy we already have.
      const cached = await this.files.getCachedFile(feedUrl);
      if (!cached) {
        diagnosticLog("Couldn't get podcast from cache");
        throw error;
      }
      const podcast = await this.parse(cached).catch(() => null);
      if (!podcast) throw error;
      return { podcast, notRefreshed: true };
    }
  }

  /** Settles as soon as the fresh feed is read: the list does not wait for it to be stored. */
  private download(feedUrl: string): Promise<Podcast> {
    const download: FeedDownload =
      this.headStarts?.take(feedUrl) ?? ((options) => this.files.download(feedUrl, feedUrl, options));
    return new Promise((resolve, reject) => {
      let read = false;
      // Parsing before the body is stored keeps a captive portal's page or a cut-off body from replacing the good copy.
      download({
        accept: async (file) => {
          resolve(await this.parse(file));
          read = true;
        },
      }).then(
        () => read || reject(new Error('The file cache stored the feed without reading it')),
        (error: unknown) =>
          read ? diagnosticLog(`The feed was read but not kept: ${String(error)}`) : reject(error),
      );
    });
  }
}
