// Downloads for offline listening with the demo's real audio: progress, offline play and seek through the
// service worker, an interrupted download, a full disk, and a download the feed no longer lists.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { test } from './support/demoFeed';
import { openApp, routes } from './support/app';
import { readAudio, watchAudio } from './support/pageAudio';
import { fillText, pluralText, startingWith, texts } from './support/texts';

/** The download controls' texts in the running project's language. */
const t = () => texts().downloads;

const fatiha = 'سورة الفاتحة';
const ikhlas = 'سورة الإخلاص';

type Delivery = 'whole' | 'slow' | 'cut';

/**
 * Changes how the demo server sends audio from here on, so it is called before the click that
 * starts the download. The `ok()` check makes a refused setting fail here rather than as a
 * puzzling result later.
 */
async function setDelivery(page: Page, delivery: Delivery): Promise<void> {
  expect((await page.context().request.post(`/__demo/media?delivery=${delivery}`)).ok()).toBe(true);
}

/**
 * Matches any list item containing the title and takes the first, so buttons found through it
 * belong to that episode and not to a neighbour. It is a locator, so it is looked up anew at each
 * use, even after a reload.
 */
const row = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title }).first();

/** Addresses in the downloads cache and the finished-download list kept in preferences. */
async function stored(page: Page): Promise<{ files: string[]; records: number }> {
  // Runs inside the page, where the cache and preferences live. Opening a cache that does not
  // exist creates an empty one, and a missing preference counts as 0 records, so a page with no
  // downloads gives `{ files: [], records: 0 }`. Only the path of each address is kept, which
  // leaves the host and port out of the comparisons.
  return page.evaluate(async () => {
    const cache = await caches.open('qarivel-audio');
    const files = (await cache.keys()).map((request) => new URL(request.url).pathname);
    const text = Object.entries(localStorage).find(([key]) => key.endsWith('episodeDownloads'))?.[1];
    return { files, records: text ? (JSON.parse(text) as unknown[]).length : 0 };
  });
}

/**
 * Waiting for an episode's row means the feed has been shown before a test looks for its download
 * buttons.
 */
async function openPodcast(page: Page): Promise<void> {
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  await expect(row(page, fatiha)).toBeVisible();
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a downloaded episode shows its progress, then plays and seeks with the network gone', async ({
    page,
    context,
  }) => {
    await watchAudio(page);
    await openPodcast(page);
    // Until a worker controls the page, the page's requests bypass it, and the offline part below
    // would have nothing to answer the audio request.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await setDelivery(page, 'slow');

    // `exact` keeps the short label from matching longer ones that contain it.
    await row(page, fatiha).getByRole('button', { name: t().download, exact: true }).click();
    // Part-way, seen in one frame: the row's ring, the bytes under it and the screen's overall progress. The slow
    // download lasts about two seconds; checked one after another, a loaded machine may see only its end.
    const partWay = await page.waitForFunction(
      (downloading) => {
        // The one download running: its row's ring, and the bytes beside that ring.
        const ring = document.querySelector(
          `:is(li, [role="listitem"]) [role="progressbar"][aria-label="${downloading}"]`,
        );
        // With no ring yet, the value falls back to 0, which fails the range test, so the wait
        // goes on to the next frame. Both 0 and 100 are left out: 42 counts as part-way, a
        // finished ring does not.
        const percent = Number(ring?.getAttribute('aria-valuenow') ?? 0);
        const bytes = ring?.parentElement?.parentElement?.querySelector('[data-testid="download-bytes"]');
        const batch = document.querySelector('[data-testid="batch-progress"]')?.textContent ?? '';
        return percent >= 1 && percent <= 99 && !!bytes?.textContent && batch !== '';
      },
      t().downloading,
      { polling: 'raf' },
    );
    expect(await partWay.jsonValue()).toBe(true);
    await page.screenshot({ path: test.info().outputPath('download-progress.png') });
    await expect(row(page, fatiha).getByRole('button', { name: t().removeDownload })).toBeVisible();
    await expect(page.getByTestId('storage-used')).not.toHaveText(t().noDownloads);
    // The cache and the finished list are compared together, so a file without a record, or a
    // record without a file, fails. The button alone would not show such a mismatch.
    expect(await stored(page)).toEqual({ files: ['/xml-holy/media/al-fatiha.ogg'], records: 1 });
    await page.screenshot({ path: test.info().outputPath('downloaded.png') });

    // Limits the scan to the podcast section that is not hidden from assistive technology.
    const axe = await new AxeBuilder({ page })
      .include(`section[aria-label="${texts().pageLabels.podcast}"]:not([aria-hidden])`)
      .analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    // Cut only after the file is stored; from here on, opening the episode, playing and seeking
    // all have to work without the network.
    await context.setOffline(true);
    await row(page, fatiha).click();
    await expect(page.getByRole('heading', { name: fatiha, exact: true })).toBeVisible();
    // Past the first second, when the page has settled the track's duration and saved position.
    await expect.poll(() => readAudio(page, (e) => e.currentTime), { timeout: 10_000 }).toBeGreaterThan(1.5);
    // The element asks for the feed's address; the worker answers it from the download.
    expect(await readAudio(page, (e) => e.currentSrc)).toMatch(/\/xml-holy\/media\/al-fatiha\.ogg$/);

    await page.getByRole('button', { name: texts().player.notesAndTracks }).click();
    await page.getByRole('link', { name: '00:09' }).click();
    // The 00:09 link should move playback to 9 seconds. This check shows that the seek landed, and
    // the next, past 9.5, that the audio goes on playing from there instead of stopping at the new
    // position.
    await expect.poll(() => readAudio(page, (e) => e.currentTime)).toBeGreaterThanOrEqual(9);
    await expect.poll(() => readAudio(page, (e) => e.currentTime)).toBeGreaterThan(9.5);
    expect(await readAudio(page, (e) => e.error)).toBeNull();
  });
});

