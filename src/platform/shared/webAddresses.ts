// Store and intent addresses in the forms a browser can open.
import { writtenSchemeOf } from './addressSchemes';

export const storeWebHost = 'https://play.google.com';

/**
 * Compared with the scheme exactly as writtenSchemeOf returns it, so these entries must stay in
 * lower case.
 */
const webSafeSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** market:// and intent:// turned into the https address a browser can open; null when there is none. */
export function toWebAddress(address: string): string | null {
  const scheme = writtenSchemeOf(address);
  if (scheme === 'market') {
    const rest = address.trim().slice('market://'.length);
    // 'details?id=x' splits into path 'details' and query 'id=x'. The defaults stand in for a part
    // that is absent, so an address without '?' gets an empty query.
    const [path = '', query = ''] = rest.split('?', 2);
    if (path === 'details') return `${storeWebHost}/store/apps/details?${query}`;
    if (path === 'search') return `${storeWebHost}/store/search?${query}`;
    if (path.startsWith('dev')) return `${storeWebHost}/store/apps/developer?${query}`;
    return null;
  }
  if (scheme === 'intent') return intentToWeb(address.trim());
  if (scheme !== null && webSafeSchemes.has(scheme)) return address.trim();
  return null;
}

function intentToWeb(address: string): string | null {
  const hashAt = address.indexOf('#Intent;');
  const target = hashAt >= 0 ? address.slice('intent://'.length, hashAt) : address.slice('intent://'.length);
  const extras = hashAt >= 0 ? address.slice(hashAt + '#Intent;'.length).split(';') : [];
  const fallback = extras.find((part) => part.startsWith('S.browser_fallback_url='));
  if (fallback) {
    const url = decodeURIComponent(fallback.slice('S.browser_fallback_url='.length));
    // A fallback settles the result either way: if it is not a web address the answer is null, and
    // the scheme below is not tried.
    return /^https?:/i.test(url) ? url : null;
  }
  // An intent that names no scheme is taken as https; any scheme other than http or https has no
  // web form.
  const scheme = extras.find((part) => part.startsWith('scheme='))?.slice('scheme='.length) ?? 'https';
  return /^https?$/i.test(scheme) ? `${scheme.toLowerCase()}://${target}` : null;
}
