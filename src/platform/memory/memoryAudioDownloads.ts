// In-memory episode downloads for tests: scripted answers per address and a visible store.
import {
  DownloadCancelledError,
  DownloadInterruptedError,
  StorageFullError,
  type AudioDownloadsPort,
  type DownloadsAvailability,
  type SaveOptions,
} from '../ports/AudioDownloadsPort';
import { NetworkUnreachableError } from '../ports/FileCachePort';

export type DownloadAnswer =
  /** The whole body arrives, reported in the given number of steps. */
  | { readonly kind: 'body'; readonly size: number; readonly steps?: number }
  /** Half the body arrives, then the connection drops. */
  | { readonly kind: 'cut'; readonly size: number }
  | { readonly kind: 'quota'; readonly size: number }
  | { readonly kind: 'unreachable' }
  /** Half the body arrives, then nothing until release() or the signal aborts. */
  | { readonly kind: 'hold'; readonly size: number };

export class MemoryAudioDownloads implements AudioDownloadsPort {
  /**
   * Maps each address to its full size. Only a save that runs to its end writes here, so a cut,
   * refused or cancelled one leaves an earlier entry as it was.
   */
  readonly stored = new Map<string, number>();
  persistenceRequests = 0;
  available: DownloadsAvailability = 'available';
  private readonly answers = new Map<string, DownloadAnswer>();
  /**
   * The resolvers of held saves by address. `release()` finds nothing until the save has reached
   * its hold.
   */
  private readonly held = new Map<string, () => void>();

  async availability(): Promise<DownloadsAvailability> {
    return this.available;
  }

  answer(url: string, answer: DownloadAnswer): void {
    this.answers.set(url, answer);
  }

  /** Lets a held download finish with its whole body. */
  release(url: string): void {
    this.held.get(url)?.();
  }

  async save(url: string, { signal, onProgress }: SaveOptions): Promise<number> {
    // An unscripted address is unreachable and fails before any progress is reported.
    const answer = this.answers.get(url) ?? { kind: 'unreachable' };
    if (answer.kind === 'unreachable') throw new NetworkUnreachableError(url);
    // Rounded down to keep byte counts whole: size 5 gives 2.
    const half = Math.floor(answer.size / 2);
    onProgress({ received: 0, total: answer.size });
    // Gives the caller a turn after the first report, so an abort made by then ends the save
    // before its scripted answer plays.
    await Promise.resolve();
    if (signal.aborted) throw new DownloadCancelledError(url);
    switch (answer.kind) {
      case 'cut':
        onProgress({ received: half, total: answer.size });
        throw new DownloadInterruptedError(url);
      case 'quota':
        onProgress({ received: half, total: answer.size });
        throw new StorageFullError(url);
      case 'hold':
        onProgress({ received: half, total: answer.size });
        // Whichever comes first settles the promise, and the later one has no effect. Release
        // falls through to the full report and the store; an abort rejects and skips both.
        await new Promise<void>((resolve, reject) => {
          this.held.set(url, resolve);
          signal.addEventListener('abort', () => reject(new DownloadCancelledError(url)));
        });
        break;
      case 'body': {
        const steps = answer.steps ?? 1;
        // Reports the intermediate steps only, as the last is made after the switch: size 10 in 4
        // steps gives 0, 2, 5, 7, then 10. With one step the loop doesn't run.
        for (let step = 1; step < steps; step++) {
          onProgress({ received: Math.floor((answer.size * step) / steps), total: answer.size });
          await Promise.resolve();
        }
      }
    }
    // Reached only by 'body' and a released 'hold'; the other answers have thrown.
    onProgress({ received: answer.size, total: answer.size });
    this.stored.set(url, answer.size);
    return answer.size;
  }

  async storedAddresses(): Promise<readonly string[]> {
    return [...this.stored.keys()];
  }

  async remove(url: string): Promise<void> {
    this.stored.delete(url);
  }

  async removeAll(): Promise<void> {
    this.stored.clear();
  }

  async playableAddress(url: string): Promise<string | null> {
    return this.stored.has(url) ? `memory-download:${url}` : null;
  }

  async requestPersistence(): Promise<boolean> {
    this.persistenceRequests++;
    return true;
  }
}
