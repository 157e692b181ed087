// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseFeedFile } from '../../src/activities/podcast/feed/parseFeed';
import { sessionCookie } from '../demoSession';
import { Router } from '../router';
import { demoEpisodes } from './episodes';
import { feedPath, registerPodcastFeed } from './registerPodcastFeed';

/**
 * One server answers all tests in both groups, so what a test sets stays in force for later ones.
 * Each test therefore uses client names of its own wherever it changes how the demo answers.
 */
let server: Server;
let origin: string;

beforeAll(async () => {
  const router = new Router();
  registerPodcastFeed(router);
  server = createServer((req, res) => void router.handle(req, res));
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The close callback runs only after open connections have ended, so a response left hanging by a
// test would hold this hook up.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const asClient = (client: string) => ({ headers: { cookie: `${sessionCookie}=${client}` } });
/**
 * The client is named in the query here, not by cookie. `mode` goes in unencoded, which lets a
 * caller append more parameters, as in `large&count=3`.
 */
const setMode = (client: string, mode: string) =>
  fetch(`${origin}/__demo/feed?mode=${mode}&client=${client}`, { method: 'POST' });
async function feedOf(client: string) {
  const response = await fetch(`${origin}${feedPath}`, asClient(client));
  const charset = /charset=([^;]+)/.exec(response.headers.get('content-type') ?? '')?.[1] ?? null;
  // The parser gets raw bytes and the header's charset, or null without one. Reading the response
  // as text would decode it as UTF-8 and garble the Windows-1256 feed.
  return parseFeedFile({ bytes: new Uint8Array(await response.arrayBuffer()), url: response.url, charset });
}

describe('demo podcast feed', () => {
  it('serves the recitation episodes with playable audio of known lengths', async () => {
    const podcast = await feedOf('plain');
    expect(podcast.episodes.map((e) => e.title)).toEqual(demoEpisodes.map((e) => e.title));
    const audio = await fetch(podcast.episodes[0]!.enclosure.url!);
    expect(audio.headers.get('content-type')).toBe('audio/ogg');
    // The feed gives the length as a string, hence the conversion before comparing.
    expect(String((await audio.arrayBuffer()).byteLength)).toBe(podcast.episodes[0]!.enclosure.length);
  });

  it('answers byte ranges so players can seek', async () => {
    const url = (await feedOf('ranges')).episodes[1]!.enclosure.url!;
    // Both ends of a range are included, so 4 to 11 is 8 bytes.
    const part = await fetch(url, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(8);
  });

  it.each([
    ['noItems', 0],
    ['noEnclosures', 0],
    ['windows1256', demoEpisodes.length],
  ])('mode %s serves a feed with %d usable episodes', async (mode, count) => {
    // The mode doubles as the client name, which keeps the cases apart.
    await setMode(mode, mode);
    const podcast = await feedOf(mode);
    expect(podcast.episodes).toHaveLength(count);
    // The Arabic title also shows that the charset was decoded correctly, which the episode count
    // alone would not.
    expect(podcast.title).toBe('القرآن الكريم — تلاوات مختارة');
  });

  it('drops the connection without an answer when unreachable, for that client only', async () => {
    await setMode('offline', 'unreachable');
    // fetch rejects with a TypeError when the connection fails; an HTTP error status would resolve
    // instead.
    await expect(fetch(`${origin}${feedPath}`, asClient('offline'))).rejects.toBeInstanceOf(TypeError);
    expect((await fetch(`${origin}${feedPath}`, asClient('online'))).status).toBe(200);
  });

  it('serves HTTP 500 and a non-XML page on demand', async () => {
    await setMode('broken', 'http500');
    expect((await fetch(`${origin}${feedPath}`, asClient('broken'))).status).toBe(500);
    await setMode('portal', 'notXml');
    expect(await (await fetch(`${origin}${feedPath}`, asClient('portal'))).text()).toMatch(
      /^<!doctype html>/,
    );
  });

  it('refuses an unknown mode', async () => {
    expect((await setMode('x', 'sometimes')).status).toBe(400);
  });

  // The three shapes carry the same episodes: a benchmark across them compares the writing, not the content.
  it.each([
    ['content', 'notes'],
    ['description', 'description'],
    ['otherGenerator', 'notes'],
  ] as const)(
    'a large feed of shape %s carries every episode, its verse index in %s',
    async (shape, field) => {
      const client = `large-${shape}`;
      await setMode(client, `large&count=3&realistic&shape=${shape}`);
      const podcast = await feedOf(client);
      expect(podcast.episodes.map((e) => [e.title, e.enclosure.url])).toEqual(
        [1, 2, 3].map((n) => [`التلاوة رقم ${n} — Episode ${n}`, `https://media.example/audio/${n}.ogg`]),
      );
      // The last of the eleven verse lines: index 10 gives the time 10 * 3 = 30 and the number 11.
      // Finding it means the notes were not cut short.
      for (const episode of podcast.episodes) expect(episode[field]).toContain('<p>00:30 الآية 11: ');
    },
  );

  it('refuses an unknown shape of large feed', async () => {
    expect((await setMode('x', 'large&shape=tabular')).status).toBe(400);
  });
});

describe('demo audio faults', () => {
  const file = 'al-asr.ogg';
  // Faults are stored under the session in the cookie, so setting one and fetching the audio must
  // send the same cookie.
  const setFault = (client: string, mode: string) =>
    fetch(`${origin}/__demo/media/fault?file=${file}&mode=${mode}`, { method: 'POST', ...asClient(client) });
  const audioOf = (client: string, signal?: AbortSignal) =>
    fetch(`${origin}/xml-holy/media/${file}`, { ...asClient(client), signal });

  // The last column is how the body must begin. Every text starts with an empty string, so the
  // `empty` row really checks just the status and type.
  it.each([
    ['missing', 404, 'text/plain', 'Not found'],
    ['html', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['pageAsBytes', 200, 'application/octet-stream', '<!doctype html>'],
    ['audioAsBytes', 200, 'application/octet-stream', 'OggS'],
    ['empty', 200, 'audio/ogg', ''],
  ])('%s answers %d %s for that session only', async (mode, status, type, start) => {
    await setFault(mode, mode);
    const response = await audioOf(mode);
    expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
    expect((await response.text()).startsWith(start)).toBe(true);
    expect((await audioOf('healthy')).status).toBe(200);
  });

  it('stall sends the headers and then no data', async () => {
    await setFault('stall', 'stall');
    const abort = new AbortController();
    const response = await audioOf('stall', abort.signal);
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    // The read should still be pending after 300 ms, when the timer resolves with its extra
    // argument, `none`. Any data or an end of the body would win the race with a read result
    // instead.
    const first = await Promise.race([
      reader.read(),
      new Promise((resolve) => setTimeout(resolve, 300, 'none')),
    ]);
    expect(first).toBe('none');
    // Ends the connection that would otherwise stay open and delay the server's close. The pending
    // read then rejects, but the race already handles that promise, so no unhandled rejection
    // follows.
    abort.abort();
  });

  it('ok serves the real file again, and an unknown mode is refused', async () => {
    await setFault('mended', 'missing');
    // The second call overwrites the file's entry in the same session's map, and `ok` hands the
    // request back to the real file.
    await setFault('mended', 'ok');
    expect((await audioOf('mended')).status).toBe(200);
    expect((await setFault('mended', 'sometimes')).status).toBe(400);
  });
});
