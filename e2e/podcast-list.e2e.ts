// The podcast screen against the demo feed: the list, the cached copy when the feed is unreachable, and the error states.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { isRtl, openApp, routes } from './support/app';
import { test, type FeedMode } from './support/demoFeed';
import { texts } from './support/texts';

/**
 * Kept as a function so texts() is called while a test runs and not when the module loads.
 */
const pageLabel = () => texts().pageLabels.podcast;
/**
 * The order counts: toHaveText with this array needs exactly six headings in this sequence, and
 * index 4 is the row whose date is checked separately below.
 */
const demoTitles = ['سورة الفاتحة', 'سورة الإخلاص', 'سورة الفلق', 'سورة الناس', 'سورة الكوثر', 'سورة العصر'];

const openPodcast = (page: Page) => openApp(page, routes.podcast, pageLabel());
/**
 * Scoping to the named list leaves out the show's title and the section heading, which are
 * headings too.
 */
const episodeHeadings = (page: Page) =>
  page.getByRole('list', { name: texts().podcast.episodes }).getByRole('heading');

async function expectDemoEpisodes(page: Page): Promise<void> {
  await expect(episodeHeadings(page)).toHaveText(demoTitles);
}

test('shows the demo feed: header, episodes in feed order, dates, pictures, direction', async ({
  page,
}, testInfo) => {
  await openPodcast(page);
  await expect(page.getByRole('heading', { name: 'القرآن الكريم — تلاوات مختارة' })).toBeVisible();
  await expect(page.getByRole('heading', { name: texts().podcast.episodes })).toBeVisible();
  await expectDemoEpisodes(page);
  const first = page.getByRole('listitem').first();
  // The ampersand has to appear as the bare character; a row showing its escaped form would not
  // contain this text.
  await expect(first).toContainText('تلاوة سورة الفاتحة بترتيل هادئ & تجويد.');
  // Dates take the month names of the app's language; digits stay Latin.
  await expect(first).toContainText(texts().language === 'ar' ? '15 أغسطس 2023' : '15 Aug 2023');
  // nth counts from zero, so this is the fifth row, سورة الكوثر. Its date is expected as the same
  // plain string in both languages.
  await expect(page.getByRole('listitem').nth(4)).toContainText('2023-08-19');
  // Retries until the browser has finished with the picture, because boundingBox on the next line
  // measures once and does not wait.
  await expect(page.getByTestId('podcast-cover').locator('img')).toHaveJSProperty('complete', true);
  const cover = await page.getByTestId('podcast-cover').boundingBox();
  // 915 / 6 is 152.5, and precision 0 accepts a difference below 0.5, so the height must lie
  // between 152 and 153.
  expect(cover!.height).toBeCloseTo(915 / 6, 0);
  // Right to left the cover stands at the right edge, left to right at the left edge.
  expect(cover!.x > 412 / 2).toBe(isRtl(testInfo));

  const serious = (
    await new AxeBuilder({ page }).include(`section[aria-label="${texts().pageLabels.podcast}"]`).analyze()
  ).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing rule ids instead of whole violations keeps a failure message down to the names of
  // the broken rules.
  expect(serious.map((v) => v.id)).toEqual([]);
});

