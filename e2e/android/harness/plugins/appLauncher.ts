// The App Launcher plugin. Since Android 11 the can-open check sees only apps the manifest declares queries
// for; starting an activity needs no visibility, only an app that handles the address.
import type { CanOpenURLResult, OpenURLResult } from '@capacitor/app-launcher';
import type { PluginScript } from './pluginScript';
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
      canOpenUrl: ({ options }): CanOpenURLResult => ({ value: visible(options.url) }),
      // startActivity either finds an activity or throws; the plugin answers completed: false then.
      openUrl: ({ options }): OpenURLResult => ({ completed: handled(options.url) }),
    },
  };
}
