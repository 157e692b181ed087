// Ads as a user meets them with the web's test-ad network: banners, the interstitial before an activity,
// the remote ads switch, consent, and the telemetry the app sends alongside.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { isRtl, openApp, routes } from './support/app';
import {
  setAdSettings,
  setPingReply,
  startDemoSession,
  telemetryRequests,
  waitForTestAdEvent,
} from './support/demoControls';
import { texts } from './support/texts';

/**
 * Runs the app against the demo server, with ads, consent and ping replies chosen per test. Each
 * test starts a demo session first, applies its settings next and opens the app last, so that the
 * first load already meets them. Results are read from three places: the page itself, the test-ad
 * events it records, and the requests the telemetry service kept for the session.
 */
const podcastCard = /^القرآن الكريم/;
const closeAdLabel = (rtl: boolean) => (rtl ? 'إغلاق الإعلان' : 'Close ad');

/**
 * The path is relative, so the tests must be started from the directory that holds config.
 */
const telemetry = (
  JSON.parse(readFileSync('config/app.config.json', 'utf8')) as {
    telemetry: { appId: string; appKey: string };
  }
).telemetry;
/**
 * An unset or empty variable falls back to the configured key. The result must equal the key the
 * tested app signs with, or the signature comparison fails.
 */
const appKey = process.env['VITE_TELEMETRY_APP_KEY'] || telemetry.appKey;

/**
 * Keeps the order and any repeats, so "_v=3&a=x" gives _v, a. A reordered or duplicated parameter
 * therefore fails the comparisons.
 */
function parameterNames(query: string): string[] {
  return [...new URLSearchParams(query).keys()];
}

/**
 * Returns only after an interstitial has loaded. Without that wait, a test could tap the card
 * before there is an ad to show.
 */
async function openWithInterstitialReady(page: Page): Promise<void> {
  await startDemoSession(page);
  await setAdSettings(page, { interstitial: 'fill' });
  await openApp(page);
  await waitForTestAdEvent(page, 'interstitial', 'loaded');
}

test.describe('interstitial', () => {
  test('shows before the podcast screen, which appears only once the ad is closed', async ({
    page,
  }, testInfo) => {
    await openWithInterstitialReady(page);
    await page.getByRole('button', { name: podcastCard }).click();

    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toBeVisible();
    // The ad must hold back the navigation: the podcast region is absent or hidden until the close
    // button is pressed.
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeHidden();
    // The scan is limited to the ad, so problems elsewhere on the page do not fail this test.
    const serious = (
      await new AxeBuilder({ page }).include('[data-testid="test-interstitial"]').analyze()
    ).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious).toEqual([]);

    await ad.getByRole('button', { name: closeAdLabel(isRtl(testInfo)) }).click();
    await expect(ad).toBeHidden();
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  });

  test('a second tap within two minutes navigates at once', async ({ page }, testInfo) => {
    await openWithInterstitialReady(page);
    await page.getByRole('button', { name: podcastCard }).click();
    await page.getByRole('button', { name: closeAdLabel(isRtl(testInfo)) }).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
    // The closed ad is replaced by a fresh load, so a ready ad is there to be skipped.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { testAdEvents: { event: string }[] }).testAdEvents.filter(
              (e) => e.event === 'loaded',
            ).length,
        ),
      )
      .toBeGreaterThanOrEqual(2);

    await page.goBack();
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    await page.getByRole('button', { name: podcastCard }).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
    // Checked after the podcast page is visible, when the tap has already been carried out without
    // an ad.
    await expect(page.getByRole('dialog', { name: 'Test Ad' })).toHaveCount(0);
  });

  test('a ping reply {"isEnabled": false} switches interstitials off', async ({ page }) => {
    await startDemoSession(page);
    await setAdSettings(page, { interstitial: 'fill' });
    await setPingReply(page, { json: { isEnabled: false } });
    // The listener is registered before the app opens, since a message logged earlier than the
    // wait would be missed. The text has no spaces because it is compared with the compact JSON
    // form.
    const replyApplied = page.waitForEvent('console', (message) => message.text() === '{"isEnabled":false}');
    await openApp(page);
    await replyApplied;
    // An ad is loaded even here, so its absence after the tap comes from the switch and not from
    // having nothing to show.
    await waitForTestAdEvent(page, 'interstitial', 'loaded');

    await page.getByRole('button', { name: podcastCard }).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Test Ad' })).toHaveCount(0);
  });

  test('an impression sends a signed report to the telemetry service', async ({ page }, testInfo) => {
    await openWithInterstitialReady(page);
    await page.getByRole('button', { name: podcastCard }).click();
    await waitForTestAdEvent(page, 'interstitial', 'impression');
    await page.getByRole('button', { name: closeAdLabel(isRtl(testInfo)) }).click();

    // The report is sent in the background, so the recorded requests are polled until one arrives.
    await expect
      .poll(async () => (await telemetryRequests(page)).some((r) => r.path === '/v3/event/'))
      .toBe(true);
    const report = (await telemetryRequests(page)).find((r) => r.path === '/v3/event/')!;
    expect(parameterNames(report.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const query = new URLSearchParams(report.query);
    expect(query.get('a')).toBe(telemetry.appId);
    expect([query.get('_v'), query.get('n'), query.get('e')]).toEqual(['3', 'admob', 'i']);
    // The time is taken from the report itself, so the test needs no knowledge of the app's clock.
    // For t=1700000000 the signed text is the app id followed by ":1700000000:admob:i".
    const signed = `${telemetry.appId}:${query.get('t')}:admob:i`;
    // The 20-byte SHA-1 digest becomes 27 characters of unpadded base64url, then lower case. The
    // comparison is exact, so the app must apply the same steps.
    const expected = createHmac('sha1', appKey).update(signed).digest('base64url').toLowerCase();
    expect(query.get('_s')).toBe(expected);
  });
});

