/*
 * Drives the web consent platform through a form in the DOM and an in-memory preferences store.
 * The first suite sets region and stored answer through test-ad settings, runs an update, then
 * checks the status, the information and the record left behind. A platform starts on default
 * settings, so the update has to come before these checks. The second suite covers expiry of
 * stored decisions and the named method channel.
 */
import { screen } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../memory/memoryPreferences';
import { defaultTestAdSettings, type TestAdSettings } from '../testAds/testAdSettings';
import { consentLifetimeMs, consentRecordKey, removeOutdatedConsent } from './consentRecord';
import { webConsent } from './webConsent';
import { webMethodChannel } from './webMethodChannel';

/**
 * Lays the changes over the default settings and awaits one update, since the platform adopts new
 * settings only when that succeeds. The store is handed back so a test can read the record the
 * form wrote.
 */
async function updatedConsent(changes: Partial<TestAdSettings>, preferences = new MemoryPreferences()) {
  const consent = webConsent(preferences, async () => ({ ...defaultTestAdSettings, ...changes }));
  await consent.requestConsentInfoUpdate({});
  return { consent, preferences };
}

// The form's module is fetched on its first show; a busy machine takes longer than a query waits for it.
beforeAll(() => import('./consentFormView'));

describe('web consent platform', () => {
  it('needs no consent outside the consent region', async () => {
    const { consent } = await updatedConsent({ consentRegion: 'other' });
    expect(await consent.getConsentStatus()).toBe(1);
  });

  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
  ])('in the region keeps the choice "%s" and counts as obtained', async (button, choice) => {
    const { consent, preferences } = await updatedConsent({ consentRegion: 'eea' });
    expect(await consent.getConsentStatus()).toBe(2);
    // Not awaited yet: show() settles only after a button is chosen and the choice saved, so
    // waiting before the click would hang.
    const shown = (await consent.loadConsentForm()).show();
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the choice is compared because savedAt comes from the clock.
    expect(JSON.parse(preferences.values.get(consentRecordKey)!)).toMatchObject({ choice });
    // 3 means answered, not agreed: declining gives it too.
    expect(await consent.getConsentStatus()).toBe(3);
  });

  it.each([
    {
      region: 'other',
      stored: 'kept',
      status: 1,
      information: { canRequestAds: true, privacyOptionsRequired: false },
    },
    {
      region: 'eea',
      stored: 'none',
      status: 2,
      information: { canRequestAds: false, privacyOptionsRequired: true },
    },
    {
      region: 'eea',
      stored: 'consented',
      status: 3,
      information: { canRequestAds: true, privacyOptionsRequired: true },
    },
    {
      region: 'eea',
      stored: 'declined',
      status: 3,
      information: { canRequestAds: true, privacyOptionsRequired: true },
    },
  ] as const)(
    'in region $region with the answer $stored: status $status, $information',
    async ({ region, stored, status, information }) => {
      // An answer is already in the store, so 'none' has to delete it to reach status 2, while
      // 'declined' overwrites it with doNotConsent and still allows ad requests.
      const preferences = new MemoryPreferences({
        [consentRecordKey]: JSON.stringify({ choice: 'consent', savedAt: 1 }),
      });
      const { consent } = await updatedConsent({ consentRegion: region, storedConsent: stored }, preferences);
      expect(await consent.getConsentStatus()).toBe(status);
      expect(await consent.consentInformation()).toEqual(information);
    },
  );

  it('a failed update rejects, leaves no information and keeps the stored answer it was told of', async () => {
    const consent = webConsent(new MemoryPreferences(), async () => ({
      ...defaultTestAdSettings,
      consentUpdate: 'fails',
      storedConsent: 'declined',
    }));
    await expect(consent.requestConsentInfoUpdate({})).rejects.toMatchObject({ code: 2 });
    // The update throws before it marks itself done, so the information stays null, and the same
    // unset flag refuses the privacy form below with code 1.
    expect(await consent.consentInformation()).toBeNull();
    await expect(consent.showPrivacyOptionsForm()).rejects.toMatchObject({ code: 1 });
  });

  it('privacy options reopen the form in the region and keep the changed answer', async () => {
    const { consent, preferences } = await updatedConsent({
      consentRegion: 'eea',
      storedConsent: 'consented',
    });
    // Left pending like show(): it resolves with fresh information once the new choice is saved.
    const reopened = consent.showPrivacyOptionsForm();
    await userEvent.click(await screen.findByRole('button', { name: 'Do not consent' }));
    expect(await reopened).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(JSON.parse(preferences.values.get(consentRecordKey)!)).toMatchObject({ choice: 'doNotConsent' });
  });

  it('privacy options are refused outside the region', async () => {
    const { consent } = await updatedConsent({ consentRegion: 'other' });
    await expect(consent.showPrivacyOptionsForm()).rejects.toMatchObject({ code: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers a form only when the settings say so', async () => {
    const { consent } = await updatedConsent({ consentFormAvailable: false });
    expect(await consent.isConsentFormAvailable()).toBe(false);
  });
});

describe('web native components', () => {
  // A fixed clock makes the ages exact: 1000 ms is kept, while an age of exactly consentLifetimeMs
  // already counts as outdated.
  const now = 1_700_000_000_000;
  it.each([
    { name: 'nothing stored', stored: undefined, removed: false },
    { name: 'a fresh decision', stored: { choice: 'consent', savedAt: now - 1000 }, removed: false },
    {
      name: 'an outdated decision',
      stored: { choice: 'consent', savedAt: now - consentLifetimeMs },
      removed: true,
    },
    { name: 'an unreadable record', stored: 'garbage', removed: true },
  ])('the outdated-string remover with $name removes: $removed', async ({ stored, removed }) => {
    // Strings go in as they are, so 'garbage' is read back as invalid JSON; undefined leaves the
    // key out altogether.
    const preferences = new MemoryPreferences(
      stored === undefined
        ? {}
        : { [consentRecordKey]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
    );
    expect(await removeOutdatedConsent(preferences, now)).toBe(removed);
    // A record remains only if there was one and it was not removed, so the empty store expects
    // false here as well.
    expect(preferences.values.has(consentRecordKey)).toBe(stored !== undefined && !removed);
  });

  it('answers the legacy dialog as a device without it', async () => {
    const channel = webMethodChannel(new MemoryPreferences());
    await expect(channel.invoke('gdpr_dialog', 'gdpr.activate', {})).rejects.toThrow(
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
    );
    // This pair of names reaches the remover, which reports false for an empty store.
    expect(await channel.invoke('ump_outdate', 'deleteTCString')).toBe(false);
  });
});
