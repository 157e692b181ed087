// Consent before ads on Android: the AdMob plugin gets no ad request (banner or interstitial) before the
// consent step has ended, whatever the consent SDK answers; the banner follows. About's privacy choices
// reopen the privacy options form, and the next request carries the new answer.
import { expect, test, type AndroidPhone } from './harness/androidPhone';
import type { ConsentBehaviour } from './harness/plugins/phoneState';
import { expectPodcastPage, tapPodcastCard } from './support/dashboard';
import { openDashboard } from './support/screens';
import { texts } from '../support/texts';

/**
 * Checks the order of consent and ads by holding a consent step open with a promise the test
 * releases itself. While it is held, the tests assert that no ad call or request has been made;
 * after release, they wait for one interstitial and one banner request and compare the choice each
 * carried. The held promise has to be put in the phone's state before the step that waits on it
 * begins.
 */
function deferred() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

/**
 * Grouped by method, not by time; compare the calls' order field where sequence matters.
 */
function adCalls(phone: AndroidPhone) {
  return [...phone.calls('AdMob', 'prepareInterstitial'), ...phone.calls('AdMob', 'showBanner')];
}

async function openAboutFromAppBar(phone: AndroidPhone) {
  await phone.page.getByRole('button', { name: texts().scaffold.about }).first().click();
  await expect(phone.page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
}

/** The first screen is up and its strip keeps the banner's place, while the ads SDK has started. */
async function expectFirstScreenWithoutAds(phone: AndroidPhone) {
  await openDashboard(phone);
  // Waiting for the SDK to start gives the empty checks below their meaning: before that, no ads
  // would prove nothing.
  await expect.poll(() => phone.calls('AdMob', 'initialize').length).toBe(2);
  await expect(phone.page.getByTestId('banner-ad')).toBeAttached();
  expect(adCalls(phone)).toEqual([]);
  expect(phone.state.ads.requests).toEqual([]);
}

/**
 * The methods are sorted, so either request may come first, but there must be exactly these two. A
 * third request, or one with another choice, fails.
 */
async function expectAdsRequestedWith(phone: AndroidPhone, choice: string) {
  await expect.poll(() => phone.state.ads.requests.map((r) => r.method).sort()).toEqual([
    'prepareInterstitial',
    'showBanner',
  ]);
  expect(phone.state.ads.requests.map((r) => r.choice)).toEqual([choice, choice]);
}

const region = { isConsentFormAvailable: true, afterForm: 'OBTAINED', privacyOptions: 'REQUIRED' } as const;

test.describe('consent before ads on Android', () => {
  // Each row gives the consent state, the choice both requests must carry and whether About offers
  // the privacy button. The failed update still expects ads, with "none", and no button, although
  // its region asks for privacy options.
  const answered: { visitor: string; consent: ConsentBehaviour; carried: string; privacyChoices: boolean }[] = [
    {
      visitor: 'a returning user who consented',
      consent: { ...region, status: 'OBTAINED', choice: 'consented' },
      carried: 'consented',
      privacyChoices: true,
    },
    {
      visitor: 'a returning user who declined',
      consent: { ...region, status: 'OBTAINED', choice: 'declined' },
      carried: 'declined',
      privacyChoices: true,
    },
    {
      visitor: 'a user outside the consent region',
      consent: { status: 'NOT_REQUIRED', isConsentFormAvailable: true, afterForm: 'NOT_REQUIRED' },
      carried: 'none',
      privacyChoices: false,
    },
    {
      visitor: 'a user whose consent update fails',
      consent: { ...region, status: 'REQUIRED', update: 'fails' },
      carried: 'none',
      privacyChoices: false,
    },
  ];

  for (const { visitor, consent, carried, privacyChoices } of answered) {
    test(`${visitor}: the first ad request follows the consent update's answer`, async ({ phone }) => {
      const update = deferred();
      // Copied into a new object, so the held promise does not end up in the shared table row.
      phone.state.ads.consent = { ...consent, updateHeld: update.held };
      await expectFirstScreenWithoutAds(phone);
      update.release();
      await expectAdsRequestedWith(phone, carried);
      // None of these visitors may be shown the form, not even the one whose status is still
      // REQUIRED after the failed update.
      expect(phone.calls('AdMob', 'showConsentForm')).toHaveLength(0);

      await openAboutFromAppBar(phone);
      await expect(phone.page.getByRole('button', { name: texts().about.privacyChoices })).toHaveCount(
        privacyChoices ? 1 : 0,
      );
    });
  }

  test('a user who must consent: no ad request until the form is answered', async ({ phone }) => {
    const form = deferred();
    phone.state.ads.consent = { ...region, status: 'REQUIRED', choice: 'none', formHeld: form.held };
    await expectFirstScreenWithoutAds(phone);
    await expect.poll(() => phone.calls('AdMob', 'showConsentForm').length).toBe(1);
    // Checked again with the form on screen: the update has been answered by now, and that alone
    // must not let ads through.
    expect(adCalls(phone)).toEqual([]);
    form.release();
    await expectAdsRequestedWith(phone, 'consented');
    const answeredAt = phone.calls('AdMob', 'showConsentForm')[0]!.order;
    // The order numbers catch an early ad call that the checks above missed: with the form at 5,
    // calls at 6 and 7 pass and one at 4 fails.
    expect(adCalls(phone).every((call) => call.order > answeredAt)).toBe(true);
  });

  test('privacy choices reopen the form; the next requests carry the new answer', async ({ phone, page }) => {
    phone.state.ads.consent = { ...region, status: 'OBTAINED', choice: 'consented', formAnswer: 'declined' };
    await openDashboard(phone);
    await expectAdsRequestedWith(phone, 'consented');

    const form = deferred();
    // Set only now, since the first ads had to be requested under the old choice.
    phone.state.ads.consent.formHeld = form.held;
    await openAboutFromAppBar(phone);
    await page.getByRole('button', { name: texts().about.privacyChoices }).click();
    await expect.poll(() => phone.calls('AdMob', 'showPrivacyOptionsForm').length).toBe(1);
    form.release();
    // The form answers nothing: the app reads the new consent information with a fresh update.
    await expect.poll(() => phone.calls('AdMob', 'requestConsentInfo').length).toBe(2);

    // Marks where the old answers end: the requests made so far carry "consented", and only those
    // after this index are compared.
    const before = phone.state.ads.requests.length;
    await page.getByRole('button', { name: texts().scaffold.back }).click();
    await tapPodcastCard(page);
    // Dismissing needs an ad on screen, so the test waits until it has been shown.
    await expect.poll(() => phone.calls('AdMob', 'showInterstitial').length).toBe(1);
    expect(await phone.dismissInterstitial()).toBeGreaterThan(0);
    await expectPodcastPage(page);
    // The closed interstitial's replacement and the podcast screen's banner, and the dashboard's banner again when
    // it comes back before the card's tap: every one carries the new answer.
    const after = () => phone.state.ads.requests.slice(before);
    // arrayContaining leaves room for extra requests in any order, since the dashboard's banner
    // may or may not be asked for again.
    await expect
      .poll(() => after().map((request) => request.method))
      .toEqual(expect.arrayContaining(['prepareInterstitial', 'showBanner']));
    // every() is true for an empty list, so this check depends on the poll above having seen both
    // requests.
    expect(after().every((request) => request.choice === 'declined')).toBe(true);
  });
});
