// What a listener must be able to read and hit, on every podcast screen, upright and on its side: text at
// 4.5:1 and no other serious fault axe finds, targets of 48 × 48, and the title at the bar's start.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { isRtl, openApp, routes } from './support/app';
import { episodes, openEpisode, openPanelPage } from './support/player';
import { texts } from './support/texts';

const landscape = { width: 915, height: 412 };

/**
 * Soft expectations let the test go on after a fault, so one run reports on each screen it
 * reaches. Each entry joins the rule's id with the selectors of the elements at fault, and the
 * screen's name is the message.
 */
async function expectAxeClean(page: Page, what: string): Promise<void> {
  const result = await new AxeBuilder({ page }).exclude('[aria-hidden="true"]').analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect
    .soft(
      serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      what,
    )
    .toEqual([]);
}

/** Every button, link and menu item on screen, with its size, outside anything hidden from a listener. */
async function smallTargets(page: Page): Promise<string[]> {
  // This function runs inside the page, where nothing from this module can be reached, so it hands
  // back plain strings for the test to compare.
  return page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="menuitem"], [role="button"]',
    );
    for (const control of controls) {
      // Looks at ancestors as well: a button inside a hidden or inert part is left out even when
      // it carries neither attribute itself.
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      // A control partly on screen is measured by its full box; one wholly outside, or without any
      // width, is skipped.
      const onScreen =
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (!onScreen || control.matches(':disabled')) continue;
      // Half a pixel of tolerance covers fractional layout: 47.6 passes as 48, while a width of
      // 47.4 is reported as 47.
      if (box.width < 47.5 || box.height < 47.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        small.push(`${name.trim().slice(0, 30)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

async function expectLegibleAndReachable(page: Page, what: string): Promise<void> {
  await expectAxeClean(page, what);
  expect.soft(await smallTargets(page), what).toEqual([]);
}

// Registers both tests once per orientation. Portrait keeps the viewport the project sets, and the
// override stays within its own describe block.
for (const orientation of ['portrait', 'landscape'] as const) {
  test.describe(orientation, () => {
    if (orientation === 'landscape') test.use({ viewport: landscape });

    test('the podcast list and the remove-all question', async ({ page }) => {
      test.slow();
      await openApp(page, routes.podcast, texts().pageLabels.podcast);
      await expect(page.getByRole('listitem').filter({ hasText: episodes[0] }).first()).toBeVisible();
      await expectLegibleAndReachable(page, 'podcast list');

      // Downloading one episode first gives the remove-all button something to remove. The click
      // on that button waits up to 20 s for it to appear and be ready.
      await page.getByRole('button', { name: texts().downloads.download, exact: true }).first().click();
      await page.getByRole('button', { name: texts().downloads.removeAll }).click({ timeout: 20_000 });
      await expect(page.getByRole('dialog', { name: texts().downloads.removeAllQuestion })).toBeVisible();
      // The question is left open, so its own buttons are measured along with whatever behind it
      // is not hidden or inert.
      await expectLegibleAndReachable(page, 'remove-all question');
    });

    test('the player, its notes and tracks and the speed menu', async ({ page }) => {
      test.slow();
      await openEpisode(page, episodes[5]!);
      await expectLegibleAndReachable(page, 'player');
      await openPanelPage(page, texts().player.episodeNotes);
      await expectLegibleAndReachable(page, 'notes');
      await openPanelPage(page, texts().player.tracks);
      await expectLegibleAndReachable(page, 'tracks');
      // Opened from the tracks page and left open during the check, because the menu items can be
      // measured just while the menu shows.
      await page.getByRole('button', { name: texts().player.changeSpeed }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectLegibleAndReachable(page, 'speed menu');
    });
  });
}

test('the app bar title starts where the bar starts, whatever the script of the title', async ({
  page,
}, testInfo) => {
  // Two titles from the running language's texts go through the same check, each on a freshly
  // opened screen.
  for (const [route, label] of [
    [routes.podcast, texts().pageLabels.podcast],
    [routes.about, texts().pageLabels.about],
  ] as const) {
    await openApp(page, route, label);
    const screen = page.getByRole('region', { name: label });
    // The inline bdi is as wide as its text, while the title around it may fill the bar. Measuring
    // the bdi therefore shows which side the text sits on.
    const title = screen.locator('.app-bar__title bdi');
    const bar = await screen.locator('.app-bar').boundingBox();
    // The button and spacing add up to 64, so the limit of 80 leaves 16 to spare. In a bar from x
    // 0 to 412, right-to-left text must end beyond x 332, and left-to-right text must start before
    // x 80.
    const text = (await title.boundingBox())!;
    // The leading back button (48) and the title's 16 of spacing come first; the title then starts there.
    if (isRtl(testInfo)) expect(bar!.x + bar!.width - (text.x + text.width)).toBeLessThan(80);
    else expect(text.x - bar!.x).toBeLessThan(80);
  }
});
