// Gets the podcast of a feed address: the network through the file cache first, the cached copy when the
// download fails in any way (then marked as not refreshed).
import { developerLog, diagnosticLog } from '../../../app/startup/logs';
import type { CachedFile, FileCachePort } from '../../../platform/ports/FileCachePort';
import { parseFeedOffThread } from './parseFeedOffThread';
import { withPlayableEpisodes } from './playableEpisodes';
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
  ) {}

  async getPodcast(feedUrl: string): Promise<PodcastLoad> {
    const parsed: { podcast?: Podcast } = {};
    try {
      // Parsing before the body is stored keeps a captive portal's page or a cut-off body from replacing the good copy.
      await this.files.download(feedUrl, feedUrl, {
        accept: async (file) => {
          parsed.podcast = await this.read(file);
        },
      });
    } catch (error) {
      // A captive portal, an HTTP error or a time-out says nothing about the copy we already have.
      const cached = await this.files.getCachedFile(feedUrl);
      if (!cached) {
        diagnosticLog("Couldn't get podcast from cache");
        throw error;
      }
      const podcast = await this.read(cached).catch(() => null);
      if (!podcast) throw error;
      return { podcast, notRefreshed: true };
    }
    if (!parsed.podcast) throw new Error('The file cache stored the feed without reading it');
    return { podcast: parsed.podcast, notRefreshed: false };
  }

  private async read(file: CachedFile): Promise<Podcast> {
    return withPlayableEpisodes(await this.parse(file), file.url, developerLog);
  }
}
