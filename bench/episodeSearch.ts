// A keystroke in the podcast screen's search at 4× CPU slowdown, on feeds of 30 and 10,000 realistic episodes:
// from the key event to the first frame whose list holds only the match. Measured once the search has answered
// a first query (a listener's later keystrokes), and on a keystroke right after the search opened (its first).
import type { Page } from '@playwright/test';
import { ms, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { startDemo } from './support/demoServer';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

const sizes = [30, 10_000] as const;
const runs = 5;
const slowdown = 4;
const limitMs = 50;
const podcastRoute = '/podcast_1691827865_f4ea796642';

// Sent as text: the bench runs under a transpiler whose helpers do not exist in the page. From a key event's
// own time stamp to the animation frame in which the list shows exactly one row holding the expected text.
const keyWatch = `(() => {
  addEventListener('keydown', (event) => {
    const watch = window.searchWatch;
    if (!watch || watch.from !== undefined) return;
    watch.from = event.timeStamp;
    const frame = () => {
      const rows = document.querySelectorAll('[role="list"] [role="listitem"]');
      if (rows.length === 1 && rows[0].textContent.includes(watch.expected)) watch.took = performance.now() - watch.from;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true });
})();`;

/** Presses key in the focused field; the milliseconds until the list shows only the row holding expected. */
async function timedKey(page: Page, key: string, expected: string): Promise<number> {
  await page.evaluate(
    (text) => ((window as unknown as { searchWatch: object }).searchWatch = { expected: text }),
    expected,
  );
  await page.keyboard.press(key);
  const took = await page.waitForFunction('window.searchWatch.took', undefined, { timeout: 60_000 });
  return (await took.jsonValue()) as number;
}

async function sample(page: Page, origin: string, episodes: number, run: number) {
  const context = page.context();
  await context.addCookies([{ name: 'demo-session', value: `bench-search-${episodes}-${run}`, url: origin }]);
  const answer = await context.request.post(`${origin}/__demo/feed?mode=large&count=${episodes}&realistic`);
  if (!answer.ok()) throw new Error(`The demo refused the feed mode: ${answer.status()}`);
  await context.addInitScript(keyWatch);
  await page.goto(`${origin}/#${podcastRoute}`);
  await page.getByRole('listitem').first().waitFor({ timeout: 120_000 });
  // The harness's own page script is set up on its first wait in the page's world, a hundred milliseconds
  // of the page's thread at this slowdown: done here, not inside the first keystroke's measure.
  await page.waitForFunction('true');
  const field = page.getByRole('searchbox', { name: benchTexts.search.field });
  await page.getByRole('button', { name: benchTexts.search.open }).click();
  await field.waitFor();
  // Typed at once: what the search has not built by then is built while the listener types.
  const first = await timedKey(page, '7', 'Episode 7');
  await field.fill('');
  await page.getByRole('listitem').nth(1).waitFor();
  const later = await timedKey(page, '9', 'Episode 9');
  await context.close();
  return { first, later };
}

async function run(): Promise<readonly AimFigure[]> {
  const { origin } = await startDemo();
  const browser = await launchBrowser();
  try {
    const results = new Map<number, { first: number; later: number }[]>();
    for (const episodes of sizes) {
      const samples = [];
      for (let i = 0; i < runs; i++)
        samples.push(await sample(await phonePage(browser, slowdown), origin, episodes, i));
      results.set(episodes, samples);
    }
    const of = (episodes: number, pick: 'first' | 'later') => results.get(episodes)!.map((s) => s[pick]);
    console.log(`${slowdown}× CPU slowdown, demo build, median (min–max) of ${runs} page loads, ms`);
    console.log('| episodes | first keystroke after opening → list | later keystroke → list |');
    console.log('|---:|---:|---:|');
    for (const episodes of sizes) {
      console.log(
        `| ${episodes.toLocaleString('en')} | ${spread(of(episodes, 'first'))} | ${spread(of(episodes, 'later'))} |`,
      );
    }
    const later = median(of(10_000, 'later'));
    return [
      {
        aim: 'search keystroke → narrowed list frame, 10,000 episodes, 4× CPU',
        measured: `10,000 ${ms(later)}`,
        floor: `30 episodes ${ms(median(of(30, 'later')))}`,
        value: later,
        limit: limitMs,
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
  }
}

export const episodeSearchSuite: BenchSuite = { name: 'episode-search', run };
