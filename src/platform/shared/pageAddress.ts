// The address a web view loads for what a screen hands it: a web address as written, a packaged path resolved.
import type { AssetBundlePort } from '../ports/AssetBundlePort';

/** appAddress: where the app's own files are served from; packaged paths ("assets/...") resolve against it. */
export function pageAddress(address: string, assets: AssetBundlePort, appAddress: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return 'about:blank';
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed)) return trimmed;
  return new URL(assets.url(trimmed), appAddress).href;
}
