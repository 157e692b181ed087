// Addresses of the builder's telemetry service: host from the settings, path, and an ordered query.

export type QueryParameters = readonly (readonly [name: string, value: string])[];

const unreserved = /[A-Za-z0-9\-._~]/;

/** Query-component encoding: unreserved characters stay, space is "+", other UTF-8 bytes "%XX". */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ') out += '+';
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The service is reached over https; only a plain-http loopback base (the local demo publisher)
 * keeps its own scheme, so a configuration can never downgrade a real host.
 */
function schemeFor(base: URL): string {
  const loopback =
    base.hostname === '127.0.0.1' || base.hostname === 'localhost' || base.hostname === '[::1]';
  return base.protocol === 'http:' && loopback ? 'http://' : 'https://';
}

export function serviceAddress(baseUrl: string, path: string, query: QueryParameters): string {
  const base = new URL(baseUrl);
  const encoded = query.map(
    ([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
  );
  return `${schemeFor(base)}${base.host}${path}?${encoded.join('&')}`;
}
