// Serves the built app: files from dist/, and index.html for the app's own addresses.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Sends files from a folder with a content type taken from the extension. serveApp tries the
 * requested file first, then index.html for paths without an extension, and ends with a 404.
 * sendFile's boolean drives this: false means nothing was written, so another answer may follow.
 */
const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.xml': 'application/xml; charset=utf-8',
  '.map': 'application/json',
};

export function contentTypeOf(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Streams a file below root; false when the path leaves root or names no file. */
export async function sendFile(
  root: string,
  relative: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  // The leading slash makes normalize drop any ".." that would climb above the top: "/../a.js"
  // becomes "/a.js".
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (!file.startsWith(path.resolve(root) + path.sep)) return false;
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return false;
  // Only hashed names such as /assets/index-AbC12345.js are cached for a year, since changed
  // content is expected to get a new name.
  const immutable = relative.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(relative);
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': info.size,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}

export async function serveApp(distDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const pathname = decodeURIComponent(url.pathname);
  if (await sendFile(distDir, pathname === '/' ? '/index.html' : pathname, req, res)) return;
  // "/settings" gets the app page, while a missing "/logo.png" stays a 404 instead of returning
  // HTML as an image.
  if (path.extname(pathname) === '') {
    if (await sendFile(distDir, '/index.html', req, res)) return;
  }
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}
