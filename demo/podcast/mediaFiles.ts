// Serves the demo podcast's audio and pictures, with byte ranges so players can seek; whole-file answers
// can be paced (so a download's progress shows) or cut half-way (so a download is interrupted).
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contentTypeOf } from '../staticFiles';

export const mediaDeliveries = ['whole', 'slow', 'cut'] as const;
export type MediaDelivery = (typeof mediaDeliveries)[number];

const slowChunkBytes = 2048;
const slowChunkMs = 150;

/** False when the name is not a plain file of dir. */
export async function sendMediaFile(
  dir: string,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  delivery: MediaDelivery = 'whole',
): Promise<boolean> {
  if (!/^[\w-]+\.\w+$/.test(name)) return false;
  const file = path.join(dir, name);
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return false;
  const headers = {
    'content-type': contentTypeOf(file),
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, info.size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), info.size - 1) : info.size - 1;
    if (start > end || start >= info.size) {
      res.writeHead(416, { 'content-range': `bytes */${info.size}` });
      res.end();
      return true;
    }
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${info.size}`,
      'content-length': end - start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return true;
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  if (req.method === 'HEAD') res.end();
  else if (delivery === 'whole') createReadStream(file).pipe(res);
  else await sendPaced(await readFile(file), res, delivery === 'cut' ? Math.floor(info.size / 2) : info.size);
  return true;
}

/** Writes the first `upTo` bytes in small timed chunks; short of the whole body, the connection is dropped. */
async function sendPaced(body: Buffer, res: ServerResponse, upTo: number): Promise<void> {
  for (let offset = 0; offset < upTo && !res.destroyed; offset += slowChunkBytes) {
    res.write(body.subarray(offset, Math.min(offset + slowChunkBytes, upTo)));
    await new Promise((resolve) => setTimeout(resolve, slowChunkMs));
  }
  if (upTo < body.length) res.destroy();
  else res.end();
}
