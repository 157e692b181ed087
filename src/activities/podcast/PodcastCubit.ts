// The podcast screen's state holder: loads the feed and exposes initial, loading, loaded, empty or error.
import { Cubit } from '../../app/state/Cubit';
import { diagnosticLog } from '../../app/logs/logs';
import { DownloadTimeoutError, NetworkUnreachableError } from '../../platform/ports/FileCachePort';
import type { Podcast } from './feed/podcastModel';
import type { PodcastRepository } from './feed/PodcastRepository';
import { englishTexts, type Texts } from '../../app/texts/englishTexts';

export type PodcastState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly podcast: Podcast; readonly notRefreshed: boolean }
  /** The feed was read but holds no playable episode: nothing went wrong, there is just nothing to list. */
  | { readonly kind: 'empty'; readonly title: string; readonly message: string }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

export class PodcastCubit extends Cubit<PodcastState> {
  /** `loadNow` false leaves it in the initial state until `start`. */
  constructor(
    private readonly repository: PodcastRepository,
    private readonly feedUrl: string,
    private readonly texts: Texts['podcast'] = englishTexts.podcast,
    { loadNow = true }: { readonly loadNow?: boolean } = {},
  ) {
    super({ kind: 'initial' });
    if (loadNow) void this.load();
  }

  /** The first load, once: later calls do nothing. */
  start(): void {
    if (this.state.kind === 'initial') void this.load();
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    const texts = this.texts;
    try {
      const { podcast, notRefreshed } = await this.repository.getPodcast(this.feedUrl);
      if (podcast.episodes.length > 0) this.emit({ kind: 'loaded', podcast, notRefreshed });
      else this.emit({ kind: 'empty', title: texts.noEpisodesTitle, message: texts.noEpisodesMessage });
    } catch (error) {
      if (error instanceof NetworkUnreachableError || error instanceof DownloadTimeoutError) {
        this.emit({ kind: 'error', title: texts.networkErrorTitle, message: texts.networkErrorMessage });
      } else {
        diagnosticLog(String(error));
        this.emit({ kind: 'error', title: texts.errorTitle, message: texts.errorMessage });
      }
    }
  }
}
