// The app's episode downloads: one at a time from a queue, with progress, cancel, removal and the
// list of finished files, which outlives the feed. Failures of one download never touch another.
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { Cubit } from '../../../app/state/Cubit';
import { developerLog } from '../../../app/logs/logs';
import {
  DownloadCancelledError,
  DownloadInterruptedError,
  StorageFullError,
  type AudioDownloadsPort,
  type DownloadsAvailability,
} from '../../../platform/ports/AudioDownloadsPort';
import { NetworkUnreachableError } from '../../../platform/ports/FileCachePort';
import type { PodcastEpisode } from '../feed/podcastModel';
import { keptEpisodeOf, readLoadedRecords, readStoredRecords, type DownloadRecord } from './downloadRecords';
import { feedIdentities } from '../feed/episodeIdentity';
import { forEachSliced } from '../../../app/state/slicedWork';
import type { DownloadConditions } from './DownloadConditions';
import { BatchTally, type BatchProgress } from './batchTally';
import { RecordsWriter, recordsWriteSpacingMs as defaultRecordsWriteSpacingMs } from './recordsWriter';

/** `broken`: a kept copy that would not play, dropped so the episode can be downloaded again. */
export type DownloadFailure = 'interrupted' | 'storageFull' | 'network' | 'failed' | 'broken';

export type EpisodeDownload =
  | { readonly status: 'queued' }
  | { readonly status: 'downloading'; readonly received: number; readonly total: number | null }
  | { readonly status: 'downloaded'; readonly bytes: number }
  | { readonly status: 'failed'; readonly failure: DownloadFailure };

export interface DownloadNotice {
  /** Counts up, so the same failure twice is shown twice. */
  readonly serial: number;
  readonly failure: DownloadFailure;
  readonly title: string;
}

export interface DownloadsState {
  /** By episode identity; an episode never downloaded has no entry. */
  /**
   * One map for the cubit's life, changed in place and each change emitted: copying it at every step of a
   * download would cost milliseconds a step once "Download all" has filled it with thousands. Its entries
   * are never changed, only replaced, so a selected entry compares by value.
   */
  readonly episodes: ReadonlyMap<string, EpisodeDownload>;
  /** Counts the changes to `episodes`, which the map itself cannot tell. */
  readonly revision: number;
  readonly records: readonly DownloadRecord[];
  /** The episodes queued or started since the queue was last empty, counted together; null when none is left to fetch. */
  readonly batch: BatchProgress | null;
  readonly notice: DownloadNotice | null;
  /** Why nothing can be downloaded here; null while downloads work or storage has not answered yet. */
  readonly unavailable: Exclude<DownloadsAvailability, 'available'> | null;
}

/** What a download needs of its episode: the feed's whole episode (its notes, say) stays out of the queue. */
interface Candidate {
  readonly identity: string;
  readonly url: string;
  /** The bounded copy kept with the record (keptEpisodeOf). */
  readonly episode: PodcastEpisode;
}

interface Job extends Candidate {
  readonly playerId: string;
}

interface RunningJob extends Job {
  readonly abort: AbortController;
}

const queued: EpisodeDownload = { status: 'queued' };

/** Candidates queued in one step; between steps the page gets its turn. */
const queuedPerStep = 250;

/** What "Download all" would fetch: the episodes neither kept nor on their way, and their size from the feed. */
export interface DownloadPlan {
  readonly count: number;
  /** Null when a length is missing from the feed (or given as zero). */
  readonly bytes: number | null;
  readonly candidates: readonly Candidate[];
}

export class EpisodeDownloads extends Cubit<DownloadsState> {
  private readonly queue: Job[] = [];
  /** The addresses in the queue: one file per address, however many episodes list it. */
  private readonly queuedUrls = new Set<string>();
  private readonly tally = new BatchTally();
  private readonly writer: RecordsWriter;
  private running: RunningJob | null = null;
  private readonly episodes: Map<string, EpisodeDownload>;
  private persistenceAsked = false;
  /** Null when the store cannot be read: the list of downloads then lives in memory for this run. */
  private readonly ready: Promise<PreferencesStore | null>;
  /** True once the kept files are known, so an address never downloaded needs no storage lookup. */
  private readonly restored: Promise<boolean>;
  private restoredNow = false;
  /** Settles once the kept list has been checked against storage's own copy and the stored files. */
  private readonly reconciled: Promise<void>;

