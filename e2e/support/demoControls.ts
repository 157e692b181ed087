// Steering the demo publisher for one test: a session cookie keeps its ad settings, ping replies and
// recorded telemetry apart from parallel tests; test-ad events are recorded in the page.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';

export interface TelemetryRequest {
  readonly path: string;
  readonly query: string;
}

/** What the demo publisher recorded for the session: consent updates it answered and ad requests it got. */
export type AdRecord =
  | { readonly kind: 'consentUpdate'; readonly answeredAt: number }
  | {
      readonly kind: 'adRequest';
      readonly format: 'banner' | 'interstitial';
      readonly consent: 'consent' | 'doNotConsent' | 'none';
      readonly receivedAt: number;
    };

export type AdRequestRecord = Extract<AdRecord, { kind: 'adRequest' }>;

export async function adRecords(page: Page): Promise<AdRecord[]> {
  return (await page.request.get('/__demo/ads/records')).json() as Promise<AdRecord[]>;
}

export async function adRequests(page: Page): Promise<AdRequestRecord[]> {
  return (await adRecords(page)).filter((r): r is AdRequestRecord => r.kind === 'adRequest');
}

export interface TestAdEvent {
  readonly format: 'banner' | 'interstitial';
  readonly event: string;
}

/** Call before the first page.goto so the app's first requests already belong to the session. */
export async function startDemoSession(page: Page): Promise<void> {
  const url = test.info().project.use.baseURL;
  if (!url) throw new Error('no baseURL');
  await page.context().addCookies([{ name: 'demo-session', value: randomUUID(), url }]);
  await page.addInitScript(() => {
    const events: unknown[] = [];
    (window as unknown as { testAdEvents: unknown[] }).testAdEvents = events;
    window.addEventListener('testadevent', (event) => events.push((event as CustomEvent).detail));
  });
}

export async function setAdSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__demo/ads', { data: settings })).ok()).toBe(true);
}

export async function setPingReply(page: Page, reply: { json: unknown } | { text: string }): Promise<void> {
  expect((await page.request.post('/__demo/telemetry/reply', { data: reply })).ok()).toBe(true);
}

export async function telemetryRequests(page: Page): Promise<TelemetryRequest[]> {
  return (await page.request.get('/__demo/telemetry/requests')).json() as Promise<TelemetryRequest[]>;
}

export function testAdEvents(page: Page): Promise<TestAdEvent[]> {
  return page.evaluate(() => (window as unknown as { testAdEvents: TestAdEvent[] }).testAdEvents);
}

export async function waitForTestAdEvent(
  page: Page,
  format: TestAdEvent['format'],
  event: string,
): Promise<void> {
  await expect
    .poll(async () => (await testAdEvents(page)).some((e) => e.format === format && e.event === event))
    .toBe(true);
}
