// What the podcast screen says about downloads as a whole: the running batch's progress and the space used.
import type { DownloadsState } from './EpisodeDownloads';
import type { BatchProgress } from './batchTally';

/** Null when nothing is queued or downloading. */
export function batchProgress(state: DownloadsState): BatchProgress | null {
  return state.batch;
}

type StorageUsed = { readonly files: number; readonly bytes: number };

/** By list and activity: the list changes only when a download ends, the state at every step of one. */
const usedOf = new WeakMap<DownloadsState['records'], Map<string, StorageUsed>>();

export function storageUsed(state: DownloadsState, playerId: string): StorageUsed {
  let byPlayer = usedOf.get(state.records);
  if (!byPlayer) usedOf.set(state.records, (byPlayer = new Map()));
  let used = byPlayer.get(playerId);
  if (!used) {
    const records = state.records.filter((record) => record.playerId === playerId);
    used = { files: records.length, bytes: records.reduce((sum, record) => sum + record.bytes, 0) };
    byPlayer.set(playerId, used);
  }
  return used;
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
