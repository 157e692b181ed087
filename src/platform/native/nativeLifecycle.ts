// App lifecycle on Android: the Capacitor App plugin's state changes and back button.
import { App } from '@capacitor/app';
import type { LifecyclePort } from '../ports/LifecyclePort';

export function nativeLifecycle(): LifecyclePort {
  const subscribe = (add: () => Promise<{ remove: () => Promise<void> }>) => {
    const handle = add();
    return () => void handle.then((h) => h.remove());
  };
  return {
    onActiveChange: (listener) =>
      subscribe(() => App.addListener('appStateChange', (state) => listener(state.isActive))),
    onBackButton: (listener) => subscribe(() => App.addListener('backButton', () => listener())),
    exit: () => void App.exitApp(),
  };
}
