/*
 * Checks when the privacy entry is offered and how reopening the consent form moves the ad request
 * gate. Each world settles a real gate with the given information before PrivacyChoices reads it.
 * Reopening sets the gate to pending, then to the new answer, or back to the earlier step if the
 * form fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDiagnosticLog } from '../app/logs/logs';
import { MemoryConsentPlatform } from '../platform/memory/memoryConsent';
import { AdRequestGate } from './AdRequestGate';
import { PrivacyChoices } from './PrivacyChoices';

const required = { canRequestAds: true, privacyOptionsRequired: true };

function world(information: typeof required | null = required) {
  const consent = new MemoryConsentPlatform();
  const gate = new AdRequestGate();
  gate.settle({ outcome: 'formAnswered', information });
  const diagnostics: string[] = [];
  setDiagnosticLog((text) => diagnostics.push(text));
  return { consent, gate, diagnostics, choices: new PrivacyChoices(consent, gate) };
}

// The diagnostic log handler is shared by the whole module, so the one left by the previous test
// is replaced.
beforeEach(() => setDiagnosticLog(() => {}));

describe('privacy choices', () => {
  it.each([
    { name: 'required', information: required, available: true },
    { name: 'not required', information: { ...required, privacyOptionsRequired: false }, available: false },
    { name: 'unknown after a failed update', information: null, available: false },
  ])('are offered only where the consent information says they are $name', ({ information, available }) => {
    const { choices } = world(information);
    expect(choices.available).toBe(available);
  });

  it('hold ads back while the form is open and apply the new answer to the next request', async () => {
    const w = world();
    w.consent.privacyFormAnswer = { canRequestAds: false, privacyOptionsRequired: true };
    const requests: string[] = [];
    // Not awaited yet: reopen() runs up to the form call synchronously, so the gate is already
    // pending on the next line.
    const reopening = w.choices.reopen();
    expect(w.gate.open).toBe(false);
    // The pending step carries the earlier information along, which keeps the entry on offer.
    expect(w.choices.available).toBe(true);
    w.gate.whenOpen(() => requests.push('ad'));
    await reopening;
    expect(w.consent.calls).toEqual(['showPrivacyOptionsForm']);
    expect(w.gate.step).toEqual({
      outcome: 'formAnswered',
      information: { canRequestAds: false, privacyOptionsRequired: true },
    });
    // The queued request is not run, because the new answer does not allow ads.
    expect(requests).toEqual([]);
  });

  it('a form that fails to open leaves the earlier answer in force and says why', async () => {
    const w = world();
    w.consent.privacyFormAnswer = { code: 1, message: 'Error when show privacy form' };
    await w.choices.reopen();
    expect(w.gate.step).toEqual({ outcome: 'formAnswered', information: required });
    expect(w.diagnostics).toEqual(['Error when show privacy form']);
  });

  it('a second tap while the form is open opens no second form', async () => {
    const w = world();
    // The second call starts while the first still awaits the form, finds the reopening flag set
    // and returns.
    await Promise.all([w.choices.reopen(), w.choices.reopen()]);
    expect(w.consent.calls).toEqual(['showPrivacyOptionsForm']);
  });
});
