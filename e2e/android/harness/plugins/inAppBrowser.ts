// The in-app browser plugin: native web views over the app (see nativeBrowserViews), driven as its Android code does.
import type { PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

export function inAppBrowserPlugin(phone: PhoneState): PluginScript {
  // Every method works on the phone's one set of views. A call without a string id gets the newest
  // view not hidden; when no view matches, the lookup throws and NativeSide rejects the call.
  const browser = phone.inAppBrowser;
  return {
    id: 'CapgoInAppBrowser',
    typesPackage: '@capgo/capacitor-inappbrowser',
    typesInterface: 'InAppBrowserPlugin',
    methods: {
      // Resolves once the page is wired and its load started, not finished.
      openWebView: async ({ options }, native) => ({ id: await browser.open(options, native) }),
      setUrl: ({ options }) => {
        // The load is not awaited, so the call answers at once; a failed load reaches the app as a
        // pageLoadError event instead.
        void browser.view(options.id).page.goto(String(options.url)).catch(() => {});
      },
      reload: ({ options }) => {
        void browser.view(options.id).page.reload().catch(() => {});
      },
      hide: ({ options }) => {
        browser.view(options.id).hidden = true;
      },
      show: ({ options }) => {
        browser.view(options.id).hidden = false;
      },
      close: ({ options }, native) => browser.close(browser.view(options.id), native),
      updateDimensions: async ({ options }) => {
        const view = browser.view(options.id);
        const { x = 0, y = 0, width, height } = options as Record<string, number | undefined>;
        // Without both width and height the view becomes full-screen, its rect null.
        await browser.resize(view, width === undefined || height === undefined ? null : { x, y, width, height });
      },
      executeScript: async ({ options }) => {
        await browser.view(options.id).page.evaluate(String(options.code));
      },
    },
  };
}
