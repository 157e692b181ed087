// The player as a listener uses it: real audio on the demo feed, transport, speed, notes, media session,
// saved positions and hostile notes.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { externalOpens, openApp, recordExternalOpens, routes } from './support/app';
import { ownFeed } from './support/demoFeed';
import {
  episodes,
  openEpisode,
  openFirstEpisodeNotes,
  openPanelPage,
  withFirstNotes,
} from './support/player';
import { pressSessionAction, readAudio, watchAudio } from './support/pageAudio';
import { fillText, texts } from './support/texts';

/**
 * A locator is looked up again at each use, so this one still finds the slider after a track
 * change or a reload.
 */
const slider = (page: Page) => page.getByRole('slider', { name: texts().player.playbackPosition });

/**
 * The slider states its value in milliseconds. A slider without the attribute reads as 0, because
 * Number(null) is 0, so the checks for progress fail rather than pass on it.
 */
async function positionMs(page: Page): Promise<number> {
  return Number(await slider(page).getAttribute('aria-valuenow'));
}

/**
 * Polls until the position is more than 300 ms past beyondMs: with 15,000 it waits for a value
 * above 15,300. The bound is absolute, not relative to a first reading, so a test that has moved
 * into the track must pass that position, or the first reading already satisfies it.
 */
async function expectAdvancing(page: Page, beyondMs = 0): Promise<void> {
  await expect.poll(() => positionMs(page), { timeout: 10_000 }).toBeGreaterThan(beyondMs + 300);
}

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

