// The episode list in Chromium: time to the next frame once a 30- or a 10,000-episode feed is shown, and after a long scroll.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { launchBenchChromium } from './benchChromium';
import { median } from './median';
import type { BenchSuite } from './suites';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const podcastRoute = '/podcast_1691827865_f4ea796642';
const sizes = [30, 10_000] as const;
const runs = 5;

interface Sample {
  /** Navigation start to the first row in the page. */
  readonly shownAt: number;
  /** First row in the page to the next frame drawn. */
  readonly nextFrame: number;
  /** A scroll of 20,000 pixels to the next frame drawn. */
  readonly scrollFrame: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function startDemo(): Promise<{ origin: string; stop: () => void }> {
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) =>
    server.stdout.on('data', (chunk: Buffer) => chunk.includes('running') && resolve()),
  );
  return { origin: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}

async function sample(browser: Browser, origin: string, episodes: number, run: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-SA' });
  const client = `bench-${episodes}-${run}`;
  await context.addCookies([{ name: 'demoClient', value: client, url: origin }]);
  await context.request.post(`${origin}/__demo/feed?mode=large&count=${episodes}&client=${client}`);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const marks: { shown?: number; frame?: number } = {};
    (window as unknown as { listMarks: typeof marks }).listMarks = marks;
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[role="listitem"]')) return;
      observer.disconnect();
      marks.shown = performance.now();
      requestAnimationFrame(() => (marks.frame = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${origin}/#${podcastRoute}`);
  await page.waitForFunction(() => (window as unknown as { listMarks: { frame?: number } }).listMarks.frame);
  const marks = await page.evaluate(
    () => (window as unknown as { listMarks: { shown: number; frame: number } }).listMarks,
  );
  const scrollFrame = await page.getByTestId('episode-scroller').evaluate(
    (scroller) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        scroller.scrollTop += 20_000;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
  );
  await context.close();
  return { shownAt: marks.shown, nextFrame: marks.frame - marks.shown, scrollFrame };
}

async function run(): Promise<void> {
  const demo = await startDemo();
  const browser = await launchBenchChromium();
  try {
    const results = new Map<number, Sample>();
    for (const episodes of sizes) {
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) samples.push(await sample(browser, demo.origin, episodes, i));
      results.set(episodes, {
        shownAt: median(samples.map((s) => s.shownAt)),
        nextFrame: median(samples.map((s) => s.nextFrame)),
        scrollFrame: median(samples.map((s) => s.scrollFrame)),
      });
    }
    console.log(`Chromium, 412×915, production build, median of ${runs} page loads`);
    console.log('| episodes | load → list shown ms | shown → next frame ms | scroll → frame ms |');
    console.log('|---:|---:|---:|---:|');
    for (const [episodes, r] of results) {
      console.log(
        `| ${episodes} | ${r.shownAt.toFixed(0)} | ${r.nextFrame.toFixed(1)} | ${r.scrollFrame.toFixed(1)} |`,
      );
    }
    const small = results.get(sizes[0])!;
    const large = results.get(sizes[1])!;
    console.log(`next frame, 10,000 vs 30 episodes: ${(large.nextFrame / small.nextFrame).toFixed(2)}×`);
  } finally {
    await browser.close();
    demo.stop();
  }
}

export const episodeListSuite: BenchSuite = { name: 'episode-list', run };
