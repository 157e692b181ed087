// Every screen and state in the device's language: in Arabic no fixed text or accessible name is left in
// English; in German each is today's English. Axe on each; screenshots of each for a reader's eye.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, routes } from './support/app';
import { setAdSettings, startDemoSession, waitForTestAdEvent } from './support/demoControls';
import { ownFeed, type FeedMode } from './support/demoFeed';
import { englishTexts, fillText, isPluralText, texts, type PluralText } from './support/texts';

/**
 * Runs one test per row of a table of screens: set the feed mode if the row has one, reach the
 * screen, collect the strings of its accessibility snapshot, and compare them with the texts the
 * row names. Rows hold those texts as functions, because the table is built while the file loads
 * and texts() needs a running test to know the locale. In Arabic no collected string may match an
 * English default; otherwise the texts must equal the English ones. An axe scan ends each test.
 */
type Texts = ReturnType<typeof texts>;
type TextOf = (t: Texts) => string;

/**
 * A row of the table below. Its reach function must wait until the screen has settled, because the
 * strings are read once, straight after it. The texts in shows are matched by inclusion, and an
 * empty list also skips the check that English is found.
 */
interface Screen {
  readonly name: string;
  readonly feed?: FeedMode;
  readonly reach: (page: Page) => Promise<void>;
  /** Texts this screen shows or announces, in the running locale's language. */
  readonly shows: readonly TextOf[];
}

const versions = (t: Texts) =>
  fillText(t.about.versionLine, { builderVersion: '2.77.3', appVersion: '1.0.1' });
/**
 * Returns a function like the other entries of shows, so the value is fixed in the table and the
 * language is chosen in the test.
 */
const speed = (value: string) => (t: Texts) => fillText(t.player.speed, { speed: value });

/** Every string the accessibility tree holds: names, texts and values. */
async function accessibleStrings(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const strings: string[] = [];
  for (const line of snapshot.split('\n')) {
    // Property lines, such as one starting with - /url:, hold attributes and not text a reader
    // meets.
    if (/^\s*- \/\w+:/.test(line)) continue;
    // Quoted parts are accessible names. The pattern steps over escaped quotes, and JSON.parse
    // turns them back into plain ones.
    for (const quoted of line.matchAll(/"((?:[^"\\]|\\.)*)"/g)) strings.push(JSON.parse(`"${quoted[1]}"`));
    // Takes what follows the role, the optional name and the bracketed states: - slider "Position"
    // [disabled]: 12 gives 12. A line that ends in its colon because children follow gives
    // undefined.
    const text = /^\s*- [\w-]+(?: "(?:[^"\\]|\\.)*")?(?: \[[^\]]*\])*: (.+)$/.exec(line)?.[1];
    // A quoted value has already been collected by the loop above and is added again here;
    // duplicates do not matter, since the strings are only searched.
    if (text) strings.push(text.startsWith('"') ? JSON.parse(text) : text);
  }
  // The title lies outside the body, so the snapshot does not contain it.
  strings.push(await page.title());
  return strings;
}

/**
 * Flattens groups and their texts into one list, with each form of a plural text as an entry of
 * its own.
 */
const englishDefaults = Object.values(englishTexts).flatMap((group) =>
  Object.values(group).flatMap((text: string | PluralText) =>
    isPluralText(text) ? Object.values(text) : [text],
  ),
);

function isEnglishDefault(shown: string): string | null {
  for (const english of englishDefaults) {
    // The order of the two replacements matters: escaping first turns {speed} into \{speed\},
    // which the second then finds and widens to .+ so that any filled-in value matches. A text
    // "Speed {speed}" becomes ^Speed .+$ and matches "Speed 1.0".
    const pattern = new RegExp(
      `^${english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{\w+\\\}/g, '.+')}$`,
    );
    // A default with a space in it also counts as part of a longer string. A single word must
    // match the whole string, or short words would be found inside unrelated ones.
    if (pattern.test(shown) || (english.includes(' ') && shown.includes(english))) return english;
  }
  return null;
}

