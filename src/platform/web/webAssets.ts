// Packaged files served beside the app.
import type { AssetBundlePort } from '../ports/AssetBundlePort';

export function webAssets(base: string = import.meta.env.BASE_URL): AssetBundlePort {
  const url = (path: string) => `${base}${path.replace(/^\/+/, '')}`;
  return {
    url,
    exists: async (path) => {
      try {
        const response = await fetch(url(path), { method: 'HEAD' });
        return response.ok && !isFallbackPage(path, response.headers.get('content-type'));
      } catch {
        return false;
      }
    },
  };
}

/**
 * A server or worker may answer any address with the app's page and a 200: an HTML answer for a path that
 * does not name an HTML file is that fallback, not the packaged file.
 */
export function isFallbackPage(path: string, contentType: string | null): boolean {
  const file = path.replace(/[?#].*$/, '');
  const html = /^\s*text\/html\b/i.test(contentType ?? '');
  return html && !/\.html?$/i.test(file);
}
