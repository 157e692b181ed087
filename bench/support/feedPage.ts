// A phone page whose demo session serves a large feed of the given shape, watched from the tap on the dashboard
// card to the first frame with an episode row: when the feed was asked for and answered, and the heap's peak.
import type { Browser, Page } from '@playwright/test';
import { feedPath, type LargeFeedShape } from '../../demo/podcast/registerPodcastFeed';
import { benchTexts, phonePage } from './browser';
import { readyFrame, watchReadyFrame } from './frameMarks';

export const podcastCardName = 'القرآن الكريم';

export interface ListMarks {
  readonly tapAt: number;
  readonly shownAt: number;
  /** The feed's request as the page's resource timing saw it; NaN where it was not seen. */
  readonly feedStart: number;
  readonly responseEnd: number;
  /** Main-thread JS heap, bytes. */
  readonly peak: number;
}

// Sent as text: the bench runs under a transpiler whose helpers do not exist in the page. Samples the heap
// between tasks (a long task's own peak inside it is not seen) until a second after the list showed.
const listWatch = `(() => {
  const marks = { peak: 0 };
  window.listMarks = marks;
  const sample = () => (marks.peak = Math.max(marks.peak, performance.memory.usedJSHeapSize));
  const sampler = setInterval(sample, 5);
  addEventListener('click', () => (marks.tapAt ??= performance.now()), { capture: true });
  const frame = () => {
    sample();
    if (marks.tapAt !== undefined && document.querySelector('[role="listitem"]')) {
      marks.shownAt = performance.now();
      const feed = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(feedPath)}));
      marks.feedStart = feed ? feed.startTime : NaN;
      marks.responseEnd = feed ? feed.responseEnd : NaN;
      setTimeout(() => { sample(); clearInterval(sampler); marks.done = true; }, 1000);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export async function feedPage(
  browser: Browser,
  origin: string,
  episodes: number,
  shape: LargeFeedShape,
  slowdown: number,
): Promise<Page> {
  const page = await phonePage(browser, slowdown);
  const context = page.context();
  await context.addCookies([
    { name: 'demo-session', value: `bench-list-${crypto.randomUUID()}`, url: origin },
  ]);
  const answer = await context.request.post(
    `${origin}/__demo/feed?mode=large&count=${episodes}&realistic&shape=${shape}`,
  );
  if (!answer.ok()) throw new Error(`The demo refused the feed mode: ${answer.status()}`);
  await context.addInitScript(listWatch);
  return page;
}

export const listShown = async (page: Page) =>
  (await (
    await page.waitForFunction('window.listMarks.done && window.listMarks', undefined, { timeout: 300_000 })
  ).jsonValue()) as ListMarks;

/** Loads the app's dashboard, taps the podcast card once it has shown that long, and waits for the list. */
export async function openPodcastFromDashboard(
  page: Page,
  origin: string,
  readingMs = 0,
): Promise<ListMarks> {
  await watchReadyFrame(
    page.context(),
    `document.querySelector('[aria-label="${benchTexts.pageLabels.dashboard}"] button')`,
  );
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await readyFrame(page);
  if (readingMs > 0) await page.waitForTimeout(readingMs);
  await page.getByRole('button', { name: podcastCardName }).first().click();
  return listShown(page);
}
