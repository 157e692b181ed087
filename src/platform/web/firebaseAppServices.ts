// Firebase's default app, initialised with the options packaged with the app; loaded only when asked for.
import type { VendorAppServicesPort } from '../ports/VendorAppServicesPort';
import firebaseOptions from '../../../config/firebase.options.json';

export function firebaseAppServices(): VendorAppServicesPort {
  return {
    initializeDefaultApp: async () => {
      const { initializeApp } = await import('firebase/app');
      initializeApp(firebaseOptions);
    },
  };
}
