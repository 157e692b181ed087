// Audio players for tests: the real playlist player over scripted elements, one element per player.
import type { AudioPort, PrimedSound } from '../ports/AudioPlayerPort';
import { HtmlAudioPlayer } from '../web/htmlAudioPlayer';
import { FakeMediaElement } from './FakeMediaElement';

export class MemoryAudio implements AudioPort {
  /** The element of every player created, oldest first. */
  readonly elements: FakeMediaElement[] = [];

  /** The sounds primed, oldest first; no player takes them over, as no scripted element plays by itself. */
  readonly primed: { readonly uri: string; readonly position: number; cancelled: boolean }[] = [];
  /** False: primed sounds start only when told (`startPrimed`), as on a network that brings nothing. */
  primedSoundsStart = true;
  private readonly startPrimedSound: (() => void)[] = [];

  /** The addresses of the primed sounds handed to a new player, oldest first. */
  readonly handedOver: string[] = [];
  private readonly addressOf = new WeakMap<PrimedSound, string>();

  createPlayer<T>(primed?: PrimedSound | null): HtmlAudioPlayer<T> {
    const handed = primed && this.addressOf.get(primed);
    if (handed) this.handedOver.push(handed);
    const element = new FakeMediaElement();
    this.elements.push(element);
    return new HtmlAudioPlayer<T>(element);
  }

  prime(uri: string, position: number): PrimedSound {
    const sound = { uri, position, cancelled: false };
    this.primed.push(sound);
    let settle = () => {};
    const started = new Promise<void>((resolve) => (settle = resolve));
    if (this.primedSoundsStart) settle();
    else this.startPrimedSound.push(settle);
    // A silenced sound has ended its start, as the browser's element stops being waited for once paused.
    const primed: PrimedSound = { started, cancel: () => ((sound.cancelled = true), settle()) };
    this.addressOf.set(primed, uri);
    return primed;
  }

  /** The addresses preloaded, oldest first, and whether they were let go. */
  readonly preloaded: { readonly uri: string; readonly position: number; released: boolean }[] = [];

  preload(uri: string, position: number): () => void {
    const preload = { uri, position, released: false };
    this.preloaded.push(preload);
    return () => (preload.released = true);
  }

  /** Lets the primed sounds that are still on their way start. */
  startPrimed(): void {
    for (const start of this.startPrimedSound.splice(0)) start();
  }

  /** The element of the newest player. */
  get element(): FakeMediaElement {
    const element = this.elements.at(-1);
    if (!element) throw new Error('No audio player was created');
    return element;
  }
}
