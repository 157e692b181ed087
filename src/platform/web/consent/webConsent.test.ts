/*
 * Checks the web consent flow from settings to stored decision, using in-memory preferences in
 * place of the browser's. The first group builds a consent platform with chosen settings, presses
 * the real form's buttons and reads back both the reported status and the saved record. The second
 * checks when a stored decision is removed, and what the method channel answers for two native
 * calls.
 */
import { screen } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../memory/memoryPreferences';
import { defaultTestAdSettings, type TestAdSettings } from '../testAds/testAdSettings';
import { consentLifetimeMs, consentRecordKey, removeOutdatedConsent } from './consentRecord';
import { webConsent } from './webConsent';
import { webMethodChannel } from './webMethodChannel';

/**
 * Runs the info update first, so each test starts with the settings already taken in. The changes
 * are laid over the default settings, and the preferences are returned so that a test can look at
 * what was stored.
 */
async function updatedConsent(changes: Partial<TestAdSettings>, preferences = new MemoryPreferences()) {
  const consent = webConsent(preferences, async () => ({ ...defaultTestAdSettings, ...changes }));
  await consent.requestConsentInfoUpdate({});
  return { consent, preferences };
}

describe('web consent platform', () => {
  it('needs no consent outside the consent region', async () => {
    const { consent } = await updatedConsent({ consentRegion: 'other' });
    expect(await consent.getConsentStatus()).toBe(1);
  });

  // The status goes from 2 before the choice to 3 after it, whichever button is pressed: declining
  // counts as a decision just as consenting does.
  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
  ])('in the region keeps the choice "%s" and counts as obtained', async (button, choice) => {
    const { consent, preferences } = await updatedConsent({ consentRegion: 'eea' });
    expect(await consent.getConsentStatus()).toBe(2);
    // Not awaited here: the promise stays pending until a button is pressed, so awaiting it at
    // this point would hang the test.
    const shown = (await consent.loadConsentForm()).show();
    // A name given as a string must match in full, so 'Consent' does not also find 'Do not
    // consent'. The labels are the English ones, so the test relies on the form opening in
    // English.
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compares the choice alone, since savedAt depends on when the test runs.
    expect(JSON.parse(preferences.values.get(consentRecordKey)!)).toMatchObject({ choice });
    expect(await consent.getConsentStatus()).toBe(3);
  });

  it('offers a form only when the settings say so', async () => {
    const { consent } = await updatedConsent({ consentFormAvailable: false });
    expect(await consent.isConsentFormAvailable()).toBe(false);
  });
});

describe('web native components', () => {
  // A fixed time, passed to the remover, keeps the ages exact. The outdated case is saved exactly
  // one lifetime ago and marks the boundary: a decision is kept only while its age is below
  // consentLifetimeMs.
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
    // A string is stored as it stands, so 'garbage' is not valid JSON and takes the unreadable
    // path; objects are stored as JSON. With nothing stored the key is left out altogether, which
    // differs from an unreadable value.
    const preferences = new MemoryPreferences(
      stored === undefined
        ? {}
        : { [consentRecordKey]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
    );
    expect(await removeOutdatedConsent(preferences, now)).toBe(removed);
    // The return value is not enough by itself: the key may remain only if there was a record and
    // it was not removed.
    expect(preferences.values.has(consentRecordKey)).toBe(stored !== undefined && !removed);
  });

  it('answers the legacy dialog as a device without it', async () => {
    const channel = webMethodChannel(new MemoryPreferences());
    await expect(channel.invoke('gdpr_dialog', 'gdpr.activate', {})).rejects.toThrow(
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
    );
    // With empty preferences there is no decision to delete, so the call succeeds and answers
    // false, unlike the legacy dialog's, which rejects.
    expect(await channel.invoke('ump_outdate', 'deleteTCString')).toBe(false);
  });
});
