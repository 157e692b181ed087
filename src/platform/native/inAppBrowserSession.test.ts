/*
 * Drives the real InAppBrowserSession against an in-memory plugin, firing plugin events by name
 * and comparing the calls the session made in return. openSession builds a fresh plugin, props and
 * session for each test, so no history, secret or view id carries over between tests. The props
 * log two things apart: the addresses the link rules were asked about, and the progress, stop and
 * error reports that reached the screen. Opening is asynchronous, so settle has to run before a
 * test relies on the view's id, which the plugin gives out as view-1.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { NavigationAnswer, WebViewController, WebViewProps } from '../ports/WebViewPort';
import { FakeInAppBrowser, navigation, secretOf } from '../memory/memoryInAppBrowser';
import { InAppBrowserSession, type ViewRect } from './inAppBrowserSession';

const reader = 'https://publisher.example/xml-holy/Quranreader/index.html';
const appAddress = 'https://localhost/index.html';
const rect: ViewRect = { x: 0, y: 56, width: 412, height: 780 };

/**
 * Flushes promise callbacks without timers: each turn lets one more link of a chain run, and five
 * cover the opening and back key chains used here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function openSession(
  options: {
    decide?: (url: string) => NavigationAnswer;
    covered?: boolean;
    /**
     * Keeps openWebView unanswered until releaseOpen, so a test can act while the session still
     * has no view id.
     */
    holdOpen?: boolean;
    failOpen?: boolean;
    onBackKey?: () => Promise<void>;
  } = {},
) {
  const plugin = new FakeInAppBrowser();
  // Both flags must be set before start, which calls openWebView synchronously when the first
  // address is allowed.
  plugin.holdOpen = options.holdOpen ?? false;
  plugin.failOpen = options.failOpen ?? false;
  const decided: string[] = [];
  const reports: string[] = [];
  let controller: WebViewController | null = null;
  const props: WebViewProps = {
    initialUrl: reader,
    title: 'Reader',
    refreshingLabel: 'Refreshing',
    pullToRefresh: { enabled: true, refreshing: new BehaviorSubject(false), onRefresh: () => {} },
    // start calls this synchronously with the session itself, so the tests steer it through the
    // same interface a screen gets.
    onViewCreated: (created) => (controller = created),
    onProgressChanged: (percent) => reports.push(`progress ${percent}`),
    onLoadStop: (url) => reports.push(`stop ${url}`),
    onLoadError: (url, code) => reports.push(`error ${url} ${code}`),
    decideNavigation: (url) => {
      // Recorded before the answer is given, so a test can tell an address the rules refused from
      // one they were never asked about.
      decided.push(url);
      return options.decide?.(url) ?? 'allow';
    },
    onBackKey: options.onBackKey,
  };
  const assets = { url: (path: string) => `/${path}`, exists: async () => true };
  const session = new InAppBrowserSession(props, { plugin, assets, appAddress });
  session.start(rect, options.covered ?? false);
  await settle();
  // The variable is assigned only inside a callback, which the type checker does not follow; hence
  // this check and the cast below.
  if (!controller) throw new Error('no controller was handed out');
  return { plugin, session, controller: controller as WebViewController, decided, reports };
}

