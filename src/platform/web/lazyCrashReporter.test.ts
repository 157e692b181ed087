/*
 * Runs the lazily loading crash reporter against a fake SDK that writes each call it receives into
 * an array of strings. Each test hands the reporter a loader resolving to that fake and a bare
 * event target in place of the window, then awaits the start. Where calls are compared, a short
 * wait comes first, because the SDK may receive them after the start has resolved. Comparing the
 * whole array checks order as well as content.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporterOptionsDraft } from '../ports/CrashReporterPort';
import { lazyCrashReporter, type CrashSdk } from './lazyCrashReporter';

/** The SDK as the reporter drives it, recorded call by call. */
function recordingSdk() {
  const calls: string[] = [];
  const sdk: CrashSdk = {
    // Serialised at the moment of the call, so a later change to the options object cannot alter
    // the record.
    init: (options) => void calls.push(`init ${JSON.stringify(options)}`),
    setUser: (user) => void calls.push(`user ${user.id}`),
    setTag: (key, value) => void calls.push(`tag ${key}=${value}`),
    captureException: (error) => {
      calls.push(`capture ${error instanceof Error ? error.message : String(error)}`);
      return 'event-id';
    },
    addBreadcrumb: (crumb) => void calls.push(`crumb ${JSON.stringify(crumb.data)}`),
  };
  return { sdk, calls };
}

const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example/1234567';
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('lazyCrashReporter options', () => {
  // Writes its fields into the draft before throwing, so the reporter is left with a half-filled
  // draft; with {} it throws with nothing set.
  const throwsAfter =
    (fields: Partial<CrashReporterOptionsDraft>) => (options: CrashReporterOptionsDraft) => {
      Object.assign(options, fields);
      throw new Error('options step failed');
    };
  it.each([
    {
      case: 'a step that throws after the address keeps the address',
      configure: throwsAfter({ dsn }),
      options: { dsn, release: '', sampleRate: 1 },
    },
    {
      case: 'a step that throws after the release keeps both',
      configure: throwsAfter({ dsn, release: 'app+1@2' }),
      options: { dsn, release: 'app+1@2', sampleRate: 1 },
    },
    {
      case: 'a step that completes sets all three',
      configure: (o: CrashReporterOptionsDraft) => Object.assign(o, { dsn, release: 'r', sampleRate: 0.1 }),
      options: { dsn, release: 'r', sampleRate: 0.1 },
    },
  ])('$case', async ({ configure, options }) => {
    const { sdk, calls } = recordingSdk();
    const reporter = lazyCrashReporter(async () => sdk, new EventTarget() as Window);
    let ran = false;
    await reporter.start(configure, () => (ran = true));
    await settle();
    expect(ran).toBe(true);
    // Compared as JSON text, so key order counts too. In the first case only the address was
    // written before the throw, leaving release '' and sampleRate 1.
    expect(calls).toEqual([`init ${JSON.stringify(options)}`]);
  });

  it('refuses to start without an address, even when the step threw before setting it', async () => {
    const reporter = lazyCrashReporter(async () => recordingSdk().sdk, new EventTarget() as Window);
    let ran = false;
    // The rejection names the missing address, not the step's own 'options step failed'.
    await expect(reporter.start(throwsAfter({}), () => (ran = true))).rejects.toThrow('DSN is required.');
    expect(ran).toBe(false);
  });
});

describe('lazyCrashReporter scope', () => {
  it('sends errors raised before the SDK loaded after the user and tags set right after the start', async () => {
    const { sdk, calls } = recordingSdk();
    const win = new EventTarget() as Window;
    const reporter = lazyCrashReporter(async () => sdk, win);
    await reporter.start(
      (o) => Object.assign(o, { dsn }),
      () => {
        // Raised inside the start callback, before any user or tag is set.
        win.dispatchEvent(new ErrorEvent('error', { error: new Error('during start-up') }));
      },
    );
    // No wait comes before these two calls: they must be made while the start-up error is still
    // held back.
    reporter.setUser('14275');
    reporter.setTag('appVersion', '1.0.1');
    await settle();
    reporter.setTag('versionCode', '1009');
    await reporter.captureException(new Error('later'), {});
    // Drops the init entry, whose options the tests above check.
    expect(calls.slice(1)).toEqual([
      'user 14275',
      'tag appVersion=1.0.1',
      'capture during start-up',
      'tag versionCode=1009',
      'capture later',
    ]);
  });
});
