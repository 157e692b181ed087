// Consent before ads, as each kind of visitor meets it: no ad is requested before the consent step has
// ended, the first screen does not wait for it, and the banner fills once ads may be requested. About's
// privacy choices reopen the form, and the next request carries the new answer.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { isRtl, openApp } from './support/app';
import { adRecords, adRequests, setAdSettings, startDemoSession } from './support/demoControls';
import { texts } from './support/texts';

/** Long enough that a banner requested without waiting for the update would reach the publisher first. */
const slowUpdateMs = 2000;

/**
 * The language follows the running project through `isRtl`, so each test passes its own
 * `testInfo`. In English, "Consent" is also part of "Do not consent", and role names match by
 * substring, ignoring case, by default. Clicks on the consent button therefore need `exact: true`,
 * while the longer label is unambiguous without it.
 */
const formTexts = (testInfo: TestInfo) =>
  isRtl(testInfo)
    ? { title: 'خصوصيتك', consent: 'موافقة', doNotConsent: 'عدم الموافقة' }
    : { title: 'Your privacy', consent: 'Consent', doNotConsent: 'Do not consent' };

/**
 * Scoped to the dashboard region because the podcast screen has a strip with the same test id.
 */
function dashboardBanner(page: Page) {
  return page.getByRole('region', { name: texts().pageLabels.dashboard }).getByTestId('banner-strip');
}

/**
 * The default region is evaluated on each call, so it follows the language of the test that is
 * running. Another screen's banner is checked by passing that screen's label.
 */
async function expectBannerFilled(page: Page, region = texts().pageLabels.dashboard) {
  const strip = page.getByRole('region', { name: region }).getByTestId('banner-strip');
  await expect(strip.getByRole('img', { name: 'Test Ad' })).toBeVisible();
}

/**
 * `first()` avoids a strict-mode error if more than one button carries the name. Waiting for the
 * region means callers can query About's controls straight away.
 */
async function openAboutFromAppBar(page: Page) {
  await page.getByRole('button', { name: texts().scaffold.about }).first().click();
  await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
}

test.describe('visitors without a form to answer', () => {
  // `carried` is the consent value each ad request must show. A visitor outside the region and one
  // whose update failed both carry `none`, and neither gets the privacy choices entry.
  const cases = [
    {
      visitor: 'a returning visitor who consented',
      settings: { consentRegion: 'eea', storedConsent: 'consented' },
      carried: 'consent',
      privacyChoices: true,
    },
    {
      visitor: 'a returning visitor who declined',
      settings: { consentRegion: 'eea', storedConsent: 'declined' },
      carried: 'doNotConsent',
      privacyChoices: true,
    },
    {
      visitor: 'a visitor outside the consent region',
      settings: { consentRegion: 'other' },
      carried: 'none',
      privacyChoices: false,
    },
    {
      visitor: 'a visitor whose consent update fails',
      settings: { consentRegion: 'eea', consentUpdate: 'fails' },
      carried: 'none',
      privacyChoices: false,
    },
  ] as const;

  for (const { visitor, settings, carried, privacyChoices } of cases) {
    test(`${visitor}: ads are requested only after the consent update answered`, async ({
      page,
    }, testInfo) => {
      await startDemoSession(page);
      // Set before the app opens, so its first consent update already meets the delay. The shared
      // values follow the spread and hold for every case.
      await setAdSettings(page, { ...settings, interstitial: 'fill', consentUpdateDelayMs: slowUpdateMs });
      await openApp(page);
      // The first screen is up and its strip holds the banner's place while the update is outstanding.
      await expect(dashboardBanner(page).getByTestId('banner-ad')).toBeVisible();

      // Sorted, so the order in which the two formats arrive does not matter. Polling is needed
      // because both requests come only after the delayed update.
      await expect
        .poll(async () => (await adRequests(page)).map((r) => r.format).sort())
        .toEqual(['banner', 'interstitial']);
      const records = await adRecords(page);
      const update = records.find((r) => r.kind === 'consentUpdate');
      expect(update).toBeDefined();
      // Each request must have arrived no earlier than the update's answer. Equal times pass,
      // since both can fall in the same millisecond. With an answer at 2000, a request at 2000 or
      // 2005 passes and one at 1990 fails.
      for (const request of await adRequests(page)) {
        expect(request.receivedAt).toBeGreaterThanOrEqual(update!.answeredAt);
        expect(request.consent).toBe(carried);
      }
      await expectBannerFilled(page);
      await expect(page.getByRole('dialog', { name: formTexts(testInfo).title })).toHaveCount(0);

      await openAboutFromAppBar(page);
      await expect(page.getByRole('button', { name: texts().about.privacyChoices })).toHaveCount(
        privacyChoices ? 1 : 0,
      );
    });
  }
});

