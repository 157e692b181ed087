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
  | {
      readonly kind: 'loaded';
      readonly podcast: Podcast;
      readonly notRefreshed: boolean;
      /** A refresh asked by the listener is under way; the list stays meanwhile. */
      readonly refreshing?: true;
    }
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

  /** Downloads the feed again while the loaded list stays; one that fails keeps the list, noted as not refreshed. */
  async refresh(): Promise<void> {
    const shown = this.state;
    if (shown.kind !== 'loaded' || shown.refreshing) return;
    this.emit({ ...shown, refreshing: true });
    try {
      this.emit(this.stateOf(await this.repository.getPodcast(this.feedUrl)));
    } catch {
      this.emit({ kind: 'loaded', podcast: shown.podcast, notRefreshed: true });
    }
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    const texts = this.texts;
    try {
      this.emit(this.stateOf(await this.repository.getPodcast(this.feedUrl)));
    } catch (error) {
      if (error instanceof NetworkUnreachableError || error instanceof DownloadTimeoutError) {
        this.emit({ kind: 'error', title: texts.networkErrorTitle, message: texts.networkErrorMessage });
      } else {
        diagnosticLog(String(error));
        this.emit({ kind: 'error', title: texts.errorTitle, message: texts.errorMessage });
      }
    }
  }

  private stateOf({ podcast, notRefreshed }: { podcast: Podcast; notRefreshed: boolean }): PodcastState {
    if (podcast.episodes.length > 0) return { kind: 'loaded', podcast, notRefreshed };
    return { kind: 'empty', title: this.texts.noEpisodesTitle, message: this.texts.noEpisodesMessage };
  }
}
