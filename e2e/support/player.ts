// Shared player helpers: open an episode from the podcast list, open a page of the player's panel,
// and put other notes into the demo feed's first episode.
import { expect, type Page } from '@playwright/test';
import { openApp, routes } from './app';
import { texts } from './texts';

export const feedPath = '/xml-holy/new/tarsivend.xml';
export const episodes = [
  'سورة الفاتحة',
  'سورة الإخلاص',
  'سورة الفلق',
  'سورة الناس',
  'سورة الكوثر',
  'سورة العصر',
];

export async function openEpisode(page: Page, title: string): Promise<void> {
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  await tapEpisodeRow(page, title);
}

/**
 * Taps the episode's row on the list and waits for its player page. The row's own heading has the title
 * too, and the page is pushed only once the sound moves: until the list is hidden under the player, the
 * list's controls (its Back button among them) are the ones a locator finds.
 */
export async function tapEpisodeRow(page: Page, title: string): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: title }).first().click();
  await expect(page.getByRole('list', { name: texts().podcast.episodes })).toBeHidden();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

export async function openPanelPage(page: Page, name: string): Promise<void> {
  const toggle = page.getByRole('button', { name: texts().player.notesAndTracks });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  const group = page.getByRole('group', { name });
  await group.scrollIntoViewIfNeeded();
  await expect(group).toBeInViewport();
}

/**
 * Opens the first episode, paused, on its notes: the 12-second episode stays the one whose notes show however
 * long the way there takes (playing, it would end and the next one's notes would open).
 */
export async function openFirstEpisodeNotes(page: Page): Promise<void> {
  await openEpisode(page, episodes[0]!);
  await page.getByRole('button', { name: texts().player.pause, exact: true }).click();
  await openPanelPage(page, texts().player.episodeNotes);
}

/** Serves the demo feed with these notes in its first episode. */
export async function withFirstNotes(page: Page, notes: string): Promise<void> {
  await page.route(`**${feedPath}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /<content:encoded><!\[CDATA\[[\s\S]*?\]\]><\/content:encoded>/,
      () => `<content:encoded><![CDATA[${notes}]]></content:encoded>`,
    );
    await route.fulfill({ response, body });
  });
}
