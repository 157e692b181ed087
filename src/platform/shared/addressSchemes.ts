// Reading the scheme of an address, and the schemes that are never loaded nor handed on.

/** javascript:, data:, blob: and file: would run or read content outside the page's own origin rules. */
const blockedSchemes: ReadonlySet<string> = new Set(['javascript', 'data', 'blob', 'file']);

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme as written, after surrounding white space, lower-cased without its colon; null when there is none. */
export function writtenSchemeOf(address: string): string | null {
  return schemePattern.exec(address.trim())?.[1]?.toLowerCase() ?? null;
}

/** The scheme as a browser reads it: leading spaces and controls dropped, tabs and newlines ignored. */
export function browserSchemeOf(address: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return schemePattern.exec(cleaned)?.[1]?.toLowerCase() ?? null;
}

/** Either reading names a blocked scheme: the browser's decides what loads, the written one what a system opens. */
export function isBlockedScheme(address: string): boolean {
  return [browserSchemeOf(address), writtenSchemeOf(address)].some(
    (scheme) => scheme !== null && blockedSchemes.has(scheme),
  );
}

/** No scheme, or a blocked one: a launcher hands neither on. */
export function isRefusedByLaunchers(address: string): boolean {
  return writtenSchemeOf(address) === null || isBlockedScheme(address);
}

export function isWebScheme(scheme: string | null): boolean {
  return scheme === 'http' || scheme === 'https';
}

/**
 * What a web view may show: a web page (by either reading of its scheme) or the empty page. Every other scheme
 * (content:, view-source:, filesystem:, intent:, chrome: ...) reads the phone's own data or leaves the web.
 */
export function isLoadableInView(address: string): boolean {
  if (address === 'about:blank') return true;
  return isWebScheme(browserSchemeOf(address)) && isWebScheme(writtenSchemeOf(address));
}

/** A scheme and no white space anywhere: the form the system's launcher accepts. */
export function isAbsoluteUri(text: string): boolean {
  return writtenSchemeOf(text) !== null && !/\s/.test(text);
}
