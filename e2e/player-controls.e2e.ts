// The player's controls as a finger and a keyboard meet them: left to right in every language,
// 48 × 48 targets wholly on screen, the speed menu above its button.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openEpisode } from './support/player';
import { texts } from './support/texts';

const alAsr = 'سورة العصر';

/** The outlines of a Material icon's paths, as its package draws them. */
function iconOutlines(name: string): string[] {
  // An ES module has no require of its own, so one is made from this file's address to find where
  // the icon's package file lies.
  const file = createRequire(import.meta.url).resolve(`@mui/icons-material/${name}`);
  // Collects each quoted d value in source order: a part reading d: "M0 0h5" yields M0 0h5. The
  // result can be compared directly with the path attributes in the page.
  return [...readFileSync(file, 'utf8').matchAll(/\bd: "([^"]+)"/g)].map((match) => match[1]!);
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that isn't visible. Throwing here lets callers do sums
  // on the result without checking it.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
}

async function openPlayer(page: Page): Promise<void> {
  await openEpisode(page, alAsr);
}

/**
 * The button's name changes with the playing state, so either one is accepted; the anchors keep
 * the match to the whole name.
 */
const playOrPause = () => new RegExp(`^(${texts().player.play}|${texts().player.pause})$`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const slider = (page: Page) => page.getByRole('slider', { name: texts().player.playbackPosition });

test('transport and seek bar read left to right with the standard glyphs', async ({ page }) => {
  await openPlayer(page);
  await expect(slider(page)).toBeEnabled();
  // The expected order from left to right. The middle entry is no label but a marker: its | tells
  // the loop to look the button up with playOrPause instead of by exact name.
  const order = [
    texts().player.previous,
    texts().player.back10,
    'Play|Pause',
    texts().player.forward10,
    texts().player.next,
  ];
  const xs: number[] = [];
  for (const name of order) {
    const control = name.includes('|')
      ? page.getByRole('button', { name: playOrPause() })
      : button(page, name);
    xs.push((await box(control)).x);
  }
  // The copy is sorted because sort changes the array it is called on. Left edges such as 20, 90,
  // 160 stay as they are; a mirrored row, 160, 90, 20, would come out different and fail.
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  for (const [name, icon] of [
    [texts().player.previous, 'SkipPrevious'],
    [texts().player.back10, 'Replay10'],
    [texts().player.forward10, 'Forward10'],
    [texts().player.next, 'SkipNext'],
  ] as const) {
    const glyph = button(page, name).locator('svg');
    const drawn = await glyph.locator('path').evaluateAll((paths) => paths.map((p) => p.getAttribute('d')));
    expect(drawn).toEqual(iconOutlines(icon));
    // Matching outlines aren't enough, as a glyph flipped by CSS has the same paths; a flip would
    // show up here as a matrix instead of none.
    expect(await glyph.evaluate((svg) => getComputedStyle(svg).transform)).toBe('none');
  }

  const elapsed = await box(page.getByTestId('elapsed-time'));
  const remaining = await box(page.getByTestId('remaining-time'));
  expect(elapsed.x).toBeLessThan(remaining.x);
  // The filled part of the bar starts at its left end.
  await expect
    .poll(async () => Number(await slider(page).getAttribute('aria-valuenow')))
    .toBeGreaterThan(1_000);
  const track = await box(page.locator('.MuiSlider-track'));
  const rail = await box(page.locator('.MuiSlider-rail'));
  // The track is the filled part and the rail the whole bar. Filled from the right, the track
  // would begin far from the rail's left edge after only a second or so of play.
  expect(Math.abs(track.x - rail.x)).toBeLessThan(2);
});

test('the seek bar moves 5 s with the arrows and far with the page keys, and reads elapsed and total', async ({
  page,
}) => {
  await openPlayer(page);
  // Paused so that only the keys move the value; the exact comparisons below would fail on a sound
  // that plays on.
  await button(page, texts().player.pause).click();
  await expect(slider(page)).toBeEnabled();
  const value = async () => Number(await slider(page).getAttribute('aria-valuenow'));
  await slider(page).focus();
  // Gives the steps a known start, whatever had been played before the pause.
  await page.keyboard.press('Home');
  await expect.poll(value).toBe(0);
  await page.keyboard.press('ArrowRight');
  await expect.poll(value).toBe(5_000);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(value).toBe(0);
  // Four steps of 5,000 make 20,000. One PageDown then brings it back to 0, so the page key moves
  // at least 20 s here or stops at the start.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
  await expect.poll(value).toBe(20_000);
  await page.keyboard.press('PageDown');
  await expect.poll(value).toBe(0);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // Two steps up from 0 give the 00:10. The total may read 29 or 30, which leaves room for a
  // length slightly under 30 s shown in whole seconds.
  await expect(slider(page)).toHaveAttribute('aria-valuetext', /^00:10 \/ 00:(29|30)$/);
});

test('every control is a 48 × 48 target wholly on screen; the speed menu opens above its button', async ({
  page,
}) => {
  await openPlayer(page);
  const viewport = page.viewportSize()!;
  const names = [
    texts().scaffold.back,
    texts().scaffold.about,
    texts().player.previous,
    texts().player.back10,
    texts().player.forward10,
    texts().player.next,
    texts().player.changeSpeed,
    texts().player.notesAndTracks,
  ];
  const controls = [
    ...names.map((name) => button(page, name)),
    page.getByRole('button', { name: playOrPause() }),
  ];
  for (const control of controls) {
    const b = await box(control);
    // Soft checks record a failure and carry on, so one run reports each control that is too small
    // or off screen. The label is passed as the message to tell which button it was.
    expect.soft(b.width, (await control.getAttribute('aria-label')) ?? '').toBeGreaterThanOrEqual(48);
    expect.soft(b.height).toBeGreaterThanOrEqual(48);
    expect.soft(b.x).toBeGreaterThanOrEqual(0);
    expect.soft(b.y).toBeGreaterThanOrEqual(0);
    expect.soft(b.x + b.width).toBeLessThanOrEqual(viewport.width);
    expect.soft(b.y + b.height).toBeLessThanOrEqual(viewport.height);
  }

  // Measured before the click, so nothing that the open menu changes on the page can affect the
  // button's box.
  const speed = await box(button(page, texts().player.changeSpeed));
  await button(page, texts().player.changeSpeed).click();
  const menu = await box(page.getByRole('menu'));
  // The menu's bottom edge may pass the button's top by 1 px at most, which absorbs fractions of a
  // pixel.
  expect(menu.y + menu.height).toBeLessThanOrEqual(speed.y + 1);
  expect(menu.y).toBeGreaterThanOrEqual(0);
});

test('each secondary control says what it does in a tooltip', async ({ page }) => {
  await openPlayer(page);
  // Each pair holds the name that finds the button and the tooltip it should show. The repeat
  // button is matched by how its name begins, so the name may carry more than the tooltip does.
  const controls = [
    [texts().player.changeSpeed, texts().player.changeSpeed],
    [new RegExp(`^${texts().listening.repeat}`), texts().listening.repeat],
    [texts().listening.sleepTimer, texts().listening.sleepTimer],
    [texts().downloads.download, texts().downloads.download],
    [texts().player.notesAndTracks, texts().player.notesAndTracks],
  ] as const;
  for (const [name, tip] of controls) {
    await page.getByRole('button', { name, exact: typeof name === 'string' }).hover();
    await expect(page.getByRole('tooltip')).toHaveText(tip);
    // Moves the pointer off and waits for the tooltip to go, so the next round can't read the
    // previous control's text.
    await page.mouse.move(0, 0);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  }
});
