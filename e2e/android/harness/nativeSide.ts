// The scripted native half of the bridge: receives every androidBridge message, records it, answers it
// through the page's Capacitor.fromNative, and fires events to the listeners the page registered.
import type { Page } from '@playwright/test';
import type { PluginHeader } from './pluginHeaders';
import { JavaException, NativeError, type PluginScript } from './plugins/pluginScript';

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

/** The app's process ended: a plugin method threw out of the bridge. */
export interface ProcessDeath {
  readonly plugin: string;
  readonly method: string;
  readonly exception: string;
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

/** What a callback method's script answers with: the call stays open for later answers. */
const keptCallback = Symbol('kept callback');

export class NativeSide {
  readonly calls: NativeCall[] = [];
  death: ProcessDeath | null = null;
  private currentDocument = '';
  /** Capacitor runs every plugin method on one thread ("CapacitorPlugins"), in the order the calls arrive. */
  private pluginThread: Promise<void> = Promise.resolve();
  private holding: Promise<unknown> | null = null;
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
    if (!pluginId || !methodName || this.death) return;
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
    const turn = this.pluginThread;
    let release = () => {};
    this.pluginThread = new Promise<void>((resolve) => (release = resolve));
    await turn;
    this.holding = null;
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(this.run(call));
    } catch (error) {
      answer = Promise.reject(error);
    }
    // What the method itself waits for (a download on the plugin thread) holds up every call behind it.
    void Promise.resolve(this.holding)
      .catch(() => {})
      .finally(release);
    try {
      const data = await answer;
      // Callback methods keep their callback: the script answers them when it has something to say.
      if (data === keptCallback) return;
      await this.resolve(call, data ?? {});
    } catch (error) {
      if (error instanceof JavaException) this.die(call, error);
      else await this.reject(call, error instanceof NativeError ? error : new NativeError(String(error)));
    }
  }

  /**
   * Runs work on the plugin thread itself, as a method that blocks does (a synchronous download): no other
   * plugin call starts until it ends. Call it before the script's first await.
   */
  onPluginThread<T>(work: () => Promise<T>): Promise<T> {
    const running = work();
    this.holding = running;
    return running;
  }

  private run(call: NativeCall): unknown {
    const { plugin, method } = call;
    if (method === 'addListener') return keptCallback;
    if (method === 'removeListener' || method === 'removeAllListeners') return {};
    const script = this.scripts.get(plugin)?.methods[method];
    if (!script) throw new NativeError(`${plugin}.${method} is not scripted`, 'UNIMPLEMENTED');
    const data = script(call, this);
    return this.isCallbackMethod(plugin, method) ? Promise.resolve(data).then(() => keptCallback) : data;
  }

  /** The process ends: the app's page goes, no answer or event reaches it, and the test fails naming the cause. */
  private die(call: NativeCall, error: JavaException): void {
    this.death = { plugin: call.plugin, method: call.method, exception: error.message };
    setTimeout(() => void this.page.close().catch(() => {}));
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
    if (this.page.isClosed() || this.death) return;
    await this.page
      .evaluate((result) => {
        (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(result);
      }, answer)
      // A reload may have taken the document the answer was for: native answers into the void then too.
      .catch(() => {});
  }
}
