// Measured from inside the page: the first animation frame in which a page is ready, timed from navigation start.
// Ready means a condition holds and every named picture the page itself fetched has been decoded.
import type { BrowserContext, Page } from '@playwright/test';

export interface FrameMark {
  /** performance.now() in the first ready frame. */
  readonly readyAt: number;
  /** Every script the page had fetched by then, its service worker's script included. */
  readonly scripts: readonly string[];
}

/** Installs the watcher before any of the page's own scripts run. */
export async function watchReadyFrame(
  context: BrowserContext,
  condition: string,
  pictures: readonly string[] = [],
): Promise<void> {
  // Sent as text: the bench runs under a transpiler whose helpers do not exist in the page.
  await context.addInitScript(`(() => {
    const pictures = ${JSON.stringify(pictures)}.map((p) => new URL(p, location.href).href);
    // The worker's script is fetched as soon as it is registered, and not listed in the page's resource timing.
    const workerScripts = [];
    const worker = navigator.serviceWorker;
    if (worker) {
      const register = worker.register.bind(worker);
      worker.register = (url, options) => {
        workerScripts.push(new URL(url, location.href).href);
        return register(url, options);
      };
    }
    const decoded = new Set();
    const asked = new Set();
    // A picture counts once the page has fetched it; decoding a copy from the memory cache tells when it can paint.
    const picturesReady = () => {
      for (const url of pictures) {
        if (asked.has(url) || performance.getEntriesByName(url).length === 0) continue;
        asked.add(url);
        const image = new Image();
        image.src = url;
        image.decode().finally(() => decoded.add(url));
      }
      return decoded.size === pictures.length;
    };
    const frame = () => {
      if (document.body && (${condition}) && picturesReady()) {
        window.benchReadyFrame = {
          readyAt: performance.now(),
          scripts: [
            ...performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.m?js(\\?|$)/.test(n)),
            ...workerScripts,
          ],
        };
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`);
}

export async function readyFrame(page: Page): Promise<FrameMark> {
  const handle = await page.waitForFunction('window.benchReadyFrame', undefined, { timeout: 60_000 });
  return (await handle.jsonValue()) as FrameMark;
}
