// CapacitorHttp's request method (the bridge sends every non-GET fetch and XHR here): the phone's network
// answers; without network the plugin rejects with the Java exception's message and class name.
import type { HttpResponse } from '@capacitor/core';
import { NativeError, type PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

/**
 * Null sends no body at all. Data marked 'file' is base64 and is decoded to its raw bytes; a
 * string goes out unchanged, and anything else as JSON, so { a: 1 } becomes the 7 bytes {"a":1}.
 */
function requestBody(data: unknown, dataType: unknown): Buffer | null {
  if (data === undefined || data === null) return null;
  if (dataType === 'file') return Buffer.from(String(data), 'base64');
  return Buffer.from(typeof data === 'string' ? data : JSON.stringify(data));
}

export function capacitorHttpPlugin(phone: PhoneState): PluginScript {
  const request: PluginScript['methods'][string] = async ({ options }): Promise<HttpResponse> => {
    const url = String(options.url);
    // PhoneNetwork.fetch never looks at the online switch, so the offline case must be decided
    // here. It also skips fetch, which does the recording, so the attempt is logged by hand.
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
      const response = await phone.network.fetch(
        url,
        String(options.method ?? 'GET').toUpperCase(),
        headers,
        requestBody(options.data, options.dataType),
        'native',
      );
      // Node gives header names in lower case, so this lookup finds the type however the publisher
      // spelled it. An empty JSON body stays an empty string, because JSON.parse would throw on
      // it.
      const contentType = response.headers['content-type'] ?? '';
      const text = response.body.toString('utf8');
      return {
        status: response.status,
        headers: response.headers,
        url,
        data: contentType.startsWith('application/json') && text ? (JSON.parse(text) as unknown) : text,
      };
    } catch (error) {
      // NativeSide passes a NativeError on as it is, so the page receives this code along with the
      // message.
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
