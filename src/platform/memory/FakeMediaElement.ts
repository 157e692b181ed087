// A scripted stand-in for an audio element: tests load, advance, end and break tracks by hand.
import type { MediaElementLike } from '../web/htmlAudioPlayer';

/**
 * State changes come before the events that announce them, and dispatch is synchronous, so
 * listeners see the new values and have run by the time the calling method returns.
 */
export class FakeMediaElement extends EventTarget implements MediaElementLike {
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  paused = true;
  readyState = 0;
  duration = Number.NaN;
  playbackRate = 1;
  volume = 1;
  defaultPlaybackRate = 1;
  loop = false;
  error: MediaError | null = null;
  private source = '';
  private time = 0;
  private bufferedEnd = 0;

  get src(): string {
    return this.source;
  }
  /**
   * A new source drops the old one's metadata, position and error, and resets the rate to
   * defaultPlaybackRate. The paused flag is kept, so an element already playing fires 'playing'
   * once loadMetadata runs.
   */
  set src(value: string) {
    this.source = value;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.time = 0;
    this.error = null;
    this.playbackRate = this.defaultPlaybackRate;
    this.fire('loadstart');
  }

  get currentTime(): number {
    return this.time;
  }
  /**
   * A seek finishes within the assignment: both events fire before the next statement.
   */
  set currentTime(seconds: number) {
    this.time = seconds;
    this.fire('seeking');
    this.fire('seeked');
  }

  get buffered(): TimeRanges {
    const end = this.bufferedEnd;
    return {
      length: end > 0 ? 1 : 0,
      start: () => 0,
      end: () => end,
    };
  }

  /**
   * Resolves even when no data has arrived; 'playing' then waits for loadMetadata. A second call
   * while playing fires nothing.
   */
  async play(): Promise<void> {
    if (this.error) throw new DOMException('The element has no supported sources.', 'NotSupportedError');
    if (!this.paused) return;
    this.paused = false;
    this.fire('play');
    if (this.readyState >= 3) this.fire('playing');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  /** The source's metadata and first data arrive. */
  loadMetadata(durationMs: number): void {
    // Times are passed in milliseconds but held in seconds: 90000 becomes 90, and the whole track
    // counts as buffered.
    this.duration = durationMs / 1000;
    this.readyState = 4;
    this.bufferedEnd = this.duration;
    this.fire('loadedmetadata');
    this.fire('durationchange');
    this.fire('canplay');
    if (!this.paused) this.fire('playing');
  }

  advanceTo(positionMs: number): void {
    this.time = positionMs / 1000;
    this.fire('timeupdate');
  }

  stall(): void {
    this.fire('waiting');
  }

  /** Some bytes of the source arrive, not yet enough to play. */
  receiveData(): void {
    this.fire('progress');
  }

  end(): void {
    this.time = this.duration;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  /**
   * Only 'error' fires here, without 'pause', and play() rejects until a new src clears the error.
   */
  fail(code = 4, message = 'MEDIA_ELEMENT_ERROR: Format error'): void {
    this.error = { code, message } as MediaError;
    this.paused = true;
    this.fire('error');
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
