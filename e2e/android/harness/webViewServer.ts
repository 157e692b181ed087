// The web view's local server: the Android web build (what `cap sync android` copies) at https://localhost,
// every HTML page with the bridge script injected, and the CapacitorHttp interceptor for GET requests.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Route } from '@playwright/test';
import type { PhoneNetwork } from './phoneNetwork';
import { injectInto } from './injectedScript';

export const serverUrl = 'https://localhost';
export const androidWebBuild = path.resolve('.android-web');

const interceptorPath = '/_capacitor_http_interceptor_';

const mimeTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.mjs': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain',
};

export class WebViewServer {
  constructor(
    private readonly network: PhoneNetwork,
    private readonly script: string,
  ) {}

  async route(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith(interceptorPath)) return this.intercept(route, url);
    // Paths without an extension are the app's own routes: index.html answers them.
    const file =
      url.pathname === '/' || !path.extname(url.pathname) ? '/index.html' : decodeURIComponent(url.pathname);
    const resolved = path.join(androidWebBuild, path.normalize(file));
    if (!resolved.startsWith(androidWebBuild)) return route.fulfill({ status: 404 });
    let body: Buffer;
    try {
      body = await readFile(resolved);
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
    const type = mimeTypes[path.extname(resolved)] ?? 'application/octet-stream';
    if (type === 'text/html') {
      return route.fulfill({ status: 200, contentType: type, body: injectInto(body.toString('utf8'), this.script) });
    }
    return route.fulfill({ status: 200, contentType: type, body });
  }

  /**
   * The bridge sends GET fetches here; native code makes the request. When it cannot (no network), the
   * native handler gives up and the web view asks https://localhost itself, where nothing listens.
   */
  private async intercept(route: Route, url: URL): Promise<void> {
    const target = url.searchParams.get('u') ?? '';
    const request = route.request();
    if (!this.network.online) {
      this.network.exchanges.push({ url: target, method: request.method(), via: 'native' });
      return route.abort('connectionrefused');
    }
    try {
      const headers = await request.allHeaders();
      const userAgent = headers['x-cap-user-agent'];
      delete headers['x-cap-user-agent'];
      const response = await this.network.fetch(
        target,
        request.method(),
        userAgent ? { ...headers, 'user-agent': userAgent } : headers,
        null,
        'native',
      );
      return route.fulfill({
        status: response.status,
        headers: { ...response.headers, 'content-security-policy': "sandbox; frame-ancestors 'none'" },
        body: response.body,
      });
    } catch {
      return route.abort('connectionrefused');
    }
  }
}