test('a first visit in the consent region: nothing is requested until the form is answered', async ({
  page,
}, testInfo) => {
  await startDemoSession(page);
  await setAdSettings(page, { consentRegion: 'eea', storedConsent: 'none', interstitial: 'fill' });
  await openApp(page);
  const form = page.getByRole('dialog', { name: formTexts(testInfo).title });
  await expect(form).toBeVisible();
  // Behind the form the app runs and keeps the banner's place, and no ad has been asked for.
  await expect(dashboardBanner(page).getByTestId('banner-ad')).toBeAttached();
  // Read once while the form is still unanswered. This must come before the click below, after
  // which requests are expected.
  expect(await adRequests(page)).toEqual([]);
  await expect(dashboardBanner(page).getByRole('img', { name: 'Test Ad' })).toHaveCount(0);

  await form.getByRole('button', { name: formTexts(testInfo).consent, exact: true }).click();
  await expect(form).toBeHidden();
  await expectBannerFilled(page);
  const requests = await adRequests(page);
  // The expected list is built from the requests themselves, so it fits any number of them: two
  // requests must give two `consent` values. An empty list would also pass, which is why the next
  // check requires a banner.
  expect(requests.map((r) => r.consent)).toEqual(requests.map(() => 'consent'));
  expect(requests.map((r) => r.format)).toContain('banner');
});

test('privacy choices reopen the form; the next ad request carries the changed answer', async ({
  page,
}, testInfo) => {
  await startDemoSession(page);
  await setAdSettings(page, { consentRegion: 'eea', storedConsent: 'none' });
  await openApp(page);
  const form = page.getByRole('dialog', { name: formTexts(testInfo).title });
  // Consent is given first so that a filled banner, requested under the old answer, exists before
  // the answer changes.
  await form.getByRole('button', { name: formTexts(testInfo).consent, exact: true }).click();
  await expectBannerFilled(page);

  await openAboutFromAppBar(page);
  const entry = page.getByRole('button', { name: texts().about.privacyChoices });
  await expect(entry).toBeVisible();
  const axe = await new AxeBuilder({ page }).exclude('header').analyze();
  // Only serious and critical findings fail the test; lesser ones are let through.
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  const box = await entry.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(48);

  await entry.click();
  await expect(form).toBeVisible();
  // Counted before the new answer is given, so the later slice drops everything requested under
  // the old one. With one request before and two in the end, `slice(1)` leaves just the second.
  const before = (await adRequests(page)).length;
  await form.getByRole('button', { name: formTexts(testInfo).doNotConsent }).click();
  await expect(form).toBeHidden();
  await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();

  // The podcast screen's banner is the next request.
  await page.getByRole('button', { name: texts().scaffold.back }).click();
  await page.getByRole('button', { name: /^القرآن الكريم/ }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  await expectBannerFilled(page, texts().pageLabels.podcast);
  const after = (await adRequests(page)).slice(before);
  // This also guards the next line, because `every` is true for an empty list and would pass if no
  // new request had been made.
  expect(after.map((r) => [r.format, r.consent])).toContainEqual(['banner', 'doNotConsent']);
  expect(after.every((r) => r.consent === 'doNotConsent')).toBe(true);
});
