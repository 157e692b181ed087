// Packaged files served beside the app.
import type { AssetBundlePort } from '../ports/AssetBundlePort';

export function webAssets(base: string = import.meta.env.BASE_URL): AssetBundlePort {
  const url = (path: string) => `${base}${path.replace(/^\/+/, '')}`;
  return {
    url,
    exists: async (path) => {
      try {
        const response = await fetch(url(path), { method: 'HEAD' });
        return response.ok;
      } catch {
        return false;
      }
    },
  };
}
