// The table of scripted native plugins the harness installs: one entry per plugin the Android build has.
// To add a plugin, write its script beside these and list it here.
import { admobPlugin } from './admob';
import { appLauncherPlugin } from './appLauncher';
import { appPlugin } from './app';
import { capacitorHttpPlugin } from './capacitorHttp';
import { devicePlugin } from './device';
import { inAppBrowserPlugin } from './inAppBrowser';
import { mediaSessionPlugin } from './mediaSession';
import type { PhoneState } from './phoneState';
import type { PluginScript } from './pluginScript';
import { preferencesPlugin } from './preferences';
import { sentryPlugin } from './sentry';
import { splashScreenPlugin } from './splashScreen';
import { systemBarsPlugin } from './systemBars';

export const pluginScripts: readonly ((phone: PhoneState) => PluginScript)[] = [
  preferencesPlugin,
  appPlugin,
  devicePlugin,
  splashScreenPlugin,
  appLauncherPlugin,
  admobPlugin,
  mediaSessionPlugin,
  sentryPlugin,
  systemBarsPlugin,
  capacitorHttpPlugin,
  inAppBrowserPlugin,
];