test('"Download all" first asks, with the count and the size from the feed', async ({ page }) => {
  await openPodcast(page);
  // One episode is downloaded beforehand so that the question must count what is left, 5, and not
  // the whole list of 6.
  await row(page, ikhlas).getByRole('button', { name: t().download, exact: true }).click();
  await expect(row(page, ikhlas).getByRole('button', { name: t().removeDownload })).toBeVisible();

  await page.getByRole('button', { name: t().downloadAll }).click();
  // Five left of six, all with their length in the feed.
  const question = page.getByRole('dialog', {
    name: startingWith(pluralText(t().downloadAllQuestion, 5, texts().language, {})),
  });
  await expect(question).toBeVisible();
  // Accepts the count in either Latin or Arabic-Indic digits, since the test may run in either
  // language.
  await expect(question).toContainText(/5|٥/);
  await expect(question).not.toContainText(t().unknownSize);
  await question.getByRole('button', { name: t().notNow }).click();
  await expect(page.getByTestId('batch-progress')).toHaveCount(0);
  // Declining must start nothing: the single record is the one made before the question.
  expect((await stored(page)).records).toBe(1);

  await page.getByRole('button', { name: t().downloadAll }).click();
  await question.getByRole('button', { name: t().download, exact: true }).click();
  // The button becomes disabled when nothing is left to download. The longer timeout leaves time
  // for five files.
  await expect(page.getByRole('button', { name: t().downloadAll })).toBeDisabled({ timeout: 30_000 });
});

test('an interrupted download keeps nothing and says so', async ({ page }) => {
  await openPodcast(page);
  await setDelivery(page, 'cut');
  await row(page, fatiha).getByRole('button', { name: t().download, exact: true }).click();
  await expect(page.getByRole('alert')).toContainText(fillText(t().interrupted, { title: fatiha }));
  await expect(row(page, fatiha).getByRole('button', { name: t().retry })).toBeVisible();
  // Neither part of the file nor an entry in the list may remain, or the episode would pass for a
  // finished download.
  expect(await stored(page)).toEqual({ files: [], records: 0 });
});

