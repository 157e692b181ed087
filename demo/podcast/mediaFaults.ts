// Audio files that fail on demand, per demo session: "/__demo/media/fault?file=NAME&mode=MODE".
// A missing file, a captive-portal page instead of audio (typed as a page or as plain bytes), an empty file,
// a download that never sends data, one that ends cleanly at 40 %, the audio gzip-encoded or typed as plain bytes.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SessionState } from '../demoSession';
import { sendJson, type Router } from '../router';

export const mediaFaultModes = [
  'ok',
  'missing',
  'html',
  'pageAsBytes',
  'empty',
  'stall',
  'endsEarly',
  'gzip',
  'audioAsBytes',
] as const;
export type MediaFaultMode = (typeof mediaFaultModes)[number];

export class MediaFaults {
  private readonly sessions = new SessionState(() => new Map<string, MediaFaultMode>());

  constructor(private readonly mediaDir: string) {}

  register(router: Router): void {
    router.post('/__demo/media/fault', (req, res, url) => {
      const file = url.searchParams.get('file');
      const mode = url.searchParams.get('mode') as MediaFaultMode | null;
      if (!file || !mode || !mediaFaultModes.includes(mode)) {
        sendJson(res, 400, { error: `file and mode (${mediaFaultModes.join(', ')}) are needed` });
        return;
      }
      this.sessions.of(req).set(file, mode);
      sendJson(res, 200, { file, mode });
    });
  }

  /** True when the file's fault answered the request; false leaves it to the real file. */
  async answer(name: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const mode = this.sessions.of(req).get(name) ?? 'ok';
    const audio = () => readFile(path.join(this.mediaDir, path.basename(name)));
    switch (mode) {
      case 'ok':
        return false;
      case 'missing':
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
        return true;
      case 'html':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end('<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>');
        return true;
      case 'pageAsBytes':
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' });
        res.end('<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>');
        return true;
      case 'audioAsBytes':
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' });
        res.end(await audio());
        return true;
      case 'gzip': {
        // The length header counts the compressed bytes, as every server that compresses sends it.
        const body = gzipSync(await audio());
        res.writeHead(200, {
          'content-type': 'audio/ogg',
          'content-encoding': 'gzip',
          'content-length': body.length,
          'cache-control': 'no-store',
        });
        res.end(body);
        return true;
      }
      case 'endsEarly': {
        // The whole length declared, 40 % sent, then a clean close rather than a reset.
        const body = await audio();
        res.writeHead(200, {
          'content-type': 'audio/ogg',
          'content-length': body.length,
          'cache-control': 'no-store',
        });
        res.write(body.subarray(0, Math.floor(body.length * 0.4)));
        res.socket?.end();
        return true;
      }
      case 'empty':
        res.writeHead(200, { 'content-type': 'audio/ogg', 'content-length': 0, 'cache-control': 'no-store' });
        res.end();
        return true;
      case 'stall':
        // Headers, then silence until the listener gives up.
        res.writeHead(200, {
          'content-type': 'audio/ogg',
          'content-length': 100_000,
          'cache-control': 'no-store',
        });
        res.flushHeaders();
        return true;
    }
  }
}
