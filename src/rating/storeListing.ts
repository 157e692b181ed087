// Opens an app's store listing: the store app when it can take the address, otherwise the web listing.
import type { UrlLauncherPort } from '../platform/ports/UrlLauncherPort';
import { storeWebHost } from '../platform/shared/webAddresses';

export function storeListingAddresses(appId: string): readonly [store: string, web: string] {
  const id = encodeURIComponent(appId);
  return [`market://details?id=${id}`, `${storeWebHost}/store/apps/details?id=${id}`];
}

/** True when one of the addresses was handed on; failures are swallowed, the outcome is only informative. */
export async function openStoreListing(launcher: UrlLauncherPort, appId: string): Promise<boolean> {
  for (const address of storeListingAddresses(appId)) {
    try {
      if ((await launcher.canOpen(address)) && (await launcher.openExternal(address))) return true;
    } catch {
      // Try the next form; a listing that cannot be opened is ignored.
    }
  }
  return false;
}
