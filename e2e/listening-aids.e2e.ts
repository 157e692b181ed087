// Repeat for memorisation and the sleep timer with the demo's real audio, checked on the media element.
import { expect, test, type Page } from '@playwright/test';
import { openEpisode } from './support/player';
import { watchAudio } from './support/pageAudio';
import { fillText, pluralText, startingWith, texts } from './support/texts';

/** The repeat and timer controls' texts in the running project's language. */
const t = () => texts().listening;

const ikhlas = 'سورة الإخلاص';
const asr = 'سورة العصر';

/**
 * Two clocks side by side: at is real time in milliseconds and gives the length of a wait, while
 * time is the position in the audio in seconds and says where it happened.
 */
interface Sample {
  readonly at: number;
  readonly time: number;
  readonly paused: boolean;
  readonly volume: number;
}

/** Samples the playing element every 50 ms from the page, so the test reads what the listener heard. */
async function sampleAudio(page: Page): Promise<void> {
  await watchAudio(page);
  // An init script runs before the page's own scripts on each navigation, so this has to be set up
  // before the episode opens. A reload would begin a new, empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { audioSamples: unknown[]; testAudio?: HTMLMediaElement };
    w.audioSamples = [];
    // Real time, whatever the test does to the page's clock.
    const realNow = performance.now.bind(performance);
    const tick = () => {
      // No sample is taken until there is an element, so the list can stay empty for a while after
      // loading.
      const element = w.testAudio;
      if (element) {
        w.audioSamples.push({
          at: realNow(),
          time: element.currentTime,
          paused: element.paused,
          volume: element.volume,
        });
      }
    };
    const channel = new MessageChannel();
    let last = 0;
    // Each message asks for a frame, and the frame posts the next message. The 50 ms are therefore
    // a minimum: at 60 frames a second a sample falls on about every third or fourth frame.
    channel.port1.onmessage = () => {
      if (realNow() - last >= 50) {
        last = realNow();
        tick();
      }
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    channel.port2.postMessage(null);
  });
}

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { audioSamples: Sample[] }).audioSamples);
/**
 * Gives 0 while there are no samples, so callers that poll keep waiting instead of failing.
 */
const currentTime = async (page: Page) => (await samples(page)).at(-1)?.time ?? 0;

/**
 * A position beyond 0.3 s shows that the audio is really moving, not just that the player has
 * opened.
 */
async function openPlaying(page: Page, title: string): Promise<void> {
  await openEpisode(page, title);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
}

test('a passage repeats 3 times with a 2 s pause between plays, then plays on', async ({ page }) => {
  await sampleAudio(page);
  await openPlaying(page, ikhlas);
  // Paused while the passage is chosen, so the position stays where each time stamp puts it until
  // the sheet's button takes it over.
  await page.getByRole('button', { name: texts().player.pause, exact: true }).click();
  await page.getByRole('button', { name: texts().player.notesAndTracks }).click();
  // Filling in an empty state leaves the fixed beginning of the name, so the button is still found
  // when its state changes.
  const repeat = page.getByRole('button', { name: startingWith(fillText(t().repeatState, { state: '' })) });

  await page.getByRole('link', { name: '0:00:05' }).click();
  // Close to one decimal means within 0.05 s, so the seek has arrived before the sheet reads the
  // position as the passage's end.
  await expect.poll(() => currentTime(page)).toBeCloseTo(5, 1);
  await repeat.click();
  const sheet = page.getByRole('dialog', { name: t().repeat });
  await sheet.getByRole('button', { name: startingWith(t().passageEnd) }).click();
  await sheet.getByRole('button', { name: t().close }).click();
  await page.getByRole('link', { name: '0:00:02' }).click();
  await expect.poll(() => currentTime(page)).toBeCloseTo(2, 1);
  await repeat.click();
  await sheet.getByRole('button', { name: startingWith(t().passageStart) }).click();
  await sheet.getByRole('button', { name: pluralText(t().times, 3, texts().language, { count: 3 }) }).click();
  const pause = sheet.getByRole('slider', { name: startingWith(fillText(t().pause, { seconds: '' })) });
  await pause.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(pause).toHaveAttribute('aria-valuenow', '2');
  await expect(sheet).toContainText('00:02 – 00:05');
  await page.screenshot({ path: test.info().outputPath('repeat-sheet.png') });
  await sheet.getByRole('button', { name: t().close }).click();
  await expect(page.getByTestId('passage-band')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('repeat-passage.png') });

  // Samples from before this point are dropped, as the earlier seek from 5 s to 2 s would count as
  // a jump back.
  const from = (await samples(page)).length;
  await page.getByRole('button', { name: texts().player.play, exact: true }).click();
  // The passage ends at 5 s, so going beyond 5.6 s means the repeats are over. Three plays of 3 s
  // and two pauses of 2 s take about 13 s, within the limit of 25 s.
  await expect.poll(() => currentTime(page), { timeout: 25_000 }).toBeGreaterThan(5.6);

  const heard = (await samples(page)).slice(from);
  // Plays are the stretches of sound; the jumps back to the passage's start separate them.
  const jumpsBack = heard.filter((s, i) => i > 0 && s.time < heard[i - 1]!.time - 1);
  // Three plays have two returns between them; after the third, the sound runs on past the end.
  expect(jumpsBack).toHaveLength(2);
  for (const jump of jumpsBack) expect(jump.time).toBeGreaterThan(1.9);
  for (const jump of jumpsBack) expect(jump.time).toBeLessThan(2.4);
  // Each silence lies between the last sample still playing and the first playing again; sampling
  // gaps only widen these bounds, so the 2 s pause must fit inside them.
  const silences: { before: Sample; first: Sample; last: Sample; after: Sample }[] = [];
  // A change from playing to paused opens an entry. With a playing sample at 1,000 ms, paused ones
  // from 1,050 to 3,000 and a playing one at 3,050, the silence lasted at least 1,950 ms and at
  // most 2,050.
  for (let i = 1; i < heard.length; i++) {
    const [previous, sample] = [heard[i - 1]!, heard[i]!];
    if (sample.paused && !previous.paused)
      silences.push({ before: previous, first: sample, last: sample, after: sample });
    const open = silences.at(-1);
    // While last and after are the same sample, the silence is still going on. A paused sample
    // moves both; the first playing one moves after alone, which closes the entry to later
    // samples.
    if (open && open.after === open.last) {
      if (sample.paused) open.last = open.after = sample;
      else open.after = sample;
    }
  }
  // Keeps the silences that begin near the passage's end and leaves out any short one around the
  // jump to its start.
  const waits = silences.filter((silence) => silence.first.time > 4);
  expect(waits).toHaveLength(2);
  for (const wait of waits) {
    expect(wait.first.time).toBeGreaterThan(4.6);
    expect(wait.first.time).toBeLessThan(5.2);
    expect(wait.after.at - wait.before.at).toBeGreaterThan(1_950);
    expect(wait.last.at - wait.first.at).toBeLessThan(2_300);
  }
});

