// The episode list at 4× CPU slowdown for feeds of 30 to 50,000 realistic episodes in three shapes (notes in
// `content:encoded`, notes in `description`, another generator's serialisation): from the feed's response (and
// from the tap on the dashboard card) to the first frame with a row, the main-thread JS heap peak, and a long
// scroll; and the card tap → list against a bare page that on the same tap fetches the same feed and draws its rows.
import type { Browser, Page } from '@playwright/test';
import { ms, ratioAim, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { blankPagePath, startDemo } from './support/demoServer';
import { feedPath } from '../demo/podcast/registerPodcastFeed';
import { bareListPage } from './support/bareListPage';
import type { LargeFeedShape } from '../demo/podcast/registerPodcastFeed';
import { readyFrame, watchReadyFrame } from './support/frameMarks';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

const shapes: readonly { shape: LargeFeedShape; name: string; sizes: readonly number[] }[] = [
  { shape: 'content', name: 'notes in content:encoded', sizes: [30, 1_000, 10_000, 50_000] },
  { shape: 'description', name: 'notes in description', sizes: [30, 10_000] },
  { shape: 'otherGenerator', name: 'another generator', sizes: [30, 10_000] },
];
const runsOf = (episodes: number) => (episodes > 1_000 ? 3 : 5);
const cardTapEpisodes = 30;
const slowdown = 4;
const heapLimitMiB = 100;
const podcastCardName = 'القرآن الكريم';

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

async function feedPage(browser: Browser, origin: string, episodes: number, shape: LargeFeedShape) {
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

type ListMarks = { tapAt: number; shownAt: number; responseEnd: number; peak: number };

const listShown = async (page: Page) =>
  (await (
    await page.waitForFunction('window.listMarks.done && window.listMarks', undefined, { timeout: 300_000 })
  ).jsonValue()) as ListMarks;

/** Tap → first frame with a row on the bare page: the same feed fetched, parsed and its rows drawn. */
async function bareSample(browser: Browser, origin: string, episodes: number): Promise<number> {
  const page = await feedPage(browser, origin, episodes, 'content');
  try {
    await page.goto(`${origin}${blankPagePath}`);
    await page.evaluate(bareListPage(`${origin}${feedPath}`, podcastCardName));
    await page.getByRole('button', { name: podcastCardName }).click();
    const marks = await listShown(page);
    return marks.shownAt - marks.tapAt;
  } finally {
    await page.context().close();
  }
}

async function sample(
  browser: Browser,
  origin: string,
  episodes: number,
  shape: LargeFeedShape,
): Promise<Sample> {
  const page = await feedPage(browser, origin, episodes, shape);
  const context = page.context();
  await watchReadyFrame(
    context,
    `document.querySelector('[aria-label="${benchTexts.pageLabels.dashboard}"] button')`,
  );
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await readyFrame(page);
  await page.getByRole('button', { name: podcastCardName }).first().click();
  const marks = await listShown(page);
  const rows = await page.getByRole('listitem').count();
  if (rows === 0) throw new Error('No episode row');
  const scrollFrame = await page.getByTestId('episode-scroller').evaluate(
    (scroller) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        scroller.scrollTop += 20_000;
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

// A browser for each set of samples: one that has held a 50,000-episode list is no fair start for the next.
async function withBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

async function run(): Promise<readonly AimFigure[]> {
  const { origin } = await startDemo();
  const aims: AimFigure[] = [];
  console.log(
    `${slowdown}× CPU slowdown, demo build, median (min–max) of 5 page loads (3 at 10,000 and 50,000), ms`,
  );
  console.log(
    '| feed | episodes | feed response → list shown | tap → list shown | main-thread heap peak MiB | scroll 20,000 px → frame |',
  );
  console.log('|---|---:|---:|---:|---:|---:|');
  const results = new Map<string, Sample[]>();
  const of = (shape: LargeFeedShape, episodes: number, pick: (s: Sample) => number) =>
    results.get(`${shape} ${episodes}`)!.map(pick);
  for (const { shape, name, sizes } of shapes) {
    for (const episodes of sizes) {
      const samples = await withBrowser(async (browser) => {
        const taken: Sample[] = [];
        for (let i = 0; i < runsOf(episodes); i++) taken.push(await sample(browser, origin, episodes, shape));
        return taken;
      });
      results.set(`${shape} ${episodes}`, samples);
      console.log(
        `| ${name} | ${episodes.toLocaleString('en')} | ${spread(of(shape, episodes, (s) => s.fromResponse))} | ${spread(of(shape, episodes, (s) => s.fromTap))} | ${median(of(shape, episodes, (s) => s.heapPeakMiB)).toFixed(1)} | ${spread(of(shape, episodes, (s) => s.scrollFrame))} |`,
      );
    }
    aims.push(
      ratioAim(
        `feed response → list shown, 10,000 episodes, ${name}, 4× CPU`,
        ['10,000', median(of(shape, 10_000, (s) => s.fromResponse))],
        ['30 episodes', median(of(shape, 30, (s) => s.fromResponse))],
        1.5,
      ),
    );
  }
  const appTaps: number[] = [];
  const bareTaps: number[] = [];
  // Rounds alternate the two, so a noisy moment of the machine hurts both alike.
  await withBrowser(async (browser) => {
    for (let i = 0; i < runsOf(cardTapEpisodes); i++) {
      appTaps.push((await sample(browser, origin, cardTapEpisodes, 'content')).fromTap);
      bareTaps.push(await bareSample(browser, origin, cardTapEpisodes));
    }
  });
  console.log(
    `\ndashboard card tap → list shown, ${cardTapEpisodes} episodes: app ${spread(appTaps)}, bare page ${spread(bareTaps)}`,
  );
  const heap = median(of('content', 50_000, (s) => s.heapPeakMiB));
  return [
    ...aims,
    ratioAim(
      `dashboard card tap → list shown, ${cardTapEpisodes} episodes, 4× CPU`,
      ['app', median(appTaps)],
      ['bare page', median(bareTaps)],
      1.5,
    ),
    {
      aim: 'main-thread JS heap peak, 50,000 episodes',
      measured: `50,000 episodes, tap to ${ms(median(of('content', 50_000, (s) => s.fromTap)))} after`,
      floor: '',
      value: heap,
      limit: heapLimitMiB,
      unit: 'MiB',
    },
  ];
}

export const episodeListSuite: BenchSuite = { name: 'episode-list', run };
