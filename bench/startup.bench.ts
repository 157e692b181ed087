// Start-up: the app's initial JavaScript against a bare React + MUI page, and its first dashboard frame against a blank page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { BenchSuite } from './suites';
import { launchBrowser, median, phonePage } from './support/browser';
import { initialScriptBytes } from './support/initialScripts';
import { serveFolders } from './support/staticServer';

const runs = 9;
const slowdown = 4;

/** Milliseconds from navigation to the first animation frame in which `ready` holds. */
async function timeToFrame(page: Page, url: string, ready: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(`(${ready}) ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  const value = (await handle.jsonValue()) as number;
  await page.context().close();
  return value;
}

export const startupSuite: BenchSuite = {
  name: 'startup',
  async run() {
    const root = process.cwd();
    const bareOut = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
    // The release build, as users get it (the demo build also asks the local publisher for its test-ad settings).
    const appOut = mkdtempSync(path.join(tmpdir(), 'bench-app-'));
    execFileSync('npx', ['vite', 'build', '--outDir', appOut, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
    });
    execFileSync(
      'npx',
      [
        'vite',
        'build',
        'bench/fixtures/bare-mui',
        '--base',
        '/bare/',
        '--outDir',
        bareOut,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );

    const app = initialScriptBytes(appOut);
    const bare = initialScriptBytes(bareOut);
    console.log(
      `initial JavaScript (gzip): app ${(app.gzip / 1024).toFixed(1)} KiB, bare React + MUI ${(bare.gzip / 1024).toFixed(1)} KiB, ratio ${(app.gzip / bare.gzip).toFixed(2)}×`,
    );

    const server = await serveFolders({
      '/bare/': bareOut,
      '/blank/': path.join(root, 'bench/fixtures'),
      '/': appOut,
    });
    const browser = await launchBrowser();
    try {
      const blank: number[] = [];
      const dashboard: number[] = [];
      const barePage: number[] = [];
      for (let i = 0; i < runs; i++) {
        blank.push(
          await timeToFrame(
            await phonePage(browser, slowdown),
            `${server.origin}/blank/blank.html`,
            'document.body !== null',
          ),
        );
        barePage.push(
          await timeToFrame(
            await phonePage(browser, slowdown),
            `${server.origin}/bare/`,
            "document.querySelector('header') !== null",
          ),
        );
        dashboard.push(
          await timeToFrame(
            await phonePage(browser, slowdown),
            `${server.origin}/`,
            "document.querySelector('[aria-label=\"Dashboard page\"] [role=img]') !== null && !document.getElementById('launch-screen')",
          ),
        );
      }
      const [b, p, d] = [median(blank), median(barePage), median(dashboard)];
      console.log(
        `first frame at ${slowdown}× CPU slowdown (median of ${runs}): blank page ${b.toFixed(0)} ms, bare React + MUI ${p.toFixed(0)} ms (${(p / b).toFixed(1)}×), dashboard ${d.toFixed(0)} ms (${(d / b).toFixed(1)}×)`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