test('a full disk removes the partial file and keeps the earlier downloads', async ({ page }) => {
  await openPodcast(page);
  await row(page, ikhlas).getByRole('button', { name: t().download, exact: true }).click();
  await expect(row(page, ikhlas).getByRole('button', { name: t().removeDownload })).toBeVisible();

  // Quota control goes through the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Measured after the first download, so the limit sits just above what is already stored. With
  // 100,000 bytes in use, the quota becomes 104,000: the kept file still fits, and the next one
  // cannot.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // Room for a few kilobytes more: less than any episode's audio.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 4_000 });

  await row(page, fatiha).getByRole('button', { name: t().download, exact: true }).click();
  await expect(page.getByRole('alert')).toContainText(fillText(t().storageFull, { title: fatiha }));
  await page.screenshot({ path: test.info().outputPath('storage-full.png') });
  expect(await stored(page)).toEqual({ files: ['/xml-holy/media/al-ikhlas.ogg'], records: 1 });
  await expect(row(page, ikhlas).getByRole('button', { name: t().removeDownload })).toBeVisible();
  // Sending the command without `quotaSize` lifts the limit again.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
});

test('a download the feed dropped stays listed and playable until removed', async ({ page, setFeed }) => {
  await openPodcast(page);
  await row(page, fatiha).getByRole('button', { name: t().download, exact: true }).click();
  await expect(row(page, fatiha).getByRole('button', { name: t().removeDownload })).toBeVisible();

  // The episode is downloaded while the feed still lists it. The changed feed is then picked up by
  // the reload, which also shows that the download outlives the page.
  await setFeed('withoutFirst');
  await page.reload();
  await expect(page.getByRole('listitem').first()).toContainText(ikhlas);
  // The dropped episode comes after those the feed still lists, although it was first before.
  await expect(page.getByRole('listitem').last()).toContainText(fatiha);
  await row(page, fatiha).click();
  await expect(page.getByRole('heading', { name: fatiha, exact: true })).toBeVisible();
  await expect
    .poll(() =>
      page.getByRole('slider', { name: texts().player.playbackPosition }).getAttribute('aria-valuenow'),
    )
    .not.toBe('0');
  await page.goBack();

  await row(page, fatiha).getByRole('button', { name: t().removeDownload }).click();
  await page.getByRole('dialog').getByRole('button', { name: t().remove, exact: true }).click();
  // With the feed entry already gone, the download was all that kept this row, so removing it
  // takes the row away too. In the other tests the row stays and offers the download again.
  await expect(row(page, fatiha)).toHaveCount(0);
  expect(await stored(page)).toEqual({ files: [], records: 0 });
});

/**
 * Sets a fault for one named file, so other episodes can still download normally in the same test.
 * Both values go into the query string unescaped, so they must be plain names.
 */
async function setFault(page: Page, file: string, mode: string): Promise<void> {
  expect((await page.request.post(`/__demo/media/fault?file=${file}&mode=${mode}`)).ok()).toBe(true);
}

// What the server answers for the file, and what the listener is left with.
const answers = [
  { mode: 'html', kept: false, says: () => t().failed },
  { mode: 'pageAsBytes', kept: false, says: () => t().failed },
  { mode: 'empty', kept: false, says: () => t().failed },
  { mode: 'endsEarly', kept: false, says: () => t().interrupted },
  { mode: 'gzip', kept: true },
  { mode: 'audioAsBytes', kept: true },
] as const;

for (const answer of answers) {
  test(`a download answered ${answer.mode} is ${answer.kept ? 'kept' : 'not kept, and says why'}`, async ({
    page,
  }) => {
    await setFault(page, 'al-fatiha.ogg', answer.mode);
    await openPodcast(page);
    await row(page, fatiha).getByRole('button', { name: t().download, exact: true }).click();
    // Only the entries that are not kept have `says`, so this check picks the branch and also lets
    // TypeScript narrow the type. `says` is a function because the texts depend on the running
    // project, which is not known when the table is built.
    if ('says' in answer) {
      await expect(page.getByRole('alert')).toContainText(fillText(answer.says(), { title: fatiha }));
      await expect(row(page, fatiha).getByRole('button', { name: t().retry })).toBeVisible();
      expect(await stored(page)).toEqual({ files: [], records: 0 });
    } else {
      await expect(row(page, fatiha).getByRole('button', { name: t().removeDownload })).toBeVisible();
      expect(await stored(page)).toEqual({ files: ['/xml-holy/media/al-fatiha.ogg'], records: 1 });
    }
  });
}

