// The listening flow as a listener walks it: play, leave, come back and tap another episode.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { pressSessionAction, readAudio, watchAudio } from './support/pageAudio';
import { tapEpisodeRow } from './support/player';
import { fillText, texts } from './support/texts';

/**
 * The two episodes differ in length: the last test expects 00:20 in this one's row and 00:30 in
 * al-Asr's, so the 00:15 mark used below is exactly halfway through al-Asr.
 */
const anNas = 'سورة الناس';
const alAsr = 'سورة العصر';
/**
 * Anchored at the start only, so the card's accessible name may go on after the podcast's title.
 */
const podcastCard = /^القرآن الكريم/;

const slider = (page: Page) => page.getByRole('slider', { name: texts().player.playbackPosition });
/**
 * The slider's value is in milliseconds. A missing attribute becomes Number(null), which is 0, so
 * a poll for a larger value keeps waiting instead of failing at once.
 */
const positionMs = async (page: Page) => Number(await slider(page).getAttribute('aria-valuenow'));

async function playingSource(page: Page): Promise<string> {
  // Paused audio gives an empty string, so one toContain on the result proves both that sound is
  // playing and which file it is. The address is decoded first, so a percent-encoded name would
  // match too.
  return (await readAudio(page, (audio) => (audio.paused ? '' : decodeURIComponent(audio.src)))) ?? '';
}

// Runs before openApp in each test, so the watch is set up before the app's page loads; readAudio
// and pressSessionAction are called only after it.
test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

/** Once the episode plays: pause, move to 00:15 from its notes, and go back to the list. */
async function pauseAt15sAndLeave(page: Page): Promise<void> {
  // Past 300 ms the sound is really moving, so the pause below acts on an episode that has started
  // and not on one still loading.
  await expect.poll(() => positionMs(page), { timeout: 10_000 }).toBeGreaterThan(300);
  await page.getByRole('button', { name: texts().player.pause, exact: true }).click();
  await page.getByRole('button', { name: texts().player.notesAndTracks }).click();
  await page.getByRole('link', { name: '00:15' }).click();
  // The 00:15 link stands for 15 × 1,000 = 15,000 ms. Waiting for it before going back makes sure
  // the move has taken effect while the player is still open.
  await expect.poll(() => positionMs(page)).toBeGreaterThanOrEqual(15_000);
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
}

/**
 * Found by its accessible name, so the same locator serves to press the bar's buttons and, with a
 * count of 0, to prove that the bar is absent.
 */
const nowPlaying = (page: Page) => page.getByRole('region', { name: texts().player.nowPlaying });

test('play, back, back, reopen and tap another episode: its controls show and it plays from its saved place', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: podcastCard }).click();
  // A listening place remembered for al-Asr: paused, then moved to 00:15 from its notes.
  await tapEpisodeRow(page, alAsr);
  // Leaves al-Asr paused at 15 s while another episode is played, so the later tap on it has a
  // place to return to.
  await pauseAt15sAndLeave(page);

  await tapEpisodeRow(page, anNas);
  await expect.poll(() => playingSource(page)).toContain('an-nas.ogg');
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  // The player page carries the podcast's page label too: the list is back once its episodes show.
  await expect(page.getByRole('list', { name: texts().podcast.episodes })).toBeVisible();
  // The second of two presses on a button with the same name. Without the wait for the episode
  // list before it, this click could land while the player is still on screen.
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  // Read once, without polling: the sound has to be playing already, because walking back through
  // two pages must not interrupt it.
  expect(await playingSource(page)).toContain('an-nas.ogg');

  await page.getByRole('button', { name: podcastCard }).click();
  await tapEpisodeRow(page, alAsr);
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: texts().player.previous, exact: true })).toBeEnabled();
  // An-Nas was still playing when al-Asr was tapped, so the source has to change from one file to
  // the other; polling allows for the time that takes.
  await expect.poll(() => playingSource(page)).toContain('al-asr.ogg');
  // An episode started from 0 would need 15 s of playing to reach this bound, so arriving here
  // soon after the tap shows that the place was restored.
  await expect.poll(() => positionMs(page)).toBeGreaterThanOrEqual(15_000);

  // The episode playing, tapped again after leaving, keeps its place.
  const before = await positionMs(page);
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  await tapEpisodeRow(page, alAsr);
  await expect(slider(page)).toBeVisible();
  // The sound plays on between the two readings, so the position may only have grown. A restart
  // would read near 0, far below the 15,000 or more held in before.
  expect(await positionMs(page)).toBeGreaterThanOrEqual(before);
  expect(await playingSource(page)).toContain('al-asr.ogg');
});

test('a recitation paused at 5.5 s, before its first saved place, keeps that place when tapped again', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: podcastCard }).click();
  await tapEpisodeRow(page, alAsr);
  await expect.poll(() => positionMs(page), { timeout: 10_000 }).toBeGreaterThan(300);
  // The media controls move and pause the sound without a saved place: the moment before the first write.
  await pressSessionAction(page, 'seekto', { seekTime: 5.5 });
  await pressSessionAction(page, 'pause');
  // The pause is confirmed on the audio element itself before the page is left, so the position
  // can't creep on while the list is opened.
  await expect.poll(() => readAudio(page, (audio) => audio.paused)).toBe(true);
  await expect.poll(() => positionMs(page)).toBeGreaterThanOrEqual(5_500);

  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  await tapEpisodeRow(page, alAsr);
  await expect.poll(() => playingSource(page)).toContain('al-asr.ogg');
  await expect.poll(() => positionMs(page)).toBeGreaterThanOrEqual(5_500);
  // The slider and the audio element are checked separately, 5,500 ms against 5.5 s: a slider that
  // shows the right place over a sound set back to 0 would still fail here.
  expect(await readAudio(page, (audio) => audio.currentTime)).toBeGreaterThanOrEqual(5.5);
});

