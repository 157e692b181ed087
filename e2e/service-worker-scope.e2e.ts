// With the service worker controlling, only the app's start address gets the app: pages of the same site
// that the web view shows are themselves, and the app never boots inside its own web view.
import { expect, test, type Page } from '@playwright/test';
import { openApp, routes } from './support/app';
import { texts } from './support/texts';

test.use({ serviceWorkers: 'allow' });

const shownPage = (page: Page) =>
  page.getByRole('region', { name: texts().pageLabels.webView }).locator('iframe').contentFrame();

async function openReaderControlled(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.evaluate((route) => (location.hash = `#${route}`), routes.webView);
  await expect(shownPage(page).getByRole('heading', { name: 'سورة الفاتحة' })).toBeVisible();
}

test('a reader page linking to another page of the site shows that page', async ({ page }) => {
  await openReaderControlled(page);
  await shownPage(page)
    .getByRole('link', { name: /same-site link$/ })
    .click();
  await expect(shownPage(page).getByRole('heading', { name: 'سورة الكوثر' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test.describe('the app never boots inside its own web view', () => {
  for (const address of ['/', '/#/about', '/xml-holy/Quranreader/no-such-page']) {
    test(`the frame sent to ${address}`, async ({ page }) => {
      await openReaderControlled(page);
      const frame = page
        .getByRole('region', { name: texts().pageLabels.webView })
        .locator('iframe')
        .contentFrame();
      await frame.locator('body').evaluate((body, to) => (body.ownerDocument.location.href = to), address);
      await page.waitForTimeout(1_500);
      // Nothing of the app appears in the frame: no page regions, no app bar.
      await expect(frame.getByRole('region')).toHaveCount(0);
      await expect(frame.getByRole('button', { name: texts().scaffold.about })).toHaveCount(0);
      await expect(page.getByRole('region', { name: texts().pageLabels.webView })).toBeVisible();
    });
  }
});
