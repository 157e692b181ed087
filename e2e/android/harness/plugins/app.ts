// The App plugin: app information and state; its events (backButton, appStateChange, pause, resume) are fired by the phone.
import type { AppInfo, AppState } from '@capacitor/app';
import type { PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

export function appPlugin(phone: PhoneState): PluginScript {
  return {
    id: 'App',
    typesPackage: '@capacitor/app',
    typesInterface: 'AppPlugin',
    methods: {
      exitApp: () => {
        phone.exited = true;
      },
      getInfo: (): AppInfo => ({
        name: 'Qarivel | القرآن الكريم',
        id: 'com.pelmarion.tarsivendkoranmp3',
        build: '1',
        version: '1.0.1',
      }),
      getState: (): AppState => ({ isActive: phone.active }),
      getLaunchUrl: () => ({}),
      minimizeApp: () => {
        phone.active = false;
      },
      getAppLanguage: () => ({ value: 'ar' }),
      toggleBackButtonHandler: () => {},
    },
  };
}
