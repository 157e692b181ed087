// The rate-the-app prompt as a user meets it: a day and a second after the first start, over the dashboard.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { externalOpens, isRtl, openApp, recordExternalOpens } from './support/app';
import { texts } from './support/texts';

const dayMs = 86_400_000;
/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const firstStart = Date.UTC(2026, 11, 1, 9, 30, 0);
const secondStart = firstStart + dayMs + 1000;
const storeId = 'com.pelmarion.tarsivendkoranmp3';

/**
 * Resolves to null while the key is absent. Values are stored as strings, which is why callers
 * compare with '1' or 'true'.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Frames run after the page was built, so a check that would show the dialog has had its chance. */
function nextFrames(page: Page): Promise<void> {
  // The inner callback runs one frame after the outer one, so a full frame has been rendered in
  // between.
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** First start at one moment, second start a day and a second later: the dialog shows over the dashboard. */
async function openDialogOnSecondStart(page: Page) {
  // Only the date is pinned; timers and animation frames keep running, so polling and nextFrames
  // still work. It must precede opening the app, which reads the time at start.
  await page.clock.setFixedTime(firstStart);
  await openApp(page);
  // The first start has to be recorded before the reload, or the second start could count as the
  // first.
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
  await nextFrames(page);
  // A count of zero passes immediately, so it means something only after the frames awaited above.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.setFixedTime(secondStart);
  await page.reload();
  const dialog = page.getByRole('dialog', { name: texts().rating.title });
  await expect(dialog).toBeVisible();
  // Selected by CSS because an open modal dialog hides the page behind it from role queries.
  await expect(page.locator(`section[aria-label="${texts().pageLabels.dashboard}"]`)).toBeVisible();
  return dialog;
}

test('shows the dialog over the dashboard in the locale direction', async ({ page }, testInfo) => {
  const dialog = await openDialogOnSecondStart(page);
  const rtl = isRtl(testInfo);
  await expect(dialog).toHaveCSS('direction', rtl ? 'rtl' : 'ltr');
  await expect(dialog.getByText('تقييم التطبيق بـ5 نجـــــوم بارك الله فيكم')).toBeVisible();
  const content = dialog.locator('.MuiDialogContent-root');
  await expect(content).toHaveCSS('padding', '24px');
  await expect(content).toHaveCSS('overflow-y', 'auto');

  const buttons = dialog.getByRole('button');
  await expect(buttons).toHaveText([texts().rating.rate, texts().rating.later, texts().rating.decline]);
  const starts = await buttons.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().left));
  // The left edges must rise in left-to-right and fall in right-to-left: 300, 200, 100 passes only
  // for the latter. The copy is needed because sort reorders its array in place.
  expect(starts).toEqual([...starts].sort((a, b) => (rtl ? b - a : a - b)));

  await page.screenshot({ path: testInfo.outputPath('rate-dialog.png') });
  // The dashboard under the dialog is checked by its own suite.
  const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('"MAYBE LATER" closes it and it does not come back on the next page', async ({ page }) => {
  const dialog = await openDialogOnSecondStart(page);
  await dialog.getByRole('button', { name: texts().rating.later }).click();
  await expect(dialog).toBeHidden();
  // The stored value is in seconds, two days after the second start: firstStart / 1000 + 259,201.
  // An exact match is possible because the clock is fixed.
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String((secondStart + 2 * dayMs) / 1000));

  await page.getByRole('button', { name: texts().scaffold.about }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
  await nextFrames(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the browser back button dismisses it like "MAYBE LATER"', async ({ page }) => {
  const dialog = await openDialogOnSecondStart(page);
  // Going back must close only the dialog; the dashboard is still expected afterwards.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String((secondStart + 2 * dayMs) / 1000));
});

test('"RATE" leads to the store listing through the URL launcher and ends prompting', async ({ page }) => {
  // Has to come before the app opens, since init scripts apply only to later navigations.
  await recordExternalOpens(page);
  const dialog = await openDialogOnSecondStart(page);
  // Deliberately not awaited yet: the listener must be in place before the click, and the promise
  // settles only when the event fires.
  const webAddress = page.evaluate(
    () =>
      new Promise<string>((done) =>
        window.addEventListener('externalopen', (event) =>
          done((event as CustomEvent<{ opened: string }>).detail.opened),
        ),
      ),
  );
  await dialog.getByRole('button', { name: texts().rating.rate }).click();
  await expect(dialog).toBeHidden();
  expect(await webAddress).toBe(`https://play.google.com/store/apps/details?id=${storeId}`);
  // The event's requested address is the market one, while the opened address above is the web
  // page. Read before the reload, which starts a new empty array.
  expect(await externalOpens(page)).toEqual([`market://details?id=${storeId}`]);
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

  await page.reload();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  await nextFrames(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