describe('the native web view opens over its place', () => {
  it('opens once on the first address, over the rectangle, with deep links held and the link script', async () => {
    const { plugin, decided } = await openSession();
    expect(decided).toEqual([reader]);
    expect(plugin.named('openWebView')).toEqual([
      expect.objectContaining({
        url: reader,
        ...rect,
        toolbarType: 'blank',
        preventDeeplink: true,
        preShowScript: expect.stringContaining('window.top !== window'),
        preShowScriptInjectionTime: 'documentStart',
        enableReloadGesture: true,
        enabledSafeTopMargin: false,
        hidden: false,
      }),
    ]);
  });

  it('follows its place and hides while covered, without repeating itself; shown again, it gets its place', async () => {
    const { plugin, session } = await openSession({ covered: true });
    expect(plugin.opens[0]).toMatchObject({ hidden: true });
    // The same rectangle as at the start sends nothing; only the next one, with height 700,
    // reaches the plugin, even though the view is hidden.
    session.setRect(rect);
    session.setRect({ ...rect, height: 700 });
    session.setCovered(false);
    session.setCovered(false);
    session.setCovered(true);
    // The first call is the opening itself and is left out. The repeated setCovered(false) adds no
    // second show.
    expect(plugin.calls.slice(1)).toEqual([
      ['updateDimensions', { id: 'view-1', ...rect, height: 700 }],
      ['show', { id: 'view-1' }],
      // Showing puts back the size the view had when it was hidden.
      ['updateDimensions', { id: 'view-1', ...rect, height: 700 }],
      ['hide', { id: 'view-1' }],
    ]);
  });

  // Without an id the session can only store the new cover and rectangle. Once the opening
  // answers, it compares them with what the view was opened with and sends just the differences.
  it('applies what changed while the plugin was still opening', async () => {
    const { plugin, session } = await openSession({ holdOpen: true });
    session.setCovered(true);
    session.setRect({ ...rect, width: 915, height: 300 });
    plugin.releaseOpen();
    await settle();
    expect(plugin.calls.slice(1)).toEqual([
      ['hide', { id: 'view-1' }],
      ['updateDimensions', { id: 'view-1', ...rect, width: 915, height: 300 }],
    ]);
  });

  it('closes the view a failed first load left behind, which the plugin shows all the same', async () => {
    // The opening rejects without giving an id, so the session can close the view only by the id
    // it picked up from an event fired during the opening.
    const { plugin } = await openSession({ failOpen: true });
    await settle();
    expect(plugin.named('close')).toEqual([{ id: 'view-1' }]);
  });

  it('closes the view when the screen goes away, also while it is still opening', async () => {
    const open = await openSession();
    open.session.dispose();
    expect(open.plugin.named('close')).toEqual([{ id: 'view-1' }]);

    // Disposed before the id is known, the session closes the view when the late answer arrives.
    // The opening then resolves to null, so dispose's own follow-up does not close it a second
    // time.
    const opening = await openSession({ holdOpen: true });
    opening.session.dispose();
    opening.plugin.releaseOpen();
    await settle();
    expect(opening.plugin.named('close')).toEqual([{ id: 'view-1' }]);
    // After dispose the listeners drop every event, so neither the back key handling nor the load
    // reports run.
    opening.plugin.fire('closeEvent', { id: 'view-1', url: reader });
    opening.plugin.fire('browserPageLoaded', { id: 'view-1' });
    expect(opening.reports).toEqual([]);
  });
});

