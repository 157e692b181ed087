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
    try {
      return await this.download(feedUrl);
    } catch (error) {
      if (!(error instanceof NetworkUnreachableError)) throw error;
      const cached = await this.files.getCachedFile(feedUrl);
      if (!cached) {
        diagnosticLog("Couldn't get podcast from cache");
        throw error;
      }
      return this.parse(cached);
    }
  }

  /** Settles as soon as the fresh feed is read: the list does not wait for it to be stored. */
  private download(feedUrl: string): Promise<Podcast> {
    return new Promise((resolve, reject) => {
      let read = false;
      // Parsing before the body is stored keeps a captive portal's page or a cut-off body from replacing the good copy.
      this.files
        .download(feedUrl, feedUrl, {
          accept: async (file) => {
            resolve(await this.parse(file));
            read = true;
          },
        })
        .then(
          () => read || reject(new Error('The file cache stored the feed without reading it')),
          (error: unknown) =>
            read ? diagnosticLog(`The feed was read but not kept: ${String(error)}`) : reject(error),
        );
    });
  }
}
