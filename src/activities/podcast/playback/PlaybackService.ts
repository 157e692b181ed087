// The background audio engine: one player loaded with the podcast as one playlist, its state published
// to the media service and the app, and the transport commands from the page and the notification.
import {
  BehaviorSubject,
  ReplaySubject,
  Subject,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  type Subscription,
} from 'rxjs';
import type {
  AudioPlayerPort,
  AudioPort,
  AudioSource,
  PlaybackEvent,
  PrimedSound,
} from '../../../platform/ports/AudioPlayerPort';
import {
  defaultMediaPlaybackState,
  type MediaExtras,
  type MediaHandler,
  type MediaItem,
  type MediaPlaybackState,
  type MediaServicePort,
} from '../../../platform/ports/MediaServicePort';
import { diagnosticLog } from '../../../app/logs/logs';
import { stoppedPlayerId, type ActivePlayerRegistry } from './ActivePlayerRegistry';
import { englishTexts, type Texts } from '../../../app/texts/englishTexts';
import { trackError, type ErrorPair } from './errorPair';
import {
  compactControlIndices,
  notificationControls,
  playbackServiceConfig,
  skipInterval,
} from './playbackServiceConfig';

/**
 * What the service takes from the app. It marks the registry when stopped and creates its own
 * player from the audio port.
 */
export interface PlaybackServiceDeps {
  readonly mediaService: MediaServicePort;
  readonly audio: AudioPort;
  readonly registry: ActivePlayerRegistry;
  /** The app's id, which names its notification channel. */
  readonly appId: string;
  /**
   * Gives each loaded source its id; a random UUID is used when left out.
   */
  readonly newSourceId?: () => string;
  /** The texts of its notification and of the error it reports; English when not given. */
  readonly texts?: Pick<Texts, 'player' | 'notification'>;
}

