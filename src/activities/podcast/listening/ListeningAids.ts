// Repeat and the sleep timer over whichever playback service is running, app-wide, so both go on when
// the player page or the podcast screen is left. Repeat choices are kept per episode across runs.
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { Cubit } from '../../../app/state/Cubit';
import { developerLog } from '../../../app/logs/logs';
import type { PlaybackService } from '../playback/PlaybackService';
import {
  afterTrack,
  atRangeEnd,
  isRepeating,
  noRepeat,
  passageOf,
  repeatCounts,
  repeatRange,
  withPause,
  type RepeatChoice,
  type RepeatCount,
} from './repeatRules';
import { fadeVolume, startTimer, timeLeft, type SleepChoice, type SleepTimer } from './sleepTimerRules';

export interface ListeningState {
  readonly playerId: string | null;
  /** The current episode's identity; null while nothing plays. */
  readonly identity: string | null;
  readonly repeat: RepeatChoice;
  readonly repeatAll: boolean;
  /** Plays of the repeated range finished so far. */
  readonly playsDone: number;
  /** In the pause between two plays. */
  readonly waiting: boolean;
  readonly timer: SleepTimer;
  /** Milliseconds of listening the timer leaves; null when off. */
  readonly timeLeft: number | null;
}

const initialState: ListeningState = {
  playerId: null,
  identity: null,
  repeat: noRepeat,
  repeatAll: false,
  playsDone: 0,
  waiting: false,
  timer: { kind: 'off' },
  timeLeft: null,
};

/** How far before a range's end it counts as reached: one position report at normal speed, and a margin. */
const endToleranceMs = 300;
const timerTickMs = 250;

type PassOutcome = 'again' | 'goOn' | 'restartQueue' | 'resetQueue' | 'sleep';

export interface ListeningAidsDeps {
  readonly preferences: Promise<PreferencesStore>;
  readonly now?: () => number;
}

export class ListeningAids extends Cubit<ListeningState> {
  private service: PlaybackService | null = null;
  private identities: readonly (string | null)[] = [];
  private readonly subscriptions: Subscription[] = [];
  /** The current pass through the range has not reached its end yet. */
  private armed = true;
  private outcome: PassOutcome | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private timerTicker: ReturnType<typeof setInterval> | null = null;
  private readonly now: () => number;
  /** Null when the store cannot be read: the choices then live in memory for this run. */
  private readonly store: Promise<PreferencesStore | null>;

  constructor(deps: ListeningAidsDeps) {
    super(initialState);
    this.now = deps.now ?? (() => Date.now());
    this.store = deps.preferences.catch((error: unknown) => {
      logNotKept(error);
      return null;
    });
  }

