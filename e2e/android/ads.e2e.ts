// Ads on Android: the AdMob plugin gets the configured units and the configured test flag; an interstitial
// holds the navigation that asked for it until the plugin reports it closed or unable to show.
import { readFileSync } from 'node:fs';
import { expect, test } from './harness/androidPhone';
import { expectPodcastPage, tapPodcastCard } from './support/dashboard';
import { openDashboard } from './support/screens';
import { texts } from '../support/texts';

/**
 * Drives the app on a simulated phone and checks what reached the AdMob plugin, using the unit ids
 * and test flag read from the app's own config, so a changed config needs no change here. The
 * tests open the dashboard, wait until an interstitial has been prepared, then tap the podcast
 * card and follow the navigation through showing and dismissal. Recorded plugin calls, network
 * exchanges and console messages serve as evidence.
 */
const config = JSON.parse(readFileSync('config/app.config.json', 'utf8')) as {
  adUnitsAreTest: boolean;
  interstitialUnits: { adUnitId: string }[];
  bannerUnits: { adUnitId: string }[];
};
const testFlag = config.adUnitsAreTest;
const interstitialUnit = config.interstitialUnits[0]?.adUnitId;
const bannerUnit = config.bannerUnits[0]?.adUnitId;

test.describe('ads on Android', () => {
  test('the banner and the interstitial reach the plugin with the configured units and test flag', async ({
    phone,
  }) => {
    await openDashboard(phone);
    // Polled because the call arrives some time after the screen. The interstitial and initialize
    // checks below read once, so they rely on those calls having been made by the time the
    // banner's is seen.
    await expect
      .poll(() => phone.calls('AdMob', 'showBanner').map((c) => c.options))
      .toEqual([expect.objectContaining({ adId: bannerUnit, isTesting: testFlag, adSize: 'BANNER' })]);
    expect(phone.calls('AdMob', 'prepareInterstitial').map((c) => c.options)).toEqual([
      { adId: interstitialUnit, isTesting: testFlag },
    ]);
    expect(phone.calls('AdMob', 'initialize')[0]?.options).toEqual({ initializeForTesting: testFlag });
  });

  test('a dismissed interstitial carries out the navigation that waited for it', async ({ phone, page }) => {
    await openDashboard(phone);
    // The tap must wait for this, or it could come before there is an interstitial to show.
    await expect.poll(() => phone.calls('AdMob', 'prepareInterstitial').length).toBe(1);
    await tapPodcastCard(page);
    await expect.poll(() => phone.calls('AdMob', 'showInterstitial').length).toBe(1);
    // The ad is still open here, so the podcast page must not exist yet; this is what proves the
    // navigation is held.
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toHaveCount(0);
    expect(await phone.dismissInterstitial()).toBeGreaterThan(0);
    await expectPodcastPage(page);
  });

  test('an interstitial that fails to show lets the navigation through', async ({ phone, page }) => {
    // Set before the app opens, so the failure is in place when the tap asks for the ad.
    phone.state.ads.interstitial.show = 'fails';
    await openDashboard(phone);
    await expect.poll(() => phone.calls('AdMob', 'prepareInterstitial').length).toBe(1);
    await tapPodcastCard(page);
    await expectPodcastPage(page);
    // The one call proves that the page came after a failed attempt, not because the ad was
    // skipped.
    expect(phone.calls('AdMob', 'showInterstitial')).toHaveLength(1);
  });

  for (const paidEvent of [false, true]) {
    test(`each interstitial shown is reported once, usage event and signed report (paid event: ${paidEvent})`, async ({
      phone,
      page,
    }) => {
      phone.state.ads.interstitial.paidEvent = paidEvent;
      const usageEvents: string[] = [];
      // Listening starts before the dashboard opens, so an early event would be counted too.
      page.on('console', (message) => {
        if (message.text().startsWith('Flurry logEvent v3-imp-interstitial-ad')) usageEvents.push(message.text());
      });
      const signedReports = () =>
        phone.state.network.exchanges.filter((e) => /[?&]n=admob&e=i&t=\d+&_s=/.test(e.url)).length;
      await openDashboard(phone);
      await expect.poll(() => phone.calls('AdMob', 'prepareInterstitial').length).toBe(1);
      await tapPodcastCard(page);
      await expect.poll(signedReports).toBe(1);
      expect(usageEvents).toHaveLength(1);
      await phone.dismissInterstitial();
      await expectPodcastPage(page);
      // Counted again after dismissal, because a second report on closing would pass the checks
      // made while the ad was open.
      expect(signedReports()).toBe(1);
      expect(usageEvents).toHaveLength(1);
    });
  }
});

test.describe('the banner and the screens over it on Android', () => {
  test('goes while a screen without a banner is on top, and comes back on its box after', async ({ phone, page }) => {
    await openDashboard(phone);
    const dashboard = page.getByRole('region', { name: texts().pageLabels.dashboard });
    const box = dashboard.getByTestId('banner-ad');
    // The native banner is compared with the box the page reserves for it. That box is measured
    // once, before polling starts, so the layout must already be settled.
    await expect.poll(() => phone.nativeBannerBox()).toEqual(await box.boundingBox());
    await dashboard.getByRole('button', { name: texts().scaffold.about }).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
    await expect.poll(() => phone.nativeBannerBox()).toBeNull();
    await phone.pressBack();
    await expect(dashboard).toBeVisible();
    // Measured afresh, so the banner must match where the box is now, not where it was before
    // About opened.
    await expect.poll(() => phone.nativeBannerBox()).toEqual(await box.boundingBox());
  });
});
