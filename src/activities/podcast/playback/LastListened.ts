// Which episode of a player was listened to last, kept across runs beside the saved positions: the episode's
// identity, its place in the feed then, and its length as the player knew it.
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';

export interface LastListenedEpisode {
  readonly episodeId: string;
  readonly index: number;
  /** Whole seconds; zero when the player did not know the length. */
  readonly durationSeconds: number;
}

export const lastListenedKey = (playerId: string) => `lastListened:${playerId}`;

function parsed(text: string | null): LastListenedEpisode | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<LastListenedEpisode>;
    const { episodeId, index, durationSeconds } = value;
    if (typeof episodeId !== 'string' || !Number.isInteger(index) || index! < 0) return null;
    const seconds = Number.isInteger(durationSeconds) && durationSeconds! > 0 ? durationSeconds! : 0;
    return { episodeId, index: index!, durationSeconds: seconds };
  } catch {
    return null;
  }
}

export class LastListened {
  /** What this run wrote last, so that each save of the same episode is not written again. */
  private written = '';

  constructor(private readonly store: Promise<PreferencesStore>) {}

  /** Null when nothing was kept, it is unreadable, or storage is off. */
  async read(playerId: string): Promise<LastListenedEpisode | null> {
    try {
      return parsed(await (await this.store).latestString(lastListenedKey(playerId)));
    } catch {
      return null;
    }
  }

  /** Never rejects: losing it costs only the way back to the episode. */
  async record(playerId: string, episode: LastListenedEpisode): Promise<void> {
    const text = JSON.stringify(episode);
    if (text === this.written) return;
    this.written = text;
    try {
      await (await this.store).setString(lastListenedKey(playerId), text);
    } catch {
      this.written = '';
    }
  }
}