describe('navigations the page script reports', () => {
  // Columns are name, the rules' answer, address, whether it loads, and whether the rules are
  // asked. javascript: and data: are cancelled before the rules run, so asked is false; the other
  // schemes reach the rules, and an allow is still not enough to load them.
  it.each([
    [
      'a web link the rules allow loads in the view',
      'allow',
      'https://publisher.example/next.html',
      true,
      true,
    ],
    ['a hand-off the rules cancel stays out of the view', 'cancel', 'sms:+100', false, true],
    ['javascript: never loads, whatever the rules say', 'allow', 'javascript:alert(1)', false, false],
    ['data: never loads, whatever the rules say', 'allow', 'data:text/html,<b>x</b>', false, false],
    ...[
      'content://com.pelmarion.app.fileprovider/my_cache_images/a.html',
      'view-source:https://publisher.example/',
      'filesystem:https://publisher.example/temporary/a',
      'ftp://publisher.example/a',
      'ws://publisher.example/a',
      'jar:https://publisher.example/a.jar!/b',
      'android-app://com.android.chrome/https/publisher.example/',
      'chrome://settings',
      'whatsapp://send?text=x',
      ' content://x',
    ].map(
      (address) =>
        [`${address} is allowed by the rules and still never loads`, 'allow', address, false, true] as const,
    ),
  ] as const)('%s', async (_name, answer, address, loads, asked) => {
    const { plugin, decided, controller } = await openSession({
      // The answer applies to the tested address alone: the first page must stay allowed, or no
      // view would open.
      decide: (url) => (url === address ? answer : 'allow'),
    });
    plugin.fire('messageFromWebview', navigation(plugin, address));
    expect(plugin.named('setUrl')).toEqual(loads ? [{ id: 'view-1', url: address }] : []);
    // A loaded address is pushed after the first page, so one step back exists exactly when the
    // navigation went through.
    expect(await controller.canGoBackOrForward(-1)).toBe(loads);
    expect(decided.includes(address)).toBe(asked);
  });

  // The rules see the full address, not the written "next.html": the last path segment of the page
  // shown, index.html, is replaced.
  it('resolves an address without a scheme against the page shown, and loads what it decided on', async () => {
    const { plugin, decided } = await openSession();
    plugin.fire('messageFromWebview', navigation(plugin, 'next.html'));
    const next = 'https://publisher.example/xml-holy/Quranreader/next.html';
    expect(decided.at(-1)).toBe(next);
    expect(plugin.named('setUrl')).toEqual([{ id: 'view-1', url: next }]);
  });

  it('loads the address the rules decided on, never a second one the message carries', async () => {
    const { plugin } = await openSession();
    const requested = 'https://publisher.example/next.html';
    // The message also carries a resolved address of its own; the session reads only the requested
    // one.
    plugin.fire('messageFromWebview', navigation(plugin, requested, { resolved: 'chrome://settings' }));
    expect(plugin.named('setUrl')).toEqual([{ id: 'view-1', url: requested }]);
  });

  it("refuses and counts messages without the secret, with another view's secret, or seen before", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { plugin, decided } = await openSession();
      const genuine = navigation(plugin, 'tel:1');
      const forged = [
        { id: 'view-1', detail: { kind: 'navigation', requested: 'tel:2', resolved: 'tel:2' } },
        {
          id: 'view-1',
          detail: { ...genuine.detail, requested: 'tel:3', nonce: 'x', secret: 'f'.repeat(32) },
        },
        { id: 'view-1', detail: { ...genuine.detail, requested: 'tel:4', nonce: 'y', secret: '' } },
        { id: 'view-1', rawMessage: 'not JSON' },
        genuine,
      ];
      // The first delivery is accepted and uses up its nonce, which is why the same message at the
      // end of the list is refused as a replay.
      plugin.fire('messageFromWebview', genuine);
      for (const message of forged) plugin.fire('messageFromWebview', message);
      expect(decided).toEqual([reader, 'tel:1']);
      // One warning for each of the five refused messages, with a running count; tel:1 is the only
      // address that got as far as the rules.
      expect(warn).toHaveBeenCalledTimes(5);
      expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('5 page messages refused'));
      expect(warn.mock.calls.flat().join()).not.toContain(genuine.detail.secret);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a silenced
      // console.
      warn.mockRestore();
    }
  });

  it('gives each opened view a secret of its own', async () => {
    const first = await openSession();
    const second = await openSession();
    expect(secretOf(first.plugin)).toMatch(/^[0-9a-f]{32}$/);
    expect(secretOf(second.plugin)).not.toBe(secretOf(first.plugin));
  });

  it('ignores messages of other views', async () => {
    const { plugin, decided } = await openSession();
    // Secret and nonce are genuine here; the foreign view id alone drops the message, before it is
    // checked or counted.
    plugin.fire('messageFromWebview', { ...navigation(plugin, 'tel:1'), id: 'popup-7' });
    expect(decided).toEqual([reader]);
  });
});

