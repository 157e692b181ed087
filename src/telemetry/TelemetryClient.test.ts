/*
 * Runs TelemetryClient on an in-memory platform with fake timers and a fixed clock, so that
 * addresses, timer counts and printed lines can be compared exactly. world() captures the console
 * and returns create, which constructs the client. The constructor already starts a ping, so a
 * test that needs a special first reply sets http.respond before calling create. settle then lets
 * that ping finish, and the assertions read the recorded requests, the printed lines or the
 * client's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TelemetrySettings } from '../app/config/types';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { jsonResponse, textResponse } from '../platform/memory/memoryHttp';
import { signReport } from './reportSignature';
import { pingIntervalMs, TelemetryClient } from './TelemetryClient';

const settings: TelemetrySettings = {
  baseUrl: 'https://telemetry.example',
  appId: '5f0c2a8e-93b1-4d67-a2f4-8c1e7b3d9a06',
  appKey: '9c4e1b7a',
  enabled: true,
};
/**
 * Fixed system time, which makes the _cb and t parameters and the signed text known in advance.
 */
const now = 1_700_000_000_000;

function world(options: { enabled?: boolean; random?: () => number } = {}) {
  const platform = createMemoryPlatform();
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  // Starts at 120000, a value no reply in these tests sends, so finding it unchanged shows that
  // the setter was not called.
  const interstitials = {
    minInterval: 120_000,
    setMinInterval: (ms: number) => (interstitials.minInterval = ms),
  };
  const create = () =>
    new TelemetryClient(
      interstitials,
      { ...settings, enabled: options.enabled ?? true },
      { http: platform.http, lifecycle: platform.lifecycle, random: options.random ?? (() => 0) },
    );
  const queries = () =>
    platform.http.requests.map(
      (r) => Object.fromEntries(new URL(r.url).searchParams) as Record<string, string>,
    );
  return { platform, printed, interstitials, create, queries, http: platform.http };
}