  /** Called when a player starts a new service; `identities` name the queue's episodes in order. */
  follow(service: PlaybackService, playerId: string, identities: readonly (string | null)[]): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.clearPause();
    this.service = service;
    this.identities = identities;
    this.emit({ ...this.state, playerId, identity: null, playsDone: 0, waiting: false });
    void this.loadRepeatAll(playerId);
    const player = service.player;
    this.subscriptions.push(
      player.currentIndexes
        .pipe(
          map((index) => (index === null ? null : (identities[index] ?? null))),
          distinctUntilChanged(),
        )
        .subscribe((identity) => void this.onTrack(identity)),
      player.positions.subscribe((position) => this.evaluate(position)),
      combineLatest([player.positions, player.durations]).subscribe(() => this.tickTimer()),
      service.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          // Play pressed during the pause between repeats starts the next play at once.
          if (playing && this.state.waiting) this.endPause();
        }),
    );
  }

  /**
   * The player asks before it rewinds the queue after the last track: true when repeat, repeat all
   * or the sleep timer deal with this end instead.
   */
  claimsQueueEnd(position: number): boolean {
    this.evaluate(position);
    return this.outcome === 'again' || this.outcome === 'restartQueue' || this.outcome === 'sleep';
  }

  setCount(count: RepeatCount): void {
    this.changeRepeat({ ...this.state.repeat, count });
  }

  setPause(seconds: number): void {
    this.changeRepeat(withPause(this.state.repeat, seconds));
  }

  markPassageStart(): void {
    this.changeRepeat({ ...this.state.repeat, passageStart: this.position() });
  }

  markPassageEnd(): void {
    this.changeRepeat({ ...this.state.repeat, passageEnd: this.position() });
  }

  clearPassage(): void {
    this.changeRepeat({ ...this.state.repeat, passageStart: null, passageEnd: null });
  }

  setRepeatAll(repeatAll: boolean): void {
    this.emit({ ...this.state, repeatAll });
    this.publishRepeatMode();
    const { playerId } = this.state;
    if (playerId) this.keep((store) => store.setBool(repeatAllKey(playerId), repeatAll));
  }

  setTimer(choice: SleepChoice): void {
    const timer = startTimer(choice, this.now());
    this.replaceTimer(timer);
    if (timer.kind === 'off') void this.service?.player.setVolume(1);
    this.tickTimer();
  }

  private replaceTimer(timer: SleepTimer): void {
    if (this.timerTicker !== null) clearInterval(this.timerTicker);
    this.timerTicker = timer.kind === 'off' ? null : setInterval(() => this.tickTimer(), timerTickMs);
    this.emit({ ...this.state, timer, timeLeft: timer.kind === 'off' ? null : this.state.timeLeft });
  }

  private position(): number {
    return this.service?.player.position ?? 0;
  }

  private async onTrack(identity: string | null): Promise<void> {
    this.clearPause();
    this.armed = true;
    this.outcome = null;
    const { playerId } = this.state;
    this.emit({ ...this.state, identity, repeat: noRepeat, playsDone: 0, waiting: false });
    if (!identity || !playerId) return;
    const store = await this.store;
    if (!store || this.state.identity !== identity) return;
    const kept =
      store.getString(repeatKey(playerId, identity)) === null ? formerRepeatKey(playerId, identity) : null;
    this.emit({ ...this.state, repeat: readChoice(store, kept ?? repeatKey(playerId, identity)) });
    this.publishRepeatMode();
  }

  private changeRepeat(repeat: RepeatChoice): void {
    this.clearPause();
    this.armed = true;
    this.outcome = null;
    this.emit({ ...this.state, repeat, playsDone: 0, waiting: false });
    this.publishRepeatMode();
    const { playerId, identity } = this.state;
    if (!playerId || !identity) return;
    const key = repeatKey(playerId, identity);
    this.keep((store) =>
      repeat === noRepeat || sameAsNone(repeat)
        ? store.remove(key)
        : store.setString(key, JSON.stringify(repeat)),
    );
  }

  /** Runs once per pass through the range, at its end; later reports of the same pass change nothing. */
  private evaluate(position: number): void {
    const service = this.service;
    if (!service || this.state.waiting) return;
    const player = service.player;
    const duration = player.duration ?? 0;
    if (duration <= 0) return;
    const { repeat } = this.state;
    const range = repeatRange(repeat, duration);
    const reached = range.end - endToleranceMs * (player.speed || 1);
    if (position < reached) {
      this.armed = true;
      this.outcome = null;
      return;
    }
    if (!this.armed || !player.playing) return;
    // Past a passage's end by a seek, not by playing into it: leave it alone.
    if (passageOf(repeat, duration) && position > range.end + 1_500) return;
    this.armed = false;
    const playsDone = this.state.playsDone + 1;
    this.emit({ ...this.state, playsDone });
    const step = atRangeEnd(repeat, duration, playsDone);
    if (step.kind === 'again') {
      this.outcome = 'again';
      this.playAgain(step.from, step.pauseMs);
      return;
    }
    if (passageOf(repeat, duration)) {
      this.outcome = 'goOn';
      return;
    }
    const index = player.currentIndex ?? 0;
    const outcome = afterTrack({
      isLastTrack: index + 1 >= this.identities.length,
      repeatAll: this.state.repeatAll,
      sleepAtTrackEnd: this.state.timer.kind === 'endOfEpisode',
    });
    this.outcome = outcome === 'next' ? 'goOn' : outcome;
    if (outcome === 'restartQueue') void service.skipToQueueItem(0).then(() => service.play());
    if (outcome === 'sleep') this.sleep();
  }

  private playAgain(from: number, pauseMs: number): void {
    const service = this.service;
    if (!service) return;
    if (pauseMs <= 0) {
      void service.seek(from);
      return;
    }
    this.emit({ ...this.state, waiting: true });
    void service.pause();
    this.pauseTimer = setTimeout(() => this.endPause(from), pauseMs);
  }

  private endPause(from = repeatRange(this.state.repeat, this.service?.player.duration ?? 0).start): void {
    this.clearPause();
    this.emit({ ...this.state, waiting: false });
    const service = this.service;
    if (!service) return;
    void service.seek(from).then(() => service.play());
  }

  private clearPause(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  private tickTimer(): void {
    const { timer } = this.state;
    const player = this.service?.player;
    const left = timeLeft(timer, this.now(), {
      position: player?.position ?? 0,
      duration: player?.duration ?? 0,
      speed: player?.speed ?? 1,
    });
    if (left !== this.state.timeLeft) this.emit({ ...this.state, timeLeft: left });
    if (timer.kind === 'off' || !player) return;
    void player.setVolume(fadeVolume(left));
    const due = timer.kind === 'at' ? left === 0 : left !== null && left <= endToleranceMs;
    if (due) this.sleep();
  }

  private sleep(): void {
    const service = this.service;
    this.replaceTimer({ kind: 'off' });
    if (!service) return;
    // Back to full volume only once paused, so the fade does not jump up at its end.
    void service.pause().then(() => service.player.setVolume(1));
  }

  /** Writes a choice through; a store that refuses it leaves the choice in memory only. */
  private keep(write: (store: PreferencesStore) => Promise<void>): void {
    void this.store.then((store) => store && write(store)).catch(logNotKept);
  }

  private publishRepeatMode(): void {
    const mode = isRepeating(this.state.repeat) ? 'one' : this.state.repeatAll ? 'all' : 'none';
    void this.service?.setRepeatMode(mode);
  }

  private async loadRepeatAll(playerId: string): Promise<void> {
    const store = await this.store;
    if (!store || this.state.playerId !== playerId) return;
    this.emit({ ...this.state, repeatAll: store.getBool(repeatAllKey(playerId)) ?? false });
    this.publishRepeatMode();
  }
}