describe('loads, history and back', () => {
  it('reports progress, load stop and load errors on the page it is on', async () => {
    // The view confirms the address it was asked to load, which settles the pending load without
    // adding a history entry.
    const { plugin, reports } = await openSession();
    plugin.fire('urlChangeEvent', { id: 'view-1', url: reader });
    plugin.fire('browserPageLoadProgress', { id: 'view-1', progress: 0.37 });
    plugin.fire('browserPageLoadProgress', { id: 'view-1', progress: 1 });
    plugin.fire('browserPageLoaded', { id: 'view-1' });
    plugin.fire('pageLoadError', { id: 'view-1' });
    // Progress arrives as a fraction and is reported in percent, 0.37 as 37. Every failed load
    // gets the same code, -2.
    expect(reports).toEqual(['progress 37', 'progress 100', `stop ${reader}`, `error ${reader} -2`]);
  });

  it('walks back over an error page and its failed page, then has nothing left', async () => {
    const { plugin, controller } = await openSession();
    const failing = 'https://publisher.example/missing.html';
    // History grows to first page, failing page, error page. The late report of the failing page
    // is ignored because that address is already in the history; taken as a redirect, it would
    // overwrite the error page's entry.
    plugin.fire('messageFromWebview', navigation(plugin, failing));
    await controller.loadAsset('assets/fluxor_sys_quilvex_error_page.html');
    const errorPage = 'https://localhost/assets/fluxor_sys_quilvex_error_page.html';
    // The failed page's address comes late, after the app already asked for the error page.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: failing });
    plugin.fire('urlChangeEvent', { id: 'view-1', url: errorPage });
    expect(await controller.currentUrl()).toBe(errorPage);
    expect(await controller.canGoBackOrForward(-2)).toBe(true);
    await controller.goBackOrForward(-2);
    expect(plugin.named('setUrl').at(-1)).toEqual({ id: 'view-1', url: reader });
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('keeps the pages the page went to on its own, and a redirected load under its final address', async () => {
    const { plugin, controller, decided } = await openSession();
    // The opening load is still pending, so this new address counts as its redirect and replaces
    // the first entry. The next one comes with nothing pending, so the rules are asked and it is
    // pushed.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://publisher.example/quran/' });
    expect(await controller.currentUrl()).toBe('https://publisher.example/quran/');
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://publisher.example/sura/2' });
    expect(decided.at(-1)).toBe('https://publisher.example/sura/2');
    await controller.goBackOrForward(-1);
    expect(await controller.currentUrl()).toBe('https://publisher.example/quran/');
    // The redirected address took the place of the original, so nothing lies before it.
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('takes the view back when the page moved itself where the rules refuse', async () => {
    const { plugin, controller } = await openSession({
      decide: (url) => (url.startsWith('https://tracker') ? 'cancel' : 'allow'),
    });
    // Settles the opening load first: while a load is pending, a new address is taken as its
    // redirect rather than as a move by the page.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: reader });
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://tracker.example/' });
    // The refused address never enters the history, so the current entry is still the page to
    // return to.
    expect(plugin.named('setUrl')).toEqual([{ id: 'view-1', url: reader }]);
    expect(await controller.currentUrl()).toBe(reader);
  });

  it('reloads through the plugin', async () => {
    const { plugin, controller } = await openSession();
    await controller.reload();
    expect(plugin.named('reload')).toEqual([{ id: 'view-1' }]);
  });
});

describe('the back key while the view holds it', () => {
  it('hands the back key to the screen, and reopens on the page the screen moved to', async () => {
    // Filled in after openSession returns; the back key handler reads it only when the close event
    // fires.
    let controller: WebViewController | null = null;
    const open = await openSession({
      onBackKey: async () => {
        await controller?.goBackOrForward(-1);
      },
    });
    controller = open.controller;
    open.plugin.fire('urlChangeEvent', { id: 'view-1', url: reader });
    open.plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://publisher.example/sura/2' });
    // Holds the second opening, so the events fired below arrive while the session has no id and
    // could otherwise pass for the new view's.
    open.plugin.holdOpen = true;
    open.plugin.fire('closeEvent', { id: 'view-1', url: 'https://publisher.example/sura/2' });
    await settle();
    // Exactly two openings: the handler's step back already started the second, so the session's
    // own reopening afterwards finds one under way and does nothing.
    expect(open.plugin.opens.map((options) => options.url)).toEqual([reader, reader]);
    // The view the plugin closed is gone: its events no longer count, also while the new one opens.
    open.plugin.fire('browserPageLoaded', { id: 'view-1' });
    // view-1 is remembered as closed, so this is dropped; otherwise about:blank would replace the
    // first page as a redirect of the pending load.
    open.plugin.fire('urlChangeEvent', { id: 'view-1', url: 'about:blank' });
    expect(open.reports).toEqual([]);
    expect(await controller.currentUrl()).toBe(reader);
    open.plugin.releaseOpen();
  });

  // The handler resolves without moving the history, so the session itself opens a new view on the
  // current entry.
  it('shows the same page again when the screen stays where it is', async () => {
    const open = await openSession({ onBackKey: async () => {} });
    open.plugin.fire('closeEvent', { id: 'view-1', url: reader });
    await settle();
    expect(open.plugin.opens.map((options) => options.url)).toEqual([reader, reader]);
  });
});
