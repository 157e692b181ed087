/*
 * Runs the consent flow on in-memory consent and channel ports and checks the platform calls, the
 * logged lines and the step the ad request gate ends on. Each test builds its own set of fakes,
 * arranges them first and then starts the flow, because the flow reads them as it goes. Starting
 * returns before the flow has ended, so tests either let the queued callbacks run or poll until
 * the expected state appears. The legacy dialog is scripted through channel handlers keyed by
 * channel and method name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDiagnosticLog } from '../app/logs/logs';
import { MemoryConsentPlatform } from '../platform/memory/memoryConsent';
import { MemoryMethodChannel } from '../platform/memory/memoryMethodChannel';
import { AdRequestGate } from './AdRequestGate';
import { ConsentManager } from './ConsentManager';
import { legacyConsentStatus, umpConsentStatus } from './consentStatus';

const testDeviceId = '0123456789ABCDEF0123456789ABCDEF';

/**
 * Captures the two logs separately: `diagnostics` receives diagnostic lines, `printed` whatever
 * goes to `console.log`. Order can be checked within each list, not between them.
 */
function world() {
  const consent = new MemoryConsentPlatform();
  const channel = new MemoryMethodChannel();
  const diagnostics: string[] = [];
  const printed: string[] = [];
  setDiagnosticLog((text) => diagnostics.push(text));
  vi.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
  const gate = new AdRequestGate();
  const manager = new ConsentManager({ consent, channel, testDeviceId, gate });
  /** Starts the flow and lets every callback of it run (they are all microtasks). */
  const run = async () => {
    await manager.start();
    // `start` resolves while the rest of the flow is still queued. A timer callback runs only
    // after the microtask queue is empty, so by then the chain has gone as far as it can.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { consent, channel, diagnostics, printed, manager, gate, run };
}

// The diagnostic log is set through a plain setter, which `restoreAllMocks` does not undo, so a
// silent one replaces what the previous test left.
beforeEach(() => setDiagnosticLog(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('consent flow with the messaging platform', () => {
  // Only "obtained" and "not required" skip the form; any other status, unknown included, shows
  // it. The status is read after the form is loaded, so `loadConsentForm` appears in all four
  // cases.
  it.each([
    { status: 2, name: 'required', shown: true },
    { status: 0, name: 'unknown', shown: true },
    { status: 1, name: 'not required', shown: false },
    { status: 3, name: 'obtained', shown: false },
  ])('loads the form and shows it only when consent is $name', async ({ status, shown }) => {
    const w = world();
    w.consent.statusCode = status;
    await w.run();
    expect(w.consent.calls).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
      ...(shown ? ['showForm'] : []),
    ]);
  });

  it('removes the outdated consent string before the update', async () => {
    const w = world();
    await w.run();
    expect(w.channel.calls[0]).toMatchObject({ channel: 'ump_outdate', method: 'deleteTCString' });
  });

  it('completes once the update is issued, without waiting for its outcome', async () => {
    const w = world();
    // Keeps the update pending. `start` must resolve regardless, since it attaches handlers to the
    // update instead of awaiting it.
    w.consent.holdUpdate = true;
    await w.manager.start();
    expect(w.consent.calls).toEqual(['requestConsentInfoUpdate']);
    w.consent.completeUpdate();
    await vi.waitFor(() => expect(w.consent.calls).toContain('getConsentStatus'));
  });

  it('shows the form for an unknown status integer and says so', async () => {
    const w = world();
    // 7 maps to "unknown", which is neither of the two statuses that skip the form, so the form is
    // shown once.
    w.consent.statusCode = 7;
    await w.run();
    expect(w.diagnostics).toContain('Error: unknown ConsentStatus value: 7');
    expect(w.consent.formShows).toBe(1);
  });

  it.each([
    {
      failure: 'the update',
      arrange: (c: MemoryConsentPlatform) => (c.updateError = { code: 1, message: 'offline' }),
    },
    {
      failure: 'the form load',
      arrange: (c: MemoryConsentPlatform) => (c.formLoadError = { code: 2, message: 'no form' }),
    },
  ])('ends quietly after a failure of $failure', async ({ arrange }) => {
    const w = world();
    // Status 2 would show the form, so zero shows below can only come from the arranged failure.
    w.consent.statusCode = 2;
    arrange(w.consent);
    await w.run();
    expect(w.consent.formShows).toBe(0);
    // The flow writes to the console only around the legacy dialog, which neither failure reaches.
    expect(w.printed).toEqual([]);
  });

  it('lets a throwing outdated-string removal reach the caller', async () => {
    const w = world();
    w.channel.handlers.set('ump_outdate/deleteTCString', () => {
      throw new Error('TC string store locked');
    });
    await expect(w.manager.start()).rejects.toThrow('TC string store locked');
    // The removal is awaited before the update is requested, so its failure leaves the consent
    // platform untouched.
    expect(w.consent.calls).toEqual([]);
  });
});

describe('the end of the consent step', () => {
  // What the in-memory platform reports unless a test changes it.
  const allows = { canRequestAds: true, privacyOptionsRequired: false };
  it.each<{
    name: string;
    arrange: (c: MemoryConsentPlatform) => void;
    outcome: string;
    information: unknown;
  }>([
    { name: 'not required', arrange: (c) => (c.statusCode = 1), outcome: 'notRequired', information: allows },
    {
      name: 'obtained before',
      arrange: (c) => (c.statusCode = 3),
      outcome: 'alreadyObtained',
      information: allows,
    },
    {
      name: 'the form answered',
      arrange: (c) => (c.statusCode = 2),
      outcome: 'formAnswered',
      information: allows,
    },
    {
      name: 'a form that cannot load',
      // The outcome is a failure, yet the consent information is still read and passed on, so the
      // gate can judge by it.
      arrange: (c) => (c.formLoadError = { code: 2, message: 'no form' }),
      outcome: 'formFailed',
      information: allows,
    },
    {
      name: 'no form (after the legacy dialog)',
      // No `gdpr.activate` handler is set, so the dialog itself fails too; the step still ends, as
      // the dialog's value is only logged and never reaches the gate.
      arrange: (c) => (c.formAvailable = false),
      outcome: 'legacyDialogEnded',
      information: allows,
    },
    {
      name: 'a failed update',
      // A failed update settles the gate directly without asking for the consent information,
      // hence null.
      arrange: (c) => (c.updateError = { code: 1, message: 'offline' }),
      outcome: 'updateFailed',
      information: null,
    },
  ])('$name settles the gate as $outcome', async ({ arrange, outcome, information }) => {
    const w = world();
    arrange(w.consent);
    await w.run();
    await vi.waitFor(() => expect(w.gate.step).toEqual({ outcome, information }));
  });

  it('keeps ads back while the form is open and applies the answer the platform then holds', async () => {
    const w = world();
    w.consent.statusCode = 2;
    // `show()` stays pending, so the flow stops before it settles the gate, which keeps its
    // initial pending step.
    w.consent.holdForm = true;
    await w.run();
    expect(w.consent.formShows).toBe(1);
    expect(w.gate.open).toBe(false);
    // The information is read after the form closes, so the gate gets this answer rather than the
    // earlier state.
    w.consent.answerForm({ canRequestAds: true, privacyOptionsRequired: true });
    await vi.waitFor(() => expect(w.gate.open).toBe(true));
    expect(w.gate.step.outcome).toBe('formAnswered');
  });

  // `start` rejects before any code that settles the gate is reached.
  it('a throwing removal of the outdated string never opens the gate', async () => {
    const w = world();
    w.channel.handlers.set('ump_outdate/deleteTCString', () => {
      throw new Error('TC string store locked');
    });
    await expect(w.manager.start()).rejects.toThrow();
    expect(w.gate.open).toBe(false);
  });
});

describe('legacy dialog when the platform has no form', () => {
  // Having no form available is what sends the flow to the legacy dialog. Handlers must be set
  // before `run`, as the dialog is called during it.
  function legacyWorld(activate: () => unknown, status?: () => unknown) {
    const w = world();
    w.consent.formAvailable = false;
    w.channel.handlers.set('gdpr_dialog/gdpr.activate', activate);
    if (status) w.channel.handlers.set('gdpr_dialog/gdpr.getConsentStatus', status);
    return w;
  }

  // A true answer from `gdpr.activate` ends the dialog with true and no status query, hence a
  // single line. Otherwise only the exact text `NOT_REQUIRED` gives true; even `OBTAINED` gives
  // false.
  it.each([
    {
      name: 'shown',
      activate: true,
      status: undefined,
      value: true,
      lines: ['Result on showing of GDPR Form --- true'],
    },
    {
      name: 'not shown, NOT_REQUIRED',
      activate: false,
      status: 'NOT_REQUIRED',
      value: true,
      lines: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: NOT_REQUIRED'],
    },
    {
      name: 'not shown, OBTAINED',
      activate: false,
      status: 'OBTAINED',
      value: false,
      lines: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: OBTAINED'],
    },
    {
      name: 'not shown, REQUIRED',
      activate: false,
      status: 'REQUIRED',
      value: false,
      lines: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: REQUIRED'],
    },
    {
      name: 'no answer from activate, no status',
      activate: undefined,
      status: undefined,
      value: false,
      lines: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: '],
    },
    {
      name: 'a lower-case "not_required" counts as unknown',
      activate: false,
      status: 'not_required',
      value: false,
      lines: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: not_required'],
    },
  ])('$name → value $value', async ({ activate, status, value, lines }) => {
    const w = legacyWorld(
      () => activate,
      () => status,
    );
    await w.run();
    expect(w.diagnostics).toEqual(lines);
    expect(w.printed).toEqual([`GDPR dialog value is ${value}`]);
    // Index 1, because call 0 is the removal of the outdated string.
    expect(w.channel.calls[1]).toEqual({
      channel: 'gdpr_dialog',
      method: 'gdpr.activate',
      args: { isForTest: false, testDeviceId },
    });
  });

  it('a missing component: its error text goes to the diagnostic log and the value is false', async () => {
    const w = world();
    w.consent.formAvailable = false;
    await w.run();
    // A failed activation returns at once: only the error's text is logged, and no status is
    // queried.
    expect(w.diagnostics).toEqual([
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
    ]);
    expect(w.printed).toEqual(['GDPR dialog value is false']);
  });

  it('a throwing status query counts as unknown', async () => {
    const w = legacyWorld(
      () => false,
      () => {
        // The result line is already logged when this throws, so the error text takes the place of
        // the status line.
        throw new Error('dialog crashed');
      },
    );
    await w.run();
    expect(w.diagnostics).toEqual(['Result on showing of GDPR Form --- false', 'dialog crashed']);
    expect(w.printed).toEqual(['GDPR dialog value is false']);
  });

  it('an answer of the wrong type is printed instead of the value', async () => {
    // A non-boolean answer raises a TypeError outside the handler that turns call failures into
    // false. It reaches the outer catch, which prints the error in place of the value line.
    const w = legacyWorld(() => 'yes');
    await w.run();
    expect(w.printed).toEqual(['TypeError: gdpr.activate answered "yes"']);
  });
});

describe('status mapping', () => {
  // 4 and -1 lie just outside the known range 0 to 3 and must fall back to "unknown".
  it.each([
    [0, 'unknown'],
    [1, 'notRequired'],
    [2, 'required'],
    [3, 'obtained'],
    [4, 'unknown'],
    [-1, 'unknown'],
  ] as const)('platform integer %i is %s', (code, status) => {
    expect(umpConsentStatus(code)).toBe(status);
  });

  // Matching is case-sensitive. `toString` is a name that plain objects inherit, so a bare
  // property lookup would return a function here instead of falling back to "unknown".
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['required', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
  ] as const)('legacy text "%s" is %s', (text, status) => {
    expect(legacyConsentStatus(text)).toBe(status);
  });
});
