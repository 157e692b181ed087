// The podcast screen's state holder: loads the feed and exposes initial, loading, loaded or error.
import { Cubit } from '../../app/state/Cubit';
import { diagnosticLog } from '../../app/startup/logs';
import { DownloadTimeoutError, NetworkUnreachableError } from '../../platform/ports/FileCachePort';
import type { Podcast } from './feed/podcastModel';
import type { PodcastRepository } from './feed/PodcastRepository';

export type PodcastState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly podcast: Podcast; readonly notRefreshed: boolean }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

export class PodcastCubit extends Cubit<PodcastState> {
  constructor(
    private readonly repository: PodcastRepository,
    private readonly feedUrl: string,
  ) {
    super({ kind: 'initial' });
    void this.load();
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const { podcast, notRefreshed } = await this.repository.getPodcast(this.feedUrl);
      if (podcast.episodes.length > 0) this.emit({ kind: 'loaded', podcast, notRefreshed });
      else
        this.emit({
          kind: 'error',
          title: 'No episodes found',
          message: 'No episodes available in the podcast.',
        });
    } catch (error) {
      if (error instanceof NetworkUnreachableError || error instanceof DownloadTimeoutError) {
        this.emit({ kind: 'error', title: 'Network error', message: 'Failed to download podcast.' });
      } else {
        diagnosticLog(String(error));
        this.emit({
          kind: 'error',
          title: 'Error',
          message: 'There was an error while trying to load podcast.',
        });
      }
    }
  }
}
