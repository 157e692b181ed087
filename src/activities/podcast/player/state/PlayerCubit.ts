// The player page's state holder: turns a podcast into tracks, owns or re-attaches to the playback
// service and mirrors its state, and rewinds the queue at its end. The tap's first sound is `TapStart`'s,
// the listening positions `PositionKeeper`'s.
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { dequal } from 'dequal';
import { Cubit } from '../../../../app/state/Cubit';
import { englishTexts, type Texts } from '../../../../app/texts/englishTexts';
import { diagnosticLog } from '../../../../app/logs/logs';
import type { PrimedSound } from '../../../../platform/ports/AudioPlayerPort';
import type { MediaItem } from '../../../../platform/ports/MediaServicePort';
import { feedIdentities } from '../../feed/episodeIdentity';
import type { Podcast } from '../../feed/podcastModel';
import type { ListeningAids } from '../../listening/ListeningAids';
import type { ActivePlayerRegistry } from '../../playback/ActivePlayerRegistry';
import { mediaItemsOf, type CachedCopyLookup } from '../../playback/mediaItems';
import type { PlaybackService } from '../../playback/PlaybackService';
import type { PlaybackServiceHolder } from '../../playback/PlaybackServiceHolder';
import { initialPlayerState, type AudioPlayerType, type PlayerState } from './PlayerState';
import { reentryDecision } from './reentryDecision';
import { atQueueEnd, withinTrack } from './listeningPosition';
import { PositionKeeper, type PositionKeeperDeps } from './PositionKeeper';
import { TapStart, type TapStartDeps } from './TapStart';
import { tracksLoadError } from './tracksLoadError';

export interface PlayerCubitDeps extends TapStartDeps, PositionKeeperDeps {
  readonly registry: ActivePlayerRegistry;
  readonly holder: PlaybackServiceHolder;
  /** Builds the service; its player takes over the sound a tap primed, when there is one. */
  readonly createService: (
    tracks: readonly MediaItem[],
    index: number,
    primed: PrimedSound | null,
  ) => Promise<PlaybackService>;
  readonly cachedCopy: CachedCopyLookup;
  /** Address of the packaged music picture offered to the service as a background image. */
  readonly backgroundImagePath: string;
  /** Repeat and the sleep timer, which follow each new service and may take over the end of the queue. */
  readonly listening?: Pick<ListeningAids, 'follow' | 'claimsQueueEnd'>;
  /** The texts of the errors it reports; English when not given. */
  readonly texts?: Texts['player'];
  /** Calls the listener when the app goes to the background (the page is hidden); returns the unsubscribe. */
  readonly onBackground?: (listener: () => void) => () => void;
}

type Slot = 'registry' | 'combined' | 'playing' | 'duration' | 'position' | 'moves' | 'errors' | 'failure';

export class PlayerCubit extends Cubit<PlayerState> {
  readonly playerId: string;
  readonly type: AudioPlayerType = 'podcast';
  private ended = false;
  /** The podcast the tracks were built from. */
  private podcast: Podcast | null = null;
  /** The loaded episodes' identities, in track order. */
  private identities: readonly (string | null)[] = [];
  private readonly subscriptions = new Map<Slot, Subscription>();
  private readonly stopFollowingBackground: () => void;
  private readonly texts: Texts['player'];
  private readonly tapStart: TapStart;
  private readonly kept: PositionKeeper;

  constructor(private readonly deps: PlayerCubitDeps) {
    super(initialPlayerState);
    this.playerId = deps.playerId;
    this.texts = deps.texts ?? englishTexts.player;
    this.tapStart = new TapStart(deps);
    this.kept = new PositionKeeper(
      deps,
      () => this.state,
      (position) => this.seekTo(position),
    );
    this.hold(
      'registry',
      deps.registry.activeId.subscribe((id) => this.patch({ isActive: id === this.playerId })),
    );
    if (deps.registry.activeId.getValue() === this.playerId) this.attach();
    this.stopFollowingBackground = deps.onBackground?.(() => this.kept.saveNow()) ?? (() => {});
  }

  private get service(): PlaybackService | null {
    return this.deps.holder.service;
  }

