// Capacitor packaging settings for the Android build.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pelmarion.tarsivendkoranmp3',
  appName: 'Qarivel | القرآن الكريم',
  webDir: 'dist',
  plugins: {
    // The launch screen stays until the root attaches and hides it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#3BA2FF' },
  },
};

export default config;
