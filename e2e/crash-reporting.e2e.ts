// Crash reports from the real SDK reach the demo's ingest with this build's release, user and tags.
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { buildScope, reportedEvent } from './support/crashIngest';
import { episodes, tapEpisodeRow } from './support/player';
import { texts } from './support/texts';

test('an uncaught error is reported with release, user and the four tags', async ({ page, request }) => {
  test.skip(test.info().project.name !== 'arabic-rtl', 'one locale is enough for the ingest');
  // Sampling keeps about one error in ten; this run keeps every one so the report can be read.
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await openApp(page);
  const marker = `crash-check-${Date.now()}`;
  await page.evaluate(
    (message) =>
      setTimeout(() => {
        throw new Error(message);
      }),
    marker,
  );

  expect(await reportedEvent(request, marker)).toMatchObject({
    release: 'com.pelmarion.tarsivendkoranmp3+1.0.1+1009@2.77.3',
    ...buildScope,
  });
});

test('one session for a run of the app: the screens and episodes it opens start no other', async ({
  page,
}) => {
  test.skip(test.info().project.name !== 'arabic-rtl', 'one locale is enough for the ingest');
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  const sessions = new Set<string>();
  page.on('request', (request) => {
    if (!/\/api\/\d+\/envelope/.test(request.url())) return;
    for (const [, id] of (request.postData() ?? '').matchAll(/"sid":"(\w+)"/g)) sessions.add(id!);
  });
  await openApp(page);
  await expect.poll(() => sessions.size).toBe(1);
  await page.getByRole('button', { name: /^القرآن الكريم/ }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  await tapEpisodeRow(page, episodes[0]!);
  // Sent after anything the pages above sent: once it is in, a session they started would be too.
  const marker = `session-check-${Date.now()}`;
  const reported = page.waitForRequest((request) => request.postData()?.includes(marker) ?? false);
  await page.evaluate(
    (message) =>
      setTimeout(() => {
        throw new Error(message);
      }),
    marker,
  );
  await reported;
  expect(sessions.size).toBe(1);
});
