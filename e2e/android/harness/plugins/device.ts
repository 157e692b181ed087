// The Device plugin as DevicePlugin.java and Device.java (@capacitor/device) answer, on a mid-range phone in
// Arabic whose Android version is the phone's API level.
import type { DeviceInfo } from '@capacitor/device';
import type { PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

/** Build.VERSION.RELEASE for the API levels a test runs. */
const androidRelease: Readonly<Record<number, string>> = { 33: '13', 34: '14', 35: '15', 36: '16' };

export function devicePlugin(phone: PhoneState): PluginScript {
  const { apiLevel } = phone.systemBars;
  return {
    id: 'Device',
    typesPackage: '@capacitor/device',
    typesInterface: 'DevicePlugin',
    methods: {
      // getId: Settings.Secure.ANDROID_ID.
      getId: () => ({ identifier: '5f2c9b1e7a3d4c60' }),
      // getInfo: Build fields and the web view package's version; a null device name is left out (JSObject.put).
      getInfo: (): DeviceInfo => ({
        memUsed: 41_943_040,
        model: 'Pixel 7',
        operatingSystem: 'android',
        osVersion: androidRelease[apiLevel] ?? String(apiLevel),
        androidSDKVersion: apiLevel,
        platform: 'android',
        manufacturer: 'Google',
        isVirtual: false,
        name: 'Pixel 7',
        webViewVersion: '156.0.8078.149',
      }),
      // getBatteryInfo: the sticky ACTION_BATTERY_CHANGED intent, level / scale.
      getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
      // getLanguageCode / getLanguageTag: Locale.getDefault().
      getLanguageCode: () => ({ value: 'ar' }),
      getLanguageTag: () => ({ value: 'ar-SA' }),
    },
  };
}
