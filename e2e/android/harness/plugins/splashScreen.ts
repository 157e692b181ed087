// The SplashScreen plugin as SplashScreenPlugin.java (@capacitor/splash-screen) answers: shown at launch
// (launchAutoHide is off); hide starts the fade and resolves at once; the phone notes whether the app's first
// screen was already attached under it then.
import type { PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

export function splashScreenPlugin(phone: PhoneState): PluginScript {
  return {
    id: 'SplashScreen',
    typesPackage: '@capacitor/splash-screen',
    typesInterface: 'SplashScreenPlugin',
    methods: {
      show: () => {
        phone.splash = { visible: true, appAttachedAtHide: null };
      },
      hide: async (_call, native) => {
        const attached = await native.page
          .evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) > 0)
          .catch(() => false);
        phone.splash = { visible: false, appAttachedAtHide: attached };
      },
    },
  };
}
