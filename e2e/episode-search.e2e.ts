// Finding a recitation on the podcast screen: Arabic-aware search with marked matches, back closing it, the
// text kept across the player, a large feed searched off the page's thread; and continuing where one stopped.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { openApp, routes } from './support/app';
import { test } from './support/demoFeed';
import { episodes } from './support/player';
import { texts } from './support/texts';

const openPodcast = (page: Page) => openApp(page, routes.podcast, texts().pageLabels.podcast);
const list = (page: Page) => page.getByRole('list', { name: texts().podcast.episodes });
/**
 * Compared with an array, these headings must match in number and order, so each such check also
 * shows that no other episode is listed.
 */
const titles = (page: Page) => list(page).getByRole('heading');
const field = (page: Page) => page.getByRole('searchbox', { name: texts().search.field });

/**
 * Waiting for the focus makes it part of what is tested: opening the search must leave the
 * listener ready to type.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts().search.open }).click();
  await expect(field(page)).toBeFocused();
}

test('finds a recitation by name however it is typed, and by its number', async ({ page }) => {
  test.setTimeout(120_000);
  await openPodcast(page);
  await expect(titles(page)).toHaveText(episodes);
  await openSearch(page);

  const cases: [query: string, found: string[]][] = [
    ['الإخلاص', ['سورة الإخلاص']],
    ['الْإِخْلَاصِ', ['سورة الإخلاص']], // with diacritics
    ['الاخلاص', ['سورة الإخلاص']], // a plain alef for إ
    ['سوره الناس', ['سورة الناس']], // ه for ة, "سورة" typed
    ['فلق', ['سورة الفلق']], // "سورة" and the article left out
    ['٣', ['سورة الفلق']], // Arabic-Indic digits: the third in the feed
    ['5', ['سورة الكوثر']],
  ];
  // Each query replaces the one before it without clearing, so a result left over from the
  // previous query fails the next case. The query is passed as the message, which names the
  // failing case.
  for (const [query, found] of cases) {
    await field(page).fill(query);
    await expect(titles(page), query).toHaveText(found);
  }

  await field(page).fill('الاخلاص');
  const marks = list(page).locator('mark');
  // The query was typed with a plain alef, yet the mark must hold the title's own spelling: the
  // match is mapped back to the original text.
  await expect(marks.first()).toHaveText('الإخلاص');
  await expect(marks).toHaveCount(2); // in the title and in the summary line
  const screen = `section[aria-label="${texts().pageLabels.podcast}"]`;
  const serious = (await new AxeBuilder({ page }).include(screen).analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => v.id)).toEqual([]);

  await page.getByRole('button', { name: texts().search.clear }).click();
  await expect(field(page)).toHaveValue('');
  await expect(titles(page)).toHaveText(episodes);
});

test('says when nothing matches, in the listener’s language, and clears from there', async ({ page }) => {
  await openPodcast(page);
  await openSearch(page);
  await field(page).fill('الكهف');
  // Filtering by the query picks the message that quotes it, whatever other status elements the
  // page has.
  const status = page.getByRole('status').filter({ hasText: 'الكهف' });
  // The text is cut at its first placeholder, leaving the fixed words ahead of it as the pattern.
  await expect(status).toHaveText(new RegExp(texts().search.noMatches.split('{')[0]!));
  await expect(titles(page)).toHaveCount(0);
  // Looked up inside the message, so this is the message's own button and not another of the same
  // name on the screen.
  await status.getByRole('button', { name: texts().search.clear }).click();
  await expect(titles(page)).toHaveText(episodes);
  await expect(field(page)).toHaveValue('');
});

test('back closes the search before it leaves the screen; the player keeps the text', async ({ page }) => {
  // Starts on the dashboard instead of opening the podcast directly, so there is a screen to go
  // back to. The steps build up dashboard, podcast, search and player, and the three calls to go
  // back undo them one at a time.
  await openApp(page);
  await page.getByRole('button', { name: 'القرآن الكريم' }).first().click();
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  await openSearch(page);
  await field(page).fill('العصر');
  await list(page).getByRole('listitem').filter({ hasText: 'سورة العصر' }).click();
  await expect(page.getByRole('slider', { name: texts().player.playbackPosition })).toBeVisible();
  await page.goBack();
  await expect(field(page)).toHaveValue('العصر');
  await expect(titles(page)).toHaveText(['سورة العصر']);

  // The search takes this step for itself: the field goes and the full list returns, while the
  // podcast screen stays.
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(titles(page)).toHaveText(episodes);
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
});

test('a large feed is searched by number and by text', async ({ page, setFeed }) => {
  test.setTimeout(120_000);
  await setFeed('large');
  await openPodcast(page);
  // Waits for a title of the large feed before searching, with a longer limit because loading it
  // takes more time than the demo's.
  await expect(titles(page).first()).toContainText('Episode 1', { timeout: 60_000 });
  await openSearch(page);
  await field(page).fill('٩٩٩٩');
  await expect(titles(page)).toHaveText(['التلاوة رقم 9999 — Episode 9999'], { timeout: 30_000 });
  // Typed in lower case, and expected to find one title alone. Episodes 7770 to 7779 contain the
  // same characters, so the number has to match as a whole.
  await field(page).fill('episode 777');
  await expect(titles(page)).toHaveText(['التلاوة رقم 777 — Episode 777']);
});

test('continue listening after a reload plays on from the saved place', async ({ page }) => {
  test.setTimeout(90_000);
  const title = episodes[5]!; // 30 s, the longest demo episode
  await openPodcast(page);
  const card = () => page.getByRole('region', { name: texts().podcast.continueListening });
  await expect(titles(page)).toHaveText(episodes);
  // Checked after the list has appeared, since an absent card proves nothing on a page still
  // loading. Nothing has been played yet in this test.
  await expect(card()).toHaveCount(0);
  await list(page).getByRole('listitem').filter({ hasText: title }).click();
  const slider = page.getByRole('slider', { name: texts().player.playbackPosition });
  // The slider's value is in milliseconds. A missing value counts as 0, so polling goes on until
  // more than 9 s have been played.
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')), { timeout: 30_000 })
    .toBeGreaterThan(9_000);
  await page.getByRole('button', { name: texts().player.pause, exact: true }).click();
  // Cut down to whole seconds, as the card shows them: 9,840 ms gives 9.
  const paused = Math.trunc(Number(await slider.getAttribute('aria-valuenow')) / 1000);

  // A reload drops what the page held in memory, so the card's title and position must come from
  // something that outlives it.
  await page.reload();
  await expect(titles(page)).toHaveText(episodes);
  await expect(card()).toContainText(title);
  // The pause saves the position the player last reported, up to a second before the slider's.
  const near = [paused - 1, paused].map((s) => `00:${String(s).padStart(2, '0')}`).join('|');
  // With paused at 9 the position becomes (00:08|00:09). The parentheses keep the alternatives
  // inside the position, so the rest of the text has to match for either.
  const where = texts().podcast.positionOf.replace('{position}', `(${near})`).replace('{duration}', '00:30');
  await expect(card()).toContainText(new RegExp(where));
  await card().getByRole('button').click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  // A pause button means playback began from the card's single click, without pressing play.
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  // Playing from the saved place, not from the start.
  const resumedAt = Number(await slider.getAttribute('aria-valuenow'));
  // With paused at 9, accepts from 8,000 ms up to but not including 14,000 ms. The lower bound
  // allows for the save that lags by a second, the upper one for sound played during the checks
  // above.
  expect(resumedAt).toBeGreaterThanOrEqual((paused - 1) * 1000);
  expect(resumedAt).toBeLessThan((paused + 5) * 1000);
});
