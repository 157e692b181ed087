// The episode list at 4× CPU slowdown for feeds of 30 to 50,000 realistic episodes: from the feed's response (and
// from the tap on the dashboard card) to the first frame with a row, the main-thread JS heap peak, and a long scroll.
import type { Browser } from '@playwright/test';
import { ms, ratioAim, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { startDemo } from './support/demoServer';
import { readyFrame, watchReadyFrame } from './support/frameMarks';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

/**
 * Each feed size is loaded several times, and every load yields one Sample; the samples are
 * grouped by episode count before medians are taken. The times and the heap peak come from a
 * script injected before navigation, which leaves its marks on window.listMarks for the Node side
 * to fetch. Order matters in a load: cookie, feed mode and both watchers come before the page is
 * opened, and the tap comes after the dashboard's ready frame. The run prints a table and returns
 * two aims, one on growth from 30 to 10,000 episodes and one on heap.
 */
const sizes = [30, 1_000, 10_000, 50_000] as const;
/**
 * 10,000 is not above the threshold and still gets 5 runs; only 50,000 drops to 3. The printed
 * heading spells out both counts as text, so change them together.
 */
const runsOf = (episodes: number) => (episodes > 10_000 ? 3 : 5);
const slowdown = 4;
const heapLimitMiB = 100;
/**
 * Matched as a substring of the page's resource entries in listWatch. If no entry contains it,
 * responseEnd is NaN and so is fromResponse.
 */
const feedPath = '/xml-holy/new/tarsivend.xml';
const podcastCardName = 'القرآن الكريم';

/**
 * The first two times end at the same frame and differ only in where they start: a tap at 1,800, a
 * response at 2,000 and a list at 2,300 give fromTap 500 and fromResponse 300.
 */
interface Sample {
  readonly fromResponse: number;
  readonly fromTap: number;
  readonly heapPeakMiB: number;
  readonly scrollFrame: number;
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
      marks.responseEnd = feed ? feed.responseEnd : NaN;
      setTimeout(() => { sample(); clearInterval(sampler); marks.done = true; }, 1000);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function sample(browser: Browser, origin: string, episodes: number, run: number): Promise<Sample> {
  const page = await phonePage(browser, slowdown);
  const context = page.context();
  // Differs for each size and run, for example bench-list-10000-2, so no two loads of a run share
  // a demo session.
  const session = `bench-list-${episodes}-${run}`;
  await context.addCookies([{ name: 'demo-session', value: session, url: origin }]);
  // context.request shares the context's cookies, so this request carries the same demo-session as
  // the page opened below.
  const answer = await context.request.post(`${origin}/__demo/feed?mode=large&count=${episodes}&realistic`);
  if (!answer.ok()) throw new Error(`The demo refused the feed mode: ${answer.status()}`);
  await watchReadyFrame(
    context,
    `document.querySelector('[aria-label="${benchTexts.pageLabels.dashboard}"] button')`,
  );
  // An init script runs only in documents opened after it was added, so this must precede goto;
  // the click listener and heap sampler are then in place before the app's own scripts.
  await context.addInitScript(listWatch);
  // Returns as soon as the navigation commits; readyFrame does the real waiting.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await readyFrame(page);
  // A name given as a string also matches longer names that contain it, and click() throws on
  // several matches, hence first(). This click sets tapAt in the page.
  await page.getByRole('button', { name: podcastCardName }).first().click();
  // The && expression yields the marks object itself once done is set, a second after the list
  // showed. The long timeout leaves room for the largest feed on a slowed CPU.
  const marks = (await (
    await page.waitForFunction('window.listMarks.done && window.listMarks', undefined, { timeout: 300_000 })
  ).jsonValue()) as { tapAt: number; shownAt: number; responseEnd: number; peak: number };
  const rows = await page.getByRole('listitem').count();
  if (rows === 0) throw new Error('No episode row');
  const scrollFrame = await page.getByTestId('episode-scroller').evaluate(
    (scroller) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        // The browser clamps scrollTop to the scrollable range, so a list shorter than this moves
        // less than 20,000 px.
        scroller.scrollTop += 20_000;
        // The first callback runs before the scrolled frame is painted; the second runs in the
        // following frame, so the time includes rendering the first.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
  );
  await context.close();
  return {
    fromResponse: marks.shownAt - marks.responseEnd,
    fromTap: marks.shownAt - marks.tapAt,
    heapPeakMiB: marks.peak / 1024 / 1024,
    scrollFrame,
  };
}

async function run(): Promise<readonly AimFigure[]> {
  const { origin } = await startDemo();
  const browser = await launchBrowser();
  try {
    const results = new Map<number, Sample[]>();
    for (const episodes of sizes) {
      const samples: Sample[] = [];
      // Awaited one at a time, so that loads do not compete for the CPU.
      for (let i = 0; i < runsOf(episodes); i++) samples.push(await sample(browser, origin, episodes, i));
      results.set(episodes, samples);
    }
    // The assertion holds only for counts listed in sizes; any other count would throw here.
    const of = (episodes: number, pick: (s: Sample) => number) => results.get(episodes)!.map(pick);
    console.log(`${slowdown}× CPU slowdown, demo build, median (min–max) of 5 page loads (3 at 50,000), ms`);
    console.log(
      '| episodes | feed response → list shown | tap → list shown | main-thread heap peak MiB | scroll 20,000 px → frame |',
    );
    console.log('|---:|---:|---:|---:|---:|');
    for (const episodes of sizes) {
      console.log(
        `| ${episodes.toLocaleString('en')} | ${spread(of(episodes, (s) => s.fromResponse))} | ${spread(of(episodes, (s) => s.fromTap))} | ${median(of(episodes, (s) => s.heapPeakMiB)).toFixed(1)} | ${spread(of(episodes, (s) => s.scrollFrame))} |`,
      );
    }
    const heap = median(of(50_000, (s) => s.heapPeakMiB));
    // The first aim compares the list with itself: 600 ms at 10,000 episodes against 500 ms at 30
    // gives 1.2, within 1.5. The second is an absolute limit, so its floor is empty and printAims
    // shows a dash.
    return [
      ratioAim(
        'feed response → list shown, 10,000 episodes, 4× CPU',
        ['10,000', median(of(10_000, (s) => s.fromResponse))],
        ['30 episodes', median(of(30, (s) => s.fromResponse))],
        1.5,
      ),
      {
        aim: 'main-thread JS heap peak, 50,000 episodes',
        measured: `50,000 episodes, tap to ${ms(median(of(50_000, (s) => s.fromTap)))} after`,
        floor: '',
        value: heap,
        limit: heapLimitMiB,
        unit: 'MiB',
      },
    ];
  } finally {
    // Only the browser is closed here; the demo server is stopped by run.ts after the last suite.
    await browser.close();
  }
}

export const episodeListSuite: BenchSuite = { name: 'episode-list', run };
