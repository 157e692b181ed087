// The scripted native half of the bridge: receives every androidBridge message, records it, answers it
// through the page's Capacitor.fromNative, and fires events to the listeners the page registered.
import type { Page } from '@playwright/test';
import type { PluginHeader } from './pluginHeaders';
import { NativeError, type PluginScript } from './plugins/pluginScript';

export interface NativeCall {
  /** Position in the order the page sent its calls, from 0. */
  readonly order: number;
  readonly plugin: string;
  readonly method: string;
  readonly options: Readonly<Record<string, unknown>>;
  readonly callbackId: string;
  /** The page load the call came from: listeners die with their document. */
  readonly document: string;
}

interface Answer {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly data?: unknown;
  readonly error?: { message: string; code?: string };
  readonly save?: boolean;
}

export class NativeSide {
  readonly calls: NativeCall[] = [];
  private currentDocument = '';
  private readonly scripts: ReadonlyMap<string, PluginScript>;

  constructor(
    readonly page: Page,
    scripts: readonly PluginScript[],
    readonly headers: readonly PluginHeader[],
  ) {
    this.scripts = new Map(scripts.map((script) => [script.id, script]));
  }

  /** One androidBridge.postMessage from a document (the app's page, or a frame inside it). */
  async receive(document: string, message: string, fromMainFrame: boolean): Promise<void> {
    const { callbackId, pluginId, methodName, options } = JSON.parse(message) as {
      callbackId: string;
      pluginId?: string;
      methodName?: string;
      options?: Record<string, unknown>;
      type?: string;
    };
    // The bridge also posts window errors (type "js.error"); they are no plugin call.
    if (!pluginId || !methodName) return;
    if (fromMainFrame) this.currentDocument = document;
    const call: NativeCall = {
      order: this.calls.length,
      plugin: pluginId,
      method: methodName,
      options: options ?? {},
      callbackId,
      document,
    };
    this.calls.push(call);
    if (methodName === 'addListener' || methodName === 'removeListener' || methodName === 'removeAllListeners') {
      if (methodName !== 'addListener') await this.resolve(call, {});
      return;
    }
    const script = this.scripts.get(pluginId)?.methods[methodName];
    if (!script) {
      await this.reject(call, new NativeError(`${pluginId}.${methodName} is not scripted`, 'UNIMPLEMENTED'));
      return;
    }
    try {
      const data = await script(call, this);
      // Callback methods keep their callback: the script answers them when it has something to say.
      if (this.isCallbackMethod(pluginId, methodName)) return;
      await this.resolve(call, data ?? {});
    } catch (error) {
      await this.reject(call, error instanceof NativeError ? error : new NativeError(String(error)));
    }
  }

  resolve(call: NativeCall, data: unknown, save = false): Promise<void> {
    return this.send({
      callbackId: call.callbackId,
      pluginId: call.plugin,
      methodName: call.method,
      success: true,
      data,
      save,
    });
  }

  reject(call: NativeCall, error: NativeError): Promise<void> {
    return this.send({
      callbackId: call.callbackId,
      pluginId: call.plugin,
      methodName: call.method,
      success: false,
      error: { message: error.message, ...(error.code ? { code: error.code } : {}) },
    });
  }

  /** The listeners of the current page for one plugin event, in the order they were added. */
  listeners(plugin: string, eventName: string): NativeCall[] {
    const live = this.calls.filter((c) => c.document === this.currentDocument && c.plugin === plugin);
    return live.filter(
      (call) =>
        call.method === 'addListener' &&
        call.options.eventName === eventName &&
        !live.some(
          (later) =>
            later.order > call.order &&
            ((later.method === 'removeListener' && later.options.callbackId === call.callbackId) ||
              later.method === 'removeAllListeners'),
        ),
    );
  }

  /** Fires a plugin event as Android does: every registered listener's callback again, kept. */
  async fire(plugin: string, eventName: string, data: unknown = {}): Promise<number> {
    const listeners = this.listeners(plugin, eventName);
    for (const listener of listeners) await this.resolve(listener, data, true);
    return listeners.length;
  }

  /** The calls of one plugin (and method), oldest first. */
  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
  }

  private isCallbackMethod(plugin: string, method: string): boolean {
    const header = this.headers.find((h) => h.name === plugin);
    return header?.methods.find((m) => m.name === method)?.rtype === 'callback';
  }

  private async send(answer: Answer): Promise<void> {
    if (this.page.isClosed()) return;
    await this.page
      .evaluate((result) => {
        (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(result);
      }, answer)
      // A reload may have taken the document the answer was for: native answers into the void then too.
      .catch(() => {});
  }
}
