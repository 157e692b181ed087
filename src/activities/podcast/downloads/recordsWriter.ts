// Writes the list of finished downloads to the store one list at a time, and at most once in a while:
// lists handed over meanwhile are coalesced into one write of the latest, so a batch of thousands of
// downloads does not write thousands of ever longer lists. Going to the background writes at once, as the app
// may never come back; a browser killed in between loses at most the downloads of that while (their files are
// removed at the next start).
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { writeDownloadRecords, type DownloadRecord } from './downloadRecords';

/** Each write of a list of thousands holds the page a moment; a second between them keeps that rare. */
export const recordsWriteSpacingMs = 1000;

export class RecordsWriter {
  private latest: readonly DownloadRecord[] | null = null;
  private running: Promise<void> | null = null;
  /** Settles once the spacing after the last write has passed, or a flush cut it short. */
  private spaced: Promise<void> = Promise.resolve();
  private endSpacing: () => void = () => {};

  constructor(
    private readonly store: Promise<PreferencesStore | null>,
    private readonly onFailure: (error: unknown) => void,
    /** The least time from one write to the next. */
    private readonly spacingMs: number,
  ) {}

  /** Settles once this list, or one handed over after it, is stored (or the store refused it). */
  write(records: readonly DownloadRecord[]): Promise<void> {
    this.latest = records;
    this.running ??= this.drain();
    return this.running;
  }

  /** Writes a list waiting for its spacing now. */
  flush(): void {
    this.endSpacing();
  }

  private space(): void {
    this.spaced = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.spacingMs);
      this.endSpacing = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private async drain(): Promise<void> {
    const store = await this.store;
    await this.spaced;
    for (let records = this.latest; records !== null; records = this.latest) {
      this.latest = null;
      this.space();
      if (store) await writeDownloadRecords(store, records).catch(this.onFailure);
      if (this.latest) await this.spaced;
    }
    // In the same turn as the last look at the latest list, so a list handed over next starts a new write.
    this.running = null;
  }
}
