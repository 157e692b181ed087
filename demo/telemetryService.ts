// A stand-in for the builder's telemetry service: "/v3/ping/" answers what a test set, "/v3/event/" takes
// reports; both record what they receive for the test to read under "/__demo/telemetry".
import { readBody, sendJson, type Router } from './router';
import { SessionState } from './demoSession';

export interface TelemetryRequest {
  readonly path: string;
  /** The raw query, in the order the app wrote it. */
  readonly query: string;
}

interface PingReply {
  readonly contentType: string;
  readonly body: string;
}

interface TelemetryState {
  readonly requests: TelemetryRequest[];
  pingReply: PingReply;
}

const defaultReply: PingReply = {
  contentType: 'application/json; charset=utf-8',
  body: '{"isEnabled":true}',
};

export function registerTelemetryService(router: Router): void {
  const sessions = new SessionState<TelemetryState>(() => ({ requests: [], pingReply: defaultReply }));

  router.get('/v3/ping/', (req, res, url) => {
    const state = sessions.of(req);
    state.requests.push({ path: url.pathname, query: url.search.slice(1) });
    res.writeHead(200, { 'content-type': state.pingReply.contentType, 'cache-control': 'no-store' });
    res.end(state.pingReply.body);
  });
  router.get('/v3/event/', (req, res, url) => {
    sessions.of(req).requests.push({ path: url.pathname, query: url.search.slice(1) });
    sendJson(res, 200, {});
  });

  router.get('/__demo/telemetry/requests', (req, res) => sendJson(res, 200, sessions.of(req).requests));
  /** Body: {"json": any} for a JSON reply, or {"text": "...", "contentType": "..."} for any other body. */
  router.post('/__demo/telemetry/reply', async (req, res) => {
    const body = JSON.parse((await readBody(req)).toString('utf8')) as {
      json?: unknown;
      text?: string;
      contentType?: string;
    };
    sessions.of(req).pingReply =
      body.text !== undefined
        ? { contentType: body.contentType ?? 'text/html; charset=utf-8', body: body.text }
        : { contentType: defaultReply.contentType, body: JSON.stringify(body.json ?? {}) };
    sendJson(res, 200, {});
  });
}
