// Audio files that fail on demand, per demo session: "/__demo/media/fault?file=NAME&mode=MODE".
// A missing file, a captive-portal page instead of audio, an empty file, or a download that never sends data.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SessionState } from '../demoSession';
import { sendJson, type Router } from '../router';

export const mediaFaultModes = ['ok', 'missing', 'html', 'empty', 'stall'] as const;
export type MediaFaultMode = (typeof mediaFaultModes)[number];

export class MediaFaults {
  private readonly sessions = new SessionState(() => new Map<string, MediaFaultMode>());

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
  answer(name: string, req: IncomingMessage, res: ServerResponse): boolean {
    const mode = this.sessions.of(req).get(name) ?? 'ok';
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
