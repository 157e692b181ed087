// Crash reports from the real SDK reach the demo's ingest with this build's release, user and tags.
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { buildScope, reportedEvent } from './support/crashIngest';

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
