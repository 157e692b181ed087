// Listening positions kept across runs, in whole seconds, under a key of the player id and the episode's
// identity. A position saved under the earlier key (player id, title and track index) is read once and moved
// to the new key, unless another episode of the feed could have written that key.
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { feedIdentities } from '../feed/episodeIdentity';
import type { PodcastEpisode } from '../feed/podcastModel';

/** Bytes turned into characters a slice at a time: one at a time, a title of 200,000 took seconds a row. */
const bytesPerSlice = 0x8000;

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const slices: string[] = [];
  for (let start = 0; start < bytes.length; start += bytesPerSlice) {
    slices.push(String.fromCharCode(...bytes.subarray(start, start + bytesPerSlice)));
  }
  return btoa(slices.join(''));
}

export function savedPositionKey(playerId: string, identity: string): string {
  return `position:${base64Utf8(`${playerId}\n${identity}`)}`;
}

/** The key earlier versions used: shifts with the feed and lets "Episode 1" at 12 meet "Episode 11" at 2. */
export function legacyPositionKey(playerId: string, title: string, index: number): string {
  return base64Utf8(`${playerId}${title}${index}`);
}

/** Where one track's position is kept: its own key, and the earlier one to read once. */
export interface PositionSlot {
  readonly key: string;
  /** Null where another episode of the feed could have written it. */
  readonly legacyKey: string | null;
}

/** The slot of the episode at an index of the feed; null when there is no episode there. */
export function episodeSlot(
  playerId: string,
  episodes: readonly PodcastEpisode[],
  index: number,
): PositionSlot | null {
  const episode = episodes[index];
  if (!episode) return null;
  const { identities, ambiguousTitleKeys } = feedIdentities(episodes);
  const title = legacyPositionKey(playerId, episode.title, index);
  const legacyKey = ambiguousTitleKeys.has(index) ? null : title;
  const identity = identities[index];
  return { key: identity ? savedPositionKey(playerId, identity) : title, legacyKey };
}

export interface SaveOptions {
  /**
   * A position this run only passes on (playing on, a pause, the app going to the background) is not written
   * over one another tab saved since this run last wrote or read the key. A move the listener makes is.
   */
  readonly unlessSuperseded?: boolean;
}

export class SavedPositions {
  private failureReported = false;
  /** The last value this run wrote or read under each key. */
  private readonly seen = new Map<string, number>();

  private loaded: PreferencesStore | null = null;

  /** onFailure hears the first failed write only; positions then simply are not kept. */
  constructor(
    private readonly store: Promise<PreferencesStore>,
    private readonly onFailure: (error: unknown) => void = () => {},
    readAlready: PreferencesStore | null = null,
  ) {
    this.loaded = readAlready;
    store.then((loaded) => (this.loaded = loaded)).catch(() => {});
  }

  /** Whole seconds as this app run knows them, without asking storage; null until storage has been read. */
  known(slot: PositionSlot): number | null {
    if (!this.loaded) return null;
    const legacy = slot.legacyKey === null ? null : this.loaded.getInt(slot.legacyKey);
    const known = Math.max(0, this.loaded.getInt(slot.key) ?? legacy ?? 0);
    if (!this.seen.has(slot.key)) this.seen.set(slot.key, known);
    return known;
  }

  /** Whole seconds, the latest stored (another tab may have moved on); zero when nothing was saved or storage is off. */
  async read(slot: PositionSlot): Promise<number> {
    return (await this.readLatest(slot)) ?? 0;
  }

  /** As read, but null when storage could not be asked: "nothing saved" and "not known" stay apart. */
  async readLatest(slot: PositionSlot): Promise<number | null> {
    try {
      const store = await this.store;
      const saved = await store.latestInt(slot.key);
      if (saved !== null) return this.saw(slot.key, Math.max(0, saved));
      if (slot.legacyKey === null || slot.legacyKey === slot.key) return this.saw(slot.key, 0);
      const legacy = await store.latestInt(slot.legacyKey);
      if (legacy === null) return this.saw(slot.key, 0);
      await store.setInt(slot.key, legacy);
      await store.remove(slot.legacyKey);
      return this.saw(slot.key, Math.max(0, legacy));
    } catch {
      return null;
    }
  }

  private saw(key: string, seconds: number): number {
    this.seen.set(key, seconds);
    return seconds;
  }

  /** Never rejects: a full or blocked store costs the position, not the caller's next step. */
  async save(key: string, seconds: number, options: SaveOptions = {}): Promise<void> {
    const value = Math.max(0, seconds);
    try {
      const store = await this.store;
      if (options.unlessSuperseded) {
        const stored = await store.latestInt(key);
        if (stored !== null && stored !== this.seen.get(key)) return;
      }
      this.seen.set(key, value);
      await store.setInt(key, value);
    } catch (error) {
      if (this.failureReported) return;
      this.failureReported = true;
      this.onFailure(error);
    }
  }
}
