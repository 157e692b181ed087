// The phone's internet: the hosts the build's configuration names are answered by the local demo publisher,
// as the real publishers would answer; switched off, requests fail as they do on a phone without network.
import { request as httpRequest } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Route } from '@playwright/test';

export interface HttpExchange {
  readonly url: string;
  readonly method: string;
  /** "native": CapacitorHttp (its interceptor or its request method); "web view": the web view's own loading. */
  readonly via: 'native' | 'web view';
}

export interface NativeResponse {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/** Every host an address in the build's configuration file names (feeds, pages, telemetry, crash reports). */
export function configuredHosts(
  configFile = path.resolve(process.env.APP_CONFIG ?? 'config/app.config.json'),
): Set<string> {
  const hosts = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const match of value.matchAll(/https?:\/\/(?:[^@/\s"]+@)?([^/:\s"?#]+)/g)) if (match[1]) hosts.add(match[1]);
    } else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(JSON.parse(readFileSync(configFile, 'utf8')));
  return hosts;
}

export class PhoneNetwork {
  online = true;
  readonly exchanges: HttpExchange[] = [];
  /** Milliseconds a publisher takes to answer an address: a slow server. */
  readonly delays = new Map<string, number>();
  /** Bodies the publisher sends changed (a feed naming other pictures), by address. */
  readonly rewrites = new Map<string, (body: string) => string>();
  private readonly hosts = configuredHosts();

  constructor(
    private readonly publisherPort: number,
    private readonly session: string,
  ) {}

  /** True for an address the demo publisher stands in for. */
  serves(url: string): boolean {
    return this.hosts.has(new URL(url).hostname);
  }

  /**
   * Fetches an address from its stand-in publisher; rejects for hosts nobody answers here and, for the phone's
   * own HTTP stack, for cleartext (Android 9 and later refuse it unless the manifest allows it; this one does not).
   */
  async fetch(
    url: string,
    method: string,
    headers: Record<string, string>,
    body: Buffer | null,
    via: HttpExchange['via'],
  ): Promise<NativeResponse> {
    this.exchanges.push({ url, method, via });
    const target = new URL(url);
    if (via === 'native' && target.protocol === 'http:') {
      throw new Error(`CLEARTEXT communication to ${target.hostname} not permitted by network security policy`);
    }
    if (!this.serves(url)) throw new Error(`Unable to resolve host "${target.hostname}"`);
    const delay = this.delays.get(url);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const response = await this.publisher(target, method, headers, body);
    const rewrite = this.rewrites.get(url);
    if (!rewrite) return response;
    const changed = { ...response.headers };
    delete changed['content-length'];
    return { ...response, headers: changed, body: Buffer.from(rewrite(response.body.toString('utf8'))) };
  }

  private publisher(
    target: URL,
    method: string,
    headers: Record<string, string>,
    body: Buffer | null,
  ): Promise<NativeResponse> {
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port: this.publisherPort,
          method,
          path: `${target.pathname}${target.search}`,
          headers: {
            ...headers,
            host: target.host,
            'x-forwarded-proto': target.protocol.replace(':', ''),
            cookie: `demo-session=${this.session}`,
          },
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const responseHeaders: Record<string, string> = {};
            for (const [name, value] of Object.entries(incoming.headers)) {
              if (value !== undefined) responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
            }
            resolve({ status: incoming.statusCode ?? 500, headers: responseHeaders, body: Buffer.concat(chunks) });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body ?? undefined);
    });
  }

  /** The web view's own request to a publisher (pictures, audio, pages): the network, or its absence. */
  async route(route: Route): Promise<void> {
    const request = route.request();
    if (!this.online) {
      this.exchanges.push({ url: request.url(), method: request.method(), via: 'web view' });
      await route.abort('internetdisconnected');
      return;
    }
    try {
      const response = await this.fetch(
        request.url(),
        request.method(),
        await request.allHeaders(),
        request.postDataBuffer(),
        'web view',
      );
      await route.fulfill({ status: response.status, headers: response.headers, body: response.body });
    } catch {
      await route.abort('namenotresolved');
    }
  }
}