  /**
   * Runs once when a player page opens on an episode; a service already playing this podcast keeps playing.
   * The sound is started before the first await; the tracks and the service follow it (a moment at most).
   */
  async startFromPage(podcast: Podcast, index: number): Promise<void> {
    const running = this.service !== null && this.deps.registry.activeId.getValue() === this.playerId;
    // Following the running service first lets the page show the playing episode while the tracks load.
    if (running) this.attach();
    const primed = this.service === null ? this.tapStart.prime(podcast, index) : null;
    this.patch({ soundPending: !running });
    try {
      if (primed) await this.tapStart.soundFirst(primed);
      const tracks = this.startTracks(podcast, index, running, primed);
      // Heard once a primed sound moves; otherwise once the service has been asked to play it.
      const heard = () => this.patch({ soundPending: false });
      void (primed?.started ?? tracks).then(heard, heard);
      await tracks;
    } finally {
      primed?.cancel();
    }
  }

  private async startTracks(
    podcast: Podcast,
    index: number,
    running: boolean,
    primed: PrimedSound | null,
  ): Promise<void> {
    const tracks = await this.loadTracks(podcast, index);
    if (!tracks) return;
    const decision = reentryDecision({
      playerId: this.playerId,
      activeId: this.deps.registry.activeId.getValue(),
      serviceHeld: this.service !== null,
      queue: this.state.queue,
      currentIndex: this.state.currentIndex,
      tracks,
      index,
    });
    if (decision === 'start') {
      this.selectTrack(index);
      await this.startPlayback(this.playerId, index, tracks, primed);
      return;
    }
    if (!running) this.attach();
    if (decision === 'skip') await this.skipToItem(index);
    if (decision === 'skip' || !this.state.playing) await this.play();
  }

  /**
   * Loads the start of the episode a tap is likeliest to open, so its sound starts from what is loaded. Only
   * while nothing plays: a playing service keeps the network and decoder to itself.
   */
  preloadEpisode(podcast: Podcast, index: number): void {
    if (this.service === null) this.tapStart.preload(podcast, index);
  }

  async loadTracks(podcast: Podcast, index = 0): Promise<readonly MediaItem[] | null> {
    this.podcast = podcast;
    this.kept.tracksFrom(podcast.episodes);
    try {
      const tracks = await mediaItemsOf(podcast, this.deps.cachedCopy);
      this.identities = feedIdentities(podcast.episodes).identities;
      if (tracks.length === 0) {
        this.patch({
          tracksStatus: 'tracksEmpty',
          error: { title: this.texts.noTracksTitle, message: this.texts.noTracksMessage },
        });
        return null;
      }
      this.patch({ tracks, selectedTrack: tracks[index] ?? null, tracksStatus: 'tracksLoaded' });
      return tracks;
    } catch (error) {
      this.patch({ tracksStatus: 'tracksError', error: tracksLoadError(error, this.texts) });
      return null;
    }
  }

  selectTrack(index: number): void {
    this.patch({ selectedTrack: this.state.tracks[index] ?? null, selectedIndex: index });
  }

  /** Builds a new service for the tracks; its player takes over the sound a tap primed, if given. */
  async startPlayback(
    playerId: string,
    index: number,
    tracks: readonly MediaItem[],
    primed: PrimedSound | null = null,
  ): Promise<void> {
    const { registry, holder } = this.deps;
    registry.setActive(playerId);
    this.release('combined');
    const chosen = tracks[index];
    this.patch({
      mediaItem: chosen ? { ...chosen, artUri: null, duration: 0, playable: true } : null,
      speed: 1,
      currentIndex: index,
      queue: tracks,
    });
    const previous = holder.service;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let service: PlaybackService;
    try {
      service = await this.deps.createService(tracks, index, primed);
    } catch (error) {
      diagnosticLog(String(error));
      this.patch({
        serviceStatus: 'error',
        error: { title: this.texts.serviceErrorTitle, message: this.texts.serviceErrorMessage },
      });
      return;
    }
    if (this.podcast) holder.install(service, { playerId, podcast: this.podcast });
    this.deps.listening?.follow(service, playerId, this.identities);
    registry.setActive(playerId);
    if (!holder.service) diagnosticLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.followService(service);
    this.hold(
      'errors',
      service.errors.subscribe((error) => {
        void service.customAction('handleError', { error });
        this.patch({ serviceStatus: 'error', error });
      }),
    );
    await this.play();
    this.followPlaying(service);
    this.sendBackgroundImage(service);
  }

  /** Follows the service already running (a previous visit's or the one just started). */
  attach(): void {
    const service = this.service;
    if (service) {
      // A page opened on a running service (the now-playing bar's) shows the speed it plays at.
      this.patch({ speed: service.player.speed });
      this.followService(service);
      this.followPlaying(service);
      this.sendBackgroundImage(service);
    }
    this.patch({ isActive: true });
  }

