// Addresses a web view must never load, whatever the page or the rules above it say.
const neverLoaded = new Set(['javascript', 'data', 'blob', 'file']);

/** The scheme as a browser reads it: leading spaces and controls dropped, tabs and newlines ignored. */
export function browserSchemeOf(address: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned);
  return match?.[1]?.toLowerCase() ?? null;
}

/** javascript:, data:, blob: and file: would run or read content outside the page's own origin rules. */
export function isNeverLoaded(address: string): boolean {
  const scheme = browserSchemeOf(address);
  return scheme !== null && neverLoaded.has(scheme);
}
