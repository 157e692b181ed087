// The demo publisher's recitation feed, its media, "/__demo/feed" to make the feed fail (or grow) on demand,
// "shape" of a large feed: the notes in "content:encoded" (the default), in "description", or the episodes as
// "otherGenerator" writes them; "/__demo/media" to pace or cut whole-file audio answers and "/__demo/media/fault" to break one file.
// Each browser context has its own demo session (cookie), so parallel tests do not share a failure mode.
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sessionOf } from '../demoSession';
import { sendJson, type Router } from '../router';
import { demoChannel, demoEpisodes } from './episodes';
import { renderFeed, syntheticChannel, syntheticFeed, syntheticItems, type FeedItem } from './feedXml';
import { renderOtherGeneratorFeed } from './otherGeneratorFeed';
import { MediaFaults } from './mediaFaults';
import { mediaDeliveries, sendMediaFile, type MediaDelivery } from './mediaFiles';

/**
 * Answers the feed and media routes from two maps keyed by session: posts to the control routes
 * write a mode or a delivery there, and each later GET looks its own session up, falling back to a
 * good feed and whole files. Feeds are rendered afresh for every request. Outside the large mode,
 * their addresses are built from the host the client used, so the audio links lead back to the
 * media route registered here. An entry stays in force until another post replaces it.
 */
export const feedPath = '/xml-holy/new/tarsivend.xml';
const mediaPath = '/xml-holy/media/';
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

export const feedModes = [
  'ok',
  'unreachable',
  'http500',
  'notXml',
  'noItems',
  'noEnclosures',
  'windows1256',
  'large',
  'withoutFirst',
  'longTitle',
] as const;
export type FeedMode = (typeof feedModes)[number];

export const largeFeedShapes = ['content', 'description', 'otherGenerator'] as const;
export type LargeFeedShape = (typeof largeFeedShapes)[number];

/**
 * Synthetic items take one of two renderers. For the other two shapes the only difference is where
 * the notes go: "description" moves them there, and "content" leaves them in content:encoded.
 */
function largeFeed(count: number, realistic: boolean, shape: LargeFeedShape): string {
  if (shape === 'otherGenerator') {
    return renderOtherGeneratorFeed(syntheticChannel, syntheticItems(count, { realistic }));
  }
  return syntheticFeed(count, {
    realistic,
    notesIn: shape === 'description' ? 'description' : 'content:encoded',
  });
}

