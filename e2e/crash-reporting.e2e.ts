// Crash reports from the real SDK reach the demo's ingest with this build's release, user and tags.
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

interface Envelope {
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: Record<string, unknown> }[];
}

function parseEnvelope(text: string): Envelope {
  const lines = text.split('\n').filter(Boolean);
  const header = JSON.parse(lines[0] ?? '{}') as Record<string, unknown>;
  const items: Envelope['items'] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]!), payload: JSON.parse(lines[i + 1]!) });
  }
  return { header, items };
}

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

  await expect
    .poll(async () => {
      const envelopes = (await (await request.get('/__demo/crash-reports')).json()) as string[];
      return envelopes.some((text) => text.includes(marker));
    })
    .toBe(true);
  const envelopes = (await (await request.get('/__demo/crash-reports')).json()) as string[];
  const event = envelopes
    .map(parseEnvelope)
    .flatMap((envelope) => envelope.items)
    .find(
      (item) => item.header['type'] === 'event' && JSON.stringify(item.payload).includes(marker),
    )?.payload;
  expect(event).toMatchObject({
    release: 'com.pelmarion.tarsivendkoranmp3+1.0.1+1009@2.77.3',
    user: { id: '14275' },
    tags: {
      builderVersion: '2.77.3',
      appId: 'com.pelmarion.tarsivendkoranmp3',
      appVersion: '1.0.1',
      versionCode: '1009',
    },
  });
});