export class PlaybackService implements MediaHandler {
  readonly playbackState = new BehaviorSubject<MediaPlaybackState>(defaultMediaPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly errors = new ReplaySubject<ErrorPair>(1);
  /** The failure of the current track while it lasts: cleared by another track, by data to play, or by a retry. */
  readonly trackFailure = new BehaviorSubject<ErrorPair | null>(null);
  readonly player: AudioPlayerPort<MediaItem>;
  /** Each seek within a track, from the page, the notification or a headset: where the listener moved to (ms). */
  readonly moves = new Subject<{ readonly item: MediaItem; readonly position: number }>();
  /** Settles when the six initialisation steps have run. */
  readonly ready: Promise<void>;
  private firstError = true;
  /** Set by stop until the next play: the element's late reports (data, a seek ending) must not bring the notification back. */
  private stopped = false;
  private sources: readonly AudioSource<MediaItem>[] = [];
  /** The queue index whose track has sounded since it was reached; null until it has. */
  private soundedIndex: number | null = null;
  /** What the notification shows of repeat; set by the app, since the player itself never loops. */
  private repeatMode: MediaPlaybackState['repeatMode'] = 'none';
  private readonly playerSubscriptions: Subscription[] = [];
  private readonly texts: Pick<Texts, 'player' | 'notification'>;
  private readonly controls: ReturnType<typeof notificationControls>;

  /**
   * Registers a new service with the media service, which builds it once. Its player takes over the sound a
   * tap primed, if one is given.
   */
  static create(
    deps: PlaybackServiceDeps,
    tracks: readonly MediaItem[],
    initialIndex: number,
    primed: PrimedSound | null = null,
  ): Promise<PlaybackService> {
    return deps.mediaService.register(
      () => new PlaybackService(deps, tracks, initialIndex, primed),
      playbackServiceConfig(deps.appId, (deps.texts ?? englishTexts).notification),
    );
  }

  private constructor(
    private readonly deps: PlaybackServiceDeps,
    private readonly tracks: readonly MediaItem[],
    private readonly initialIndex: number,
    primed: PrimedSound | null,
  ) {
    this.texts = deps.texts ?? englishTexts;
    this.controls = notificationControls(this.texts.notification);
    this.player = deps.audio.createPlayer<MediaItem>(primed);
    this.ready = this.initialise();
  }

  private async initialise(): Promise<void> {
    const player = this.player;
    this.queue.next(this.tracks);
    try {
      const newSourceId = this.deps.newSourceId ?? (() => crypto.randomUUID());
      this.sources = this.tracks.map((item) => ({ uri: item.id, sourceId: newSourceId(), tag: item }));
      await player.setAudioSources(this.sources, this.initialIndex, 0);
    } catch (error) {
      diagnosticLog(`Error: ${String(error)}`);
    }
    this.playerSubscriptions.push(
      player.playbackEvents.subscribe((event) => {
        if (event.processingState === 'ready') this.clearFailure();
        this.playbackState.next(this.stateOf(event));
      }),
      player.positions.subscribe((position) => {
        if (position > 0 && player.playing && player.playbackEvent.processingState === 'ready') {
          this.soundedIndex = player.currentIndex;
        }
      }),
      player.currentIndexes.pipe(distinctUntilChanged()).subscribe((index) => {
        if (index === null) return;
        // Each track that fails is reported once.
        this.firstError = true;
        this.clearFailure();
        const item = this.queue.getValue()[this.effectiveIndex(index)];
        if (item) this.mediaItem.next(item);
      }),
      player.sequenceStates.subscribe((sequence) => {
        if (!sequence) return;
        const order = sequence.shuffleModeEnabled
          ? sequence.shuffleIndices.map((i) => sequence.sequence[i]).filter((s) => s !== undefined)
          : sequence.sequence;
        if (order.length > 0) this.queue.next(order.map((source) => source.tag));
      }),
      player.errors.subscribe(() => {
        const pair = trackError(this.texts.player);
        this.trackFailure.next(pair);
        if (!this.firstError) return;
        this.firstError = false;
        this.errors.next(pair);
      }),
    );
  }

  /**
   * The current track has played since it was reached: where it is now is its listening place, which a
   * stored position (written a few seconds behind, or not yet) must not move back.
   */
  get currentTrackUnderWay(): boolean {
    return this.soundedIndex !== null && this.soundedIndex === this.player.currentIndex;
  }

  async play(): Promise<void> {
    // Cleared before the player starts, because the events that play causes would otherwise still
    // be published as idle.
    this.stopped = false;
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
    this.reportMove(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.getValue().length) return;
    await this.player.seek(0, this.effectiveIndex(index));
    // Reached again from its start, even when it is the same track.
    this.soundedIndex = null;
  }

  /** Loads the current track again where it stopped and plays it: the way out of a failed download. */
  async retry(): Promise<void> {
    // Without a current track or built sources there is nothing to load again.
    const index = this.player.currentIndex;
    if (index === null || this.sources.length === 0) return;
    this.firstError = true;
    this.stopped = false;
    this.clearFailure();
    // The position is read as an argument, before the new load can reset it.
    await this.player.setAudioSources(this.sources, index, this.player.position);
    await this.player.play();
  }

  async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  fastForward(): Promise<void> {
    return this.seekRelative(skipInterval);
  }

  rewind(): Promise<void> {
    return this.seekRelative(-skipInterval);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: MediaPlaybackState['repeatMode']): Promise<void> {
    this.repeatMode = mode;
    // The player is not told of the mode and so reports no change; the state is published here,
    // and later states pick the mode up from the field.
    this.playbackState.next({ ...this.playbackState.getValue(), repeatMode: mode });
  }

  async stop(): Promise<void> {
    // The mark lets the next route pop release the players.
    this.deps.registry.setActive(stoppedPlayerId);
    // Set ahead of the pause, so that events the pause causes already come out as idle.
    this.stopped = true;
    await this.player.pause();
    await this.publishIdle();
  }

  /**
   * Handles two named actions; other names do nothing.
   */
  async customAction(name: string, extras?: MediaExtras): Promise<void> {
    if (name === 'dispose') {
      await this.player.dispose();
      // Emptying the list as it is walked makes a second dispose find nothing to unsubscribe. Idle
      // is published last, when no player event can overwrite it.
      for (const subscription of this.playerSubscriptions.splice(0)) subscription.unsubscribe();
      await this.publishIdle();
    } else if (name === 'updateTrackDuration') {
      this.updateTrackDuration(extras);
    }
  }

  private clearFailure(): void {
    // Runs on every ready event, so the check keeps listeners from getting a stream of repeated
    // nulls.
    if (this.trackFailure.getValue() !== null) this.trackFailure.next(null);
  }

  private async seekRelative(offset: number): Promise<void> {
    const end = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + offset, 0), end);
    await this.player.seek(target);
    this.reportMove(target);
  }

  private reportMove(position: number): void {
    const item = this.mediaItem.getValue();
    if (item) this.moves.next({ item, position });
  }

  private async publishIdle(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.getValue(), processingState: 'idle' });
    // The subject hands its current value to a new subscriber, so the idle state just published
    // satisfies this wait.
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  private updateTrackDuration(extras: MediaExtras | undefined): void {
    const text = extras === undefined ? '' : String(extras['duration']);
    // Accepts whole numbers given as number or text, such as 185000; "12.5", "abc" and a missing
    // value stop here.
    if (!/^[+-]?\d+$/.test(text.trim())) return;
    const duration = Number.parseInt(text, 10);
    const eventIndex = this.player.playbackEvent.currentIndex;
    const queue = this.queue.getValue();
    if (eventIndex === null || queue.length === 0) return;
    const index = this.effectiveIndex(eventIndex);
    const item = queue[index];
    if (!item) return;
    // A copy, so the item shared with the loaded tracks is not altered.
    const updated = { ...item, duration };
    // Queue and current item are published together, since listeners may read the duration from
    // either.
    this.queue.next(queue.map((entry, i) => (i === index ? updated : entry)));
    this.mediaItem.next(updated);
  }

  /**
   * With shuffle off the index comes back unchanged; with it on, an index that has no entry in the
   * shuffle order also falls back to itself.
   */
  private effectiveIndex(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  /**
   * Combines the event's position, buffer and index with the player's present settings. There are
   * always four controls and only the second one switches, so the fixed compact indices stay
   * valid.
   */
  private stateOf(event: PlaybackEvent): MediaPlaybackState {
    const player = this.player;
    const c = this.controls;
    return {
      controls: [c.previous, player.playing ? c.pause : c.play, c.stop, c.next],
      compactActionIndices: compactControlIndices,
      systemActions: ['seek'],
      processingState: this.stopped ? 'idle' : event.processingState,
      playing: player.playing,
      repeatMode: player.loopMode === 'off' ? this.repeatMode : player.loopMode,
      shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      updatePosition: event.updatePosition,
      bufferedPosition: event.bufferedPosition,
      speed: player.speed,
      queueIndex: event.currentIndex,
    };
  }
}
