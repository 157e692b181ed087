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
import {
  keptEpisodeOf,
  readLoadedRecords,
  readStoredRecords,
  writeDownloadRecords,
  type DownloadRecord,
} from './downloadRecords';
import { feedIdentities } from '../feed/episodeIdentity';
import type { DownloadConditions } from './DownloadConditions';

export type DownloadFailure = 'interrupted' | 'storageFull' | 'network' | 'failed';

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
  readonly episodes: Readonly<Record<string, EpisodeDownload>>;
  readonly records: readonly DownloadRecord[];
  /** Identities queued or started since the queue was last empty: the overall progress counts these. */
  readonly batch: readonly string[];
  readonly notice: DownloadNotice | null;
  /** Why nothing can be downloaded here; null while downloads work or storage has not answered yet. */
  readonly unavailable: Exclude<DownloadsAvailability, 'available'> | null;
}

interface Job {
  readonly playerId: string;
  readonly identity: string;
  readonly url: string;
  readonly episode: PodcastEpisode;
  readonly abort: AbortController;
}

export class EpisodeDownloads extends Cubit<DownloadsState> {
  private readonly queue: Job[] = [];
  private running: Job | null = null;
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
  ) {
    super({ episodes: {}, records: [], batch: [], notice: null, unavailable: null });
    this.ready = preferences.catch((error: unknown) => {
      logNotKept(error);
      return null;
    });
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
    this.enqueue(playerId, [episode], [identity]);
  }

  downloadAll(playerId: string, episodes: readonly PodcastEpisode[]): void {
    this.enqueue(playerId, episodes, feedIdentities(episodes).identities);
  }

  /** One state change for the whole list: a feed of 10,000 episodes is queued in one step, not 10,000. */
  private enqueue(
    playerId: string,
    episodes: readonly PodcastEpisode[],
    identities: readonly (string | null)[],
  ): void {
    if (this.state.unavailable) return;
    // One file per address: an episode listed twice is fetched once.
    const urls = new Set(this.queue.map((job) => job.url));
    if (this.running) urls.add(this.running.url);
    const queued: Record<string, EpisodeDownload> = {};
    const joined: string[] = [];
    episodes.forEach((episode, index) => {
      const url = episode.enclosure.url;
      const identity = identities[index] ?? null;
      if (identity === null || !url || urls.has(url)) return;
      const current = this.state.episodes[identity]?.status;
      if (current === 'downloaded' || current === 'queued' || current === 'downloading') return;
      urls.add(url);
      this.queue.push({ playerId, identity, url, episode, abort: new AbortController() });
      queued[identity] = { status: 'queued' };
      joined.push(identity);
    });
    if (joined.length === 0) return;
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      void this.port.requestPersistence();
    }
    const inBatch = new Set(this.state.batch);
    this.emit({
      ...this.state,
      batch: [...this.state.batch, ...joined.filter((identity) => !inBatch.has(identity))],
      episodes: { ...this.state.episodes, ...queued },
    });
    void this.runQueue();
  }

  cancel(identity: string): void {
    const waiting = this.queue.findIndex((job) => job.identity === identity);
    if (waiting >= 0) {
      this.queue.splice(waiting, 1);
      this.dropEpisode(identity);
    }
    if (this.running?.identity === identity) this.running.abort.abort();
  }

  async remove(identity: string): Promise<void> {
    const record = this.state.records.find((entry) => entry.identity === identity);
    if (!record) return;
    await this.port.remove(record.url);
    await this.saveRecords(this.state.records.filter((entry) => entry !== record));
    this.dropEpisode(identity);
  }

  async removeAll(): Promise<void> {
    for (const job of this.queue.splice(0)) this.dropEpisode(job.identity);
    this.running?.abort.abort();
    await this.port.removeAll();
    const removed = this.state.records.map((record) => record.identity);
    await this.saveRecords([]);
    for (const identity of removed) this.dropEpisode(identity);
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
    return this.port.playableAddress(url).catch((error: unknown) => {
      developerLog(`Kept copy of ${url} not reachable: ${String(error)}`);
      return null;
    });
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
    if (intact.length !== latest.length) await writeDownloadRecords(store, intact);
    this.showRecords(intact);
  }

  private showRecords(records: readonly DownloadRecord[]): void {
    const episodes = { ...this.state.episodes };
    for (const record of records) episodes[record.identity] = { status: 'downloaded', bytes: record.bytes };
    this.emit({ ...this.state, records, episodes });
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
      this.running = job;
      await this.run(job);
      this.running = null;
    }
    if (this.queue.length === 0 && !this.running) this.emit({ ...this.state, batch: [] });
  }

  private async run(job: Job): Promise<void> {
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
        episode: keptEpisodeOf(job.episode),
      };
      await this.saveRecords([...this.state.records.filter((entry) => entry.identity !== identity), record]);
      this.patchEpisode(identity, { status: 'downloaded', bytes });
    } catch (error) {
      if (error instanceof DownloadCancelledError) {
        this.dropEpisode(identity);
        return;
      }
      const failure = failureOf(error);
      this.patchEpisode(identity, { status: 'failed', failure });
      const serial = (this.state.notice?.serial ?? 0) + 1;
      this.emit({ ...this.state, notice: { serial, failure, title: job.episode.title } });
    }
  }

  /** Keeps the list in memory first, so a store that refuses the write loses it only for later runs. */
  private async saveRecords(records: readonly DownloadRecord[]): Promise<void> {
    this.emit({ ...this.state, records });
    const store = await this.ready;
    if (store) await writeDownloadRecords(store, records).catch(logNotKept);
  }

  private patchEpisode(identity: string, download: EpisodeDownload) {
    this.emit({ ...this.state, episodes: { ...this.state.episodes, [identity]: download } });
  }

  private dropEpisode(identity: string): void {
    const episodes = { ...this.state.episodes };
    delete episodes[identity];
    this.emit({ ...this.state, episodes, batch: this.state.batch.filter((entry) => entry !== identity) });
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
