// What the podcast screen says about downloads as a whole: the running batch's progress and the space used.
import type { DownloadsState } from './EpisodeDownloads';

export interface BatchProgress {
  readonly finished: number;
  readonly count: number;
  readonly received: number;
  /** Null while a file of the batch has not said its length. */
  readonly total: number | null;
}

const progressOf = new WeakMap<DownloadsState, BatchProgress | null>();

/** Null when nothing is queued or downloading. Worked out once a state: a batch may hold thousands. */
export function batchProgress(state: DownloadsState): BatchProgress | null {
  let progress = progressOf.get(state);
  if (progress === undefined) {
    progress = progressNow(state);
    progressOf.set(state, progress);
  }
  return progress;
}

function progressNow(state: DownloadsState): BatchProgress | null {
  const downloads = state.batch.map((identity) => state.episodes.get(identity));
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

/** How numbers are written: the texts' language, in its own digits only when the texts ask for them. */
export interface NumberStyle {
  readonly language: string;
  readonly arabicIndicDigits: boolean;
}

function unitOf(bytes: number): { unit: 'megabyte' | 'kilobyte'; divisor: number; fraction: number } {
  return bytes >= 1_000_000
    ? { unit: 'megabyte', divisor: 1_000_000, fraction: 1 }
    : { unit: 'kilobyte', divisor: 1_000, fraction: 0 };
}

const formats = new Map<string, Intl.NumberFormat>();

/** Built once per style and unit: a download's progress is written again at each step. */
function numberFormat(style: NumberStyle, fraction: number, unit?: 'megabyte' | 'kilobyte') {
  const key = `${style.language} ${style.arabicIndicDigits} ${fraction} ${unit ?? ''}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(style.language, {
      ...(unit ? { style: 'unit', unit, unitDisplay: 'short' } : {}),
      maximumFractionDigits: fraction,
      numberingSystem: style.arabicIndicDigits ? 'arab' : 'latn',
    });
    formats.set(key, format);
  }
  return format;
}

/** Bytes as kB or MB, with the unit words of the texts' language. */
export function formatBytes(bytes: number, style: NumberStyle): string {
  const { unit, divisor, fraction } = unitOf(bytes);
  return numberFormat(style, fraction, unit).format(bytes / divisor);
}

/** "6/26 kB": the part received in the whole's unit, short enough to sit under a progress ring. */
export function formatBytesOf(received: number, total: number, style: NumberStyle): string {
  const { divisor, fraction } = unitOf(total);
  return `${numberFormat(style, fraction).format(received / divisor)}/${formatBytes(total, style)}`;
}
