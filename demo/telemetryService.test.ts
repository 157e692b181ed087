// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerAdControls } from './adControls';
import { Router } from './router';
import { registerTelemetryService } from './telemetryService';

/**
 * Runs the telemetry and ad control routes on one shared server and checks that each session sees
 * only its own replies, records and settings. The tests use different session letters because
 * nothing is reset between them. A session is prepared through the control routes, then used, then
 * read back.
 */
let server: Server;
let origin = '';

beforeAll(async () => {
  const router = new Router();
  registerTelemetryService(router);
  registerAdControls(router);
  server = createServer((req, res) => void router.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

/**
 * Puts an unrelated cookie first, so the session has to be found by name and not by position.
 */
const as = (session: string) => ({ cookie: `other=1; demo-session=${session}` });

describe('demo telemetry service', () => {
  it('answers pings with the reply its session set and records them in order', async () => {
    // Has to come before the ping, which answers with whatever text the session has set by then.
    await fetch(`${origin}/__demo/telemetry/reply`, {
      method: 'POST',
      headers: as('a'),
      body: JSON.stringify({ text: '<html>oops</html>' }),
    });
    const reply = await fetch(`${origin}/v3/ping/?_v=3&l=1`, { headers: as('a') });
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toBe('<html>oops</html>');
    await fetch(`${origin}/v3/event/?_v=3&e=i`, { headers: as('a') });
    // The record keeps the path with its closing slash and the query without its question mark.
    // The control request that set the reply is not listed.
    expect(await (await fetch(`${origin}/__demo/telemetry/requests`, { headers: as('a') })).json()).toEqual([
      { path: '/v3/ping/', query: '_v=3&l=1' },
      { path: '/v3/event/', query: '_v=3&e=i' },
    ]);
  });

  it('keeps sessions apart', async () => {
    // No reply was set for b, so the default comes back, untouched by the text that a set earlier.
    expect(await (await fetch(`${origin}/v3/ping/`, { headers: as('b') })).json()).toEqual({
      isEnabled: true,
    });
    expect(await (await fetch(`${origin}/__demo/telemetry/requests`, { headers: as('c') })).json()).toEqual(
      [],
    );
  });
});

describe('demo ad controls', () => {
  it('show a visitor the consent form and filled interstitials, and a test session neither', async () => {
    // Takes the raw cookie header, since the point is what happens without a session: an unrelated
    // cookie such as other=1 still counts as an ordinary visitor.
    const visitor = async (cookie: string) =>
      (await fetch(`${origin}/__demo/ads`, { headers: { cookie } })).json();
    expect(await visitor('')).toMatchObject({ interstitial: 'fill', consentRegion: 'eea' });
    expect(await visitor('other=1')).toMatchObject({ interstitial: 'fill', consentRegion: 'eea' });
    expect(await visitor('demo-session=')).toMatchObject({ interstitial: 'noFill', consentRegion: 'other' });
  });

  it('start a test session with interstitials and consent off and take known settings only', async () => {
    const settings = async (session: string) =>
      (await fetch(`${origin}/__demo/ads`, { headers: as(session) })).json();
    expect(await settings('d')).toMatchObject({
      interstitial: 'noFill',
      banner: 'fill',
      consentRegion: 'other',
    });
    const set = (body: unknown) =>
      fetch(`${origin}/__demo/ads`, { method: 'POST', headers: as('d'), body: JSON.stringify(body) });
    // One accepted change is followed by two refused ones, and all three go to session d.
    expect((await set({ interstitial: 'fill' })).status).toBe(200);
    expect((await set({ interstitial: 'sometimes' })).status).toBe(400);
    expect((await set({ latencyMs: -1 })).status).toBe(400);
    // The refused posts changed nothing: interstitial keeps the accepted 'fill' and the latency is
    // 200, not -1. Session e still has the starting value.
    expect(await settings('d')).toMatchObject({ interstitial: 'fill', latencyMs: 200 });
    expect(await settings('e')).toMatchObject({ interstitial: 'noFill' });
  });
});
