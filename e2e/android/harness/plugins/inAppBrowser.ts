// The in-app browser plugin as its Android code answers (@capgo/capacitor-inappbrowser,
// android/.../capacitor_inappbrowser/CapgoInAppBrowserPlugin.java and WebViewDialog.java): native web views over
// the app (see nativeBrowserViews).
import { NativeError, type PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

/** CapgoInAppBrowserPlugin.openWebView: the checks that reject before any view exists, in the plugin's order. */
function openWebViewError(options: Readonly<Record<string, unknown>>): string | null {
  const has = (name: string) => name in options;
  if (typeof options.url !== 'string' || options.url === '') return 'Invalid URL';
  if (has('preShowScript') && options.isPresentAfterPageLoad !== true) {
    return 'preShowScript requires isPresentAfterPageLoad to be true';
  }
  const closeModalOptions = ['closeModalTitle', 'closeModalDescription', 'closeModalOk', 'closeModalCancel'];
  if (options.closeModal !== true && [...closeModalOptions, 'closeModalURLPattern'].some(has)) {
    return 'closeModal options require closeModal to be true';
  }
  if (has('shareDisclaimer') && !has('shareSubject')) return 'shareDisclaimer requires shareSubject to be provided';
  if (Number.isInteger(options.width) && !Number.isInteger(options.height)) {
    return 'Height must be specified when width is provided';
  }
  return null;
}

export function inAppBrowserPlugin(phone: PhoneState): PluginScript {
  const browser = phone.inAppBrowser;
  return {
    id: 'CapgoInAppBrowser',
    typesPackage: '@capgo/capacitor-inappbrowser',
    typesInterface: 'InAppBrowserPlugin',
    methods: {
      // openWebView answers from WebViewDialog: a hidden view at once, one shown after its page loads
      // (isPresentAfterPageLoad) when the first page finished; a failed first load rejects
      // (rejectOpenWebViewIfNeeded), and the error page's onPageFinished shows the view all the same.
      openWebView: async ({ options }, native) => {
        const invalid = openWebViewError(options);
        if (invalid) throw new NativeError(invalid);
        const { view, firstLoad } = await browser.open(options, native);
        const present = () => {
          view.presented = true;
        };
        if (options.hidden === true) {
          void firstLoad.then(present);
          return { id: view.id };
        }
        if (options.isPresentAfterPageLoad !== true) {
          present();
          return { id: view.id };
        }
        const failure = await firstLoad;
        present();
        if (failure) throw new NativeError(`Initial page load failed: ${failure}`);
        return { id: view.id };
      },
      // setUrl: "Invalid URL" for an empty address, else the view (by id, or the active one) loads it.
      setUrl: ({ options }) => {
        if (typeof options.url !== 'string' || options.url === '') throw new NativeError('Invalid URL');
        void browser.view(options.id).page.goto(options.url).catch(() => {});
      },
      reload: ({ options }) => {
        void browser.view(options.id).page.reload().catch(() => {});
      },
      // hide / show: WebViewDialog.setHidden saves the window's attributes on hiding and puts them back on
      // showing, undoing a size set in between; show also brings a dialog never shown to the front.
      hide: ({ options }) => {
        const view = browser.view(options.id);
        if (!view.hidden) view.savedRect = view.rect;
        view.hidden = true;
      },
      show: async ({ options }) => {
        const view = browser.view(options.id);
        const restore = view.hidden;
        view.hidden = false;
        view.presented = true;
        if (restore) await browser.resize(view, view.savedRect);
      },
      // close: a view it cannot find resolves after bringing the app's activity to the front.
      close: async ({ options }, native) => {
        const view = typeof options.id === 'string' ? browser.views.get(options.id) : browser.shown;
        if (view) await browser.close(view, native);
      },
      // updateDimensions: PluginCall.getInt for each field, then WebViewDialog.updateDimensions keeps what it got.
      updateDimensions: async ({ options }, native) => {
        const view = browser.view(options.id);
        const whole = (name: string) => (Number.isInteger(options[name]) ? (options[name] as number) : undefined);
        const current = view.rect ?? { x: 0, y: 0, width: native.page.viewportSize()?.width ?? 0, height: 0 };
        const height = whole('height') ?? (view.rect ? current.height : undefined);
        if (height === undefined) return;
        await browser.resize(view, {
          x: whole('x') ?? current.x,
          y: whole('y') ?? current.y,
          width: whole('width') ?? current.width,
          height,
        });
      },
      // executeScript: evaluateJavascript with no result: the script's own errors reach nobody.
      executeScript: ({ options }) => {
        if (typeof options.code !== 'string' || options.code.trim() === '') throw new NativeError('Script is required');
        void browser
          .view(options.id)
          .page.evaluate(options.code)
          .catch(() => {});
      },
    },
  };
}
