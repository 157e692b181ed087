// Listening with the network gone: what can play stands out, what cannot says why and is downloaded when the
// connection returns, and the pictures shown once show again at an offline start.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { test } from './support/demoFeed';
import { openApp, routes } from './support/app';
import { tapEpisodeRow } from './support/player';
import { readAudio, watchAudio } from './support/pageAudio';
import { fillText, texts } from './support/texts';

const fatiha = 'سورة الفاتحة';
const ikhlas = 'سورة الإخلاص';

/**
 * The title is matched as part of the row's text, and the first match is used, so marks and
 * buttons in the same row don't get in the way.
 */
const row = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title }).first();

async function openPodcast(page: Page): Promise<void> {
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  // The list has to be loaded before a test cuts the connection; this row being visible is the
  // sign of that.
  await expect(row(page, fatiha)).toBeVisible();
}

/** Downloads the episode from its row and waits until it is kept. */
async function keep(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button', { name: texts().downloads.download, exact: true }).click();
  // The remove button replaces guesswork about timing: it appears when the copy is there. Going
  // offline before then could cut the download short.
  await expect(
    row(page, title).getByRole('button', { name: texts().downloads.removeDownload }),
  ).toBeVisible();
}

async function seriousViolations(page: Page): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).analyze();
  // Returns rule ids instead of a yes or no, so a failed comparison with the empty list names the
  // rules that were broken. Lesser impacts are let through.
  return axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

test('offline, the list marks what cannot play, and a tap on it offers the download for when the connection returns', async ({
  page,
  context,
}) => {
  await openPodcast(page);
  await keep(page, fatiha);

  await context.setOffline(true);
  // One episode was kept and the other was not, so the same loss of connection has to give the two
  // rows different marks.
  await expect(row(page, fatiha).getByTestId('offline-mark')).toHaveText(texts().downloads.kept);
  await expect(row(page, ikhlas).getByTestId('offline-mark')).toHaveText(texts().podcast.needsConnection);
  // Dimmed, the rows still read at full contrast, and are still there to tap.
  expect(await seriousViolations(page)).toEqual([]);

  // A row can hold several buttons, such as the one keep() finds by its name; the first is the one
  // that brings up the question here.
  await row(page, ikhlas).getByRole('button').first().click();
  const question = page.getByRole('dialog', { name: texts().podcast.noConnectionTitle });
  await expect(question).toContainText(fillText(texts().podcast.notKeptOffline, { title: ikhlas }));
  // Scanned a second time because the dialog adds content that the earlier scan did not see.
  expect(await seriousViolations(page)).toEqual([]);
  await question.getByRole('button', { name: texts().podcast.downloadWhenOnline }).click();
  await expect(question).toBeHidden();
  await expect(row(page, ikhlas).getByRole('progressbar', { name: texts().downloads.queued })).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: texts().downloads.waitingForConnection }),
  ).toBeVisible();

  // Nothing is pressed after this: the queued download has to start by itself once the connection
  // is back.
  await context.setOffline(false);
  await expect(
    row(page, ikhlas).getByRole('button', { name: texts().downloads.removeDownload }),
  ).toBeVisible();
  await expect(row(page, ikhlas).getByTestId('offline-mark')).toHaveCount(0);
});

test('offline without the service worker, a tap on a kept episode plays its kept copy', async ({
  page,
  context,
}) => {
  // Has to come before openPodcast, which loads the page whose audio is read at the end.
  await watchAudio(page);
  await openPodcast(page);
  await keep(page, fatiha);

  await context.setOffline(true);
  await tapEpisodeRow(page, fatiha);
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  // More than a second of progress shows that the kept data really plays; a pause button alone
  // could appear before any sound.
  await expect.poll(() => readAudio(page, (e) => e.currentTime), { timeout: 10_000 }).toBeGreaterThan(1);
  // No worker answers the feed's address: the sound comes from the kept copy itself.
  expect(await readAudio(page, (e) => e.currentSrc)).toMatch(/^blob:/);
  expect(await readAudio(page, (e) => e.error)).toBeNull();
});

test.describe('with the service worker', () => {
  // The worker answers a kept episode's ranges offline.
  test.use({ serviceWorkers: 'allow' });

  test('offline, a kept episode plays, and the next one that is not kept says why and offers its download', async ({
    page,
    context,
  }) => {
    await openPodcast(page);
    // A page can be open before its worker controls it. Waiting here means the download and the
    // offline playback both happen under the worker's control.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await keep(page, fatiha);
    await context.setOffline(true);
    await tapEpisodeRow(page, fatiha);
    await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();

    await page.getByRole('button', { name: texts().player.next, exact: true }).click();
    const failure = page.getByRole('alert').filter({ hasText: texts().player.notKeptOffline });
    await expect(failure).toBeVisible();
    // Trying again can't help while the episode isn't kept and the network is off, so the alert
    // must offer the download alone.
    await expect(failure.getByRole('button', { name: texts().scaffold.tryAgain })).toHaveCount(0);
    await failure.getByRole('button', { name: texts().podcast.downloadWhenOnline }).click();
    // Once chosen, the offer goes away, so the same download can't be asked for twice from this
    // alert.
    await expect(failure.getByRole('button', { name: texts().podcast.downloadWhenOnline })).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: texts().downloads.removeDownload })).toBeVisible();
  });

  test('the cover and the rows’ pictures shown at the first visit show at an offline start', async ({
    page,
    context,
  }) => {
    // The list opens before the worker controls the page: its pictures come from the network alone.
    await openPodcast(page);
    // A locator is looked up anew at each use, so this one also finds the images of the page as it
    // stands after the reload.
    const pictures = page.locator('header img, [role="listitem"] img');
    await expect(pictures.first()).toBeVisible();
    const shown = await pictures.evaluateAll((images) =>
      images.map((image) => (image as HTMLImageElement).src),
    );
    // Guards the checks below: every() is true for an empty list, so a page without pictures would
    // otherwise pass.
    expect(shown.length).toBeGreaterThan(1);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await expect
      .poll(() =>
        page.evaluate(async (urls) => {
          // Opening a cache under a name that doesn't exist creates an empty one, so if the name
          // here and in the app drift apart the poll times out with false instead of raising an
          // error.
          const cache = await caches.open('qarivel-files');
          const kept = await Promise.all(urls.map((url) => cache.match(url)));
          return kept.every(Boolean);
        }, shown),
      )
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(row(page, fatiha)).toBeVisible();
    // A broken image also counts as complete, but its natural width is 0; both conditions together
    // mean that the picture was loaded and decoded.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await expect(page.getByRole('img', { name: texts().podcast.imageFailed })).toHaveCount(0);
  });
});
