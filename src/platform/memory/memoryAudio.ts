// Audio players for tests: the real playlist player over scripted elements, one element per player.
import type { AudioPort } from '../ports/AudioPlayerPort';
import { HtmlAudioPlayer } from '../web/htmlAudioPlayer';
import { FakeMediaElement } from './FakeMediaElement';

export class MemoryAudio implements AudioPort {
  /** The element of every player created, oldest first. */
  readonly elements: FakeMediaElement[] = [];

  createPlayer<T>(): HtmlAudioPlayer<T> {
    const element = new FakeMediaElement();
    this.elements.push(element);
    return new HtmlAudioPlayer<T>(element);
  }

  /** The element of the newest player. */
  get element(): FakeMediaElement {
    const element = this.elements.at(-1);
    if (!element) throw new Error('No audio player was created');
    return element;
  }
}
