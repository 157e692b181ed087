// Hands an address to the operating system after the can-open check.
import type { UrlLauncherPort } from '../../platform/ports/UrlLauncherPort';

export async function openExternalUrl(launcher: UrlLauncherPort, address: string): Promise<void> {
  if (!isUri(address) || !(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await launcher.openExternal(address);
}

function isUri(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\S*$/.test(text);
}
