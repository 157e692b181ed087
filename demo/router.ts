// A small request router for the demo publisher: exact paths and path prefixes, first match wins.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Matches requests by method and path and passes the first match its parsed URL. Routes are tried
 * in the order they were added, so a narrow path must be registered before a wider pattern. When
 * nothing matches, handle returns false and leaves the response untouched for the caller.
 */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

export class Router {
  private readonly routes: { method: string; test: (path: string) => boolean; handler: Handler }[] = [];

  get(path: string | RegExp, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string | RegExp, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  on(method: string, path: string | RegExp, handler: Handler): this {
    // Patterns must not carry the g or y flag, as test() would then remember its position between
    // requests.
    const test = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
    this.routes.push({ method, test, handler });
    return this;
  }

  /** True when a route answered the request. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // HEAD runs the GET handler; Node leaves the body out.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const route = this.routes.find((r) => (r.method === method || r.method === '*') && r.test(url.pathname));
    if (!route) return false;
    // Awaited so that a failing handler rejects handle's promise.
    await route.handler(req, res, url);
    return true;
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}
