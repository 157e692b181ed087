// Tracks that cannot play, served so by the demo publisher: the page says so at once and offers a way on.
import { expect, test, type Page } from '@playwright/test';
import { openEpisode } from './support/player';
import { startDemoSession } from './support/demoControls';
import { texts } from './support/texts';

/**
 * Has the demo publisher serve one episode's audio with a fault, opens that episode, and checks
 * the alert, the buttons offered and the way back to playing. openFailing keeps a fixed order:
 * session cookie, fault, then the episode, because opening it already requests the track. Setting
 * the mode to ok in the middle of a test lifts the fault for the next attempt.
 */
const anNas = { title: 'سورة الناس', file: 'an-nas.ogg' };
const alKawthar = 'سورة الكوثر';
/**
 * A function because texts() reads the running test's project and cannot be called while the file
 * loads.
 */
const trackError = () => texts().player.trackErrorMessage;

async function setFault(page: Page, file: string, mode: string): Promise<void> {
  expect((await page.request.post(`/__demo/media/fault?file=${file}&mode=${mode}`)).ok()).toBe(true);
}

const slider = (page: Page) => page.getByRole('slider', { name: texts().player.playbackPosition });
/**
 * A missing attribute gives Number(null), which is 0, so a poll for more than 300 simply goes on
 * waiting.
 */
const positionMs = async (page: Page) => Number(await slider(page).getAttribute('aria-valuenow'));
const failureBar = (page: Page) => page.getByRole('alert').filter({ hasText: trackError() });

async function openFailing(page: Page, mode: string): Promise<void> {
  await startDemoSession(page);
  await setFault(page, anNas.file, mode);
  await openEpisode(page, anNas.title);
}

for (const mode of ['missing', 'html', 'empty']) {
  test(`a ${mode} audio file shows the failure at once; try again plays it once it is back`, async ({
    page,
  }) => {
    await openFailing(page, mode);
    await expect(failureBar(page)).toBeVisible();
    await expect(page.getByRole('button', { name: texts().player.play, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toHaveCount(0);

    // Lifted before the tap, or the new attempt would meet the same fault.
    await setFault(page, anNas.file, 'ok');
    await failureBar(page).getByRole('button', { name: texts().scaffold.tryAgain }).click();
    // A position past 300 ms shows that the track is moving, which a visible pause button alone
    // would not.
    await expect.poll(() => positionMs(page), { timeout: 10_000 }).toBeGreaterThan(300);
    await expect(failureBar(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  });
}

test('the now-playing bar says a track could not play and tries it again', async ({ page }) => {
  await openFailing(page, 'missing');
  await expect(failureBar(page)).toBeVisible();
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  const bar = page.getByRole('region', { name: texts().player.nowPlaying });
  await expect(bar).toContainText(texts().player.couldNotPlay);
  // In the bar, try again stands in place of play, whereas the player page keeps its play button
  // beside the alert.
  await expect(bar.getByRole('button', { name: texts().player.play, exact: true })).toHaveCount(0);

  await setFault(page, anNas.file, 'ok');
  await bar.getByRole('button', { name: texts().scaffold.tryAgain }).click();
  await expect(bar.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  await expect(bar).not.toContainText(texts().player.couldNotPlay);
  const progress = bar.getByRole('progressbar', { name: texts().player.playbackProgress });
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
});

test('a download that brings no data fails after 15 s, and next goes on to the next track', async ({
  page,
}) => {
  // The two long waits below can take 35 s together, 25 for the alert and 10 for the position, on
  // top of opening the page.
  test.setTimeout(90_000);
  await openFailing(page, 'stall');
  await expect(failureBar(page)).toBeVisible({ timeout: 25_000 });
  await expect(page.getByRole('button', { name: texts().player.play, exact: true })).toBeVisible();

  await failureBar(page).getByRole('button', { name: texts().player.nextTrack }).click();
  // This episode follows the faulty one in the feed, and no fault was set for its file.
  await expect(page.getByRole('heading', { name: alKawthar, exact: true })).toBeVisible();
  await expect.poll(() => positionMs(page), { timeout: 10_000 }).toBeGreaterThan(300);
  await expect(failureBar(page)).toHaveCount(0);
});
