// The crash SDK's native side: the native client starts and takes envelopes (kept as calls for the tests).
import type { PluginScript } from './pluginScript';

/**
 * Answers the crash SDK's calls with fixed values and keeps no state of its own, so no answer
 * depends on an earlier call or on their order. The methods with an empty body resolve with
 * nothing. One answer is computed: the string length is counted in UTF-8 bytes, so "é" gives 2
 * although its JavaScript length is 1.
 */
export function sentryPlugin(): PluginScript {
  return {
    id: 'SentryCapacitor',
    typesPackage: '@sentry/capacitor',
    typesInterface: 'ISentryCapacitorPlugin',
    methods: {
      initNativeSdk: () => true,
      closeNativeSdk: () => {},
      fetchNativeRelease: () => ({ build: '1', id: 'com.pelmarion.tarsivendkoranmp3', version: '1.0.1' }),
      fetchNativeSdkInfo: () => ({ name: 'sentry.java.android.capacitor', version: '8.0.0' }),
      fetchNativeDeviceContexts: () => ({}),
      fetchNativeLogAttributes: () => ({}),
      captureEnvelope: () => true,
      getStringBytesLength: ({ options }) => ({ value: Buffer.byteLength(String(options.string)) }),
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
