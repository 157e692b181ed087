// The in-app browser plugin for tests, and a link report built as the view's link script posts one.
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/capacitor-inappbrowser';
import type {
  InAppBrowserBoundary,
  InAppBrowserEventName,
  InAppBrowserEvents,
} from '../native/inAppBrowserPlugin';

type Call = readonly [string, object];

/** The plugin as its type definitions describe it: calls are recorded, events are fired by the test. */
export class FakeInAppBrowser implements InAppBrowserBoundary {
  readonly calls: Call[] = [];
  readonly opens: OpenWebViewOptions[] = [];
  private readonly listeners = new Map<string, ((event: never) => void)[]>();
  private opened = 0;
  private answerOpen: ((id: string) => void)[] = [];
  holdOpen = false;
  /** The first load fails: the plugin's view reports it, then the opening is refused. */
  failOpen = false;

  async openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    this.calls.push(['openWebView', options]);
    this.opens.push(options);
    const id = `view-${++this.opened}`;
    if (this.failOpen) {
      await Promise.resolve();
      this.fire('pageLoadError', { id });
      throw new Error('Initial page load failed: net::ERR_INTERNET_DISCONNECTED');
    }
    if (!this.holdOpen) return { id };
    return new Promise((resolve) => this.answerOpen.push(() => resolve({ id })));
  }
  releaseOpen(): void {
    for (const answer of this.answerOpen.splice(0)) answer('');
  }
  private record(name: string) {
    return async (options: object) => {
      this.calls.push([name, options]);
    };
  }
  setUrl = this.record('setUrl');
  reload = this.record('reload');
  hide = this.record('hide');
  show = this.record('show');
  close = this.record('close');
  updateDimensions = this.record('updateDimensions');

  async addListener<E extends InAppBrowserEventName>(
    eventName: E,
    listener: (event: InAppBrowserEvents[E]) => void,
  ): Promise<PluginListenerHandle> {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener as (event: never) => void);
    this.listeners.set(eventName, list);
    return { remove: async () => void list.splice(list.indexOf(listener as (event: never) => void), 1) };
  }

  fire<E extends InAppBrowserEventName>(eventName: E, event: InAppBrowserEvents[E]): void {
    for (const listener of this.listeners.get(eventName) ?? [])
      (listener as (e: typeof event) => void)(event);
  }

  named(name: string): object[] {
    return this.calls.filter(([call]) => call === name).map(([, options]) => options);
  }
}

/** The secret written into the script the view was opened with. */
export function secretOf(plugin: FakeInAppBrowser): string {
  const secret = /\('([0-9a-f]+)'\);$/.exec(String(plugin.opens.at(-1)?.preShowScript))?.[1];
  if (!secret) throw new Error('the view was opened without a secret');
  return secret;
}

let nonces = 0;
/** A report as the link script posts it after a tap: the view's secret and a nonce never used before. */
export function navigation(plugin: FakeInAppBrowser, requested: string, extra: object = {}) {
  return {
    id: 'view-1',
    detail: { kind: 'navigation', requested, secret: secretOf(plugin), nonce: `n${++nonces}`, ...extra },
  };
}