  async play(): Promise<void> {
    await this.resumePosition();
    await this.service?.play();
    this.pushDuration();
    this.patch({ playing: true });
  }

  pause(): void {
    void this.service?.pause();
    this.patch({ playing: false });
    this.kept.saveNow();
  }

  /**
   * Milliseconds, kept inside the track: a moment beyond its end seeks just before the end. The service
   * reports the move, which saves it.
   */
  async seekTo(position: number): Promise<void> {
    await this.service?.seek(withinTrack(position, this.state.duration));
  }

  async skipToItem(index: number): Promise<void> {
    await this.service?.skipToQueueItem(index);
  }

  /** Loads a failed track again and plays it. */
  async retry(): Promise<void> {
    await this.service?.retry();
  }

  async skipToNext(): Promise<void> {
    await this.service?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.service?.skipToPrevious();
  }

  async rewind(): Promise<void> {
    await this.service?.rewind();
  }

  async fastForward(): Promise<void> {
    await this.service?.fastForward();
  }

  setSpeed(speed: number): void {
    void this.service?.setSpeed(speed);
    this.patch({ speed });
  }

  /** Moves to the saved position of the current track when playback is not already near it. */
  async resumePosition(): Promise<void> {
    await this.kept.resume(this.service?.currentTrackUnderWay ?? false);
  }

  private onDuration(duration: number): void {
    this.patch({ duration });
    this.kept.lengthKnown(duration);
  }

  /** Tells the notification how long the current track is. */
  pushDuration(): void {
    const duration = this.state.duration;
    if (this.service && duration !== 0) {
      void this.service.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
    }
  }

  override close(): void {
    this.tapStart.close();
    this.stopFollowingBackground();
    for (const slot of [...this.subscriptions.keys()]) this.release(slot);
    super.close();
  }

  private followService(service: PlaybackService): void {
    this.hold(
      'combined',
      combineLatest([service.mediaItem, service.queue, service.playbackState]).subscribe(
        ([item, queue, playback]) => {
          if (!item) return;
          const index = queue.findIndex((entry) => dequal(entry, item));
          if (index < 0) return;
          this.patch({
            processingState: playback.processingState,
            queue,
            selectedTrack: item,
            mediaItem: item,
            currentIndex: index,
            selectedIndex: index,
          });
        },
      ),
    );
    this.hold(
      'duration',
      service.player.durations.subscribe((duration) => this.onDuration(duration ?? 0)),
    );
    this.hold(
      'position',
      service.player.positions.subscribe((position) => this.onPosition(position)),
    );
    this.hold(
      'moves',
      service.moves.subscribe(({ item, position }) => this.onMove(item, position)),
    );
    this.hold(
      'failure',
      service.trackFailure.subscribe((failure) => this.patch({ trackFailed: failure !== null })),
    );
  }

  private followPlaying(service: PlaybackService): void {
    this.hold(
      'playing',
      service.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.ended = false;
          this.patch({ playing });
        }),
    );
  }

  private sendBackgroundImage(service: PlaybackService): void {
    void service.customAction('loadBackgroundImage', { path: this.deps.backgroundImagePath });
  }

  private onPosition(position: number): void {
    const { duration, currentIndex, queue } = this.state;
    if (
      !this.ended &&
      atQueueEnd({ position, duration, currentIndex, queueLength: queue.length }) &&
      !this.deps.listening?.claimsQueueEnd(position)
    ) {
      this.ended = true;
      this.release('combined');
      void Promise.resolve().then(() => this.rewindQueue());
    }
    this.kept.playedTo(position);
    this.patch({ position });
  }

  /** Saves where the listener moved to; the queue's own rewind at its end is no move of theirs. */
  private onMove(item: MediaItem, position: number): void {
    if (this.ended) return;
    const index = this.state.queue.findIndex((entry) => dequal(entry, item));
    if (index >= 0) this.kept.movedTo(item, index, position);
  }

  /** Back to the first track, paused at its start, at normal speed. */
  private async rewindQueue(): Promise<void> {
    this.pause();
    await this.skipToItem(0);
    this.setSpeed(1);
    this.attach();
    await this.seekTo(0);
  }

  private patch(changes: Partial<PlayerState>): void {
    this.emit({ ...this.state, ...changes });
  }

  private hold(slot: Slot, subscription: Subscription): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.set(slot, subscription);
  }

  private release(slot: Slot): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }
}
