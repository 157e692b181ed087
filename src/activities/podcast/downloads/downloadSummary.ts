// What the podcast screen says about downloads as a whole: the running batch's progress and the space used.
import type { DownloadsState } from './EpisodeDownloads';

export interface BatchProgress {
  readonly finished: number;
  readonly count: number;
  readonly received: number;
  /** Null while a file of the batch has not said its length. */
  readonly total: number | null;
}

/** Null when nothing is queued or downloading. */
export function batchProgress(state: DownloadsState): BatchProgress | null {
  const downloads = state.batch.map((identity) => state.episodes[identity]);
  if (!downloads.some((d) => d?.status === 'queued' || d?.status === 'downloading')) return null;
  let finished = 0;
  let received = 0;
  let total: number | null = 0;
  for (const download of downloads) {
    if (download?.status === 'downloaded') {
      finished++;
      received += download.bytes;
      if (total !== null) total += download.bytes;
    } else if (download?.status === 'downloading') {
      received += download.received;
      total = total !== null && download.total !== null ? total + download.total : null;
    } else if (download?.status === 'queued') {
      total = null;
    }
  }
  return { finished, count: state.batch.length, received, total };
}

export function storageUsed(state: DownloadsState, playerId: string): { files: number; bytes: number } {
  const records = state.records.filter((record) => record.playerId === playerId);
  return { files: records.length, bytes: records.reduce((sum, record) => sum + record.bytes, 0) };
}

/** Bytes in the locale's own digits and unit words, as kB or MB. */
export function formatBytes(bytes: number, locale: string): string {
  const megabytes = bytes >= 1_000_000;
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit: megabytes ? 'megabyte' : 'kilobyte',
    unitDisplay: 'short',
    maximumFractionDigits: megabytes ? 1 : 0,
  }).format(bytes / (megabytes ? 1_000_000 : 1_000));
}