/** Lets a started ping run to its end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers come before a client is created, so that its 30-minute timer is one the tests can
// advance.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// Returning to real timers discards a ping timer that a test left pending, and restoring the mocks
// takes the console spy off again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ping', () => {
  it('goes out at creation with the launch flag and its query in order', async () => {
    const w = world();
    w.create();
    await settle();
    // The exact string pins the parameter order. _cb equals the fixed clock because no fake time
    // passes before the address is built.
    const expected = `https://telemetry.example/v3/ping/?_v=3&a=${settings.appId}&l=1&f=0&_cb=${now}`;
    expect(w.http.requests.map((r) => r.url)).toEqual([expected]);
    expect(w.printed[0]).toBe(`Ping url -> ${expected}`);
  });

  it('uses a short-lived client that is closed when the request has ended', async () => {
    const w = world();
    w.create();
    await settle();
    expect(w.http.closedClients.has(w.http.requests[0]!.clientId)).toBe(true);
  });

  it('pings again 30 minutes after each ping, with the launch flag used up', async () => {
    const w = world();
    w.create();
    await settle();
    // The interval runs from the end of the first ping: one millisecond short of it sends nothing,
    // and the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(w.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.queries()[1]).toMatchObject({ l: '0', f: '0' });
  });

  it('stops the timer while paused and pings with f=1 on resume', async () => {
    const w = world();
    const client = w.create();
    await settle();
    // The pause clears the pending timer, so a whole interval goes by without a second request;
    // the resume then pings at once instead of waiting.
    w.platform.setActive(false);
    expect(client.hasPendingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(w.http.requests).toHaveLength(1);
    w.platform.setActive(true);
    await settle();
    expect(w.queries()[1]).toMatchObject({ l: '0', f: '1' });
    expect(client.hasPendingTimer).toBe(true);
  });

  it('leaves exactly one pending timer after a ping started while one was pending', async () => {
    const w = world();
    w.create();
    await settle();
    // A resume without a pause before it starts the second ping while the first one's timer is
    // pending. The ping clears that timer before arming its own, so one more interval adds one
    // request, not two, and the total is three.
    w.platform.setActive(true);
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(w.http.requests).toHaveLength(3);
  });

  // The switch is checked in the constructor, in the lifecycle handler and in the report, and this
  // test goes through each of them; ping itself does not look at it.
  it('sends nothing, arms nothing and ignores the lifecycle when disabled', async () => {
    const w = world({ enabled: false });
    const client = w.create();
    w.platform.setActive(false);
    w.platform.setActive(true);
    await client.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(w.http.requests).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ping reply', () => {
  // Keys apply in order. With isEnabled false and a delay of 1.5, ads are already off when the
  // integer check throws; with isEnabled "yes" the first check throws and the valid 60000 is never
  // reached.
  it.each<{ name: string; body: unknown; adsEnabled: boolean; minInterval: number; error?: string }>([
    { name: 'isEnabled false', body: { isEnabled: false }, adsEnabled: false, minInterval: 120_000 },
    { name: 'interstitialDelay', body: { interstitialDelay: 60_000 }, adsEnabled: true, minInterval: 60_000 },
    {
      name: 'null keys change nothing',
      body: { isEnabled: null, interstitialDelay: null },
      adsEnabled: true,
      minInterval: 120_000,
    },
    {
      name: 'a wrong type drops the later keys',
      body: { isEnabled: 'yes', interstitialDelay: 60_000 },
      adsEnabled: true,
      minInterval: 120_000,
      error: 'TypeError: "isEnabled" is not a boolean: "yes"',
    },
    {
      name: 'keys before a wrong type stay applied',
      body: { isEnabled: false, interstitialDelay: 1.5 },
      adsEnabled: false,
      minInterval: 120_000,
      error: 'TypeError: "interstitialDelay" is not an integer: 1.5',
    },
    {
      name: 'a reply that is not an object',
      body: [1, 2],
      adsEnabled: true,
      minInterval: 120_000,
      error: 'TypeError: Ping reply is not a JSON object',
    },
  ])('$name', async ({ body, adsEnabled, minInterval, error }) => {
    const w = world();
    w.http.respond = async () => jsonResponse(body);
    const client = w.create();
    await settle();
    expect(client.adsEnabled).toBe(adsEnabled);
    expect(w.interstitials.minInterval).toBe(minInterval);
    // The reply is printed before it is applied, so the error from a rejected key is the last
    // line.
    if (error) expect(w.printed.at(-1)).toBe(error);
    // A rejected reply is caught inside ping, so the next ping is armed all the same.
    expect(client.hasPendingTimer).toBe(true);
  });

  it('prints the parsed reply', async () => {
    const w = world();
    w.http.respond = async () => jsonResponse({ isEnabled: true });
    w.create();
    await settle();
    expect(w.printed[1]).toBe('{"isEnabled":true}');
  });

  // The range 2..5 holds four whole numbers, so the delay is 2 + floor(draw * 4): 0 gives 2, 0.5
  // gives 4, and 0.999 gives 2 + 3 = 5, which shows that the maximum is included.
  it.each([
    { random: 0, published: [2] },
    { random: 0.999, published: [5] },
    { random: 0.5, published: [4] },
  ])('splash delays 2..5 with a draw of $random publish $published', async ({ random, published }) => {
    const w = world({ random: () => random });
    w.http.respond = async () => jsonResponse({ splashDelayMin: 2, splashDelayMax: 5 });
    const client = w.create();
    const seen: number[] = [];
    // A Subject does not replay values, so the subscription must exist before settle lets the
    // reply arrive.
    client.splashDelays.subscribe((delay) => seen.push(delay));
    await settle();
    expect(seen).toEqual(published);
  });

  // A lone bound is skipped without an error, while a reversed pair throws before a delay is
  // drawn.
  it.each([
    { name: 'only a minimum', body: { splashDelayMin: 2 }, error: undefined },
    {
      name: 'max below min',
      body: { splashDelayMin: 5, splashDelayMax: 2 },
      error: 'RangeError: splashDelayMax 2 is below splashDelayMin 5',
    },
  ])('splash delays with $name publish nothing', async ({ body, error }) => {
    const w = world();
    w.http.respond = async () => jsonResponse(body);
    const client = w.create();
    const seen: number[] = [];
    client.splashDelays.subscribe((delay) => seen.push(delay));
    await settle();
    expect(seen).toEqual([]);
    if (error) expect(w.printed.at(-1)).toBe(error);
  });

  it.each([
    {
      name: 'a body that is not JSON',
      // The request succeeds and JSON.parse throws, so this case fails later than the rejected
      // request below, yet must end the same way.
      respond: async () => textResponse('<html>502 Bad Gateway</html>', 'text/html'),
    },
    { name: 'a network error', respond: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('after $name prints an error and pings again 30 minutes later', async ({ respond }) => {
    const w = world();
    w.http.respond = respond;
    w.create();
    await settle();
    // Only the address and the error: both failures come before the line that prints the parsed
    // reply.
    expect(w.printed).toHaveLength(2);
    expect(w.printed[1]).toMatch(/Error/);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(w.http.requests).toHaveLength(2);
  });

  it('decodes a body without a character set as Latin-1', async () => {
    const w = world();
    // With no content type the byte 0xe9 is read as Latin-1 "é"; as UTF-8 it would become a
    // replacement character. 0x22 and 0x7d close the string and the object.
    w.http.respond = async () => ({
      status: 200,
      contentType: null,
      body: Uint8Array.of(...new TextEncoder().encode('{"isEnabled":false,"n":"'), 0xe9, 0x22, 0x7d),
    });
    w.create();
    await settle();
    expect(w.printed[1]).toBe('{"isEnabled":false,"n":"é"}');
  });
});

describe('impression report', () => {
  it('sends the signed report on the long-lived client with its query in order', async () => {
    const w = world();
    const client = w.create();
    await settle();
    await client.reportInterstitialImpression();
    const report = w.http.requests[1]!;
    // The expected signature comes from signReport itself, so this test pins the signed text and
    // the address, while the known signature value is held in reportSignature.test.ts.
    const signature = await signReport(settings.appKey, `${settings.appId}:${now}:admob:i`);
    const expected = `https://telemetry.example/v3/event/?_v=3&a=${settings.appId}&n=admob&e=i&t=${now}&_s=${signature}`;
    expect(report.url).toBe(expected);
    expect(w.printed).toContain(`Report url -> ${expected}`);
    // The report goes through the client made in the constructor, which stays open for later
    // reports, unlike the one made for a ping.
    expect(w.http.closedClients.has(report.clientId)).toBe(false);
  });

  it('prints a failed report and never sends or prints the key', async () => {
    const w = world();
    const client = w.create();
    await settle();
    // Set only after the first ping has settled, so that the report is the request that fails.
    w.http.respond = () => Promise.reject(new TypeError('Failed to fetch'));
    await client.reportInterstitialImpression();
    expect(w.printed.at(-1)).toBe('TypeError: Failed to fetch');
    expect(
      [...w.printed, ...w.http.requests.map((r) => r.url)].some((line) => line.includes(settings.appKey)),
    ).toBe(false);
  });
});
