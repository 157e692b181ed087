// The crash SDK's native side as SentryCapacitor.java (@sentry/capacitor) answers: the native client starts and
// takes envelopes (kept as calls for the tests).
import { JavaException, NativeError, type PluginScript } from './pluginScript';

export function sentryPlugin(): PluginScript {
  return {
    id: 'SentryCapacitor',
    typesPackage: '@sentry/capacitor',
    typesInterface: 'ISentryCapacitorPlugin',
    methods: {
      // initNativeSdk: SentryAndroid.init reads getObject("options") in its callback, so a call without them
      // throws out of the method; it resolves { value: true }.
      initNativeSdk: ({ options }) => {
        if (typeof options.options !== 'object' || options.options === null) {
          throw new JavaException('java.lang.NullPointerException', 'capOptions is null');
        }
        return { value: true };
      },
      closeNativeSdk: () => {},
      // fetchNativeRelease / fetchNativeSdkInfo: the package info, and the Android SDK's name and version.
      fetchNativeRelease: () => ({ build: '1', id: 'com.pelmarion.tarsivendkoranmp3', version: '1.0.1' }),
      fetchNativeSdkInfo: () => ({ name: 'sentry.java.android.capacitor', version: '8.0.0' }),
      fetchNativeDeviceContexts: () => ({}),
      fetchNativeLogAttributes: () => ({}),
      // captureEnvelope: no envelope rejects; Base64.decode (outside its try) throws on a character outside the
      // alphabet; else it resolves with nothing.
      captureEnvelope: ({ options }) => {
        if (typeof options.envelope !== 'string') throw new NativeError("Can't send envelope due to empty data.");
        if (!/^[A-Za-z0-9+/=\s]*$/.test(options.envelope)) {
          throw new JavaException('java.lang.IllegalArgumentException', 'bad base-64');
        }
      },
      // getStringBytesLength: the UTF-8 length; no string rejects.
      getStringBytesLength: ({ options }) => {
        if (typeof options.string !== 'string') throw new NativeError('Could not calculate string length.');
        return { value: Buffer.byteLength(options.string) };
      },
      addBreadcrumb: () => {},
      clearBreadcrumbs: () => {},
      setUser: () => {},
      setTag: () => {},
      setExtra: () => {},
      setContext: () => {},
      pauseAppHangTracking: () => {},
      resumeAppHangTracking: () => {},
    },
  };
}
