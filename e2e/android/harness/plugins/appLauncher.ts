// The App Launcher plugin as AppLauncherPlugin.java (@capacitor/app-launcher) answers. Since Android 11 the
// can-open check (resolveActivity) sees only apps the manifest declares queries for; starting an activity
// needs no visibility, only an app that handles the address.
import type { CanOpenURLResult, OpenURLResult } from '@capacitor/app-launcher';
import { NativeError, type PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

function scheme(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

export function appLauncherPlugin(phone: PhoneState): PluginScript {
  const handled = (url: unknown) => typeof url === 'string' && phone.handledSchemes.has(scheme(url));
  const visible = (url: unknown) => handled(url) && phone.visibleSchemes().has(scheme(url as string));
  return {
    id: 'AppLauncher',
    typesPackage: '@capacitor/app-launcher',
    typesInterface: 'AppLauncherPlugin',
    methods: {
      // canOpenUrl: a url that is no string rejects; else a package of that name, or a visible VIEW handler.
      canOpenUrl: ({ options }): CanOpenURLResult => {
        if (typeof options.url !== 'string') throw new NativeError('Must supply a url');
        return { value: visible(options.url) };
      },
      // openUrl: startActivity either finds an activity or throws, caught: completed false then.
      openUrl: ({ options }): OpenURLResult => {
        if (typeof options.url !== 'string') throw new NativeError('Must provide a url to open');
        return { completed: handled(options.url) };
      },
    },
  };
}