test('the sleep timer fades the last 10 s and pauses, also after leaving the player page', async ({
  page,
}) => {
  await sampleAudio(page);
  // Installed before the app opens, so the sleep timer counts on a clock the test can move.
  await page.clock.install();
  await openPlaying(page, asr);
  const timer = page.getByRole('button', { name: startingWith(t().sleepTimer) });
  await timer.click();
  await page
    .getByRole('menuitem', {
      name: pluralText(t().minutes, 5, texts().language, { minutes: 5 }),
      exact: true,
    })
    .click();
  // Accepts 05:00 as well as 04:59, since a second may pass before the countdown is read.
  await expect(page.getByTestId('sleep-countdown')).toHaveText(/^0[45]:\d\d$/);
  await expect(timer).toHaveAccessibleName(startingWith(fillText(t().sleepsIn, { time: '' })));

  // Takes 4:48 off the 5 minutes and leaves about 12 s, just short of the fade, so the fade itself
  // runs at normal speed and can be sampled.
  await page.clock.fastForward('04:48');
  await expect(page.getByTestId('sleep-countdown')).toHaveText(/^00:1\d$/);
  await page.screenshot({ path: test.info().outputPath('sleep-timer.png') });
  await page.goBack();
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  // The now-playing bar counts down too.
  await expect(page.getByTestId('mini-sleep-countdown')).toHaveText(/^00:\d\d$/);
  const from = (await samples(page)).length;
  // With no samples the value is undefined, which is not true, so polling goes on. The limit of 20
  // s covers the 12 s or so still left.
  await expect.poll(async () => (await samples(page)).at(-1)?.paused, { timeout: 20_000 }).toBe(true);

  const heard = (await samples(page)).slice(from);
  // Strictly between the two volumes, so samples at full volume or near silence do not count. More
  // than five of them, at least 50 ms apart, rule out a sudden drop.
  const fading = heard.filter((s) => !s.paused && s.volume < 0.9 && s.volume > 0.1);
  expect(fading.length).toBeGreaterThan(5);
  // The volume only goes down while it fades, and is whole again once paused.
  const playingVolumes = heard.filter((s) => !s.paused).map((s) => s.volume);
  // Compares the volumes with a copy sorted from loud to quiet: equal neighbours pass, a rise from
  // 0.6 to 0.7 fails. The copy matters because sorting changes an array in place.
  expect(playingVolumes).toEqual([...playingVolumes].sort((a, b) => b - a));
  expect(heard.at(-1)!.volume).toBe(1);
  expect(heard.at(-1)!.time).toBeLessThan(29);
});
