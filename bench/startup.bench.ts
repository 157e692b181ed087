// Start-up at 4× CPU slowdown, measured from inside each page: a blank page, a bare React page that brings up the
// same crash reporter and draws the app's dashboard elements with the same style sheets, fonts and pictures, and
// the app's dashboard, to the first frame with their content and pictures decoded; and the JavaScript each
// fetched before that frame, service worker included.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { Browser } from '@playwright/test';
import { ratioAim, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { captureDashboard, type CapturedDashboard } from './support/capturedDashboard';
import { benchRoot } from './support/demoServer';
import { loadConfig } from '../src/app/config/loadConfig';
import { releaseName } from '../src/shell/releaseName';
import { readyFrame, watchReadyFrame, type FrameMark } from './support/frameMarks';
import { scriptBytes } from './support/initialScripts';
import { serveFolders } from './support/staticServer';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

const runs = 5;
const slowdown = 4;
const dashboard = `[aria-label="${benchTexts.pageLabels.dashboard}"]`;
const appReady = `document.querySelector('${dashboard} [role=img], ${dashboard} button') && !document.getElementById('launch-screen')`;
const bareName = 'bare React page, same elements, styles, pictures and crash reporter';
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * condition is source text for the page, so it can use only what exists there, not variables of
 * this module.
 */
interface Subject {
  readonly name: string;
  readonly url: string;
  readonly condition: string;
  readonly pictures: readonly string[];
}

async function load(browser: Browser, subject: Subject): Promise<FrameMark> {
  const page = await phonePage(browser, slowdown);
  // The watcher is registered on the context before navigation, so that it is there from the start
  // of the load.
  await watchReadyFrame(page.context(), subject.condition, subject.pictures);
  // Returns once the navigation commits; readyFrame, not the load event, decides when the page
  // counts as shown.
  await page.goto(subject.url, { waitUntil: 'commit' });
  const mark = await readyFrame(page);
  // Closing the context drops its cache, so scripts and pictures do not carry over into the next
  // load.
  await page.context().close();
  return mark;
}

async function buildApp(): Promise<string> {
  const appOut = mkdtempSync(path.join(tmpdir(), 'bench-app-'));
  // The release build, as users get it (the demo build also asks the local publisher for its test-ad settings).
  await build({ root: benchRoot, logLevel: 'error', build: { outDir: appOut, emptyOutDir: true } });
  return appOut;
}

/** The app's dashboard once drawn, at full speed, with its fonts and pictures in. */
async function capture(browser: Browser, url: string): Promise<CapturedDashboard> {
  const page = await phonePage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(`${appReady} && document.fonts.status === 'loaded'`);
    await page.waitForLoadState('networkidle');
    return await captureDashboard(page);
  } finally {
    await page.context().close();
  }
}

async function buildBare(dashboard: CapturedDashboard): Promise<string> {
  // Inside the project, where the page's imports resolve to the project's own packages.
  const cacheDir = path.join(benchRoot, 'node_modules/.cache');
  mkdirSync(cacheDir, { recursive: true });
  const source = mkdtempSync(path.join(cacheDir, 'bench-bare-src-'));
  const fixture = path.join(benchRoot, 'bench/fixtures/bare-dashboard');
  for (const file of ['index.html', 'main.tsx'])
    copyFileSync(path.join(fixture, file), path.join(source, file));
  writeFileSync(path.join(source, 'dashboard.css'), dashboard.css);
  const config = loadConfig(JSON.parse(readFileSync(path.join(benchRoot, 'config/app.config.json'), 'utf8')));
  const bareOut = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  await build({
    configFile: false,
    root: source,
    base: '/bare/',
    logLevel: 'error',
    define: {
      benchDashboard: JSON.stringify({ html: dashboard.html, root: dashboard.root }),
      benchCrashReporting: JSON.stringify({
        dsn: config.crashReporting.dsn,
        release: releaseName(config),
        sampleRate: 0.1,
      }),
    },
    build: { outDir: bareOut, emptyOutDir: true },
  });
  return bareOut;
}

export const startupSuite: BenchSuite = {
  name: 'startup',
  async run() {
    const appOut = await buildApp();
    const server = await serveFolders({ '/blank/': path.join(benchRoot, 'bench/fixtures'), '/': appOut });
    const browser = await launchBrowser();
    const dashboardScreen = await capture(browser, `${server.origin}/`).catch(async (error: unknown) => {
      await Promise.all([browser.close(), server.close()]);
      throw error;
    });
    const bareOut = await buildBare(dashboardScreen);
    // The bare page is served beside the app, so its style sheets find the same fonts and pictures.
    const bareServer = await serveFolders({ '/bare/': bareOut, '/': appOut });
    const { pictures } = dashboardScreen;
    const subjects: Subject[] = [
      {
        name: 'blank page',
        url: `${server.origin}/blank/blank.html`,
        condition: "document.querySelector('h1')",
        pictures: [],
      },
      { name: bareName, url: `${bareServer.origin}/bare/`, condition: appReady, pictures },
      { name: 'app dashboard', url: `${server.origin}/`, condition: appReady, pictures },
    ];
    try {
      const marks = new Map<string, FrameMark[]>(subjects.map((s) => [s.name, []]));
      // Rounds interleave the pages, so a noisy moment of the machine hurts all of them alike.
      for (let i = 0; i < runs; i++) {
        for (const subject of subjects) marks.get(subject.name)!.push(await load(browser, subject));
      }
      const times = (name: string) => marks.get(name)!.map((m) => m.readyAt);
      const [blank, bare, app] = subjects.map((s) => median(times(s.name))) as [number, number, number];
      const scripts = (name: string, dir: string, mount: string) =>
        median(marks.get(name)!.map((m) => scriptBytes(dir, mount, m.scripts)));
      const appJs = scripts('app dashboard', appOut, '/');
      const bareJs = scripts(bareName, bareOut, '/bare/');
      console.log(
        `${slowdown}× CPU slowdown, median (min–max) of ${runs} fresh loads, ms from navigation start`,
      );
      console.log(
        '| page | first frame with content and pictures decoded | × blank | JavaScript fetched by then (gzip) |',
      );
      console.log('|---|---:|---:|---:|');
      console.log(`| blank page | ${spread(times('blank page'))} | 1.00 | — |`);
      console.log(
        `| bare React page | ${spread(times(bareName))} | ${(bare / blank).toFixed(2)} | ${kib(bareJs)} |`,
      );
      console.log(
        `| app dashboard | ${spread(times('app dashboard'))} | ${(app / blank).toFixed(2)} | ${kib(appJs)} |`,
      );
      const appScripts = [...new Set(marks.get('app dashboard')!.flatMap((m) => m.scripts))];
      console.log(
        `scripts the app fetched before its dashboard showed: ${appScripts.map((s) => new URL(s).pathname).join(', ')}`,
      );
      const aims: AimFigure[] = [
        ratioAim('dashboard visible with its pictures, 4× CPU', ['app', app], ['bare React page', bare], 1.2),
        {
          aim: 'JavaScript fetched before the dashboard shows',
          measured: `app ${kib(appJs)}`,
          floor: `bare React page ${kib(bareJs)}`,
          value: appJs / bareJs,
          limit: 1.1,
          unit: '×',
        },
      ];
      return aims;
    } finally {
      await browser.close();
      await server.close();
      await bareServer.close();
    }
  },
};
