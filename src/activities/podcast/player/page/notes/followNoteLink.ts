// A tap on a link in the episode notes: a number of seconds moves playback, anything else leaves the app
// only when the platform can open it.
import { diagnosticLog } from '../../../../../app/logs/logs';
import type { UrlLauncherPort } from '../../../../../platform/ports/UrlLauncherPort';
import { openExternalUrl } from '../../../../../app/navigation/openExternalUrl';

export async function followNoteLink(
  href: string,
  seekTo: (positionMs: number) => Promise<void>,
  launcher: UrlLauncherPort,
): Promise<void> {
  if (/^[+-]?\d+$/.test(href)) {
    await seekTo(Math.max(0, Number(href)) * 1000);
    return;
  }
  try {
    await openExternalUrl(launcher, href);
  } catch {
    diagnosticLog(`It's not possible to use a ${href} in podcast episode notes.`);
  }
}
