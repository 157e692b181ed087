// A player page's listening positions, kept as `listeningPosition` decides: saved while playing, on each move,
// on a pause or the app going to the background, and read back where a track opens.
import type { MediaItem } from '../../../../platform/ports/MediaServicePort';
import { identityAt } from '../../feed/episodeIdentity';
import type { PodcastEpisode } from '../../feed/podcastModel';
import type { LastListened } from '../../playback/LastListened';
import {
  episodeSlot,
  legacyPositionKey,
  savedPositionKey,
  type PositionSlot,
  type SaveOptions,
  type SavedPositions,
} from '../../playback/SavedPositions';
import { keptSeconds, playingSave, resumedPastFinish, resumeTarget } from './listeningPosition';
import type { PlayerState } from './PlayerState';

export interface PositionKeeperDeps {
  readonly playerId: string;
  readonly positions: SavedPositions;
  /** Hears which episode was listened to last, each time a position past its start is saved. */
  readonly lastListened?: Pick<LastListened, 'record'>;
}

export class PositionKeeper {
  /** The position (ms) last saved for the current track. */
  private lastSaved = 0;
  private lastTrackKey = '';
  /** Seconds a resume moved to before the track's length was known. */
  private resumedTo: number | null = null;
  /** The episodes the tracks were built from, in track order. */
  private episodes: readonly PodcastEpisode[] = [];

  /** now: the page's state as it is at each call; seek: moves playback within the current track (ms). */
  constructor(
    private readonly deps: PositionKeeperDeps,
    private readonly now: () => PlayerState,
    private readonly seek: (position: number) => Promise<void>,
  ) {}

  /** Tracks built anew: nothing of them is saved by this page yet. */
  tracksFrom(episodes: readonly PodcastEpisode[]): void {
    this.episodes = episodes;
    this.lastSaved = 0;
    this.lastTrackKey = '';
  }

  /**
   * Moves to the saved position of the current track when playback is not already near it. underWay: the
   * track already plays, and keeps its live place, as what this run stored lags behind it.
   */
  async resume(underWay: boolean): Promise<void> {
    const { mediaItem, currentIndex } = this.now();
    if (!mediaItem) return;
    const slot = this.slotOf(mediaItem, currentIndex);
    // Asked before the seek below writes the slot, so another tab's newer position is what comes back.
    const latest = this.deps.positions.readLatest(slot);
    const known = this.deps.positions.known(slot);
    if (known === null) {
      if (!underWay) await this.seekToSaved((await latest) ?? 0);
      return;
    }
    // Storage answers only after the page has rendered: the sound starts from what this run knows and
    // moves once if another tab has saved a different position since.
    if (!underWay) await this.seekToSaved(known);
    void latest.then((saved) => {
      if (saved !== null && saved !== known && this.now().mediaItem === mediaItem)
        return this.seekToSaved(saved);
    });
  }

  /** The current track's length is known (ms): a resume that went past its finish starts it over. */
  lengthKnown(duration: number): void {
    const resumed = this.resumedTo;
    if (resumed === null || duration === 0) return;
    this.resumedTo = null;
    if (resumedPastFinish(resumed, duration)) void this.seek(0);
  }

  /** The current track played on to a position (ms). */
  playedTo(position: number): void {
    const { mediaItem, currentIndex, isActive, playing, processingState, duration } = this.now();
    if (!mediaItem) return;
    const key = this.slotOf(mediaItem, currentIndex).key;
    const save = playingSave({
      position,
      duration,
      lastSaved: this.lastSaved,
      sameTrack: key === this.lastTrackKey,
      playing,
      processingState,
      active: isActive,
    });
    this.lastTrackKey = key;
    if (save === null) return;
    const finished = save.kind === 'finished';
    this.lastSaved = finished ? 0 : position;
    this.save(mediaItem, currentIndex, finished ? 0 : save.seconds, { unlessSuperseded: true });
  }

  /** The listener moved a track of the queue (at index) to a position (ms). */
  movedTo(item: MediaItem, index: number, position: number): void {
    const current = item === this.now().mediaItem;
    // Another track's length is not known here: its seconds are kept as they are.
    const kept = current ? keptSeconds(position, this.now().duration) : Math.trunc(position / 1000);
    if (current) this.lastSaved = position;
    this.save(item, index, kept);
  }

  /** Saves where the current track is now (a pause, the app going to the background). */
  saveNow(): void {
    const { mediaItem, currentIndex, isActive, position, duration } = this.now();
    if (!mediaItem || !isActive) return;
    this.lastSaved = position;
    this.save(mediaItem, currentIndex, keptSeconds(position, duration), { unlessSuperseded: true });
  }

  private async seekToSaved(stored: number): Promise<void> {
    const target = resumeTarget(stored, this.now());
    if (target === null) return;
    if (this.now().duration === 0) this.resumedTo = target;
    await this.seek(target * 1000);
  }

  private save(item: MediaItem, index: number, seconds: number, options?: SaveOptions): void {
    const { playerId, positions, lastListened } = this.deps;
    void positions.save(this.slotOf(item, index).key, seconds, options);
    if (seconds > 0 && item.episodeId) {
      const durationSeconds = Math.trunc(this.now().duration / 1000);
      void lastListened?.record(playerId, { episodeId: item.episodeId, index, durationSeconds });
    }
  }

  private slotOf(item: MediaItem, index: number): PositionSlot {
    const { playerId } = this.deps;
    const slot = episodeSlot(playerId, this.episodes, index);
    if (slot && identityAt(this.episodes, index) === (item.episodeId ?? null)) return slot;
    // A track of a playlist built from an earlier feed: only its own identity is sure.
    const byTitle = legacyPositionKey(playerId, item.title, index);
    return {
      key: item.episodeId ? savedPositionKey(playerId, item.episodeId) : byTitle,
      legacyKey: null,
    };
  }
}
