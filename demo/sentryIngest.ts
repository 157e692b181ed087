// A fake crash-report ingest: accepts envelopes like the hosted service and keeps them for tests to read.
import { gunzipSync } from 'node:zlib';
import { readBody, sendJson, type Router } from './router';

/**
 * Takes posted envelopes, unpacks gzip bodies and keeps the text in one list shared by all
 * clients. One control route returns that list in arrival order and another empties it.
 */
export function registerSentryIngest(router: Router): void {
  const envelopes: string[] = [];
  router.post(/^\/api\/\d+\/envelope\/?$/, async (req, res) => {
    const body = await readBody(req);
    envelopes.push((req.headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString('utf8'));
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end('{}');
  });
  // Answers the browser's preflight; without it a cross-origin post with special headers would be
  // blocked.
  router.on('OPTIONS', /^\/api\/\d+\/envelope\/?$/, (_req, res) => {
    res.writeHead(204, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST',
    });
    res.end();
  });
  router.get('/__demo/crash-reports', (_req, res) => sendJson(res, 200, envelopes));
  router.post('/__demo/crash-reports/clear', (_req, res) => {
    // Emptied in place because the other handlers hold the same array.
    envelopes.length = 0;
    sendJson(res, 200, {});
  });
}
