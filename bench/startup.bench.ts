// Start-up at 4× CPU slowdown, measured from inside each page: a blank page, a bare React + MUI page with the
// dashboard's card pictures and the app's dashboard, to the first frame with their content and pictures decoded;
// and the JavaScript each fetched before that frame.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { Browser } from '@playwright/test';
import { ratioAim, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { dashboardPictures } from './support/dashboardPictures';
import { benchRoot } from './support/demoServer';
import { readyFrame, watchReadyFrame, type FrameMark } from './support/frameMarks';
import { scriptBytes } from './support/initialScripts';
import { serveFolders } from './support/staticServer';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

/**
 * The app and a bare React + MUI page are built into temporary folders, served with a blank page
 * from one local server, and loaded in turn on a slowed CPU. Each load returns a FrameMark, whose
 * readyAt feeds the time medians and whose scripts feed the byte counts. Marks are stored by
 * subject name, and the same names are repeated as literals when the table is made, so the two
 * must stay in step. Both returned aims are ratios of the app to the bare page.
 */
const runs = 9;
const slowdown = 4;
/**
 * An attribute selector, used twice in the app's condition so that both alternatives are looked
 * for inside the dashboard only.
 */
const dashboard = `[aria-label="${benchTexts.pageLabels.dashboard}"]`;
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

/**
 * Returns the two output folders, which are needed twice: by the server, and again when script
 * sizes are counted.
 */
async function buildOutputs(pictures: readonly string[]) {
  const appOut = mkdtempSync(path.join(tmpdir(), 'bench-app-'));
  const bareOut = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  // The release build, as users get it (the demo build also asks the local publisher for its test-ad settings).
  await build({ root: benchRoot, logLevel: 'error', build: { outDir: appOut, emptyOutDir: true } });
  // base must equal the path this folder is served under, or the page would request its scripts
  // from the app's folder. define replaces benchPictures in the fixture with the list at build
  // time, so both pages are given the same pictures.
  await build({
    configFile: false,
    root: path.join(benchRoot, 'bench/fixtures/bare-mui'),
    base: '/bare/',
    logLevel: 'error',
    define: { benchPictures: JSON.stringify(pictures) },
    build: { outDir: bareOut, emptyOutDir: true },
  });
  return { appOut, bareOut };
}

export const startupSuite: BenchSuite = {
  name: 'startup',
  async run() {
    const pictures = dashboardPictures();
    const { appOut, bareOut } = await buildOutputs(pictures);
    const server = await serveFolders({
      '/bare/': bareOut,
      '/blank/': path.join(benchRoot, 'bench/fixtures'),
      '/': appOut,
    });
    // The order is relied on below, where the medians are unpacked as blank, bare, app. The app's
    // condition also requires the launch-screen element to be gone, so a frame still holding it
    // does not count as the dashboard.
    const subjects: Subject[] = [
      {
        name: 'blank page',
        url: `${server.origin}/blank/blank.html`,
        condition: "document.querySelector('h1')",
        pictures: [],
      },
      {
        name: 'bare React + MUI',
        url: `${server.origin}/bare/`,
        condition: "document.querySelector('header') && document.querySelector('[role=img]')",
        pictures,
      },
      {
        name: 'app dashboard',
        url: `${server.origin}/`,
        condition: `document.querySelector('${dashboard} [role=img], ${dashboard} button') && !document.getElementById('launch-screen')`,
        pictures,
      },
    ];
    // Launched after both builds have finished, so bundling does not compete with the loads being
    // timed.
    const browser = await launchBrowser();
    try {
      // Every subject starts with an empty array, which is what makes the non-null assertions on
      // its name hold.
      const marks = new Map<string, FrameMark[]>(subjects.map((s) => [s.name, []]));
      // Rounds interleave the pages, so a noisy moment of the machine hurts all of them alike.
      for (let i = 0; i < runs; i++) {
        // Loads are awaited one by one: 9 rounds of 3 pages make 27 loads, never two at once.
        for (const subject of subjects) marks.get(subject.name)!.push(await load(browser, subject));
      }
      const times = (name: string) => marks.get(name)!.map((m) => m.readyAt);
      // Unpacked by position, so reordering subjects would silently swap the figures. The cast is
      // needed because map returns a plain array type.
      const [blank, bare, app] = subjects.map((s) => median(times(s.name))) as [number, number, number];
      // dir and mount must be the same pair that was given to serveFolders. The total is taken for
      // each load and the median over the loads.
      const scripts = (name: string, dir: string, mount: string) =>
        median(marks.get(name)!.map((m) => scriptBytes(dir, mount, m.scripts)));
      const appJs = scripts('app dashboard', appOut, '/');
      const bareJs = scripts('bare React + MUI', bareOut, '/bare/');
      console.log(
        `${slowdown}× CPU slowdown, median (min–max) of ${runs} fresh loads, ms from navigation start`,
      );
      console.log(
        '| page | first frame with content and pictures decoded | × blank | JavaScript fetched by then (gzip) |',
      );
      console.log('|---|---:|---:|---:|');
      // The blank page is the divisor of the third column, hence the fixed 1.00, and no script
      // size is worked out for it.
      console.log(`| blank page | ${spread(times('blank page'))} | 1.00 | — |`);
      console.log(
        `| bare React + MUI | ${spread(times('bare React + MUI'))} | ${(bare / blank).toFixed(2)} | ${kib(bareJs)} |`,
      );
      console.log(
        `| app dashboard | ${spread(times('app dashboard'))} | ${(app / blank).toFixed(2)} | ${kib(appJs)} |`,
      );
      // A union over all loads: a script fetched in just one of them is listed too, and repeats
      // are dropped.
      const appScripts = [...new Set(marks.get('app dashboard')!.flatMap((m) => m.scripts))];
      console.log(
        `scripts the app fetched before its dashboard showed: ${appScripts.map((s) => new URL(s).pathname).join(', ')}`,
      );
      // 1,040 ms against 800 ms gives 1.30, which still meets the first limit because printAims
      // accepts equality. The second aim is written out by hand since ratioAim words its figures
      // in milliseconds, and these are sizes.
      const aims: AimFigure[] = [
        ratioAim(
          'dashboard visible with its pictures, 4× CPU',
          ['app', app],
          ['bare React + MUI', bare],
          1.3,
        ),
        {
          aim: 'JavaScript fetched before the dashboard shows',
          measured: `app ${kib(appJs)}`,
          floor: `bare React + MUI ${kib(bareJs)}`,
          value: appJs / bareJs,
          limit: 1.1,
          unit: '×',
        },
      ];
      return aims;
    } finally {
      // The browser goes first, so no page is still requesting files when the server closes.
      await browser.close();
      await server.close();
    }
  },
};
