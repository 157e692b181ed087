// Firebase's default app, initialised with the options packaged with the app; loaded only when asked for.
import type { VendorAppServicesPort } from '../ports/VendorAppServicesPort';
import firebaseOptions from '../../../config/firebase.options.json';

/** `ready` holds the SDK's download back (until the first screen is up, say). */
export function firebaseAppServices(ready: Promise<void> = Promise.resolve()): VendorAppServicesPort {
  return {
    initializeDefaultApp: async () => {
      await ready;
      const { initializeApp } = await import('firebase/app');
      initializeApp(firebaseOptions);
    },
  };
}
