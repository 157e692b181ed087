// URL launcher in a browser: only safe schemes, store and intent addresses in their web form, pages with noopener.
import type { UrlLauncherPort } from '../ports/UrlLauncherPort';
import { isRefusedByLaunchers } from '../shared/addressSchemes';
import { toWebAddress } from '../shared/webAddresses';

/** Fired on window for every address handed on, so the hand-off can be observed without leaving the app. */
export const externalOpenEvent = 'externalopen';

export function webUrlLauncher(win: Window = window): UrlLauncherPort {
  return {
    canOpen: async (url) => !isRefusedByLaunchers(url) && toWebAddress(url) !== null,
    openExternal: async (url) => {
      const address = isRefusedByLaunchers(url) ? null : toWebAddress(url);
      if (address === null) throw new Error(`Could not launch ${url}`);
      win.dispatchEvent(new CustomEvent(externalOpenEvent, { detail: { requested: url, opened: address } }));
      win.open(address, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
