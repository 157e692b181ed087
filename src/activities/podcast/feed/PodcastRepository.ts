// Gets the podcast of a feed address: the network through the file cache first, the cached copy when offline.
import { diagnosticLog } from '../../../app/startup/logs';
import {
  NetworkUnreachableError,
  type CachedFile,
  type FileCachePort,
} from '../../../platform/ports/FileCachePort';
import { parseFeedOffThread } from './parseFeedOffThread';
import type { Podcast } from './podcastModel';

export class PodcastRepository {
  constructor(
    private readonly files: FileCachePort,
    private readonly parse: (file: CachedFile) => Promise<Podcast> = parseFeedOffThread,
  ) {}

  async getPodcast(feedUrl: string): Promise<Podcast> {
    const parsed: { podcast?: Podcast } = {};
    try {
      // Parsing before the body is stored keeps a captive portal's page or a cut-off body from replacing the good copy.
      await this.files.download(feedUrl, feedUrl, {
        accept: async (file) => {
          parsed.podcast = await this.parse(file);
        },
      });
    } catch (error) {
      if (!(error instanceof NetworkUnreachableError)) throw error;
      const cached = await this.files.getCachedFile(feedUrl);
      if (!cached) {
        diagnosticLog("Couldn't get podcast from cache");
        throw error;
      }
      return this.parse(cached);
    }
    if (!parsed.podcast) throw new Error('The file cache stored the feed without reading it');
    return parsed.podcast;
  }
}
