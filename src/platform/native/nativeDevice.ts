// Device information on Android: the Capacitor Device plugin.
import { Device } from '@capacitor/device';
import type { DevicePort } from '../ports/DevicePort';

/**
 * The languages function is passed on uncalled, so each locale query gets its answer at that
 * moment.
 */
export function nativeDevice(languages: () => readonly string[]): DevicePort {
  return {
    info: async () => {
      const info = await Device.getInfo();
      // The SDK version is null off Android or when absent.
      return {
        platform: info.platform,
        androidApiLevel: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
      };
    },
    preferredLocales: languages,
  };
}
