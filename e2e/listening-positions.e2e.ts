// Listening positions in a real browser: kept across feed changes, kept when the browser is killed,
// and never fought over by two tabs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { testSessionCookie } from '../demo/demoSession';
import { chromiumArgs, chromiumPath } from './support/chromiumPath';
import { episodes, feedPath, openEpisode } from './support/player';
import { texts } from './support/texts';

const slider = (page: Page) => page.getByRole('slider', { name: texts().player.playbackPosition });
const positionMs = async (page: Page) => Number(await slider(page).getAttribute('aria-valuenow'));
const pauseButton = (page: Page) => page.getByRole('button', { name: texts().player.pause, exact: true });
/**
 * Called first in each test, so in other projects the test is skipped before it opens a page or
 * starts a browser.
 */
const oneLocale = () => test.skip(test.info().project.name !== 'arabic-rtl', 'one locale is enough');

test('a browser killed mid-playback loses at most 5 s of the position', async ({ baseURL }) => {
  oneLocale();
  test.setTimeout(120_000);
  // A fresh folder for each run. Its unique name also appears on the browser's command line, which
  // is how the process is found further down.
  const profile = mkdtempSync(path.join(tmpdir(), 'qarivel-kill-'));
  const launch = async () => {
    // Both launches use the same profile folder, so what the first browser stored on disk is there
    // for the second. The cookie is added each time, before the test opens an episode.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
      baseURL,
      viewport: { width: 412, height: 915 },
      locale: 'ar-SA',
      serviceWorkers: 'block',
    });
    await context.addCookies([testSessionCookie]);
    return context;
  };
  const title = episodes[5]!; // 30 s, the longest demo episode
  try {
    const first = await launch();
    // A persistent context normally starts with a page already open; that one is reused, and a new
    // one is made only if there is none.
    const page = first.pages()[0] ?? (await first.newPage());
    await openEpisode(page, title);
    // With more than 15.5 s played, a loss of 5 s still leaves over 10.5 s, so an episode that
    // starts again from 0 can't pass the check.
    await expect.poll(() => positionMs(page), { timeout: 30_000 }).toBeGreaterThan(15_500);
    const atKill = await positionMs(page);
    // Our own browser only: its main process is the child of this worker that runs on this profile.
    // No shell in between: its command line names the profile too, and it may hold the lower pid.
    const pid = Number(
      execFileSync('pgrep', ['-P', String(process.pid), '-f', '--', `--user-data-dir=${profile}`])
        .toString()
        .split('\n')[0],
    );
    // SIGKILL can't be caught, so the page gets no closing event in which to save; only what was
    // written during playback survives.
    process.kill(pid, 'SIGKILL');
    // Closing a browser that is already dead may reject. The error is swallowed so that the test
    // can go on to the second launch.
    await first.close().catch(() => {});

    const second = await launch();
    const again = second.pages()[0] ?? (await second.newPage());
    await openEpisode(again, title);
    // Reading the slider while it still stands at 0 would count the whole position as lost, so the
    // resumed place is awaited first.
    await expect.poll(() => positionMs(again), { timeout: 15_000 }).toBeGreaterThan(0);
    const resumed = await positionMs(again);
    test.info().annotations.push({ type: 'position lost', description: `${atKill - resumed} ms` });
    // The resumed episode plays on while it is read, so the difference can be small or even
    // negative: 15,600 at the kill and 12,000 on return is a loss of 3,600 ms, which passes.
    expect(atKill - resumed).toBeLessThanOrEqual(5_000);
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a feed with a new episode at the top keeps the saved positions', async ({ page }) => {
  oneLocale();
  await openEpisode(page, episodes[5]!);
  await expect.poll(() => positionMs(page), { timeout: 30_000 }).toBeGreaterThan(9_000);
  await pauseButton(page).click();
  // Read after the pause, so the number stands still and can be compared with the place found
  // later.
  const saved = await positionMs(page);
  // Registered after the first opening, so the position is saved under the unchanged feed and
  // looked up under the changed one.
  await page.route(`**${feedPath}`, async (route) => {
    const response = await route.fetch();
    // With a string pattern, replace changes only the first match. The new item goes in there and
    // the opening tag is put back after it, so each existing episode moves down one place and a
    // position tied to its place in the list would miss.
    const body = (await response.text()).replace(
      '<item>',
      '<item><title>حلقة جديدة</title><guid>new-at-top</guid>' +
        '<enclosure url="/xml-holy/media/al-fatiha.ogg" type="audio/ogg" length="1"/></item><item>',
    );
    await route.fulfill({ response, body });
  });
  await openEpisode(page, episodes[5]!);
  await expect.poll(() => positionMs(page)).toBeGreaterThan(0);
  // Off by less than 2 s in either direction. The saved place is beyond 9 s, so a start from 0
  // fails.
  expect(Math.abs((await positionMs(page)) - saved)).toBeLessThan(2_000);
});

