// Capacitor packaging settings for the Android build.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pelmarion.tarsivendkoranmp3',
  appName: 'Qarivel | القرآن الكريم',
  webDir: 'dist',
  plugins: {
    // Feeds, pages and telemetry come from publishers' hosts that send no CORS headers: use native HTTP.
    CapacitorHttp: { enabled: true },
    // The launch screen stays until the root attaches and hides it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#3BA2FF' },
  },
};

export default config;