async function expectNothingSerious(page: Page): Promise<void> {
  // The app bar paints the configured theme colours; their contrast is the app builder's choice.
  const content = await new AxeBuilder({ page }).exclude('header').analyze();
  // The header gets a scan of its own with just the contrast rule off, so the other rules still
  // hold for it.
  const bars = await new AxeBuilder({ page }).include('header').disableRules(['color-contrast']).analyze();
  const serious = [...content.violations, ...bars.violations].filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Each entry joins the rule id with the selectors of its elements, so a failure shows where to
  // look.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * Takes the first row, whatever its title. The enabled slider and the pause button mark the player
 * as ready for the rows that go on to use its controls.
 */
async function openEpisode(page: Page): Promise<void> {
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  await page.getByRole('listitem').first().click();
  await expect(page.getByRole('slider', { name: texts().player.playbackPosition })).toBeEnabled();
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
}

async function openAbout(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: texts().scaffold.about }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
}

/**
 * Shared by the three failing-feed rows: the feed mode set beforehand decides which error appears,
 * and all three offer the try again button.
 */
async function openFailingPodcast(page: Page): Promise<void> {
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  await expect(page.getByRole('button', { name: texts().scaffold.tryAgain })).toBeVisible();
}

const dayMs = 86_400_000;

const screens: readonly Screen[] = [
  {
    name: 'dashboard',
    reach: (page) => openApp(page),
    shows: [(t) => t.pageLabels.dashboard, (t) => t.scaffold.about, (t) => t.dashboard.carousel],
  },
  {
    name: 'podcast list',
    reach: async (page) => {
      await openApp(page);
      // Changes the hash inside the running app, so the list is reached from the dashboard and not
      // by loading its route directly.
      await page.evaluate((route) => (location.hash = `#${route}`), routes.podcast);
      await expect(page.getByRole('list', { name: texts().podcast.episodes })).toBeVisible();
    },
    shows: [
      (t) => t.pageLabels.podcast,
      (t) => t.podcast.episodes,
      (t) => t.scaffold.back,
      (t) => t.scaffold.about,
    ],
  },
  {
    name: 'podcast network error',
    feed: 'unreachable',
    reach: openFailingPodcast,
    shows: [
      (t) => t.podcast.networkErrorTitle,
      (t) => t.podcast.networkErrorMessage,
      (t) => t.scaffold.tryAgain,
    ],
  },
  {
    name: 'podcast without episodes',
    feed: 'noItems',
    reach: openFailingPodcast,
    shows: [(t) => t.podcast.noEpisodesTitle, (t) => t.podcast.noEpisodesMessage, (t) => t.scaffold.tryAgain],
  },
  {
    name: 'podcast error',
    feed: 'http500',
    reach: openFailingPodcast,
    shows: [(t) => t.podcast.errorTitle, (t) => t.podcast.errorMessage, (t) => t.scaffold.tryAgain],
  },
  {
    name: 'player',
    reach: openEpisode,
    shows: [
      (t) => t.player.pause,
      (t) => t.player.next,
      (t) => t.player.previous,
      (t) => t.player.back10,
      (t) => t.player.forward10,
      (t) => t.player.playbackPosition,
      (t) => t.player.changeSpeed,
      (t) => t.player.notesAndTracks,
      (t) => t.scaffold.back,
    ],
  },
  {
    name: 'player speed menu',
    reach: async (page) => {
      await openEpisode(page);
      await page.getByRole('button', { name: texts().player.changeSpeed }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
    shows: [speed('0.25'), speed('1.0'), speed('2')],
  },
  {
    name: 'player notes and tracks',
    reach: async (page) => {
      await openEpisode(page);
      await page.getByRole('button', { name: texts().player.notesAndTracks }).click();
      await expect(page.getByRole('group', { name: texts().player.episodeNotes })).toBeVisible();
    },
    shows: [(t) => t.player.episodeNotes, (t) => t.player.tracks],
  },
  {
    name: 'web view',
    reach: async (page) => {
      await openApp(page, routes.webView, texts().pageLabels.webView);
      // Waits until the refresh button holds no progress bar, so that the strings are not read
      // while one is showing.
      await expect(
        page.getByRole('button', { name: texts().webView.refresh }).getByRole('progressbar'),
      ).toHaveCount(0);
    },
    shows: [(t) => t.pageLabels.webView, (t) => t.webView.refresh, (t) => t.scaffold.about],
  },
  {
    name: 'web view error page',
    reach: async (page) => {
      await openApp(page, routes.webView, texts().pageLabels.webView);
      // Locators on the page do not enter an iframe; contentFrame makes the next two search the
      // framed document.
      const shown = page
        .getByRole('region', { name: texts().pageLabels.webView })
        .locator('iframe')
        .contentFrame();
      await shown.getByRole('link', { name: /fails to load$/ }).click();
      await expect(shown.getByRole('heading', { name: 'The page could not be loaded' })).toBeVisible();
    },
    shows: [(t) => t.pageLabels.webView, (t) => t.webView.refresh],
  },
  {
    name: 'about',
    reach: openAbout,
    shows: [
      (t) => t.pageLabels.about,
      (t) => t.about.title,
      versions,
      (t) => t.about.developerPage,
      (t) => t.about.terms,
    ],
  },
  {
    name: 'privacy policy',
    reach: async (page) => {
      await openAbout(page);
      await page.getByRole('button', { name: texts().about.terms }).click();
      // The about region keeps its label here, so the terms button going away is the sign that the
      // policy has opened.
      await expect(page.getByRole('button', { name: texts().about.terms })).toBeHidden();
    },
    shows: [(t) => t.pageLabels.about, (t) => t.about.title, (t) => t.scaffold.back],
  },
  {
    name: 'rate dialog',
    reach: async (page) => {
      const firstStart = Date.UTC(2026, 11, 1, 9, 30, 0);
      await page.clock.setFixedTime(firstStart);
      await openApp(page);
      // The first launch must be stored before the reload, so that the second start finds it.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches')))
        .toBe('1');
      // 86,400,000 ms plus 1,000 puts the second start just past a full day after the first.
      await page.clock.setFixedTime(firstStart + dayMs + 1000);
      await page.reload();
      await expect(page.getByRole('dialog', { name: texts().rating.title })).toBeVisible();
    },
    shows: [(t) => t.rating.title, (t) => t.rating.rate, (t) => t.rating.later, (t) => t.rating.decline],
  },
  {
    name: 'consent form',
    reach: async (page) => {
      await startDemoSession(page);
      // Posted with the page's own request context, which shares its cookies, so the setting
      // reaches the session begun above, before the app loads.
      await setAdSettings(page, { consentRegion: 'eea' });
      await openApp(page);
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    shows: [(t) => t.pageLabels.dashboard],
  },
  {
    name: 'interstitial',
    reach: async (page) => {
      await startDemoSession(page);
      await setAdSettings(page, { interstitial: 'fill' });
      await openApp(page);
      // The tap below must wait for this event, since the dialog expected after it depends on a
      // loaded ad.
      await waitForTestAdEvent(page, 'interstitial', 'loaded');
      await page.getByRole('button', { name: /^القرآن الكريم/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    shows: [],
  },
];

for (const screen of screens) {
  test(`${screen.name}: every text in the locale's language, axe finds nothing serious`, async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    // The inner await gives the setter and the outer one waits for its request, so the feed
    // already fails when the app first asks for it.
    if (screen.feed) await (await ownFeed(context, baseURL!))(screen.feed);
    await screen.reach(page);
    const t = texts();
    const shown = await accessibleStrings(page);
    // Keeps the absent texts themselves, so a failed comparison names them.
    const missing = screen.shows
      .map((pick) => pick(t))
      .filter((text) => !shown.some((s) => s.includes(text)));
    expect(missing).toEqual([]);
    if (t.language === 'ar') {
      const english = shown.filter((s) => isEnglishDefault(s) !== null);
      expect(english).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`${screen.name.replaceAll(' ', '-')}.png`) });
    } else {
      // Further top-level keys are allowed, but each English group must be equal.
      expect(t).toEqual(expect.objectContaining(englishTexts));
      // The same walk does find English where the app speaks it.
      if (screen.shows.length > 0) expect(shown.some((s) => isEnglishDefault(s) !== null)).toBe(true);
    }
    await expectNothingSerious(page);
  });
}
