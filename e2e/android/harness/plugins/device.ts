// The Device plugin: a mid-range Android 14 phone in Arabic.
import type { DeviceInfo } from '@capacitor/device';
import type { PluginScript } from './pluginScript';

export const phoneInfo: DeviceInfo = {
  model: 'Pixel 7',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '156.0.8078.149',
};

/**
 * Needs no phone state: the answers are fixed, so a test cannot change them through the phone.
 */
export function devicePlugin(): PluginScript {
  return {
    id: 'Device',
    typesPackage: '@capacitor/device',
    typesInterface: 'DevicePlugin',
    methods: {
      getId: () => ({ identifier: '5f2c9b1e7a3d4c60' }),
      getInfo: () => phoneInfo,
      // The level is a fraction from 0 to 1, so 0.8 means 80 percent.
      getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
      getLanguageCode: () => ({ value: 'ar' }),
      // The tag adds the region to the bare language that getLanguageCode gives.
      getLanguageTag: () => ({ value: 'ar-SA' }),
    },
  };
}
