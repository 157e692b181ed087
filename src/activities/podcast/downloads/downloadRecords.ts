// The list of finished downloads kept in the preferences store: which episode, which file, how large.
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { ownIdentity } from '../feed/episodeIdentity';
import type { PodcastEpisode } from '../feed/podcastModel';

export const downloadRecordsKey = 'episodeDownloads';

export interface DownloadRecord {
  /** The podcast activity the episode was downloaded from. */
  readonly playerId: string;
  readonly identity: string;
  readonly url: string;
  readonly bytes: number;
  /** What lists and plays the episode after it leaves the feed (keptEpisodeOf): no notes, a bounded title. */
  readonly episode: PodcastEpisode;
}

/** Long enough for any real title; the list of records must fit the store beside everything else. */
const keptTitleLength = 500;

export function keptEpisodeOf(episode: PodcastEpisode): PodcastEpisode {
  const bounded = (text: string | null) => text?.slice(0, keptTitleLength) ?? null;
  return {
    title: episode.title.slice(0, keptTitleLength),
    enclosure: episode.enclosure,
    guid: episode.guid,
    description: null,
    notes: null,
    duration: bounded(episode.duration),
    pubDate: bounded(episode.pubDate),
    iTunesImageUrl: episode.iTunesImageUrl,
    iTunesTitle: null,
    iTunesEpisode: null,
    iTunesSeason: null,
    itunesDescription: null,
    link: null,
    iTunesEpisodeType: null,
    itunesKeywords: null,
    lastPosition: null,
  };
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
    return Array.isArray(parsed) ? parsed.filter(isRecord).map(withCurrentIdentity) : [];
  } catch {
    return [];
  }
}

/** Each record's text, kept while the record lives: a list of thousands is written again at each download. */
const recordTexts = new WeakMap<DownloadRecord, string>();

function textOf(record: DownloadRecord): string {
  let text = recordTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    recordTexts.set(record, text);
  }
  return text;
}

export function writeDownloadRecords(
  store: PreferencesStore,
  records: readonly DownloadRecord[],
): Promise<void> {
  return store.setString(downloadRecordsKey, `[${records.map(textOf).join(',')}]`);
}

/** Earlier versions named a download by the bare guid or address. */
function withCurrentIdentity(record: DownloadRecord): DownloadRecord {
  if (/^(guid|url):/.test(record.identity)) return record;
  return { ...record, identity: ownIdentity(record.episode) ?? `url:${record.url}` };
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
