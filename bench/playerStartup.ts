// Time from a tap on an episode to the first advancing position on local audio, against a bare audio
// element playing the same file, in headless Chromium on the demo publisher.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromiumPath';
import type { BenchSuite } from './suites';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const podcastRoute = '/podcast_1691827865_f4ea796642';
const runs = 15;

export const playerStartupSuite: BenchSuite = {
  name: 'player-startup',
  async run() {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('The demo build failed');
    const port = await freePort();
    const server = await startDemo(port);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const origin = `http://127.0.0.1:${port}`;
      const { title, audioUrl } = await firstEpisode(`${origin}/xml-holy/new/tarsivend.xml`);
      const app: number[] = [];
      const bare: number[] = [];
      for (let run = 0; run <= runs; run++) {
        const appMs = await tapToAdvance(page, `${origin}/#${podcastRoute}`, title);
        const bareMs = await bareElementToAdvance(page, origin, audioUrl);
        // The first round warms the HTTP cache and the code for both.
        if (run === 0) continue;
        app.push(appMs);
        bare.push(bareMs);
      }
      report('app: tap on an episode → first advancing position', app);
      report('bare audio element: click → first advancing position', bare);
      console.log(`ratio of medians: ${(median(app) / median(bare)).toFixed(2)}×`);
    } finally {
      await browser.close();
      server.kill('SIGTERM');
    }
  },
};

// Page scripts are sent as text: the bench runs under a transpiler whose helpers do not exist in the page.
const watchFirstAdvance = `
  window.advancedAt = new Promise((resolve) => {
    const watch = () => {
      const slider = document.querySelector('input[aria-label="Playback position"]');
      if (window.tapAt !== undefined && slider && Number(slider.value) > 0) resolve(performance.now() - window.tapAt);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  window.addEventListener('click', () => (window.tapAt ??= performance.now()), { capture: true, once: true });
`;

const bareElementRun = (src: string) => `
  new Promise((resolve) => {
    const button = document.createElement('button');
    button.textContent = 'play';
    button.style.cssText = 'position:fixed;inset:0;z-index:99999';
    document.body.append(button);
    button.addEventListener('click', () => {
      const tapAt = performance.now();
      const audio = new Audio(${JSON.stringify(src)});
      void audio.play();
      const watch = () => {
        if (audio.currentTime > 0) {
          resolve(performance.now() - tapAt);
          audio.pause();
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    button.click();
  })
`;

async function tapToAdvance(page: Page, address: string, title: string): Promise<number> {
  await page.goto('about:blank');
  await page.goto(address);
  const row = page.getByRole('listitem').filter({ hasText: title }).first();
  await row.waitFor();
  await page.evaluate(watchFirstAdvance);
  await row.click();
  return page.evaluate<number>('window.advancedAt');
}

async function bareElementToAdvance(page: Page, origin: string, audioUrl: string): Promise<number> {
  await page.goto(`${origin}/`);
  return page.evaluate<number>(bareElementRun(audioUrl));
}

async function firstEpisode(feedUrl: string): Promise<{ title: string; audioUrl: string }> {
  const xml = await (await fetch(feedUrl)).text();
  const item = /<item>([\s\S]*?)<\/item>/.exec(xml)?.[1] ?? '';
  const title = /<title>([\s\S]*?)<\/title>/.exec(item)?.[1];
  const audioUrl = /<enclosure[^>]*url="([^"]+)"/.exec(item)?.[1];
  if (!title || !audioUrl) throw new Error('The demo feed has no episode');
  return { title, audioUrl };
}

function startDemo(port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`:${port}/`)) resolve(server);
    });
    server.on('exit', (code) => reject(new Error(`The demo server stopped (${code})`)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function report(label: string, values: readonly number[]): void {
  const sorted = [...values].sort((a, b) => a - b);
  const p90 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.9) - 1)] ?? Number.NaN;
  console.log(
    `${label}: median ${median(values).toFixed(1)} ms, p90 ${p90.toFixed(1)} ms (${values.length} runs)`,
  );
}