  constructor(
    private readonly port: AudioDownloadsPort,
    preferences: Promise<PreferencesStore>,
    /** What the queue waits for before each download (a connection); none when not given. */
    private readonly conditions?: Pick<DownloadConditions, 'whenAllowed'>,
    /** The least time between two writes of the kept list. */
    recordsWriteSpacingMs = defaultRecordsWriteSpacingMs,
  ) {
    const episodes = new Map<string, EpisodeDownload>();
    super({ episodes, revision: 0, records: [], batch: null, notice: null, unavailable: null });
    this.episodes = episodes;
    this.ready = preferences.catch((error: unknown) => {
      logNotKept(error);
      return null;
    });
    this.writer = new RecordsWriter(this.ready, logNotKept, recordsWriteSpacingMs);
    this.restored = this.restore().then(
      (known) => (this.restoredNow = known),
      (error: unknown) => {
        developerLog(`Downloads not restored: ${String(error)}`);
        return false;
      },
    );
    this.reconciled = this.reconcile().catch((error: unknown) => {
      developerLog(`Downloads not checked: ${String(error)}`);
    });
  }

  /** Queues the episode unless it is downloaded, queued or running; `identity` is its identity in its feed. */
  download(playerId: string, episode: PodcastEpisode, identity: string | null): void {
    const url = episode.enclosure.url;
    if (identity === null || !url) return;
    this.enqueue(playerId, [{ identity, url, episode: keptEpisodeOf(episode) }]);
  }

  async downloadAll(playerId: string, episodes: readonly PodcastEpisode[]): Promise<void> {
    await this.downloadPlanned(playerId, await this.planAll(episodes));
  }

  async downloadPlanned(playerId: string, plan: DownloadPlan): Promise<void> {
    const steps: Candidate[][] = [];
    for (let i = 0; i < plan.candidates.length; i += queuedPerStep) {
      steps.push(plan.candidates.slice(i, i + queuedPerStep));
    }
    await forEachSliced(steps, (step) => this.enqueue(playerId, step));
  }

  /**
   * Read in slices: each episode of a large feed is decoded as it is read, and 10,000 of them at once would
   * hold the page for seconds.
   */
  async planAll(episodes: readonly PodcastEpisode[]): Promise<DownloadPlan> {
    const { identities } = feedIdentities(episodes);
    const candidates: Candidate[] = [];
    let bytes: number | null = 0;
    await forEachSliced(episodes, (episode, index) => {
      const url = episode.enclosure.url;
      const identity = identities[index] ?? null;
      if (identity === null || !url || this.takenCareOf(identity)) return;
      candidates.push({ identity, url, episode: keptEpisodeOf(episode) });
      const length = Number(episode.enclosure.length?.trim() || 0);
      bytes = bytes !== null && Number.isSafeInteger(length) && length > 0 ? bytes + length : null;
    });
    return { count: candidates.length, bytes, candidates };
  }

  private takenCareOf(identity: string): boolean {
    const current = this.episodes.get(identity)?.status;
    return current === 'downloaded' || current === 'queued' || current === 'downloading';
  }

