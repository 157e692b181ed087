// jsdom lays nothing out: the episode scroller gets a phone's height, so the rows near the screen get built.
import { afterAll, beforeAll } from 'vitest';

export function withEpisodeScrollerHeight(height = 800): void {
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  beforeAll(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        return this.getAttribute('data-testid') === 'episode-scroller' ? height : 0;
      },
    });
  });
  afterAll(() => Object.defineProperty(Element.prototype, 'clientHeight', clientHeight));
}