function logNotKept(error: unknown): void {
  developerLog(`Listening choices not kept: ${String(error)}`);
}

function repeatKey(playerId: string, identity: string): string {
  return `repeat:${playerId}:${identity}`;
}

/** Earlier versions kept a choice under the bare guid or address; read where that named only this episode. */
function formerRepeatKey(playerId: string, identity: string): string | null {
  const own = /^(?:guid|url):([^\n]*)$/.exec(identity);
  return own ? repeatKey(playerId, own[1]!) : null;
}

function repeatAllKey(playerId: string): string {
  return `repeatAll:${playerId}`;
}

function sameAsNone(choice: RepeatChoice): boolean {
  return (
    choice.count === 1 &&
    choice.pauseSeconds === 0 &&
    choice.passageStart === null &&
    choice.passageEnd === null
  );
}

function readChoice(store: PreferencesStore, key: string): RepeatChoice {
  const text = store.getString(key);
  if (!text) return noRepeat;
  try {
    const value = JSON.parse(text) as Partial<RepeatChoice>;
    const count = repeatCounts.includes(value.count as RepeatCount) ? (value.count as RepeatCount) : 1;
    const mark = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null);
    return withPause(
      { count, pauseSeconds: 0, passageStart: mark(value.passageStart), passageEnd: mark(value.passageEnd) },
      typeof value.pauseSeconds === 'number' ? value.pauseSeconds : 0,
    );
  } catch {
    return noRepeat;
  }
}
