// The running batch's overall progress, kept up to date one episode at a time: summing a batch of
// thousands at every step of every download would hold the page for the whole of each step.
import type { EpisodeDownload } from './EpisodeDownloads';

export interface BatchProgress {
  readonly finished: number;
  readonly count: number;
  readonly received: number;
  /** Null while a file of the batch has not said its length. */
  readonly total: number | null;
}

interface Sums {
  finished: number;
  /** Queued or downloading. */
  active: number;
  received: number;
  knownTotal: number;
  /** Queued, or downloading without a length. */
  unknownTotals: number;
}

export class BatchTally {
  /** Each member's download as last counted. */
  private readonly members = new Map<string, EpisodeDownload | undefined>();
  private readonly sums: Sums = { finished: 0, active: 0, received: 0, knownTotal: 0, unknownTotals: 0 };

  has(identity: string): boolean {
    return this.members.has(identity);
  }

  /** Adds the episode, or counts its new download if it is in the batch already. */
  join(identity: string, download: EpisodeDownload | undefined): void {
    this.count(this.members.get(identity), -1);
    this.members.set(identity, download);
    this.count(download, 1);
  }

  /** Counts a member's new download; an episode outside the batch is not counted. */
  change(identity: string, download: EpisodeDownload | undefined): void {
    if (this.members.has(identity)) this.join(identity, download);
  }

  leave(identity: string): void {
    if (!this.members.has(identity)) return;
    this.count(this.members.get(identity), -1);
    this.members.delete(identity);
  }

  clear(): void {
    this.members.clear();
    Object.assign(this.sums, { finished: 0, active: 0, received: 0, knownTotal: 0, unknownTotals: 0 });
  }

  /** Null when nothing of the batch is queued or downloading. */
  progress(): BatchProgress | null {
    const { finished, active, received, knownTotal, unknownTotals } = this.sums;
    if (active === 0) return null;
    return { finished, count: this.members.size, received, total: unknownTotals > 0 ? null : knownTotal };
  }

  private count(download: EpisodeDownload | undefined, sign: 1 | -1): void {
    const sums = this.sums;
    switch (download?.status) {
      case 'downloaded':
        sums.finished += sign;
        sums.received += sign * download.bytes;
        sums.knownTotal += sign * download.bytes;
        return;
      case 'downloading':
        sums.active += sign;
        sums.received += sign * download.received;
        if (download.total === null) sums.unknownTotals += sign;
        else sums.knownTotal += sign * download.total;
        return;
      case 'queued':
        sums.active += sign;
        sums.unknownTotals += sign;
        return;
      default:
        return;
    }
  }
}