test('two tabs never play at once: starting one pauses the other', async ({ context }) => {
  oneLocale();
  // Pages of one context share storage, as tabs of one browser do.
  const [one, two] = [await context.newPage(), await context.newPage()];
  await openEpisode(one, episodes[5]!);
  await expect(pauseButton(one)).toBeVisible();
  await openEpisode(two, episodes[4]!);
  await expect(pauseButton(two)).toBeVisible();
  await expect(one.getByRole('button', { name: texts().player.play, exact: true })).toBeVisible();
  // The button could change while the sound ran on, so the position is read twice, a second apart,
  // and has to be identical.
  const paused = await positionMs(one);
  await two.waitForTimeout(1_000);
  expect(await positionMs(one)).toBe(paused);
});

test('the +10 s and −10 s buttons save the position: a reload resumes where they left it', async ({
  page,
}) => {
  oneLocale();
  test.setTimeout(120_000);
  await openEpisode(page, episodes[5]!);
  await expect.poll(() => positionMs(page), { timeout: 30_000 }).toBeGreaterThan(3_000);
  await pauseButton(page).click();
  const paused = await positionMs(page);
  const forward = page.getByRole('button', { name: texts().player.forward10, exact: true });
  await forward.click();
  await expect.poll(() => positionMs(page)).toBeGreaterThan(paused + 9_000);
  // Two steps forward and one back leave a net 10 s: from 3,200 to 13,200, then 23,200, then
  // 13,200 again. The episode lasts 30 s, so there is room for both steps.
  await forward.click();
  await page.getByRole('button', { name: texts().player.back10, exact: true }).click();
  await expect.poll(() => positionMs(page)).toBeGreaterThan(paused + 9_000);
  const moved = await positionMs(page);
  await page.reload();
  await openEpisode(page, episodes[5]!);
  // It plays on while the slider is read: what counts is how much was lost (whole seconds are kept).
  await expect.poll(() => positionMs(page)).toBeGreaterThan(0);
  expect(moved - (await positionMs(page))).toBeLessThan(1_500);
});

test('a stale tab never writes its older position over the one another tab saved', async ({ context }) => {
  oneLocale();
  test.setTimeout(120_000);
  const [stale, fresh] = [await context.newPage(), await context.newPage()];
  await openEpisode(stale, episodes[5]!);
  await expect.poll(() => positionMs(stale), { timeout: 30_000 }).toBeGreaterThan(3_000);
  // The first tab stays paused at a little over 3 s while the second goes beyond 10 s, which makes
  // the two positions easy to tell apart.
  await pauseButton(stale).click();
  await openEpisode(fresh, episodes[5]!);
  await expect.poll(() => positionMs(fresh), { timeout: 30_000 }).toBeGreaterThan(10_000);
  await pauseButton(fresh).click();
  const saved = await positionMs(fresh);
  // The stale tab goes to the background, which saves where it stands unless another tab moved on.
  await stale.evaluate(() => {
    // visibilityState is read-only, so an own property on the document covers it; the event has to
    // be sent by hand because nothing really changed.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Leaves time for a write that should not happen; without the pause the third tab could read the
  // store too early to notice one.
  await stale.waitForTimeout(500);
  const third = await context.newPage();
  await openEpisode(third, episodes[5]!);
  await expect.poll(() => positionMs(third)).toBeGreaterThan(0);
  // Had the older place won, the third tab would resume near 3 s, about 7,000 ms short of the
  // saved 10 s and well over this limit.
  expect(saved - (await positionMs(third))).toBeLessThan(1_500);
});

test('two episodes that share a guid keep positions of their own', async ({ page }) => {
  oneLocale();
  await page.route(`**${feedPath}`, async (route) => {
    const response = await route.fetch();
    // The global flag rewrites each guid in the feed; $1 keeps the tag's attributes, so only the
    // identifier's text becomes the same. The route is set before the first opening, so both
    // episodes are played under the shared guid.
    const body = (await response.text()).replace(/<guid([^>]*)>[^<]*<\/guid>/g, '<guid$1>same-guid</guid>');
    await route.fulfill({ response, body });
  });
  await openEpisode(page, episodes[5]!);
  await expect.poll(() => positionMs(page), { timeout: 30_000 }).toBeGreaterThan(8_000);
  await pauseButton(page).click();
  await page.goBack();
  await openEpisode(page, episodes[4]!);
  await expect(pauseButton(page)).toBeVisible();
  // Its own start, not the other episode's 8 s.
  expect(await positionMs(page)).toBeLessThan(5_000);
});