test('in landscape the header stands beside the list, which keeps the height for whole rows', async ({
  page,
}, testInfo) => {
  // Set before opening, so the very first layout is already the landscape one.
  await page.setViewportSize({ width: 915, height: 412 });
  await openPodcast(page);
  // Waits for a filled row; the measurements that follow are single reads without retries.
  await expect(episodeHeadings(page).first()).toHaveText(demoTitles[0]!);
  const scroller = (await page.getByTestId('episode-scroller').boundingBox())!;
  const banner = (await page.getByTestId('banner-strip').boundingBox())!;
  // The banner can cover the bottom of the scroller, so the usable area ends at whichever edge is
  // higher. A scroller ending at 412 with a banner starting at 350 gives 350.
  const visibleBottom = Math.min(scroller.y + scroller.height, banner.y);
  // toJSON makes each DOMRect a plain object that can be handed back from the page. Its
  // coordinates are relative to the viewport, like those of boundingBox, so the two can be
  // compared.
  const rows = await page
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect));
  // A row counts only if both its edges are inside the visible area; the one pixel of slack
  // absorbs fractional layout positions.
  const whole = rows.filter((row) => row.top >= scroller.y - 1 && row.bottom <= visibleBottom + 1);
  expect(whole.length).toBeGreaterThanOrEqual(2);
  // The header keeps to the start side: right in Arabic, left in German.
  const cover = (await page.getByTestId('podcast-cover').boundingBox())!;
  // True only when the two boxes do not overlap horizontally, whichever side the cover is on; a
  // header stacked above the list would fail.
  expect(cover.x + cover.width <= scroller.x || cover.x >= scroller.x + scroller.width).toBe(true);
  expect(cover.x > 915 / 2).toBe(isRtl(testInfo));
  await page.screenshot({ path: testInfo.outputPath('landscape.png') });

  // Upright again, the rows start below the header that scrolls above them.
  await page.setViewportSize({ width: 412, height: 915 });
  const heading = (await page.getByRole('heading', { name: texts().podcast.episodes }).boundingBox())!;
  const firstRow = (await page.getByRole('listitem').first().boundingBox())!;
  expect(firstRow.y).toBeGreaterThan(heading.y + heading.height);
  // Polled because the width may still be settling after the resize; the row must end up spanning
  // the full 412 pixels.
  await expect.poll(async () => (await page.getByRole('listitem').first().boundingBox())!.width).toBe(412);

  const serious = (
    await new AxeBuilder({ page }).include(`section[aria-label="${pageLabel()}"]`).analyze()
  ).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => v.id)).toEqual([]);
});

const notRefreshed = () => texts().podcast.notRefreshed;

test('shows the kept episodes with a notice when a refresh fails in any way', async ({ page, setFeed }) => {
  // This successful load comes first because it provides the episodes that the failing reloads
  // below must still show.
  await openPodcast(page);
  await expectDemoEpisodes(page);
  await expect(page.getByText(notRefreshed())).toHaveCount(0);
  // A captive portal's page, a server error and a dropped connection all leave the kept copy in place.
  for (const mode of ['notXml', 'http500', 'unreachable'] as const) {
    // The mode has to change before the reload, since the reload is what requests the feed again.
    // The page stays in one browser context throughout, so its storage survives each round.
    await setFeed(mode);
    await page.reload();
    await expectDemoEpisodes(page);
    await expect(page.getByRole('status').filter({ hasText: notRefreshed() })).toBeVisible();
  }
  // A working refresh must also take the notice away again, not just leave the list intact.
  await setFeed('ok');
  await page.reload();
  await expectDemoEpisodes(page);
  await expect(page.getByText(notRefreshed())).toHaveCount(0);
});

/** A finger's drag down the episode list from its top. */
async function pullDown(page: Page) {
  await page.getByTestId('episode-scroller').evaluate((scroller) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: scroller, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      scroller.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 200);
    fire('touchmove', 260);
    fire('touchmove', 320);
    fire('touchend', 320);
  });
}

test('a pull at the top of the list and the header’s Refresh load the feed again; the notice’s retry too', async ({
  page,
  setFeed,
}) => {
  await openPodcast(page);
  await expectDemoEpisodes(page);
  const notice = page.getByRole('status').filter({ hasText: notRefreshed() });
  await setFeed('unreachable');
  await pullDown(page);
  await expect(notice).toBeVisible();
  await expectDemoEpisodes(page);

  await setFeed('ok');
  await page.getByRole('button', { name: texts().scaffold.tryAgain }).click();
  await expect(notice).toHaveCount(0);

  await setFeed('http500');
  await page.getByRole('button', { name: texts().podcast.refresh }).click();
  await expect(notice).toBeVisible();
  await expectDemoEpisodes(page);
});

