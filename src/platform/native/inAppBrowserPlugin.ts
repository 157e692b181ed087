// The in-app browser plugin as the native web view uses it: the calls and events it needs, typed by the plugin.
import type { PluginListenerHandle } from '@capacitor/core';
import type { DimensionOptions, OpenWebViewOptions, UrlEvent } from '@capgo/capacitor-inappbrowser';

interface ViewEvent {
  readonly id?: string;
}

export interface InAppBrowserEvents {
  readonly urlChangeEvent: UrlEvent;
  readonly closeEvent: UrlEvent;
  readonly pageLoadError: ViewEvent;
  readonly browserPageLoaded: ViewEvent;
  /** progress: 0 to 1. */
  readonly browserPageLoadProgress: ViewEvent & { readonly progress: number };
  readonly messageFromWebview: ViewEvent & { readonly detail?: Record<string, unknown> };
}

export type InAppBrowserEventName = keyof InAppBrowserEvents;

export interface InAppBrowserBoundary {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  setUrl(options: { url: string; id: string }): Promise<unknown>;
  reload(options: { id: string }): Promise<unknown>;
  hide(options: { id: string }): Promise<void>;
  show(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<unknown>;
  updateDimensions(options: DimensionOptions & { id: string }): Promise<void>;
  addListener<E extends InAppBrowserEventName>(
    eventName: E,
    listener: (event: InAppBrowserEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plugin module is loaded with the first page that shows a web view. */
export async function capgoInAppBrowser(): Promise<InAppBrowserBoundary> {
  const { InAppBrowser } = await import('@capgo/capacitor-inappbrowser');
  // The plugin declares one overload per event; the events used here are a subset with the same shapes.
  const addListener = InAppBrowser.addListener as (
    eventName: string,
    listener: (event: never) => void,
  ) => Promise<PluginListenerHandle>;
  return {
    openWebView: (options) => InAppBrowser.openWebView(options),
    setUrl: (options) => InAppBrowser.setUrl(options),
    reload: (options) => InAppBrowser.reload(options),
    hide: (options) => InAppBrowser.hide(options),
    show: (options) => InAppBrowser.show(options),
    close: (options) => InAppBrowser.close(options),
    updateDimensions: (options) => InAppBrowser.updateDimensions(options),
    addListener: (eventName, listener) => addListener(eventName, listener),
  };
}
