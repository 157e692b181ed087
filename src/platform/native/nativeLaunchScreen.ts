// The Android launch screens: the native splash screen and, under it, the page's own launch screen from
// index.html; both stay until the root attaches.
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenPort } from '../ports/LaunchScreenPort';

export function nativeLaunchScreen(page: LaunchScreenPort): LaunchScreenPort {
  return {
    // The page's screen goes first, so the fading splash screen uncovers the app itself.
    hide: async () => {
      await page.hide();
      await SplashScreen.hide();
    },
  };
}
