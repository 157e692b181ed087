// The App plugin as AppPlugin.java (@capacitor/app) answers; its events (backButton, appStateChange, pause,
// resume) are fired by the phone (AndroidPhone.pressBack, pause, resume).
import type { AppInfo, AppState } from '@capacitor/app';
import { JavaException, type PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

export function appPlugin(phone: PhoneState): PluginScript {
  return {
    id: 'App',
    typesPackage: '@capacitor/app',
    typesInterface: 'AppPlugin',
    methods: {
      // exitApp: drops the state listeners, resolves, then finishes the activity.
      exitApp: () => {
        phone.exited = true;
      },
      // getInfo: the label, package name, version code as a string and version name.
      getInfo: (): AppInfo => ({
        name: 'Qarivel | القرآن الكريم',
        id: 'com.pelmarion.tarsivendkoranmp3',
        build: '1',
        version: '1.0.1',
      }),
      // getState: App.isActive, which BridgeActivity sets on resume and stop.
      getState: (): AppState => ({ isActive: phone.active }),
      // getLaunchUrl: nothing (an empty result) when no address opened the app.
      getLaunchUrl: () => ({}),
      // minimizeApp: moveTaskToBack; the activity stops.
      minimizeApp: () => {
        phone.active = false;
      },
      // getAppLanguage: the app locale, else the system's.
      getAppLanguage: () => ({ value: 'ar' }),
      // toggleBackButtonHandler: getBoolean("enabled") unboxed into setEnabled: a missing flag throws.
      toggleBackButtonHandler: ({ options }) => {
        if (typeof options.enabled !== 'boolean') {
          throw new JavaException('java.lang.NullPointerException', 'setEnabled(null Boolean)');
        }
      },
    },
  };
}