test('the speed chosen on the player holds when the player is reopened from the now-playing bar', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: podcastCard }).click();
  await tapEpisodeRow(page, anNas);
  await expect.poll(() => playingSource(page)).toContain('an-nas.ogg');
  // Fills the same label template for the menu item and for the text on the button, so both are
  // compared with one wording in the language under test.
  const speed = (value: string) => fillText(texts().player.speed, { speed: value });
  await page.getByRole('button', { name: texts().player.changeSpeed }).click();
  await page.getByRole('menuitem', { name: speed('1.5') }).click();
  // Paused, so that the episode is still the one in the bar however long the way back takes.
  await page.getByRole('button', { name: texts().player.pause, exact: true }).click();
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();

  await nowPlaying(page)
    .getByRole('button', { name: fillText(texts().player.openPlayer, { title: anNas }) })
    .click();
  // This button's accessible name stays the change-speed label while its visible text is the
  // current speed, so it is found by the one and checked by the other.
  const face = page.getByRole('button', { name: texts().player.changeSpeed });
  await expect(face).toHaveText(speed('1.5'));
  await face.click();
  await expect(page.getByRole('menuitem', { name: speed('1.5') })).toHaveClass(/Mui-selected/);
  // The label and the selected menu item could be right while the sound runs at normal speed; the
  // element's own rate settles it.
  expect(await readAudio(page, (audio) => audio.playbackRate)).toBe(1.5);
});

test('the now-playing bar shows on other screens while audio plays, opens the player and goes after stop', async ({
  page,
}) => {
  await openApp(page);
  await expect(nowPlaying(page)).toHaveCount(0);
  await page.getByRole('button', { name: podcastCard }).click();
  await tapEpisodeRow(page, anNas);
  await expect.poll(() => playingSource(page)).toContain('an-nas.ogg');
  // The sound is playing by now, yet the player page itself shows no bar; it appears only after
  // the step back.
  await expect(nowPlaying(page)).toHaveCount(0);

  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  await expect(nowPlaying(page)).toBeVisible();
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  const bar = nowPlaying(page);
  await expect(bar).toContainText(anNas);
  // Paused from the bar while the checks below run: the 20-second episode stays the one in the bar however
  // long they take. Played again from the bar just before the player is opened from it.
  await bar.getByRole('button', { name: texts().player.pause, exact: true }).click();
  // An empty string is what playingSource returns for paused audio, so this waits until the bar's
  // button has really stopped the sound.
  await expect.poll(() => playingSource(page)).toBe('');

  // Limits the scan to the dashboard section that is not hidden from assistive technology, so a
  // hidden page kept in the document adds no findings.
  const axe = await new AxeBuilder({ page })
    .include(`section[aria-label="${texts().pageLabels.dashboard}"]:not([aria-hidden])`)
    .analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  const box = await bar.boundingBox();
  const banner = await page.getByTestId('banner-strip').boundingBox();
  // The bar's bottom edge may reach at most 1 px into the banner: a bar at y 700 with height 64
  // ends at 764, so the banner has to start at 763 or lower. A bar without a box makes the left
  // side null, which the matcher rejects.
  expect(box && banner && box.y + box.height).toBeLessThanOrEqual(banner!.y + 1);

  await bar.getByRole('button', { name: texts().player.play, exact: true }).click();
  await expect.poll(() => playingSource(page)).toContain('an-nas.ogg');
  await bar.getByRole('button', { name: fillText(texts().player.openPlayer, { title: anNas }) }).click();
  // The bar has a pause button too: the player page is there once the bar has gone.
  await expect(nowPlaying(page)).toHaveCount(0);
  await expect(slider(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: anNas, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  await page.getByRole('button', { name: texts().scaffold.back, exact: true }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();

  // Sent from the dashboard, where the bar showed while the episode was loaded, so its absence
  // afterwards comes from the stop and not from the page.
  await pressSessionAction(page, 'stop');
  await expect(nowPlaying(page)).toHaveCount(0);
});

test('the list shows each episode’s length, how much of it was heard and which one plays', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: podcastCard }).click();
  // Matches on text contained in the row and takes the first hit, so a row may hold more than its
  // title.
  const row = (title: string) => page.getByRole('listitem').filter({ hasText: title }).first();
  await expect(row(alAsr)).toContainText('00:30');
  await expect(row(anNas)).toContainText('00:20');
  await expect(row(alAsr).getByRole('progressbar')).toHaveCount(0);

  await tapEpisodeRow(page, alAsr);
  await pauseAt15sAndLeave(page);

  // Al-Asr was left at 15 s of its 30 s: 15 / 30 gives the 50 percent in the label.
  await expect(
    row(alAsr).getByRole('progressbar', { name: fillText(texts().podcast.listened, { percent: 50 }) }),
  ).toBeVisible();
  // Paused, it is no longer marked as playing; played again, it is.
  const playingMark = (title: string) => row(title).getByRole('img', { name: texts().podcast.playing });
  await expect(playingMark(alAsr)).toHaveCount(0);
  // Started from the bar while the list stays open, so the row has to pick up the change without
  // being opened again.
  await nowPlaying(page).getByRole('button', { name: texts().player.play, exact: true }).click();
  await expect(playingMark(alAsr)).toBeVisible();
  await expect(playingMark(anNas)).toHaveCount(0);
});
