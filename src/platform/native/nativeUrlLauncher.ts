// URL launcher on Android: the App Launcher plugin hands addresses to other apps.
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from '../ports/UrlLauncherPort';
import { isRefusedByLaunchers } from '../shared/addressSchemes';

export function nativeUrlLauncher(): UrlLauncherPort {
  return {
    canOpen: async (url) => !isRefusedByLaunchers(url) && (await AppLauncher.canOpenUrl({ url })).value,
    openExternal: async (url) => {
      if (isRefusedByLaunchers(url)) throw new Error(`Could not launch ${url}`);
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}
