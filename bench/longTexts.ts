// Long titles and summaries at 4× CPU slowdown: the demo feed with its first episode's title and summary
// N characters without a space. From the feed's response to the first frame with a row, and from the tap on
// that row to the first frame of the player page's heading; each against the same feed with a 30-character title.
import type { Browser } from '@playwright/test';
import { ms, type AimFigure } from './support/aims';
import { launchBrowser, phonePage } from './support/browser';
import { startDemo } from './support/demoServer';
import { feedPath } from '../demo/podcast/registerPodcastFeed';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

/**
 * The first entry is the baseline subtracted from the others, so 30 has to stay in front. The aims
 * in run also read 10,000 and 200,000, which must remain in the list.
 */
const lengths = [30, 5_000, 10_000, 50_000, 200_000] as const;
const runs = 3;
const slowdown = 4;
/**
 * Applies to the time added by the long text, not to the whole time until the frame.
 */
const limitMs = 50;
const podcastRoute = '/podcast_1691827865_f4ea796642';

// Sent as text: the bench runs under a transpiler whose helpers do not exist in the page.
const textWatch = `(() => {
  const marks = {};
  window.textMarks = marks;
  addEventListener('click', () => {
    marks.tapAt = performance.now();
    const frame = () => {
      const heading = [...document.querySelectorAll('h2')].find((h) => h.textContent.startsWith('بسمالله'));
      if (heading && heading.getBoundingClientRect().height > 0) marks.playerAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
  const frame = () => {
    if (document.querySelector('[role="listitem"] h3')) {
      marks.listAt = performance.now();
      const feed = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(feedPath)}));
      marks.responseEnd = feed ? feed.responseEnd : NaN;
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Milliseconds on the page's own performance clock, so any two marks can be subtracted without
 * regard to the bench's clock.
 */
type TextMarks = { listAt: number; responseEnd: number; tapAt: number; playerAt: number };

/**
 * One load and one tap give both figures. The order counts: the cookie comes before the request
 * that sets the feed mode, and the watch script is installed before the page is opened.
 */
async function sample(browser: Browser, origin: string, length: number) {
  const page = await phonePage(browser, slowdown);
  const context = page.context();
  await context.addCookies([
    { name: 'demo-session', value: `bench-long-text-${crypto.randomUUID()}`, url: origin },
  ]);
  // The context's request object shares its cookies, so this call and the page load that follows
  // carry the same demo-session value. The random part keeps each sample's session apart from the
  // others.
  const answer = await context.request.post(`${origin}/__demo/feed?mode=longTitle&count=${length}`);
  if (!answer.ok()) throw new Error(`The demo refused the feed mode: ${answer.status()}`);
  await context.addInitScript(textWatch);
  await page.goto(`${origin}/#${podcastRoute}`);
  // The tap must wait for this mark, since the list figure ends at the first frame with a row. The
  // long timeout leaves room for 200,000 characters on a slowed processor.
  await page.waitForFunction('window.textMarks.listAt', undefined, { timeout: 300_000 });
  // This has to be the first click in the page: the watch script listens for one click only and
  // starts looking for the player's heading from it.
  await page.getByRole('listitem').first().getByRole('button').first().click();
  // The expression stays falsy until playerAt is set and then yields the whole marks object, so
  // one wait brings back all four values.
  const marks = (await (
    await page.waitForFunction('window.textMarks.playerAt && window.textMarks', undefined, {
      timeout: 300_000,
    })
  ).jsonValue()) as TextMarks;
  await context.close();
  // For example, a response complete at 800 and a row at 950 give 150 for the list, and a tap at
  // 2,000 with the heading at 2,120 gives 120 for the player.
  return { list: marks.listAt - marks.responseEnd, player: marks.playerAt - marks.tapAt };
}

async function run(): Promise<readonly AimFigure[]> {
  const { origin } = await startDemo();
  const browser = await launchBrowser();
  try {
    const results = new Map<number, { list: number; player: number }[]>();
    for (const length of lengths) {
      const samples = [];
      // Samples are taken one at a time in a single browser, so no two pages share the processor
      // while being measured.
      for (let i = 0; i < runs; i++) samples.push(await sample(browser, origin, length));
      results.set(length, samples);
    }
    const of = (length: number, pick: 'list' | 'player') => results.get(length)!.map((s) => s[pick]);
    console.log(`${slowdown}× CPU slowdown, demo build, median (min–max) of ${runs} page loads, ms`);
    console.log('| title and summary, characters | feed response → row frame | tap → player heading frame |');
    console.log('|---:|---:|---:|');
    for (const length of lengths) {
      console.log(
        `| ${length.toLocaleString('en')} | ${spread(of(length, 'list'))} | ${spread(of(length, 'player'))} |`,
      );
    }
    // Subtracts medians, not single runs: 180 ms at 200,000 characters against 150 ms at 30 gives
    // 30, within the limit of 50. Noise can make the result negative when the long text happens to
    // be faster.
    const extra = (length: number, pick: 'list' | 'player') =>
      median(of(length, pick)) - median(of(lengths[0], pick));
    // The texts in measured and floor show the two full medians, while value, the number set
    // against the limit, is only their difference.
    const aim = (what: string, length: number, pick: 'list' | 'player'): AimFigure => ({
      aim: `${what}, ${length.toLocaleString('en')}-character title, beyond a 30-character one, 4× CPU`,
      measured: `${ms(median(of(length, pick)))}`,
      floor: `30 characters ${ms(median(of(lengths[0], pick)))}`,
      value: extra(length, pick),
      limit: limitMs,
      unit: 'ms',
    });
    // The 5,000 and 50,000 lengths, and the row frame at 10,000, appear in the table but have no
    // aim.
    return [
      aim('row frame', 200_000, 'list'),
      aim('player heading frame', 10_000, 'player'),
      aim('player heading frame', 200_000, 'player'),
    ];
  } finally {
    // Also runs when a sample throws, which ends any context that sample left open.
    await browser.close();
  }
}

export const longTextsSuite: BenchSuite = { name: 'long-texts', run };
