// The podcast screen opened from the dashboard at 4× CPU slowdown: from the tap on the podcast card to the first
// frame with an episode row of a 30-episode feed, the card tapped as soon as the dashboard shows and after a
// moment on it, against a bare page that on the same tap fetches the same feed and draws the rows a screen holds.
import type { Browser } from '@playwright/test';
import { ratioAim, type AimFigure } from './support/aims';
import { bareListPage } from './support/bareListPage';
import { launchBrowser } from './support/browser';
import { blankPagePath, startDemo } from './support/demoServer';
import {
  feedPage,
  listShown,
  openPodcastFromDashboard,
  podcastCardName,
  type ListMarks,
} from './support/feedPage';
import { feedPath } from '../demo/podcast/registerPodcastFeed';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

const episodes = 30;
const runs = 5;
const slowdown = 4;
const limit = 1.5;

interface TapCase {
  readonly name: string;
  /** How long the dashboard shows before the tap, ms. */
  readonly readingMs: number;
}

const tapCases: readonly TapCase[] = [
  { name: 'tapped as the dashboard shows', readingMs: 0 },
  { name: 'tapped after a second on the dashboard', readingMs: 1_000 },
];

async function appSample(browser: Browser, origin: string, tap: TapCase): Promise<ListMarks> {
  const page = await feedPage(browser, origin, episodes, 'content', slowdown);
  try {
    return await openPodcastFromDashboard(page, origin, tap.readingMs);
  } finally {
    await page.context().close();
  }
}

async function bareSample(browser: Browser, origin: string): Promise<ListMarks> {
  const page = await feedPage(browser, origin, episodes, 'content', slowdown);
  try {
    await page.goto(`${origin}${blankPagePath}`);
    await page.evaluate(bareListPage(`${origin}${feedPath}`, podcastCardName));
    await page.getByRole('button', { name: podcastCardName }).click();
    return await listShown(page);
  } finally {
    await page.context().close();
  }
}

const fromTap = (m: ListMarks) => m.shownAt - m.tapAt;
const toRequest = (m: ListMarks) => m.feedStart - m.tapAt;
const afterResponse = (m: ListMarks) => m.shownAt - m.responseEnd;

export const podcastOpenSuite: BenchSuite = {
  name: 'podcast-open',
  async run() {
    const { origin } = await startDemo();
    const browser = await launchBrowser();
    try {
      const aims: AimFigure[] = [];
      console.log(
        `${slowdown}× CPU slowdown, ${episodes} episodes, median (min–max) of ${runs} taps, each in a fresh context, ms`,
      );
      console.log('| page | tap → list shown | tap → feed requested | feed answered → list shown |');
      console.log('|---|---:|---:|---:|');
      const line = (name: string, marks: ListMarks[]) =>
        console.log(
          `| ${name} | ${spread(marks.map(fromTap))} | ${spread(marks.map(toRequest))} | ${spread(marks.map(afterResponse))} |`,
        );
      for (const tap of tapCases) {
        const app: ListMarks[] = [];
        const bare: ListMarks[] = [];
        // Rounds alternate the two, so a noisy moment of the machine hurts both alike.
        for (let i = 0; i < runs; i++) {
          app.push(await appSample(browser, origin, tap));
          bare.push(await bareSample(browser, origin));
        }
        line(`app, ${tap.name}`, app);
        line('bare page', bare);
        aims.push(
          ratioAim(
            `dashboard card tap → list shown, ${episodes} episodes, ${tap.name}, ${slowdown}× CPU`,
            ['app', median(app.map(fromTap))],
            ['bare page', median(bare.map(fromTap))],
            limit,
          ),
        );
      }
      return aims;
    } finally {
      await browser.close();
    }
  },
};
