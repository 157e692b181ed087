// Network files kept under a text key across launches; the feed and the image cache share one store.

/** A stored body, the address it finally came from and the charset its response declared. */
export interface CachedFile {
  /**
   * A Blob where the platform holds the body as one: its bytes are read where the file is parsed, which may be
   * a worker, so a large body costs the page's thread nothing.
   */
  readonly body: Uint8Array | Blob;
  /** The address after redirects, against which relative addresses in the body resolve. */
  readonly url: string;
  /** The charset parameter of the response's Content-Type, or null when it named none. */
  readonly charset: string | null;
}

/** A file whose body has been read. */
export interface FileBytes extends Omit<CachedFile, 'body'> {
  readonly bytes: Uint8Array;
}

export async function readBody({ body, ...file }: CachedFile): Promise<FileBytes> {
  return { ...file, bytes: isBytes(body) ? body : new Uint8Array(await body.arrayBuffer()) };
}

export function bodySize({ body }: CachedFile): number {
  return isBytes(body) ? body.byteLength : body.size;
}

/** Not instanceof: bytes made in another realm (a test's, a worker's) are bytes too. */
export function isBytes(body: Uint8Array | Blob): body is Uint8Array {
  return ArrayBuffer.isView(body);
}

export interface DownloadOptions {
  /**
   * Runs on the fetched body before it is stored; when it rejects nothing is stored and its error propagates.
   * It may take a body of bytes (transfer it to a worker): what is stored does not depend on it afterwards.
   */
  readonly accept?: (file: CachedFile) => Promise<void>;
}

export interface FileCachePort {
  /**
   * Fetches the address over HTTP(S) and stores the body under key (an absolute address).
   * Rejects with NetworkUnreachableError when no response arrived, DownloadTimeoutError after the
   * time limit, HttpStatusError for a status outside 200–299. A store that fails does not reject:
   * the downloaded file is still returned.
   */
  download(url: string, key: string, options?: DownloadOptions): Promise<CachedFile>;
  /** What a previous download stored under key, without network access; null when nothing is stored or the store cannot be read. */
  getCachedFile(key: string): Promise<CachedFile | null>;
  /**
   * Keeps a picture the page has shown, under its address, so that it shows at an offline start too; a picture
   * kept already is not fetched again. Never rejects: a picture that cannot be kept only costs its offline copy.
   */
  keepPicture(url: string): Promise<void>;
}

/** Socket-level failure: offline, host unknown or unreachable, connection dropped before the body ended. */
export class NetworkUnreachableError extends Error {
  override readonly name = 'NetworkUnreachableError';
  constructor(
    readonly url: string,
    options?: ErrorOptions,
  ) {
    super(`Could not reach ${url}`, options);
  }
}

export class DownloadTimeoutError extends Error {
  override readonly name = 'DownloadTimeoutError';
  constructor(
    readonly url: string,
    options?: ErrorOptions,
  ) {
    super(`Timed out downloading ${url}`, options);
  }
}

export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
  }
}