test('a download that stops sending fails after its wait, and the next one runs', async ({ page }) => {
  // The page's own clock, moved on by the test: the wait is the app's real one, not shortened.
  await page.clock.install();
  // Only the first file stalls; the second must be able to finish once its turn comes.
  await setFault(page, 'al-fatiha.ogg', 'stall');
  await openPodcast(page);
  await row(page, fatiha).getByRole('button', { name: t().download, exact: true }).click();
  await row(page, ikhlas).getByRole('button', { name: t().download, exact: true }).click();
  await expect(row(page, fatiha).getByRole('progressbar', { name: t().downloading })).toBeVisible();
  // Downloads run one at a time, so the second stays queued while the first hangs. This has to be
  // checked before the clock moves, since the failure frees the queue.
  await expect(row(page, ikhlas).getByRole('progressbar', { name: t().queued })).toBeVisible();
  // The page's clock runs on while the test waits, so only the far side of the wait is certain.
  await page.clock.fastForward('00:31');
  await expect(page.getByRole('alert')).toContainText(fillText(t().interrupted, { title: fatiha }));
  // Nothing is clicked after the failure: the queue must move on to the waiting download by
  // itself.
  await expect(row(page, ikhlas).getByRole('button', { name: t().removeDownload })).toBeVisible();
  expect(await stored(page)).toEqual({ files: ['/xml-holy/media/al-ikhlas.ogg'], records: 1 });
});

// The two kinds of damage differ in what the cache holds: `corrupted` leaves an unreadable file
// under the same address, `deleted` leaves none. In both, the finished list still names the
// episode, because only the cache is touched.
for (const damage of ['corrupted', 'deleted'] as const) {
  test(`a kept copy ${damage} in storage plays from the network, says it is broken, and downloads again`, async ({
    page,
  }) => {
    await watchAudio(page);
    await openPodcast(page);
    await row(page, fatiha).getByRole('button', { name: t().download, exact: true }).click();
    await expect(row(page, fatiha).getByRole('button', { name: t().removeDownload })).toBeVisible();
    // The function runs in the page and cannot see the test's variables, so `damage` is handed
    // over as an argument.
    await page.evaluate(async (damage) => {
      const cache = await caches.open('qarivel-audio');
      // The first key is the right one because just one episode has been downloaded. If there were
      // none, the error would stop the test here, before it could pass without any damage done.
      const [kept] = await cache.keys();
      if (!kept) throw new Error('nothing kept');
      if (damage === 'deleted') await cache.delete(kept);
      // Typed as audio, but no decoder can read it.
      else
        await cache.put(
          kept,
          new Response(new Uint8Array(4_000).fill(7), { headers: { 'content-type': 'audio/ogg' } }),
        );
    }, damage);

    await row(page, fatiha).click();
    await expect(page.getByRole('heading', { name: fatiha, exact: true })).toBeVisible();
    // Playback has to get past the first second although the kept copy is unusable, so the sound
    // must come from the network. The address checked next is the feed's own, the same as for a
    // good copy.
    await expect.poll(() => readAudio(page, (e) => e.currentTime), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await readAudio(page, (e) => e.currentSrc)).toMatch(/\/xml-holy\/media\/al-fatiha\.ogg$/);
    const again = page.getByRole('button', { name: t().brokenRetry });
    await expect(again).toBeVisible();
    // Once found broken, the copy is forgotten entirely: the unreadable file leaves the cache and
    // the entry leaves the list, so the episode no longer counts as downloaded.
    expect(await stored(page)).toEqual({ files: [], records: 0 });

    await again.click();
    // Looked for on the page and not in a row, because the episode's own screen is open here. The
    // button returns only with a finished download, so the storage check after it can read once
    // without polling.
    await expect(page.getByRole('button', { name: t().removeDownload })).toBeVisible();
    expect(await stored(page)).toEqual({ files: ['/xml-holy/media/al-fatiha.ogg'], records: 1 });
  });
}
