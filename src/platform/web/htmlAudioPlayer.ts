// The audio player over one media element: the playlist's sources play on it one after another,
// with the chosen speed carried over to every new source.
import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from 'rxjs';
import {
  seekEndGuardMs,
  type AudioPlayerPort,
  type AudioPort,
  type AudioSource,
  type LoopMode,
  type PlaybackError,
  type PlaybackEvent,
  type PrimedSound,
  type ProcessingState,
  type SequenceState,
} from '../ports/AudioPlayerPort';
import { neighbourIndex, shuffledIndices, type PlaylistOrder } from '../shared/playlistOrder';
import { broadcastAudibleTabs, type AudibleTabs } from './audibleTabs';
import { StallWatch } from './stallWatch';

/** The part of HTMLMediaElement the player uses, so a scripted element can stand in for it. */
export type MediaElementLike = Pick<
  HTMLMediaElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'readyState'
  | 'playbackRate'
  | 'volume'
  | 'defaultPlaybackRate'
  | 'loop'
  | 'preload'
  | 'error'
  | 'buffered'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** How often the position is reported while audio plays (the element's own reports are sparser). */
const positionTickMs = 200;
const haveMetadata = 1;
const haveFutureData = 3;

const nothingLoaded: PlaybackEvent = {
  processingState: 'idle',
  updatePosition: 0,
  bufferedPosition: 0,
  duration: null,
  currentIndex: null,
};

export function htmlAudio(
  createElement: () => MediaElementLike = () => new Audio(),
  openTabs: () => AudibleTabs | null = broadcastAudibleTabs,
): AudioPort {
  // Only to silence it when another prime comes first; the player that takes it over is handed it.
  let latestPrimed: PrimedElement | null = null;
  let preloaded: { readonly element: MediaElementLike; readonly uri: string } | null = null;
  // Opened with the first player: a start that plays nothing spares the channel to the other tabs.
  let tabs: AudibleTabs | null | undefined;
  const fresh = (uri: string, preload?: 'metadata') => {
    const element = createElement();
    if (preload) element.preload = preload;
    element.src = uri;
    return element;
  };
  const atPosition = (element: MediaElementLike, position: number) => {
    if (element.currentTime * 1000 !== position) element.currentTime = position / 1000;
    return element;
  };
  const takePreloaded = (uri: string) => {
    const taken = preloaded;
    preloaded = null;
    // One that failed (offline when the list showed) would fail the tap too: a fresh element tries again.
    if (taken?.uri === uri && !taken.element.error) return taken.element;
    if (taken) unload(taken.element);
    return undefined;
  };
  return {
    createPlayer: <T>(primed?: PrimedSound | null) => {
      const taken = primed instanceof PrimedElement ? primed.takeOver() : null;
      if (tabs === undefined) tabs = openTabs();
      return new HtmlAudioPlayer<T>(taken?.element ?? createElement(), tabs, taken?.uri ?? null);
    },
    prime(uri, position) {
      latestPrimed?.cancel();
      latestPrimed = new PrimedElement(atPosition(takePreloaded(uri) ?? fresh(uri), position), uri);
      return latestPrimed;
    },
    preload(uri, position) {
      // Metadata only: the position's first bytes come with the seek, and a listener on mobile data pays for
      // no more than that when the tap goes elsewhere.
      const element = atPosition(takePreloaded(uri) ?? fresh(uri, 'metadata'), position);
      const entry = { element, uri };
      preloaded = entry;
      return () => {
        if (preloaded !== entry) return;
        preloaded = null;
        unload(element);
      };
    },
  };
}

/** A primed sound's element, playing until it is silenced or one player takes it over. */
class PrimedElement implements PrimedSound {
  readonly started: Promise<void>;
  private settled = false;

  constructor(
    private readonly element: MediaElementLike,
    private readonly uri: string,
  ) {
    const startAt = element.currentTime;
    this.started = element.play().then(() => untilMoved(element, startAt), noop);
  }

  cancel(): void {
    if (this.settled) return;
    this.settled = true;
    unload(this.element);
  }

  /** The element and its address, once; null once silenced or taken. */
  takeOver(): { readonly element: MediaElementLike; readonly uri: string } | null {
    if (this.settled) return null;
    this.settled = true;
    return { element: this.element, uri: this.uri };
  }
}

const noop = () => {};

function unload(element: MediaElementLike): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

const withoutFragment = (address: string) => address.split('#')[0];

/**
 * Reads the element's position each frame until it leaves startAt (done(true)) or stopped() holds
 * (done(false)); where there are no frames to read it in, done(false) at once.
 */
function whenMoved(
  element: MediaElementLike,
  startAt: number,
  stopped: () => boolean,
  done: (moved: boolean) => void,
): void {
  if (typeof requestAnimationFrame !== 'function') return done(false);
  const check = () => {
    if (stopped()) done(false);
    else if (element.currentTime !== startAt) done(true);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * A sound is heard once its position moves, a frame or two after the element reports playing. Told in a task
 * of its own, so the work that waited for it does not hold up the rest of that frame.
 */
function untilMoved(element: MediaElementLike, startAt: number): Promise<void> {
  return new Promise((resolve) =>
    whenMoved(
      element,
      startAt,
      () => element.paused,
      () => setTimeout(resolve),
    ),
  );
}

export class HtmlAudioPlayer<T> implements AudioPlayerPort<T> {
  private sources: readonly AudioSource<T>[] = [];
  private index: number | null = null;
  private state: ProcessingState = 'idle';
  private wantsPlay = false;
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffle = false;
  private order: number[] = [];
  /** A seek asked for before the source's metadata arrived. */
  private pendingSeek: number | null = null;
  private disposed = false;
  /** The loaded source failed: loading the same address again must not reuse the failed answer. */
  private failed = false;
  private reloads = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly detach: (() => void)[] = [];
  private readonly stall = new StallWatch(() => this.onStalled());

  private readonly eventSubject = new BehaviorSubject<PlaybackEvent>(nothingLoaded);
  private readonly errorSubject = new Subject<PlaybackError>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);

  readonly playbackEvents: Observable<PlaybackEvent> = this.eventSubject.asObservable();
  readonly errors: Observable<PlaybackError> = this.errorSubject.asObservable();
  readonly currentIndexes = this.indexSubject.asObservable();
  readonly sequenceStates = this.sequenceSubject.asObservable();
  readonly positions = this.positionSubject.pipe(distinctUntilChanged());
  readonly durations = this.durationSubject.pipe(distinctUntilChanged());

  /** @param primedUri the address the element was started on before this player took it over */
  constructor(
    private readonly audio: MediaElementLike,
    private readonly tabs: AudibleTabs | null = null,
    private primedUri: string | null = null,
  ) {
    audio.preload = 'auto';
    if (tabs) this.detach.push(tabs.onOtherStarted(() => void this.pause()));
    this.on('loadstart', () => this.onWaiting('loading'));
    this.on('waiting', () => this.onWaiting('buffering'));
    this.on('loadedmetadata', () => this.onMetadata());
    this.on('durationchange', () => this.publishDuration());
    this.on('canplay', () => this.onCanPlay());
    this.on('playing', () => this.onPlaying());
    this.on('pause', () => this.stopTicker());
    this.on('timeupdate', () => this.publishPosition());
    this.on('seeked', () => this.onSeeked());
    this.on('progress', () => this.onProgress());
    this.on('ended', () => this.onEnded());
    this.on('error', () => this.onError());
  }

  get playbackEvent(): PlaybackEvent {
    return this.eventSubject.getValue();
  }
  get playing(): boolean {
    return this.wantsPlay;
  }
  get speed(): number {
    return this.rate;
  }
  get volume(): number {
    return this.audio.volume;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get position(): number {
    return this.pendingSeek ?? Math.round(this.audio.currentTime * 1000);
  }
  get duration(): number | null {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get hasNext(): boolean {
    return neighbourIndex(this.playlistOrder(), this.index, 1) !== null;
  }
  get hasPrevious(): boolean {
    return neighbourIndex(this.playlistOrder(), this.index, -1) !== null;
  }

  async setAudioSources(sources: readonly AudioSource<T>[], initialIndex: number, initialPosition: number) {
    if (this.disposed) return;
    if (sources.length === 0) throw new Error('The playlist is empty');
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= sources.length) {
      throw new RangeError(`No track at index ${initialIndex}`);
    }
    for (const source of sources) new URL(source.uri, globalThis.location?.href);
    this.sources = sources;
    this.order = sources.map((_, i) => i);
    this.publishSequence();
    this.loadTrack(initialIndex, initialPosition);
  }

  async play(): Promise<void> {
    if (this.disposed || this.index === null) return;
    this.wantsPlay = true;
    this.tabs?.started();
    if (this.state === 'loading' || this.state === 'buffering') this.stall.waiting();
    this.publishEvent();
    if (this.state !== 'completed') await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.stall.settled();
    this.audio.pause();
    this.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed || this.index === null) return;
    const target = Math.max(0, Math.round(position));
    if (index !== undefined && index !== this.index) {
      if (index >= 0 && index < this.sources.length) this.loadTrack(index, target);
      return;
    }
    if (this.audio.readyState >= haveMetadata) {
      this.audio.currentTime = target / 1000;
    } else {
      this.pendingSeek = target;
    }
    this.publishPosition();
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = neighbourIndex(this.playlistOrder(), this.index, 1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = neighbourIndex(this.playlistOrder(), this.index, -1);
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    this.applyRate();
    this.publishEvent();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.audio.loop = mode === 'one';
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffle = enabled;
    this.order = enabled ? shuffledIndices(this.sources.length) : this.sources.map((_, i) => i);
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.wantsPlay = false;
    this.stall.settled();
    this.stopTicker();
    this.audio.pause();
    for (const off of this.detach) off();
    this.audio.removeAttribute('src');
    this.audio.load();
    for (const subject of [
      this.eventSubject,
      this.errorSubject,
      this.indexSubject,
      this.sequenceSubject,
      this.positionSubject,
      this.durationSubject,
    ]) {
      subject.complete();
    }
  }

  private loadTrack(index: number, position: number): void {
    const source = this.sources[index];
    if (!source) return;
    this.index = index;
    this.pendingSeek = position > 0 ? position : null;
    const primed = this.primedUri === source.uri;
    this.primedUri = null;
    // A primed sound that failed loads afresh, so the failure reaches this player's listeners.
    if (primed && this.audio.error) this.failed = true;
    const adopted = primed && !this.failed;
    if (!adopted) this.audio.src = this.failed ? this.freshAddress(source.uri) : source.uri;
    this.failed = false;
    // A new source resets the element's rate to its default rate.
    this.applyRate();
    this.indexSubject.next(index);
    this.durationSubject.next(null);
    this.positionSubject.next(position);
    this.setState('loading');
    if (adopted) this.catchUp();
    if (this.wantsPlay) void this.startElement();
  }

  /** What the element of a primed sound reported before this player listened. */
  private catchUp(): void {
    const audio = this.audio;
    if (audio.readyState >= haveMetadata) this.onMetadata();
    if (audio.readyState < haveFutureData) return;
    this.onCanPlay();
    if (!audio.paused) this.onPlaying();
  }

  private async startElement(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // A newer source interrupts the start (AbortError); failures of the source arrive as "error".
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.wantsPlay = false;
        this.publishEvent();
      }
    }
  }

  /** A position (ms) just inside the current track; unchanged while its length is unknown (a live stream). */
  private withinTrack(position: number): number {
    const duration = this.audio.duration;
    if (!Number.isFinite(duration) || duration <= 0) return position;
    return Math.min(position, Math.max(0, Math.round(duration * 1000) - seekEndGuardMs));
  }

  /**
   * The media element keeps what it fetched for an address (an empty answer, a stalled download) and would
   * serve it again: a new fragment makes it ask the server afresh, and is never sent there. Every reload of
   * the failed address takes a new one, since each earlier fragment's answer is kept too.
   */
  private freshAddress(uri: string): string {
    const address = new URL(uri, globalThis.location?.href);
    if (withoutFragment(address.href) !== withoutFragment(this.audio.src)) return uri;
    address.hash = `reload-${++this.reloads}`;
    return address.href;
  }

  private applyRate(): void {
    this.audio.defaultPlaybackRate = this.rate;
    this.audio.playbackRate = this.rate;
  }

  private onMetadata(): void {
    if (this.pendingSeek !== null) {
      // Asked for before the length was known (a stored position): a moment beyond the end would skip the track.
      this.audio.currentTime = this.withinTrack(this.pendingSeek) / 1000;
      this.pendingSeek = null;
    }
    this.applyRate();
    this.publishDuration();
  }

  private onWaiting(state: 'loading' | 'buffering'): void {
    if (this.wantsPlay) this.stall.waiting();
    this.setState(state);
  }

  private onProgress(): void {
    this.stall.dataArrived();
    this.publishEvent();
  }

  private onCanPlay(): void {
    this.stall.settled();
    this.setState('ready');
  }

  private onPlaying(): void {
    this.stall.settled();
    this.setState('ready');
    this.publishPosition();
    this.stopTicker();
    this.ticker = setInterval(() => this.publishPosition(), positionTickMs);
    this.watchFirstAdvance(this.audio.currentTime);
  }

  /** Reports the first moment the audio moves at once rather than at the next tick, so the page follows the sound. */
  private watchFirstAdvance(startedAt: number): void {
    whenMoved(
      this.audio,
      startedAt,
      () => this.disposed || this.audio.paused || this.ticker === null,
      (moved) => moved && this.publishPosition(),
    );
  }

  private onSeeked(): void {
    if (this.state === 'completed') this.state = 'ready';
    this.publishPosition();
    this.publishEvent();
  }

  private onEnded(): void {
    this.publishPosition();
    const next = neighbourIndex(this.playlistOrder(), this.index, 1);
    if (next === null) {
      this.setState('completed');
    } else if (next === this.index) {
      this.audio.currentTime = 0;
      if (this.wantsPlay) void this.startElement();
    } else {
      this.loadTrack(next, 0);
    }
  }

  private onError(): void {
    const error = this.audio.error;
    this.fail(String(error?.code ?? 0), error?.message || 'The audio could not be played');
  }

  private onStalled(): void {
    this.fail('stalled', 'No audio data arrived');
  }

  private fail(code: string, message: string): void {
    // The wish to play stays, so moving on to another track plays it.
    this.failed = true;
    this.stall.settled();
    this.stopTicker();
    this.setState('idle');
    this.errorSubject.next({ code, message });
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private setState(state: ProcessingState): void {
    if (this.state === state) return;
    this.state = state;
    this.publishEvent();
  }

  private publishEvent(): void {
    if (!this.disposed) this.eventSubject.next(this.snapshotEvent());
  }

  private publishPosition(): void {
    if (!this.disposed) this.positionSubject.next(this.position);
  }

  private publishDuration(): void {
    if (this.disposed) return;
    this.durationSubject.next(this.duration);
    this.publishEvent();
  }

  private publishSequence(): void {
    this.sequenceSubject.next({
      sequence: this.sources,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffle,
    });
  }

  private snapshotEvent(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition(),
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private bufferedPosition(): number {
    const ranges = this.audio.buffered;
    const now = this.audio.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return 0;
  }

  private playlistOrder(): PlaylistOrder {
    return {
      length: this.sources.length,
      shuffleModeEnabled: this.shuffle,
      shuffleIndices: this.order,
      loopMode: this.loop,
    };
  }

  private on(type: string, listener: () => void): void {
    this.audio.addEventListener(type, listener);
    this.detach.push(() => this.audio.removeEventListener(type, listener));
  }
}
