// What a scripted plugin is: its types (for the headers) and an answer for each method a test needs.
// Models @capacitor/android: PluginCall.java reject(msg, code) for a NativeError, and Bridge.java
// callPluginMethod with PluginHandle.java invoke, which rethrow an exception out of a method on the plugin
// thread (the process ends) for a JavaException.
import type { PluginTypes } from '../pluginHeaders';
import type { NativeCall, NativeSide } from '../nativeSide';

/** Rejects a call the way a plugin's `call.reject(message, code)` does. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * An exception thrown out of a plugin method: Capacitor's bridge rethrows it on its plugin thread
 * (Bridge.callPluginMethod), which ends the app's process.
 */
export class JavaException extends Error {
  constructor(
    readonly exception: string,
    message: string,
  ) {
    super(`${exception}: ${message}`);
  }
}

/**
 * The value resolves the call; a thrown NativeError rejects it; a thrown JavaException ends the app's process.
 * Callback methods answer through `native.resolve`.
 */
export type MethodScript = (call: NativeCall, native: NativeSide) => unknown;

export interface PluginScript extends PluginTypes {
  readonly methods: Readonly<Record<string, MethodScript>>;
}