test.describe('banners', () => {
  // Each kind is also a key of pageLabels; "as const" keeps the literal types that make the lookup
  // below type-check.
  const withBanner = [
    { route: routes.dashboard, kind: 'dashboard' },
    { route: routes.podcast, kind: 'podcast' },
    { route: routes.webView, kind: 'webView' },
  ] as const;

  for (const { route, kind } of withBanner) {
    test(`the ${kind} page has a banner strip with a test banner`, async ({ page }) => {
      const label = texts().pageLabels[kind];
      await startDemoSession(page);
      await openApp(page, route, label);
      const strip = page.getByRole('region', { name: label }).getByTestId('banner-strip');
      // The banner image must be showing before its box is measured.
      await expect(strip.getByRole('img', { name: 'Test Ad' })).toBeVisible();
      const box = await strip.getByTestId('banner-ad').boundingBox();
      // A missing box stays null and fails the comparison instead of throwing.
      expect(box && [box.width, box.height]).toEqual([320, 50]);
    });
  }

  test('the About page has no banner strip', async ({ page }) => {
    await startDemoSession(page);
    await openApp(page, routes.about, texts().pageLabels.about);
    await expect(
      page.getByRole('region', { name: texts().pageLabels.about }).getByTestId('banner-strip'),
    ).toHaveCount(0);
  });

  test('a banner that finds no ad leaves the strip empty', async ({ page }) => {
    await startDemoSession(page);
    await setAdSettings(page, { banner: 'noFill' });
    await openApp(page);
    // Before this event an empty strip would prove nothing, as the banner might still be loading.
    await waitForTestAdEvent(page, 'banner', 'failedToLoad');
    const strip = page
      .getByRole('region', { name: texts().pageLabels.dashboard })
      .getByTestId('banner-strip');
    await expect(strip).toBeVisible();
    await expect(strip.getByTestId('banner-ad')).toHaveCount(0);
  });
});

test('the first ping reaches the telemetry service with its query in order', async ({ page }) => {
  await startDemoSession(page);
  await openApp(page);
  await expect.poll(async () => (await telemetryRequests(page)).length).toBeGreaterThan(0);
  // The service appends requests as they arrive, so the first entry is the oldest.
  const [ping] = await telemetryRequests(page);
  expect(ping?.path).toBe('/v3/ping/');
  expect(parameterNames(ping!.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const query = new URLSearchParams(ping!.query);
  expect([query.get('_v'), query.get('a'), query.get('l'), query.get('f')]).toEqual([
    '3',
    telemetry.appId,
    '1',
    '0',
  ]);
});

test('in a region that needs consent the form shows over the first screen and is not asked again', async ({
  page,
}, testInfo) => {
  await startDemoSession(page);
  await setAdSettings(page, { consentRegion: 'eea' });
  await openApp(page);
  const form = page.getByRole('dialog', { name: isRtl(testInfo) ? 'خصوصيتك' : 'Your privacy' });
  await expect(form).toBeVisible();
  await expect(
    form.getByRole('button', { name: isRtl(testInfo) ? 'عدم الموافقة' : 'Do not consent' }),
  ).toBeVisible();
  // Without the exact match, "Consent" would also match "Do not consent", and the Arabic label
  // likewise sits inside its opposite.
  await form.getByRole('button', { name: isRtl(testInfo) ? 'موافقة' : 'Consent', exact: true }).click();
  await expect(form).toBeHidden();

  await page.reload();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  // Waiting for a banner puts the final check after ads have started again, when a repeated form
  // would have had its chance to appear.
  await waitForTestAdEvent(page, 'banner', 'loaded');
  await expect(form).toHaveCount(0);
});
