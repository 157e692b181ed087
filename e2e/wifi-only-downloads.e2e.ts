// Downloads over Wi-Fi only: offered where the device tells its network, kept across starts, and a queue that
// waits on mobile data and runs once on Wi-Fi or once the choice is turned off.
import { expect, type Page } from '@playwright/test';
import { test } from './support/demoFeed';
import { openApp, routes } from './support/app';
import { moveTo, reportConnectionType } from './support/connectionType';
import { texts } from './support/texts';

const t = () => texts().downloads;

const fatiha = 'سورة الفاتحة';
const ikhlas = 'سورة الإخلاص';

/**
 * The title may occur in more than one list item; the first match is used.
 */
const row = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title }).first();
const wifiOnly = (page: Page) => page.getByRole('switch', { name: t().wifiOnly });
const waitingForWifi = (page: Page) => page.getByRole('status').filter({ hasText: t().waitingForWifi });

async function openPodcast(page: Page): Promise<void> {
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  await expect(row(page, fatiha)).toBeVisible();
}

async function download(page: Page, title: string): Promise<void> {
  // Names match as substrings by default; exact keeps out longer labels that contain this one.
  await row(page, title).getByRole('button', { name: t().download, exact: true }).click();
}

/**
 * The remove button serves as the sign that a download has finished.
 */
async function expectKept(page: Page, title: string): Promise<void> {
  await expect(row(page, title).getByRole('button', { name: t().removeDownload })).toBeVisible();
}

test('on mobile data with Wi-Fi only chosen, a download waits, and runs on Wi-Fi or once the choice is off', async ({
  page,
}) => {
  // Reported before the app opens, so it starts on mobile data.
  await reportConnectionType(page, 'cellular');
  await openPodcast(page);
  await wifiOnly(page).check();

  // The choice outlives the app.
  await page.reload();
  await expect(row(page, fatiha)).toBeVisible();
  await expect(wifiOnly(page)).toBeChecked();

  await download(page, fatiha);
  await expect(waitingForWifi(page)).toBeVisible();
  // The wait shows in two places: a status for the page and a queued bar in the row.
  await expect(row(page, fatiha).getByRole('progressbar', { name: t().queued })).toBeVisible();

  // Nothing is tapped again: the change of network alone must start the queue.
  await moveTo(page, 'wifi');
  await expectKept(page, fatiha);
  await expect(waitingForWifi(page)).toBeHidden();

  // The second round uses another title, as the first is already kept, and stays on mobile data to
  // the end, so only turning the switch off can release it.
  await moveTo(page, 'cellular');
  await download(page, ikhlas);
  await expect(waitingForWifi(page)).toBeVisible();
  await wifiOnly(page).uncheck();
  await expectKept(page, ikhlas);
});

test('on mobile data without the choice, and where the device does not tell its network, nothing waits', async ({
  page,
  context,
}) => {
  await reportConnectionType(page, 'cellular');
  await openPodcast(page);
  // The choice is off until someone makes it.
  await expect(wifiOnly(page)).not.toBeChecked();
  await download(page, fatiha);
  await expectKept(page, fatiha);

  // No connection type is reported for this page.
  const plain = await context.newPage();
  await openPodcast(plain);
  await expect(row(plain, fatiha)).toBeVisible();
  // The switch must be absent, not merely off. The row was seen first, so the list has been drawn
  // by the time this counts.
  await expect(wifiOnly(plain)).toHaveCount(0);
});
