// The page's playing audio element and its media-session handlers, kept within reach of a test.
import type { Page } from '@playwright/test';

interface WatchedWindow {
  testAudio?: HTMLMediaElement;
  sessionHandlers: Record<string, MediaSessionActionHandler>;
}

/** Keeps the element the app plays and the handlers it gives the media session; call before the page opens. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as WatchedWindow;
    w.sessionHandlers = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.testAudio = this;
      return play.call(this);
    };
    const setHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      if (handler) w.sessionHandlers[action] = handler;
      else delete w.sessionHandlers[action];
      setHandler(action, handler);
    };
  });
}

/** What `read` finds on the element the app last played; null before it played anything. */
export function readAudio<T>(page: Page, read: (element: HTMLMediaElement) => T): Promise<T | null> {
  return page.evaluate((source) => {
    const element = (window as unknown as WatchedWindow).testAudio;
    return element ? (new Function('element', `return (${source})(element)`)(element) as T) : null;
  }, read.toString());
}

/** Answers a media-session action as the browser's media controls would. */
export async function pressSessionAction(
  page: Page,
  action: MediaSessionAction,
  details: Omit<MediaSessionActionDetails, 'action'> = {},
): Promise<void> {
  await page.evaluate(
    ([name, extra]) =>
      (window as unknown as WatchedWindow).sessionHandlers[name]?.({ action: name, ...extra }),
    [action, details] as const,
  );
}
