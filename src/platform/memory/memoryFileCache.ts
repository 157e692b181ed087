// In-memory file cache for tests: scripted network answers and a visible store.
import {
  HttpStatusError,
  NetworkUnreachableError,
  type CachedFile,
  type DownloadOptions,
  type FileCachePort,
} from '../ports/FileCachePort';

export type NetworkAnswer =
  | {
      readonly kind: 'body';
      readonly body: string | Uint8Array;
      readonly charset?: string | null;
      /** The address a redirect ended at. */
      readonly finalUrl?: string;
    }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'fail'; readonly error: Error };

export class MemoryFileCache implements FileCachePort {
  readonly stored = new Map<string, CachedFile>();
  readonly requested: string[] = [];
  /** Addresses of the pictures kept for offline starts. */
  readonly keptPictures = new Set<string>();
  /** A full or broken store: downloads still answer, nothing is kept or read back. */
  storeFails = false;
  private readonly answers = new Map<string, NetworkAnswer>();

  /** What the network answers for url from now on; unknown addresses are unreachable. */
  answer(url: string, answer: NetworkAnswer): void {
    this.answers.set(url, answer);
  }

  async download(url: string, key: string, options: DownloadOptions = {}): Promise<CachedFile> {
    this.requested.push(url);
    const answer = this.answers.get(url) ?? { kind: 'unreachable' };
    switch (answer.kind) {
      case 'unreachable':
        throw new NetworkUnreachableError(url);
      case 'status':
        throw new HttpStatusError(url, answer.status);
      case 'fail':
        throw answer.error;
      case 'body': {
        const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
        const file: CachedFile = {
          body: bytes,
          url: answer.finalUrl ?? url,
          charset: answer.charset ?? null,
        };
        const copy: CachedFile = { ...file, body: bytes.slice() };
        await options.accept?.(file);
        if (!this.storeFails) this.stored.set(key, copy);
        return file;
      }
    }
  }

  async keepPicture(url: string): Promise<void> {
    this.keptPictures.add(url);
  }

  async getCachedFile(key: string): Promise<CachedFile | null> {
    return this.storeFails ? null : (this.stored.get(key) ?? null);
  }
}
