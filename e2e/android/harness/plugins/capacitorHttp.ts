// CapacitorHttp's request method as CapacitorHttp.java and HttpRequestHandler.java (@capacitor/android) answer
// (the bridge sends every fetch and XHR here): the phone's network answers; a failure rejects with the Java
// exception's message and its simple class name as the code (call.reject(message, className, e)).
import type { HttpResponse } from '@capacitor/core';
import { NativeError, type PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

/**
 * Absent data gives null, so the request ends without a body, while an empty string still gives a
 * zero-length buffer. With dataType 'file' the data is base64 and is decoded to raw bytes; other
 * strings go unchanged, and the rest as JSON, so { a: 1 } is sent as {"a":1}.
 */
function requestBody(data: unknown, dataType: unknown): Buffer | null {
  if (data === undefined || data === null) return null;
  if (dataType === 'file') return Buffer.from(String(data), 'base64');
  return Buffer.from(typeof data === 'string' ? data : JSON.stringify(data));
}

export function capacitorHttpPlugin(phone: PhoneState): PluginScript {
  const request: PluginScript['methods'][string] = async ({ options }): Promise<HttpResponse> => {
    const url = String(options.url);
    // PhoneNetwork.fetch doesn't look at online, so the switched-off case must be refused here,
    // and the exchange recorded by hand because fetch, which normally records it, is never
    // reached.
    if (!phone.network.online) {
      phone.network.exchanges.push({ url, method: String(options.method ?? 'GET'), via: 'native' });
      throw new NativeError(
        `Unable to resolve host "${new URL(url).hostname}": No address associated with hostname`,
        'UnknownHostException',
      );
    }
    const headers = Object.fromEntries(
      Object.entries((options.headers ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    try {
      // Passing 'native' makes fetch reject http: addresses before it looks at the host.
      const response = await phone.network.fetch(
        url,
        String(options.method ?? 'GET').toUpperCase(),
        headers,
        requestBody(options.data, options.dataType),
        'native',
      );
      // Node lower-cases incoming header names, so this lookup works however the publisher spelled
      // the header.
      const contentType = response.headers['content-type'] ?? '';
      const text = response.body.toString('utf8');
      // An empty JSON body stays an empty string, since JSON.parse would throw on it.
      return {
        status: response.status,
        headers: response.headers,
        url,
        data: contentType.startsWith('application/json') && text ? (JSON.parse(text) as unknown) : text,
      };
    } catch (error) {
      throw new NativeError(error instanceof Error ? error.message : String(error), 'UnknownHostException');
    }
  };
  return {
    id: 'CapacitorHttp',
    typesPackage: '@capacitor/core',
    typesInterface: 'CapacitorHttpPlugin',
    methods: { request, get: request, post: request, put: request, patch: request, delete: request },
  };
}
