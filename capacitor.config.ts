// Capacitor packaging settings for the Android build: id, name and splash colour from the configuration file.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

const app = JSON.parse(
  readFileSync(path.resolve(process.env.APP_CONFIG ?? 'config/app.config.json'), 'utf8'),
) as { packageName: string; appName: string; theme: { appBarBackground: string } };

const config: CapacitorConfig = {
  appId: app.packageName,
  appName: app.appName,
  // Another web build or a copy of the Android project (the sample app's packaging test syncs into one).
  webDir: process.env.WEB_BUILD ?? 'dist',
  android: { path: process.env.ANDROID_PROJECT ?? 'android' },
  plugins: {
    // Feeds, pages and telemetry come from publishers' hosts that send no CORS headers: use native HTTP.
    CapacitorHttp: { enabled: true },
    // The launch screen stays until the root attaches and hides it ("0xAARRGGBB" in the file).
    SplashScreen: { launchAutoHide: false, backgroundColor: `#${app.theme.appBarBackground.slice(4)}` },
  },
};

export default config;
