// A tap's sound before its page: the episode's address started (or loaded ahead) from the position this run
// knows, without waiting on storage. The sound it primes is handed to the service's player by whoever builds it.
import type { PrimedSound } from '../../../../platform/ports/AudioPlayerPort';
import type { Podcast } from '../../feed/podcastModel';
import { episodeSlot, type SavedPositions } from '../../playback/SavedPositions';

export interface TapStartDeps {
  readonly playerId: string;
  readonly positions: SavedPositions;
  /** Starts an episode's address at once, or null when only the cached-copy lookup can tell what to play. */
  readonly primeSound?: (url: string, position: number) => PrimedSound | null;
  /** Loads the start of an episode's address for a prime soon after; returns its release, or null if not loaded. */
  readonly preloadSound?: (url: string, position: number) => (() => void) | null;
}

/**
 * The longest a tap's page and service wait for the sound it primed. Starting the audio and building them
 * compete for the one thread all need, and the listener hears the first before seeing the rest. Long enough
 * for a slow phone's first sound (a page built sooner holds the sound back by the whole build), short enough
 * that on a slow network the page still follows the tap within a second.
 */
const soundFirstMs = 750;

const noop = () => {};

export class TapStart {
  /** Lets go of the episode loaded ahead of a tap. */
  private releasePreload: () => void = noop;

  constructor(private readonly deps: TapStartDeps) {}

  /** Starts the tapped episode's sound, or null where this run does not know where to start it. */
  prime(podcast: Podcast, index: number): PrimedSound | null {
    return this.atKnownPosition(podcast, index, this.deps.primeSound);
  }

  /** Settles once the primed sound plays, or after the longest a tap waits for it. */
  soundFirst(primed: PrimedSound): Promise<void> {
    return Promise.race([primed.started, delay(soundFirstMs)]);
  }

  /** Loads the start of an episode a tap is likely to open; a new preload replaces the last one. */
  preload(podcast: Podcast, index: number): void {
    // The same address stays loaded.
    const release = this.atKnownPosition(podcast, index, this.deps.preloadSound);
    if (!release) this.releasePreload();
    this.releasePreload = release ?? noop;
  }

  close(): void {
    this.releasePreload();
  }

  /** Hands an episode's address and the position this run knows (ms) to start, if both are there. */
  private atKnownPosition<T>(
    podcast: Podcast,
    index: number,
    start: ((url: string, position: number) => T | null) | undefined,
  ): T | null {
    const episode = podcast.episodes[index];
    const url = episode?.enclosure.url;
    if (!episode || !url || !start) return null;
    const slot = episodeSlot(this.deps.playerId, podcast.episodes, index);
    const known = slot && this.deps.positions.known(slot);
    return known === null ? null : start(url, known * 1000);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