  /** One state change for the whole list: a feed of 10,000 episodes is queued in one step, not 10,000. */
  private enqueue(playerId: string, candidates: readonly Candidate[]): void {
    if (this.state.unavailable) return;
    let joined = 0;
    for (const candidate of candidates) {
      const { identity, url } = candidate;
      // One file per address: an episode listed twice is fetched once.
      if (this.queuedUrls.has(url) || this.running?.url === url || this.takenCareOf(identity)) continue;
      this.queuedUrls.add(url);
      this.queue.push({ ...candidate, playerId });
      this.episodes.set(identity, queued);
      this.tally.join(identity, queued);
      joined++;
    }
    if (joined === 0) return;
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      void this.port.requestPersistence();
    }
    this.emitChange();
    void this.runQueue();
  }

  cancel(identity: string): void {
    const waiting = this.queue.findIndex((job) => job.identity === identity);
    if (waiting >= 0) {
      const [job] = this.queue.splice(waiting, 1);
      if (job) this.queuedUrls.delete(job.url);
      this.dropEpisodes([identity]);
    }
    if (this.running?.identity === identity) this.running.abort.abort();
  }

  async remove(identity: string): Promise<void> {
    const record = this.state.records.find((entry) => entry.identity === identity);
    if (!record) return;
    await this.port.remove(record.url);
    await this.saveRecords(this.state.records.filter((entry) => entry !== record));
    this.dropEpisodes([identity]);
  }

  async removeAll(): Promise<void> {
    this.queuedUrls.clear();
    this.dropEpisodes(this.queue.splice(0).map((job) => job.identity));
    this.running?.abort.abort();
    await this.port.removeAll();
    const removed = this.state.records.map((record) => record.identity);
    await this.saveRecords([]);
    this.dropEpisodes(removed);
  }

  /**
   * A kept copy that would not play: its file and record go, and its episode says so and offers the download
   * again. The player has fallen back to the network by then.
   */
  async markBroken(url: string): Promise<void> {
    const record = this.state.records.find((entry) => entry.url === url);
    await this.port
      .remove(url)
      .catch((error: unknown) => developerLog(`Broken copy not removed: ${String(error)}`));
    if (!record) return;
    const serial = (this.state.notice?.serial ?? 0) + 1;
    this.patchEpisode(
      record.identity,
      { status: 'failed', failure: 'broken' },
      { serial, failure: 'broken', title: record.episode.title },
    );
    await this.saveRecords(this.state.records.filter((entry) => entry !== record));
  }

  /** Whether the address is downloaded, as far as the restored list tells; null until it has been read. */
  keptNow(url: string): boolean | null {
    if (!this.restoredNow) return null;
    return this.state.records.some((record) => record.url === url);
  }

  /** Where the audio element finds a downloaded file; null when the address is not downloaded. */
  async playableAddress(url: string): Promise<string | null> {
    // Asking storage takes a round trip that a tap's first sound would wait for.
    await this.restored;
    if (this.keptNow(url) === false) return null;
    // A kept copy that cannot be reached is no reason not to play: the network has the episode too.
    const address = await this.port.playableAddress(url).catch((error: unknown) => {
      developerLog(`Kept copy of ${url} not reachable: ${String(error)}`);
      return undefined;
    });
    // Listed but gone from storage (not merely unreachable this time): the download is broken.
    if (address === null && this.keptNow(url)) void this.markBroken(url);
    return address ?? null;
  }

  /** False when the list of kept files could not be read. */
  private async restore(): Promise<boolean> {
    const availability = await this.port.availability().catch(() => 'storageBlocked' as const);
    if (availability !== 'available') {
      // Nothing can have been kept: every episode plays from the network.
      this.emit({ ...this.state, unavailable: availability });
      return true;
    }
    const store = await this.ready;
    // Without the list, every stored file would look orphaned: leave them all for a later run.
    if (!store) return false;
    const stored = new Set(await this.port.storedAddresses());
    // This run's copy answers a tap at once; storage's own copy, read next, may know more.
    this.showRecords(readLoadedRecords(store).filter((record) => stored.has(record.url)));
    return true;
  }

  /** Drops records whose file the browser evicted, and files no record names, by the list storage holds. */
  private async reconcile(): Promise<void> {
    const store = await this.ready;
    if (!store || !(await this.restored) || this.state.unavailable) return;
    const stored = new Set(await this.port.storedAddresses());
    // Read first: reading storage's copy replaces this run's.
    const loaded = readLoadedRecords(store);
    const latest = await readStoredRecords(store);
    // A record in either copy keeps its file: a list that did not fit one of them never costs a download.
    const urls = new Set(latest.map((record) => record.url));
    const records = [...latest, ...loaded.filter((record) => !urls.has(record.url))];
    const intact = records.filter((record) => stored.has(record.url));
    const known = new Set(records.map((record) => record.url));
    for (const url of stored) if (!known.has(url)) await this.port.remove(url);
    if (intact.length !== latest.length) await this.writer.write(intact);
    this.showRecords(intact);
  }

  private showRecords(records: readonly DownloadRecord[]): void {
    for (const record of records) {
      const download: EpisodeDownload = { status: 'downloaded', bytes: record.bytes };
      this.episodes.set(record.identity, download);
      this.tally.change(record.identity, download);
    }
    this.emit({ ...this.state, records, revision: this.state.revision + 1, batch: this.tally.progress() });
  }

  private async runQueue(): Promise<void> {
    if (this.running) return;
    // A record written before the kept list is read back would be lost to it.
    await this.reconciled;
    let job: Job | undefined;
    while (!this.running && this.queue.length > 0) {
      // Queued offline, a download starts when the connection returns rather than failing now.
      await this.conditions?.whenAllowed();
      if (this.running || !(job = this.queue.shift())) break;
      this.queuedUrls.delete(job.url);
      const running = { ...job, abort: new AbortController() };
      this.running = running;
      await this.run(running);
      this.running = null;
    }
    if (this.queue.length === 0 && !this.running) {
      this.tally.clear();
      this.emit({ ...this.state, batch: null });
    }
  }

  private async run(job: RunningJob): Promise<void> {
    const { identity, url } = job;
    try {
      const bytes = await this.port.save(url, {
        signal: job.abort.signal,
        onProgress: ({ received, total }) =>
          this.patchEpisode(identity, { status: 'downloading', received, total }),
      });
      const record: DownloadRecord = {
        playerId: job.playerId,
        identity,
        url,
        bytes,
        episode: job.episode,
      };
      // Not waited for: the next download need not wait for the list to be stored.
      void this.saveRecords([...this.state.records.filter((entry) => entry.identity !== identity), record]);
      this.patchEpisode(identity, { status: 'downloaded', bytes });
    } catch (error) {
      if (error instanceof DownloadCancelledError) {
        this.dropEpisodes([identity]);
        return;
      }
      const failure = failureOf(error);
      const serial = (this.state.notice?.serial ?? 0) + 1;
      this.patchEpisode(
        identity,
        { status: 'failed', failure },
        { serial, failure, title: job.episode.title },
      );
    }
  }

  /** Stores the kept list now rather than after its spacing: for an app going to the background. */
  flushRecords(): void {
    this.writer.flush();
  }

  /** Keeps the list in memory first, so a store that refuses the write loses it only for later runs. */
  private async saveRecords(records: readonly DownloadRecord[]): Promise<void> {
    this.emit({ ...this.state, records, revision: this.state.revision + 1 });
    await this.writer.write(records);
  }

  private patchEpisode(identity: string, download: EpisodeDownload, notice?: DownloadNotice) {
    this.episodes.set(identity, download);
    this.tally.change(identity, download);
    this.emitChange(notice);
  }

  /** Emits a change to the episodes' downloads, with the batch's progress as it stands now. */
  private emitChange(notice = this.state.notice): void {
    this.emit({ ...this.state, revision: this.state.revision + 1, batch: this.tally.progress(), notice });
  }

  /** One state change however many: "Remove all" during a batch of thousands drops them all at once. */
  private dropEpisodes(identities: readonly string[]): void {
    if (identities.length === 0) return;
    for (const identity of identities) {
      this.episodes.delete(identity);
      this.tally.leave(identity);
    }
    this.emitChange();
  }
}

function logNotKept(error: unknown): void {
  developerLog(`Downloads not kept: ${String(error)}`);
}

function failureOf(error: unknown): DownloadFailure {
  if (error instanceof StorageFullError) return 'storageFull';
  if (error instanceof DownloadInterruptedError) return 'interrupted';
  if (error instanceof NetworkUnreachableError) return 'network';
  return 'failed';
}
