// Device information in a browser: no Android API level; locales from the browser.
import type { DevicePort } from '../ports/DevicePort';

export function webDevice(nav: Navigator = window.navigator): DevicePort {
  return {
    info: async () => ({ platform: 'web', androidApiLevel: null }),
    preferredLocales: () => (nav.languages.length > 0 ? nav.languages : nav.language ? [nav.language] : []),
  };
}
