// Time from a tap on an episode to the first advancing position of its audio (and to the player page showing
// it), against a bare audio element playing the same file on a blank page of the same origin, at 1× and 4× CPU.
import type { Browser, Page } from '@playwright/test';
import { ratioAim, type AimFigure } from './support/aims';
import { benchTexts, launchBrowser, phonePage } from './support/browser';
import { blankPagePath, startDemo } from './support/demoServer';
import { median, spread } from './median';
import type { BenchSuite } from './suites';

const podcastRoute = '/podcast_1691827865_f4ea796642';
const runs = 9;
const slowdowns = [1, 4] as const;
const limit = 1.5;

export const playerStartupSuite: BenchSuite = {
  name: 'player-startup',
  async run() {
    const { origin } = await startDemo();
    const browser = await launchBrowser();
    try {
      const { title, audioUrl } = await firstEpisode(`${origin}/xml-holy/new/tarsivend.xml`);
      const aims: AimFigure[] = [];
      console.log(`median (min–max) of ${runs} taps, ms, after one warm-up round`);
      console.log(
        '| CPU | app: tap → audio position advancing | bare element on a blank page | ratio | app: tap → player page shows it advancing |',
      );
      console.log('|---:|---:|---:|---:|---:|');
      for (const slowdown of slowdowns) {
        const { sound, shown, bare } = await measure(browser, slowdown, origin, title, audioUrl);
        const aim = ratioAim(
          `tap → first advancing position, ${slowdown}× CPU`,
          ['app', median(sound)],
          ['bare element', median(bare)],
          limit,
        );
        console.log(
          `| ${slowdown}× | ${spread(sound)} | ${spread(bare)} | ${aim.value.toFixed(2)}× | ${spread(shown)} |`,
        );
        aims.push(aim);
      }
      return aims;
    } finally {
      await browser.close();
    }
  },
};

async function measure(browser: Browser, slowdown: number, origin: string, title: string, audioUrl: string) {
  const page = await phonePage(browser, slowdown);
  const sound: number[] = [];
  const shown: number[] = [];
  const bare: number[] = [];
  // Rounds alternate the two, so a noisy moment of the machine hurts both alike.
  for (let run = 0; run <= runs; run++) {
    const app = await tapToAdvance(page, `${origin}/#${podcastRoute}`, title);
    const bareMs = await bareElementToAdvance(page, `${origin}${blankPagePath}`, audioUrl);
    // The first round warms the HTTP cache and the code for both.
    if (run === 0) continue;
    sound.push(app.sound);
    shown.push(app.shown);
    bare.push(bareMs);
  }
  await page.context().close();
  return { sound, shown, bare };
}

// Page scripts are sent as text: the bench runs under a transpiler whose helpers do not exist in the page.
// The audio is watched as the bare element is, read each frame: it has advanced once its position has moved
// past where it was when play() was called or a seek last ended. Its played ranges would not do: Chromium
// counts a pending seek to a saved place as played from 0 to there, before a sound.
// The page's slider is watched as a listener sees it.
const watchAdvance = `(audio) => {
  let from = audio.currentTime;
  const reset = () => (from = audio.currentTime);
  audio.addEventListener('seeking', reset);
  audio.addEventListener('seeked', reset);
  return () => !audio.seeking && audio.currentTime > from;
}`;

const watchFirstAdvance = `
  const watchAdvance = ${watchAdvance};
  const advances = new Map();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!advances.has(this)) advances.set(this, watchAdvance(this));
    return play.call(this);
  };
  const advanced = (watched) => new Promise((resolve) => {
    const watch = () => {
      if (window.tapAt !== undefined && watched()) resolve(performance.now() - window.tapAt);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  window.soundAt = advanced(() => [...advances.values()].some((hasAdvanced) => hasAdvanced()));
  window.shownAt = advanced(() => {
    const slider = document.querySelector('input[aria-label="${benchTexts.player.playbackPosition}"]');
    return slider && Number(slider.value) > 0;
  });
  window.addEventListener('click', () => (window.tapAt ??= performance.now()), { capture: true, once: true });
`;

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

async function tapToAdvance(page: Page, address: string, title: string) {
  await page.goto('about:blank');
  await page.goto(address);
  const row = page.getByRole('listitem').filter({ hasText: title }).first();
  await row.waitFor();
  await page.evaluate(watchFirstAdvance);
  await row.click();
  return page.evaluate<{ sound: number; shown: number }>(
    'Promise.all([window.soundAt, window.shownAt]).then(([sound, shown]) => ({ sound, shown }))',
  );
}

async function bareElementToAdvance(page: Page, blankPage: string, audioUrl: string): Promise<number> {
  await page.goto(blankPage);
  await page.evaluate(bareElementRun(audioUrl));
  await page.getByRole('button', { name: 'play' }).click();
  return page.evaluate<number>('window.bareAdvance');
}

async function firstEpisode(feedUrl: string): Promise<{ title: string; audioUrl: string }> {
  const xml = await (await fetch(feedUrl)).text();
  const item = /<item>([\s\S]*?)<\/item>/.exec(xml)?.[1] ?? '';
  const title = /<title>([\s\S]*?)<\/title>/.exec(item)?.[1];
  const audioUrl = /<enclosure[^>]*url="([^"]+)"/.exec(item)?.[1];
  if (!title || !audioUrl) throw new Error('The demo feed has no episode');
  return { title, audioUrl };
}
