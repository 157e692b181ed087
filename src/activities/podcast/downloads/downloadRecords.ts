// The list of finished downloads kept in the preferences store: which episode, which file, how large.
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import type { PodcastEpisode } from '../feed/podcastModel';

export const downloadRecordsKey = 'episodeDownloads';

export interface DownloadRecord {
  /** The podcast activity the episode was downloaded from. */
  readonly playerId: string;
  readonly identity: string;
  readonly url: string;
  readonly bytes: number;
  /** As the feed gave it, so the episode stays playable after it leaves the feed. */
  readonly episode: PodcastEpisode;
}

/** The list as this run loaded it: at once, but possibly older than storage's own copy. */
export function readLoadedRecords(store: PreferencesStore): DownloadRecord[] {
  return parseRecords(store.getString(downloadRecordsKey));
}

/** The list storage holds now (a full localStorage keeps only the durable copy). */
export async function readStoredRecords(store: PreferencesStore): Promise<DownloadRecord[]> {
  return parseRecords(await store.latestString(downloadRecordsKey));
}

function parseRecords(text: string | null): DownloadRecord[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

export function writeDownloadRecords(
  store: PreferencesStore,
  records: readonly DownloadRecord[],
): Promise<void> {
  return store.setString(downloadRecordsKey, JSON.stringify(records));
}

function isRecord(value: unknown): value is DownloadRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof DownloadRecord, unknown>>;
  return (
    typeof record.playerId === 'string' &&
    typeof record.identity === 'string' &&
    typeof record.url === 'string' &&
    typeof record.bytes === 'number' &&
    typeof record.episode === 'object' &&
    record.episode !== null &&
    typeof (record.episode as { title?: unknown }).title === 'string'
  );
}
