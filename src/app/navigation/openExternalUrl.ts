// Hands an address to the operating system after the can-open check.
import type { UrlLauncherPort } from '../../platform/ports/UrlLauncherPort';
import { isAbsoluteUri } from '../../platform/shared/addressSchemes';

export async function openExternalUrl(launcher: UrlLauncherPort, address: string): Promise<void> {
  if (!isAbsoluteUri(address) || !(await launcher.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.openExternal(address);
}