test('unreachable on the first load shows the network error; "Try again" recovers', async ({
  page,
  setFeed,
}) => {
  // Set before the app is opened, so this context has no earlier successful load to fall back on.
  await setFeed('unreachable');
  await openPodcast(page);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(texts().podcast.networkErrorTitle);
  await expect(alert).toContainText(texts().podcast.networkErrorMessage);
  await setFeed('ok');
  // The retry happens in place: the list must appear without a page reload.
  await alert.getByRole('button', { name: texts().scaffold.tryAgain }).click();
  await expectDemoEpisodes(page);
});

// An empty feed is a calm status, not an alert: nothing failed.
type PodcastText = keyof ReturnType<typeof texts>['podcast'];
/**
 * The rows hold text keys, not texts, because this table is built at module load while the wording
 * is looked up inside each test. Typing them as PodcastText makes a misspelt key a compile error.
 */
const failures: readonly [FeedMode, 'status' | 'alert', PodcastText, PodcastText][] = [
  ['noItems', 'status', 'noEpisodesTitle', 'noEpisodesMessage'],
  ['noEnclosures', 'status', 'noEpisodesTitle', 'noEpisodesMessage'],
  ['http500', 'alert', 'errorTitle', 'errorMessage'],
];
// The mode is part of each title, which keeps titles unique although two rows share the same keys.
for (const [mode, role, titleKey, messageKey] of failures) {
  test(`feed mode ${mode} shows its ${titleKey} with "Try again"`, async ({ page, setFeed }) => {
    const title = texts().podcast[titleKey];
    const message = texts().podcast[messageKey];
    await setFeed(mode);
    await openPodcast(page);
    // Looking the panel up by role also proves the role: an empty feed announced as an alert would
    // not be found here.
    const panel = page.getByRole(role);
    await expect(panel.getByText(title, { exact: true })).toBeVisible();
    await expect(panel).toContainText(message);
    const retry = panel.getByRole('button', { name: texts().scaffold.tryAgain });
    await expect(retry).toBeVisible();
    // One line: the button is no taller than its own line box and padding.
    expect((await retry.boundingBox())!.height).toBeLessThanOrEqual(44);
    const serious = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'serious' || v.impact === 'critical',
    );
    expect(serious.map((v) => v.id)).toEqual([]);
  });
}

test('reads a windows-1256 feed declared only in its XML', async ({ page, setFeed }) => {
  await setFeed('windows1256');
  await openPodcast(page);
  await expectDemoEpisodes(page);
});

test('a 10,000-episode feed builds only the rows on screen and scrolls to the last', async ({
  page,
  setFeed,
}) => {
  await setFeed('large');
  await openPodcast(page);
  // 6.6 MB of feed is read and parsed before the first row: seconds on a busy machine. The test is about
  // which rows are built, not how soon (the bench measures that).
  await expect(episodeHeadings(page).first()).toHaveText('التلاوة رقم 1 — Episode 1', { timeout: 30_000 });
  expect(await page.getByRole('listitem').count()).toBeLessThan(20);
  await page.getByTestId('episode-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('heading', { name: 'التلاوة رقم 10000 — Episode 10000' })).toBeVisible();
});

test('tapping an episode opens the player page on it over the hidden list', async ({ page }) => {
  await openPodcast(page);
  await page.getByRole('listitem').filter({ hasText: 'سورة الفلق' }).click();
  // The list's own row heading is hidden now, so the one heading left is the player page's.
  await expect(page.getByRole('heading', { name: 'سورة الفلق', exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: texts().podcast.episodes })).toBeHidden();
  // toBeHidden also passes when nothing matches, so this proves the list is still in the document.
  // It uses a CSS selector because role queries skip hidden elements.
  await expect(page.locator(`[role="list"][aria-label="${texts().podcast.episodes}"]`)).toBeAttached();
  // The player opens without changing the route; the hash is still the podcast's.
  expect(new URL(page.url()).hash).toBe(`#${routes.podcast}`);
});
