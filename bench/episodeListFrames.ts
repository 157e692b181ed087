// The episode list at 4× CPU slowdown for feeds of 30 to 50,000 realistic episodes in three shapes (notes in
// `content:encoded`, notes in `description`, another generator's serialisation): from the feed's response (and
// from the tap on the dashboard card) to the first frame with a row, the main-thread JS heap peak, and a long
// scroll.
import type { Browser } from '@playwright/test';
import { ms, ratioAim, type AimFigure } from './support/aims';
import { launchBrowser } from './support/browser';
import { startDemo } from './support/demoServer';
import type { LargeFeedShape } from '../demo/podcast/registerPodcastFeed';
import { feedPage, openPodcastFromDashboard } from './support/feedPage';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

/**
 * Each shape needs both 30 and 10,000 among its sizes, because the ratio aim in run looks up those
 * two results for every shape. The content shape also needs 50,000 for the heap aim. A size left
 * out has no entry in the results map, and the lookup throws.
 */
const shapes: readonly { shape: LargeFeedShape; name: string; sizes: readonly number[] }[] = [
  { shape: 'content', name: 'notes in content:encoded', sizes: [30, 1_000, 10_000, 50_000] },
  { shape: 'description', name: 'notes in description', sizes: [30, 10_000] },
  { shape: 'otherGenerator', name: 'another generator', sizes: [30, 10_000] },
];
/**
 * Gives 5 loads at 30 and 1,000 episodes and 3 at 10,000 and 50,000. The heading printed by run
 * spells these counts out as text, so the two have to change together.
 */
const runsOf = (episodes: number) => (episodes > 1_000 ? 3 : 5);
const slowdown = 4;
const heapLimitMiB = 100;

/**
 * One page load's figures: the two list times and the scroll time in milliseconds, the heap peak
 * in MiB.
 */
interface Sample {
  readonly fromResponse: number;
  readonly fromTap: number;
  readonly heapPeakMiB: number;
  readonly scrollFrame: number;
}

async function sample(
  browser: Browser,
  origin: string,
  episodes: number,
  shape: LargeFeedShape,
): Promise<Sample> {
  const page = await feedPage(browser, origin, episodes, shape, slowdown);
  const marks = await openPodcastFromDashboard(page, origin);
  // A load that ends without rows throws here, so an empty list cannot pass as a fast one.
  const rows = await page.getByRole('listitem').count();
  if (rows === 0) throw new Error('No episode row');
  const scrollFrame = await page.getByTestId('episode-scroller').evaluate(
    (scroller) =>
      new Promise<number>((resolve) => {
        // The clock starts inside the page, so the round trip between Playwright and the browser
        // is not counted.
        const start = performance.now();
        scroller.scrollTop += 20_000;
        // The first callback runs before the frame showing the new scroll position is drawn. The
        // second runs at the start of the next frame, so the time includes the layout and painting
        // that the jump caused.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
  );
  // Reached only when the sample succeeds. After an error the context is left to withBrowser,
  // whose closing of the browser ends it too.
  await page.context().close();
  // Both times end at the same mark and differ in where they start. With the tap at 1,000, the
  // response complete at 1,400 and the list shown at 1,900, fromResponse is 500 and fromTap is
  // 900.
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
    // The await matters: without it the finally block would close the browser as soon as work
    // handed back its promise, while the samples were still running.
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
  // Builds the same key that results.set uses below, such as "content 10000", so the two templates
  // must stay alike. It may be called only for a shape and size whose samples are already stored.
  const of = (shape: LargeFeedShape, episodes: number, pick: (s: Sample) => number) =>
    results.get(`${shape} ${episodes}`)!.map(pick);
  for (const { shape, name, sizes } of shapes) {
    for (const episodes of sizes) {
      const samples = await withBrowser(async (browser) => {
        const taken: Sample[] = [];
        // Loads run one after another, so that they do not compete for the processor and slow each
        // other's figures.
        for (let i = 0; i < runsOf(episodes); i++) taken.push(await sample(browser, origin, episodes, shape));
        return taken;
      });
      results.set(`${shape} ${episodes}`, samples);
      console.log(
        `| ${name} | ${episodes.toLocaleString('en')} | ${spread(of(shape, episodes, (s) => s.fromResponse))} | ${spread(of(shape, episodes, (s) => s.fromTap))} | ${median(of(shape, episodes, (s) => s.heapPeakMiB)).toFixed(1)} | ${spread(of(shape, episodes, (s) => s.scrollFrame))} |`,
      );
    }
    // Compares the shape with itself: if 30 episodes take 400 ms, the 1.5 allows 600 ms for
    // 10,000. Both medians exist by now because the inner loop has gone through all sizes of this
    // shape.
    aims.push(
      ratioAim(
        `feed response → list shown, 10,000 episodes, ${name}, 4× CPU`,
        ['10,000', median(of(shape, 10_000, (s) => s.fromResponse))],
        ['30 episodes', median(of(shape, 30, (s) => s.fromResponse))],
        1.5,
      ),
    );
  }
  // The heap is held to a fixed number of MiB, not to a ratio, and only for the content shape, the
  // one measured at 50,000 episodes.
  const heap = median(of('content', 50_000, (s) => s.heapPeakMiB));
  return [
    ...aims,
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
