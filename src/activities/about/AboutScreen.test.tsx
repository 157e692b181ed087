/*
 * Opens the about route with an in-memory consent platform and checks whether the privacy choices
 * button is there. What decides it is the outcome settled on the AdRequestGate that a
 * PrivacyChoices is built over; with null choices there is nothing to settle.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AdRequestGate } from '../../ads/AdRequestGate';
import { PrivacyChoices } from '../../ads/PrivacyChoices';
import { englishTexts } from '../../app/texts/englishTexts';
import { MemoryConsentPlatform } from '../../platform/memory/memoryConsent';
import { renderWithServices } from '../../testing/renderWithServices';
import { testServices } from '../../testing/testServices';

const required = { canRequestAds: true, privacyOptionsRequired: true };

async function openAbout(privacyChoices: PrivacyChoices | null) {
  await renderWithServices(null, { route: '/about', services: testServices({ privacyChoices }) });
  // The terms button is drawn in each case, so waiting for it proves the screen has rendered
  // before a test asserts that the privacy entry is absent.
  await screen.findByRole('button', { name: englishTexts.about.terms });
}

const entry = () => screen.queryByRole('button', { name: englishTexts.about.privacyChoices });

describe('About: privacy choices', () => {
  it('appears once the consent information asks for it, and reopens the form', async () => {
    const consent = new MemoryConsentPlatform();
    const gate = new AdRequestGate();
    await openAbout(new PrivacyChoices(consent, gate));
    expect(entry()).toBeNull();
    // The gate settles after the first render, so the entry can only appear through the screen's
    // subscription; act flushes that re-render before the lookup.
    act(() => gate.settle({ outcome: 'formAnswered', information: required }));
    await userEvent.click(entry()!);
    expect(consent.calls).toEqual(['showPrivacyOptionsForm']);
  });

  it.each([
    { name: 'no consent flow', choices: () => null },
    {
      name: 'consent information that needs no entry',
      choices: () => {
        const gate = new AdRequestGate();
        gate.settle({ outcome: 'notRequired', information: { ...required, privacyOptionsRequired: false } });
        return new PrivacyChoices(new MemoryConsentPlatform(), gate);
      },
    },
  ])('is absent with $name', async ({ choices }) => {
    await openAbout(choices());
    expect(entry()).toBeNull();
  });
});