test('a tap on an episode plays its audio, with the title in the media session', async ({ page }) => {
  await openEpisode(page, episodes[0]!);
  await expectAdvancing(page);
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  // Polled because the metadata may still be null when the slider moves; the optional chaining
  // turns that into undefined and the poll goes on.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(episodes[0]);
  await expect(page.getByRole('button', { name: texts().player.previous, exact: true })).toBeDisabled();

  const axe = await new AxeBuilder({ page })
    .include(`section[aria-label="${texts().pageLabels.podcast}"]:not([aria-hidden])`)
    .analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('the seek bar and transport stay in place while the rest of the player page arrives', async ({
  page,
}) => {
  // The init script is registered before openApp so that it runs ahead of the page's own scripts.
  // The label goes in as an argument because the function runs in the browser and cannot see
  // texts().
  await page.addInitScript((label) => {
    const tops = new Set<number>();
    Object.assign(window, { sliderTops: tops });
    const watch = () => {
      const bar = document.querySelector(`input[aria-label="${label}"]`);
      // Frames without the slider add nothing. Rounding merges sub-pixel differences: tops of
      // 600.2 and 600.4 are both kept as 600, while a jump to 640 adds a second entry and fails
      // the test.
      if (bar) tops.add(Math.round(bar.getBoundingClientRect().top));
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, texts().player.playbackPosition);
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  // Slowed as a phone is from the tap on, so that what is built after the first frame arrives frames later.
  const cdp = await page.context().newCDPSession(page);
  // Set after openApp, so the app's own start-up runs at full speed and the fourfold slowdown
  // covers the opening of the player.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('listitem').filter({ hasText: episodes[0] }).first().click();
  await expect(page.getByRole('button', { name: texts().player.notesAndTracks })).toBeVisible({
    timeout: 10_000,
  });
  await expectAdvancing(page);
  // Spread into an array because evaluate does not carry a Set's members back. A length of one
  // also proves that the recorder saw the slider, since an empty set would fail too.
  const tops = await page.evaluate(() => [...(window as unknown as { sliderTops: Set<number> }).sliderTops]);
  expect(tops).toHaveLength(1);
});

test('next, previous and the track list move between episodes', async ({ page }) => {
  await openEpisode(page, episodes[0]!);
  await page.getByRole('button', { name: texts().player.next, exact: true }).click();
  await expect(page.getByRole('heading', { name: episodes[1], exact: true })).toBeVisible();
  await expectAdvancing(page);
  await page.getByRole('button', { name: texts().player.previous, exact: true }).click();
  await expect(page.getByRole('heading', { name: episodes[0], exact: true })).toBeVisible();

  await openPanelPage(page, texts().player.tracks);
  await page
    .getByRole('group', { name: texts().player.tracks })
    .getByRole('button', { name: episodes[5] })
    .click();
  await expect(page.getByRole('heading', { name: episodes[5], exact: true })).toBeVisible();
  // The locator must match a single element, so this also fails if two tracks are marked as
  // current.
  await expect(
    page.getByRole('group', { name: texts().player.tracks }).locator('[aria-current="true"]'),
  ).toContainText(episodes[5]!);
  // No episode follows episodes[5], so Next is disabled here, as Previous is on episodes[0].
  await expect(page.getByRole('button', { name: texts().player.next, exact: true })).toBeDisabled();
  await expectAdvancing(page);

  const axe = await new AxeBuilder({ page })
    .include(`section[aria-label="${texts().pageLabels.podcast}"]:not([aria-hidden])`)
    .analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('the speed menu sets 1.25x and the speed holds on the next track', async ({ page }) => {
  await openEpisode(page, episodes[0]!);
  await expectAdvancing(page);
  const speed = (value: string) => fillText(texts().player.speed, { speed: value });
  await page.getByRole('button', { name: texts().player.changeSpeed }).click();
  // Given an array, toHaveText checks the number and order of the items as well as their labels,
  // so a speed added to the menu has to be added here.
  await expect(page.getByRole('menuitem')).toHaveText(
    ['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2'].map(speed),
  );
  await page.getByRole('menuitem', { name: speed('1.25') }).click();
  await expect(page.getByRole('button', { name: texts().player.changeSpeed })).toHaveText(speed('1.25'));
  expect(await readAudio(page, (element) => element.playbackRate)).toBe(1.25);

  await page.getByRole('button', { name: texts().player.next, exact: true }).click();
  await expect(page.getByRole('heading', { name: episodes[1], exact: true })).toBeVisible();
  await expectAdvancing(page);
  // Loading a new source resets a media element's playbackRate to its default, so the speed has to
  // be applied again for the next track. Reading the source in the same call shows that the rate
  // belongs to the second episode's file and not to the first.
  expect(
    await readAudio(page, (element) => [element.src.endsWith('al-ikhlas.ogg'), element.playbackRate]),
  ).toEqual([true, 1.25]);
});

test('a time stamp in the notes seeks there', async ({ page }) => {
  await openEpisode(page, episodes[5]!);
  await expectAdvancing(page);
  await openPanelPage(page, texts().player.episodeNotes);
  await page.getByRole('link', { name: '00:15' }).click();
  // 00:15 is 15,000 ms on the slider. The seek takes effect some time after the click, hence the
  // poll; the limit of 20,000 below leaves room for playback to run on, yet rejects a jump to a
  // much later place.
  await expect.poll(() => positionMs(page)).toBeGreaterThanOrEqual(15_000);
  expect(await positionMs(page)).toBeLessThan(20_000);
});

test('the media session handlers pause, seek and skip', async ({ page }) => {
  await openEpisode(page, episodes[2]!);
  await expectAdvancing(page);
  await pressSessionAction(page, 'pause');
  await expect(page.getByRole('button', { name: texts().player.play, exact: true })).toBeVisible();
  expect(await readAudio(page, (element) => element.paused)).toBe(true);
  // seekTime is in seconds and the slider in milliseconds, so 12 becomes 12,000. The exact match
  // depends on the pause above: while playing, the position could pass 12,000 between two polls.
  await pressSessionAction(page, 'seekto', { seekTime: 12 });
  await expect.poll(() => positionMs(page)).toBe(12_000);
  await pressSessionAction(page, 'play');
  await expectAdvancing(page, 12_000);
  await pressSessionAction(page, 'nexttrack');
  await expect(page.getByRole('heading', { name: episodes[3], exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(episodes[3]);
});

test('a position saved while playing is resumed after the page is reloaded', async ({ page }) => {
  await openEpisode(page, episodes[5]!);
  await expectAdvancing(page);
  await openPanelPage(page, texts().player.episodeNotes);
  await page.getByRole('link', { name: '00:15' }).click();
  // Waits for a position above 15,300, so the episode has played on from the seek before the
  // reload. A start from zero would need fifteen seconds of play to meet the last check.
  await expectAdvancing(page, 15_000);

  await page.reload();
  await openEpisode(page, episodes[5]!);
  await expect.poll(() => positionMs(page)).toBeGreaterThanOrEqual(15_000);
});

test('hostile notes render as harmless text', async ({ page }) => {
  // Must come before the app opens, because it installs an init script that records the addresses
  // and replaces window.open.
  await recordExternalOpens(page);
  // The script, the image handler and the link each write a different value to window.pwned, so a
  // failure tells which of them ran.
  const hostile =
    '<p>Hostile notes</p><script>window.pwned = "script"</script>' +
    '<img src="x" onerror="window.pwned = \'onerror\'">' +
    '<a href="javascript:window.pwned = \'link\'">Tap me</a>' +
    '<form action="https://evil.example/"><input name="q" value="typed"><button>Send</button></form>' +
    '<a href="https://quran.example/read">Read along</a>';
  await withFirstNotes(page, hostile);
  await openFirstEpisodeNotes(page);
  const notes = page.getByTestId('episode-notes');
  await expect(notes).toContainText('Hostile notes');
  await expect(notes.locator('script, form, input, button, [onerror]')).toHaveCount(0);
  // Found by its text, not as a link, so the click works whether or not the sanitised notes keep
  // an anchor there.
  await notes.getByText('Tap me').click();
  await notes.getByRole('link', { name: 'Read along' }).click();
  // The exact list shows that the tap on the javascript: link handed over no address. window.pwned
  // is read after both clicks, so the check covers the link as well as the markup that could run
  // on load.
  await expect.poll(() => externalOpens(page)).toEqual(['https://quran.example/read']);
  expect(await page.evaluate(() => (window as unknown as { pwned?: string }).pwned)).toBeUndefined();
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
});

test('a 10,000-character title opens cut in its row and on the player page, which shows it whole on a tap', async ({
  page,
  context,
  baseURL,
}) => {
  // A demo session of its own: the long feed must never reach the tests running beside this one.
  await (
    await ownFeed(context, baseURL!)
  )('longTitle', 10_000);
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  const rowTitle = page.getByRole('listitem').first().getByRole('heading');
  await expect(rowTitle).toHaveText(/^بسمالله.*…$/);
  // The length includes the ellipsis, so at most 300 characters of the title remain in the row,
  // and at most 120 in the player's heading below.
  expect((await rowTitle.textContent())!.length).toBeLessThanOrEqual(301);
  await page.getByRole('listitem').first().click();
  // Matched by its beginning, which the cut and the whole title share, so the same locator still
  // finds the heading after the tap.
  const heading = page.getByRole('heading', { level: 2, name: /^بسمالله/ });
  await expect(heading).toHaveText(/…$/);
  expect((await heading.textContent())!.length).toBeLessThanOrEqual(121);
  await page.getByRole('button', { name: texts().player.wholeTitle }).click();
  await expect(heading).not.toHaveText(/…$/);
  expect((await heading.textContent())!.length).toBe(10_000);
});
