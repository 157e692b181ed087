// HTTP on the web: fetch, one abort signal per client so closing a client abandons its requests.
import type { HttpPort } from '../ports/HttpPort';

export function webHttp(): HttpPort {
  return {
    createClient: () => {
      const controller = new AbortController();
      return {
        get: async (url) => {
          const response = await fetch(url, { signal: controller.signal });
          return {
            status: response.status,
            contentType: response.headers.get('content-type'),
            body: new Uint8Array(await response.arrayBuffer()),
          };
        },
        close: () => controller.abort(),
      };
    },
  };
}
