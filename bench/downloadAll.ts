// "Download all" on a feed of 10,000 realistic episodes at 4× CPU slowdown: the longest task the page runs
// from the confirming tap through the first seconds of the queue, with every file answered at once (a small
// real audio file) or refused (the network gone).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { ms, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { benchRoot, startDemo } from './support/demoServer';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

const episodes = 10_000;
const runs = 3;
const slowdown = 4;
const watchMs = 15_000;
const limitMs = 100;
const podcastRoute = '/podcast_1691827865_f4ea796642';
const audio = readFileSync(path.join(benchRoot, 'demo/podcast/media/al-ikhlas.ogg'));
type Answer = 'audio' | 'refused';

// Sent as text: the bench runs under a transpiler whose helpers do not exist in the page.
const taskWatch = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The longest task after the confirming tap, and how many took over the limit. */
async function sample(browser: Browser, origin: string, answer: Answer, run: number) {
  const page = await phonePage(browser, slowdown);
  const context = page.context();
  await context.addCookies([
    { name: 'demo-session', value: `bench-download-all-${answer}-${run}`, url: origin },
  ]);
  const feed = await context.request.post(`${origin}/__demo/feed?mode=large&count=${episodes}&realistic`);
  if (!feed.ok()) throw new Error(`The demo refused the feed mode: ${feed.status()}`);
  // The large feed's audio lives on a host of its own, answered here.
  await context.route('https://media.example/**', (route) =>
    answer === 'audio'
      ? route.fulfill({
          status: 200,
          headers: { 'content-type': 'audio/ogg', 'access-control-allow-origin': '*' },
          body: audio,
        })
      : route.abort('internetdisconnected'),
  );
  await context.addInitScript(taskWatch);
  await page.goto(`${origin}/#${podcastRoute}`);
  await page.getByRole('listitem').first().waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: benchTexts.downloads.downloadAll }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  const tappedAt = await page.evaluate(() => performance.now());
  await dialog.getByRole('button', { name: benchTexts.downloads.download, exact: true }).click();
  await page.waitForTimeout(watchMs);
  const tasks = (await page.evaluate(
    (from) =>
      (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter(
        (task) => task.start + task.duration >= from,
      ),
    tappedAt,
  )) as { duration: number }[];
  await context.close();
  const durations = tasks.map((task) => task.duration);
  return { longest: Math.max(0, ...durations), over: durations.filter((d) => d > limitMs).length };
}

async function run(): Promise<readonly AimFigure[]> {
  const { origin } = await startDemo();
  const browser = await launchBrowser();
  try {
    const results = new Map<Answer, { longest: number; over: number }[]>();
    for (const answer of ['audio', 'refused'] as const) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await sample(browser, origin, answer, i));
      results.set(answer, samples);
    }
    console.log(
      `${slowdown}× CPU slowdown, ${episodes.toLocaleString('en')} episodes, the ${watchMs / 1000} s after the tap, median (min–max) of ${runs} page loads`,
    );
    console.log(`| files answered | longest task, ms | tasks over ${limitMs} ms |`);
    console.log('|---|---:|---:|');
    for (const [answer, samples] of results) {
      console.log(
        `| ${answer} | ${spread(samples.map((s) => s.longest))} | ${spread(samples.map((s) => s.over))} |`,
      );
    }
    return [...results].map(([answer, samples]) => {
      const longest = median(samples.map((s) => s.longest));
      return {
        aim: `"Download all", 10,000 episodes, files ${answer}: longest task, 4× CPU`,
        measured: `${ms(longest)}`,
        floor: '',
        value: longest,
        limit: limitMs,
        unit: 'ms',
      };
    });
  } finally {
    await browser.close();
  }
}

export const downloadAllSuite: BenchSuite = { name: 'download-all', run };