export function registerPodcastFeed(router: Router): void {
  // Written by the control route and read by the feed route, so both must arrive at the same key
  // for a client.
  const modes = new Map<
    string,
    { mode: FeedMode; count: number; realistic: boolean; shape: LargeFeedShape }
  >();
  const deliveries = new Map<string, MediaDelivery>();

  router.get(feedPath, (req, res, url) => {
    const { mode, count, realistic, shape } = modes.get(sessionOf(req)) ?? {
      mode: 'ok',
      count: 0,
      realistic: false,
      shape: 'content',
    };
    // Standing in for an https publisher (the Android harness), the feed names https addresses.
    const scheme = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    // Taking the Host header keeps the links usable under whatever name or port the client reached
    // the server by.
    const origin = `${scheme}://${req.headers.host ?? url.host}`;
    // no-store makes a changed mode show on the very next fetch, not after a cached copy expires.
    const send = (body: string | Buffer, contentType: string) => {
      res.writeHead(200, { 'content-type': contentType, 'cache-control': 'no-store' });
      res.end(body);
    };
    switch (mode) {
      case 'unreachable':
        // No status line at all: the app sees what a dropped connection looks like.
        req.socket.destroy();
        return;
      case 'http500':
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('Internal Server Error');
        return;
      // The status is 200, so a client that checks the status alone would go on to parse this page
      // as a feed.
      case 'notXml':
        send(
          '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
          'text/html; charset=utf-8',
        );
        return;
      case 'noItems':
        send(renderFeed(channelAt(origin), []), 'application/rss+xml; charset=utf-8');
        return;
      case 'noEnclosures':
        send(
          renderFeed(channelAt(origin), itemsAt(origin), { withEnclosures: false }),
          'application/rss+xml; charset=utf-8',
        );
        return;
      // The body goes out as bytes because a string would be written as UTF-8 and contradict the
      // encoding the XML declares.
      case 'windows1256':
        // Declared only in the XML, the way many Arabic feeds are served.
        send(
          Buffer.from(
            encodeWindows1256(renderFeed(channelAt(origin), itemsAt(origin), { encoding: 'windows-1256' })),
          ),
          'application/rss+xml',
        );
        return;
      // The origin is not passed on here, so this feed does not follow the request's host as the
      // other modes do.
      case 'large':
        send(largeFeed(count, realistic, shape), 'application/rss+xml; charset=utf-8');
        return;
      case 'longTitle': {
        // The first episode's title and summary: count characters without a space.
        const [first, ...rest] = itemsAt(origin);
        // The repeated text has 7 letters, so it is repeated past the wanted length and then cut:
        // a count of 10 gives 2 repeats, 14 letters, cut to 10.
        const text = 'بسمالله'.repeat(Math.ceil(count / 7)).slice(0, count);
        send(
          renderFeed(channelAt(origin), [{ ...first!, title: text, description: text }, ...rest]),
          'application/rss+xml; charset=utf-8',
        );
        return;
      }
      // The cut comes after numbering, so the second episode still says 2 and keeps its guid.
      case 'withoutFirst':
        // The publisher took the first episode down.
        send(renderFeed(channelAt(origin), itemsAt(origin).slice(1)), 'application/rss+xml; charset=utf-8');
        return;
      case 'ok':
        send(renderFeed(channelAt(origin), itemsAt(origin)), 'application/rss+xml; charset=utf-8');
        return;
    }
  });

  const faults = new MediaFaults(mediaDir);
  faults.register(router);
  router.get(/^\/xml-holy\/media\/[^/]+$/, async (req, res, url) => {
    const name = url.pathname.slice(mediaPath.length);
    // Faults go first; true means the request is already answered, and nothing more may be written
    // to it.
    if (await faults.answer(name, req, res)) return;
    const delivery = deliveries.get(sessionOf(req)) ?? 'whole';
    // The 404 relies on a false result meaning that no part of a response has been started.
    if (!(await sendMediaFile(mediaDir, name, req, res, delivery))) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
    }
  });

  router.post('/__demo/feed', (req, res, url) => {
    const mode = url.searchParams.get('mode') as FeedMode | null;
    // The cast above checks nothing at run time; this test is what keeps unknown modes out of the
    // map and the switch.
    if (!mode || !feedModes.includes(mode)) {
      sendJson(res, 400, { error: `mode must be one of ${feedModes.join(', ')}` });
      return;
    }
    // A missing shape falls back to "content", but an empty one ("shape=") is kept by ?? and
    // refused below.
    const shape = (url.searchParams.get('shape') ?? 'content') as LargeFeedShape;
    if (!largeFeedShapes.includes(shape)) {
      sendJson(res, 400, { error: `shape must be one of ${largeFeedShapes.join(', ')}` });
      return;
    }
    // A caller may name another client's key; it takes effect only if sessionOf yields that same
    // string for the feed request.
    const client = url.searchParams.get('client') ?? sessionOf(req);
    // The whole record is replaced, so nothing carries over from an earlier post: leaving count
    // out means 10,000 again. For realistic, presence alone counts, whatever its value.
    modes.set(client, {
      shape,
      mode,
      count: Number(url.searchParams.get('count') ?? 10_000),
      realistic: url.searchParams.has('realistic'),
    });
    sendJson(res, 200, { client, mode });
  });

  router.post('/__demo/media', (req, res, url) => {
    const delivery = url.searchParams.get('delivery') as MediaDelivery | null;
    if (!delivery || !mediaDeliveries.includes(delivery)) {
      sendJson(res, 400, { error: `delivery must be one of ${mediaDeliveries.join(', ')}` });
      return;
    }
    deliveries.set(sessionOf(req), delivery);
    sendJson(res, 200, { delivery });
  });
}

function channelAt(origin: string) {
  return {
    title: demoChannel.title,
    description: demoChannel.description,
    link: `${origin}/`,
    author: demoChannel.author,
    coverUrl: `${origin}${mediaPath}${demoChannel.cover}`,
    language: demoChannel.language,
  };
}

/**
 * Each episode needs a file named after its slug in the media folder, since statSync throws when
 * it is missing. Its size is read on each call, so the declared length follows the file on disk.
 * The duration has a fixed 00 for minutes, so 7 seconds gives 00:07 and seconds must stay below
 * 60. Numbers start at 1 in list order.
 */
function itemsAt(origin: string): FeedItem[] {
  return demoEpisodes.map((episode, index) => {
    const file = `${episode.slug}.ogg`;
    return {
      title: episode.title,
      audioUrl: `${origin}${mediaPath}${file}`,
      audioLength: statSync(path.join(mediaDir, file)).size,
      audioType: 'audio/ogg',
      duration: `00:${String(episode.seconds).padStart(2, '0')}`,
      pubDate: episode.pubDate,
      guid: `qarivel-demo-${episode.slug}`,
      description: episode.description,
      notes: episode.notes,
      imageUrl: episode.image && `${origin}${mediaPath}${episode.image}`,
      episode: index + 1,
    };
  });
}

/** windows-1256 bytes of text (Arabic letters and ASCII); Node has no encoder for it. */
function encodeWindows1256(text: string): Uint8Array {
  const decoder = new TextDecoder('windows-1256');
  const table = new Map<string, number>();
  // Decoding each of the 256 byte values gives the reverse table: byte 0x41 decodes to "A", so "A"
  // maps back to 0x41.
  for (let byte = 0; byte < 256; byte++) table.set(decoder.decode(Uint8Array.of(byte)), byte);
  // Array.from splits by code point, so a character outside the table, even a surrogate pair,
  // becomes a single "?" (0x3f).
  return Uint8Array.from(Array.from(text), (char) => table.get(char) ?? 0x3f);
}
