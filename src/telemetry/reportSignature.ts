// Signature of impression reports: HMAC-SHA1 over the report text, URL-safe base64 without padding, lower case.

const utf8 = new TextEncoder();

export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>));
}

export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/** The signed text of one impression: app id, time, network and event joined by ":". */
export function impressionText(appId: string, timeMs: number): string {
  return `${appId}:${timeMs}:admob:i`;
}

export async function signReport(appKey: string, signedText: string): Promise<string> {
  const digest = await hmacSha1(utf8.encode(appKey), utf8.encode(signedText));
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
