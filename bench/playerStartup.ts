// Time from a tap on an episode to the first advancing position of its audio, on rows 1, 2, 5 and the last and on
// row 1 tapped as soon as the list shows, each in a fresh context, against a bare audio element playing the same
// file on a page no service worker controls; and from a tap to the player page on screen, whatever the audio
// server does (healthy, slow, stalled).
import type { Browser } from '@playwright/test';
import { ms, ratioAim, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { blankPagePath, startDemo } from './support/demoServer';
import { demoFeedEpisodes, type DemoFeedEpisode } from './support/demoFeedEpisodes';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

const podcastRoute = '/podcast_1691827865_f4ea796642';
const runs = 3;
const slowdown = 4;
const soundLimit = 1.5;
const pageShownLimitMs = 100;
/** Past this a page that never shows counts as shown this late, so the aim fails instead of the bench hanging. */
const giveUpMs = 5_000;
/** A listener reads the list before tapping: long enough for what the list loads ahead to be done. */
const readingMs = 1_000;

interface TapCase {
  readonly name: string;
  /** Row index; -1 is the last row. */
  readonly row: number;
  readonly early: boolean;
}

const tapCases: readonly TapCase[] = [
  { name: 'row 1', row: 0, early: false },
  { name: 'row 2', row: 1, early: false },
  { name: 'row 5', row: 4, early: false },
  { name: 'last row', row: -1, early: false },
  { name: 'row 1 tapped as the list shows', row: 0, early: true },
];

const audioServers = ['healthy', 'slow', 'stalled'] as const;
type AudioServer = (typeof audioServers)[number];

export const playerStartupSuite: BenchSuite = {
  name: 'player-startup',
  async run() {
    const { origin } = await startDemo();
    const episodes = await demoFeedEpisodes(origin);
    const browser = await launchBrowser();
    try {
      const firstRow = await firstRowCentre(browser, origin);
      const aims: AimFigure[] = [];
      console.log(`${slowdown}× CPU slowdown, median (min–max) of ${runs} taps, each in a fresh context, ms`);
      console.log(
        '| tap | app: tap → audio position advancing | bare element, no service worker | ratio | tap → player page on screen | tap → its controls | list shown → tap |',
      );
      console.log('|---|---:|---:|---:|---:|---:|---:|');
      for (const tap of tapCases) {
        const episode = tap.row < 0 ? episodes.at(-1)! : episodes[tap.row]!;
        const app: TapFigures[] = [];
        const bare: number[] = [];
        // Rounds alternate the two, so a noisy moment of the machine hurts both alike.
        for (let run = 0; run < runs; run++) {
          app.push(await appTap(browser, origin, firstRow, episode, tap, 'healthy'));
          bare.push(await bareElementTap(browser, `${origin}${blankPagePath}`, episode.audioUrl));
        }
        const sound = app.map((f) => f.sound);
        const aim = ratioAim(
          `tap → first advancing position, ${tap.name}, ${slowdown}× CPU`,
          ['app', median(sound)],
          ['bare element', median(bare)],
          soundLimit,
        );
        console.log(
          `| ${tap.name} | ${spread(sound)} | ${spread(bare)} | ${aim.value.toFixed(2)}× | ${spread(app.map((f) => f.shown))} | ${spread(app.map((f) => f.controls))} | ${spread(app.map((f) => f.tappedAfter))} |`,
        );
        aims.push(aim);
      }
      console.log(`\nrow 1, ${slowdown}× CPU, median (min–max) of ${runs} taps, ms`);
      console.log(
        '| audio server | tap → player page on screen | tap → its controls | tap → audio position advancing |',
      );
      console.log('|---|---:|---:|---:|');
      for (const server of audioServers) {
        const figures: TapFigures[] = [];
        for (let run = 0; run < runs; run++) {
          figures.push(await appTap(browser, origin, firstRow, episodes[0]!, tapCases[0]!, server));
        }
        const shown = median(figures.map((f) => f.shown));
        console.log(
          `| ${server} | ${spread(figures.map((f) => f.shown))} | ${spread(figures.map((f) => f.controls))} | ${spread(figures.map((f) => f.sound))} |`,
        );
        aims.push({
          aim: `tap → player page on screen, ${server} audio server, ${slowdown}× CPU`,
          measured: `row 1 ${ms(shown)}`,
          floor: '',
          value: shown,
          limit: pageShownLimitMs,
          unit: 'ms',
        });
      }
      return aims;
    } finally {
      await browser.close();
    }
  },
};

interface TapFigures {
  readonly sound: number;
  readonly shown: number;
  /** Tap → the position slider on screen: the page ready to be used. */
  readonly controls: number;
  /** From the first frame with a row to the tap. */
  readonly tappedAfter: number;
}

// Page scripts are sent as text: the bench runs under a transpiler whose helpers do not exist in the page.
// The audio is watched as the bare element is, read each frame: it has advanced once its position has moved
// past where it was when play() was called or a seek last ended. Its played ranges would not do: Chromium
// counts a pending seek to a saved place as played from 0 to there, before a sound.
const watchAdvance = `(audio) => {
  let from = audio.currentTime;
  const reset = () => (from = audio.currentTime);
  audio.addEventListener('seeking', reset);
  audio.addEventListener('seeked', reset);
  return () => !audio.seeking && audio.currentTime > from;
}`;

// Installed before the app's scripts: marks the first frame with a row, the tap, the first advancing position of
// any audio the page plays, the first frame with the player page on screen (the shown page's heading with the
// tapped episode's title) and the first with its position slider.
const watchTap = (title: string) => `(() => {
  const watchAdvance = ${watchAdvance};
  const advances = new Map();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!advances.has(this)) advances.set(this, watchAdvance(this));
    return play.call(this);
  };
  const marks = {};
  window.tapMarks = marks;
  const onScreen = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
  };
  const frame = () => {
    const now = performance.now();
    if (marks.listAt === undefined && document.querySelector('[role="listitem"]')) marks.listAt = now;
    if (marks.tapAt !== undefined) {
      if (marks.soundAt === undefined && [...advances.values()].some((advanced) => advanced())) marks.soundAt = now;
      const headings = document.querySelectorAll('.route-page[aria-hidden="false"] h2');
      if (marks.shownAt === undefined && [...headings].some((h) => h.textContent === ${JSON.stringify(title)} && onScreen(h)))
        marks.shownAt = now;
      if (marks.controlsAt === undefined && onScreen(document.querySelector('input[aria-label="${benchTexts.player.playbackPosition}"]')))
        marks.controlsAt = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener('click', (event) => {
    if (event.target.closest('[role="listitem"]')) marks.tapAt ??= performance.now();
  }, { capture: true });
})();`;

interface Marks {
  listAt?: number;
  tapAt?: number;
  soundAt?: number;
  shownAt?: number;
  controlsAt?: number;
}

/** Where the first row shows, read once at full speed. */
async function firstRowCentre(browser: Browser, origin: string): Promise<[number, number]> {
  const page = await phonePage(browser);
  try {
    await page.goto(`${origin}/#${podcastRoute}`);
    const box = await page.getByRole('listitem').first().boundingBox();
    if (!box) throw new Error('The first row has no box');
    return [box.x + box.width / 2, box.y + box.height / 2];
  } finally {
    await page.context().close();
  }
}

async function appTap(
  browser: Browser,
  origin: string,
  firstRow: [number, number],
  episode: DemoFeedEpisode,
  tap: TapCase,
  server: AudioServer,
): Promise<TapFigures> {
  const page = await phonePage(browser, slowdown);
  const context = page.context();
  try {
    if (server === 'slow') await context.request.post(`${origin}/__demo/media?delivery=slow`);
    if (server === 'stalled') {
      await context.request.post(`${origin}/__demo/media/fault?file=${episode.file}&mode=stall`);
    }
    await context.addInitScript(watchTap(episode.title));
    await page.goto(`${origin}/#${podcastRoute}`, { waitUntil: 'commit' });
    if (tap.early) {
      // Tapped where the first row will be, again and again until a tap lands on it: waiting to see the row
      // first would tap later than the moment this case is about.
      const deadline = Date.now() + 60_000;
      do await page.mouse.click(...firstRow);
      while (!(await page.evaluate('window.tapMarks.tapAt !== undefined')) && Date.now() < deadline);
    } else {
      const row = page.getByRole('listitem').filter({ hasText: episode.title }).first();
      await row.waitFor();
      await page.waitForTimeout(readingMs);
      await row.click();
    }
    const waited = await page
      .waitForFunction(
        'window.tapMarks.soundAt !== undefined && window.tapMarks.controlsAt !== undefined',
        undefined,
        { timeout: server === 'healthy' ? 60_000 : giveUpMs },
      )
      .catch(() => null);
    const marks = (await page.evaluate('window.tapMarks')) as Marks;
    if (waited === null && server === 'healthy') throw new Error(`No sound after a tap on ${tap.name}`);
    const tapAt = marks.tapAt!;
    return {
      sound: (marks.soundAt ?? tapAt + giveUpMs) - tapAt,
      shown: (marks.shownAt ?? tapAt + giveUpMs) - tapAt,
      controls: (marks.controlsAt ?? tapAt + giveUpMs) - tapAt,
      tappedAfter: tapAt - marks.listAt!,
    };
  } finally {
    await context.close();
  }
}

// Tapped as the app's row is, through the browser's input: a real tap gives the page's rendering priority over
// the media element's own tasks for a moment, which a script's click() would not.
const bareElementRun = (src: string) => `
  window.bareAdvance = new Promise((resolve) => {
    const watchAdvance = ${watchAdvance};
    const button = document.createElement('button');
    button.textContent = 'play';
    button.style.cssText = 'position:fixed;inset:0';
    document.body.append(button);
    button.addEventListener('click', () => {
      const tapAt = performance.now();
      const audio = new Audio(${JSON.stringify(src)});
      const hasAdvanced = watchAdvance(audio);
      void audio.play();
      const watch = () => {
        if (hasAdvanced()) {
          resolve(performance.now() - tapAt);
          audio.pause();
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
  });
  // Not the promise itself, which evaluate would wait for before the tap.
  undefined;
`;

async function bareElementTap(browser: Browser, blankPage: string, audioUrl: string): Promise<number> {
  const page = await phonePage(browser, slowdown);
  try {
    await page.goto(blankPage);
    if (await page.evaluate('navigator.serviceWorker?.controller != null')) {
      throw new Error('A service worker controls the bare page');
    }
    await page.evaluate(bareElementRun(audioUrl));
    await page.getByRole('button', { name: 'play' }).click();
    return await page.evaluate<number>('window.bareAdvance');
  } finally {
    await page.context().close();
  }
}
