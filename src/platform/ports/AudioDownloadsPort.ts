// Episode audio kept on the device for offline listening, one stored file per audio address.

export interface DownloadProgress {
  readonly received: number;
  /** Null when the server did not say how long the file is. */
  readonly total: number | null;
}

export interface SaveOptions {
  readonly signal: AbortSignal;
  readonly onProgress: (progress: DownloadProgress) => void;
}

/** Whether files can be kept here: a page not opened securely has no storage for them, and a browser may block it. */
export type DownloadsAvailability = 'available' | 'needsSecureConnection' | 'storageBlocked';

export interface AudioDownloadsPort {
  /** Asks the storage once; never rejects. */
  availability(): Promise<DownloadsAvailability>;
  /**
   * Fetches the address and stores the whole body under it; resolves with the stored byte count.
   * Nothing is stored unless every byte arrived and fitted. Rejects with DownloadCancelledError when
   * the signal aborts, StorageFullError when the quota is exceeded, DownloadInterruptedError when the
   * body ended early or nothing arrived for a long while, NotAudioError when the answer is no audio (a portal's page, an empty body), and the
   * file cache's NetworkUnreachableError or HttpStatusError.
   */
  save(url: string, options: SaveOptions): Promise<number>;
  /** Addresses stored, in no particular order. */
  storedAddresses(): Promise<readonly string[]>;
  remove(url: string): Promise<void>;
  removeAll(): Promise<void>;
  /** An address the audio element plays and seeks in without the network; null when nothing is stored. */
  playableAddress(url: string): Promise<string | null>;
  /** Asks the browser not to evict the stored files under storage pressure; false when refused. */
  requestPersistence(): Promise<boolean>;
}

export class DownloadCancelledError extends Error {
  override readonly name = 'DownloadCancelledError';
  constructor(readonly url: string) {
    super(`Download of ${url} was cancelled`);
  }
}

export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
  constructor(
    readonly url: string,
    options?: ErrorOptions,
  ) {
    super(`Not enough storage for ${url}`, options);
  }
}

export class NotAudioError extends Error {
  override readonly name = 'NotAudioError';
  constructor(readonly url: string) {
    super(`The answer for ${url} is no audio`);
  }
}

export class DownloadInterruptedError extends Error {
  override readonly name = 'DownloadInterruptedError';
  constructor(
    readonly url: string,
    options?: ErrorOptions,
  ) {
    super(`Download of ${url} ended early`, options);
  }
}
