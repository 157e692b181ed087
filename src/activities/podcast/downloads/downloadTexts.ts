// The fixed texts of the download controls, in one place.
import type { DownloadFailure } from './EpisodeDownloads';

/**
 * Texts with names in braces are patterns for fillIn, which matches the names by spelling, so
 * renaming one here means renaming the key its caller passes.
 */
export const downloadTexts = {
  download: 'Download',
  cancel: 'Cancel download',
  downloaded: 'Downloaded',
  removeDownload: 'Remove download',
  retry: 'Download again',
  queued: 'Waiting to download',
  downloadAll: 'Download all',
  removeAll: 'Remove all downloads',
  removeAllQuestion: 'Remove all downloaded episodes from this device?',
  removeQuestion: 'Remove this downloaded episode from this device?',
  remove: 'Remove',
  keep: 'Keep',
  storageUsed: 'Downloads',
  noDownloads: 'No downloads yet',
  notInFeed: 'Downloaded, no longer in the feed',
  downloading: 'Downloading',
  /** "{done} of {count}" */
  batchCount: '{done} of {count}',
  /** "{received} of {total}" */
  bytesOf: '{received} of {total}',
  dismiss: 'Dismiss',
} as const;

/**
 * The Record type makes the compiler demand a text for each DownloadFailure; failureMessage
 * supplies {title}.
 */
const failureTexts: Readonly<Record<DownloadFailure, string>> = {
  interrupted: 'The download of "{title}" was interrupted. Nothing was kept; try again.',
  storageFull: 'Not enough storage space for "{title}". The partial file was removed.',
  network: 'Could not download "{title}". Check the connection and try again.',
  failed: 'Could not download "{title}".',
};

export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  // One pass with a replacer function, so braces or $ signs inside a title are inserted as they
  // stand. A name without a value keeps its placeholder, while 0 still counts as a value: '{done}
  // of {count}' with 0 and 3 gives '0 of 3'.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
}

export function failureMessage(failure: DownloadFailure, title: string): string {
  return fillIn(failureTexts[failure], { title });
}
