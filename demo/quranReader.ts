// The publisher's Quran reader web pages, which the web view activity shows.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import type { Router } from './router';
import { kawtharPage, ornamentSvg, readerIndexPage, searchPage } from './quranReaderPages';

const base = '/xml-holy/Quranreader';
/** The ornament arrives late so that a load lasts long enough to be seen. */
const ornamentDelayMs = 600;

const naskhFont = createRequire(import.meta.url).resolve(
  '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2',
);

/** The same server under its other loopback name: a different origin for the browser. */
function otherOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '127.0.0.1';
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(html);
}

export function registerQuranReader(router: Router): void {
  router.get(`${base}/index.html`, (req, res) => sendHtml(res, readerIndexPage(otherOrigin(req))));
  router.get(`${base}/surah-al-kawthar.html`, (_req, res) => sendHtml(res, kawtharPage()));
  router.get(`${base}/search.html`, (_req, res, url) =>
    sendHtml(res, searchPage(url.searchParams.get('q') ?? '')),
  );
  router.get(`${base}/naskh.woff2`, async (_req, res) => {
    res.writeHead(200, { 'content-type': 'font/woff2', 'cache-control': 'public, max-age=86400' });
    res.end(await readFile(naskhFont));
  });
  router.get(`${base}/ornament.svg`, async (_req, res) => {
    await new Promise((resolve) => setTimeout(resolve, ornamentDelayMs));
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    res.end(ornamentSvg);
  });
}
