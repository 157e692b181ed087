// The Android splash screen, kept until the root attaches.
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenPort } from '../ports/LaunchScreenPort';

export function nativeLaunchScreen(): LaunchScreenPort {
  return { hide: () => SplashScreen.hide() };
}
