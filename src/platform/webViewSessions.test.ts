// The contract both web views keep with the screen, run against each through its own boundary: the browser
// build's frames (a scripted frame window per load) and the Android build's plugin (the plugin fake).
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FrameSession, type FrameLoad } from './browser/frameSession';
import { FakeInAppBrowser, navigation } from './memory/memoryInAppBrowser';
import { InAppBrowserSession } from './native/inAppBrowserSession';
import type { NavigationAnswer, WebViewController, WebViewProps } from './ports/WebViewPort';

const appAddress = 'https://localhost/index.html';
/**
 * The stub answers assets/reader.html with /assets/reader.html, which resolved against appAddress
 * is the reader address below.
 */
const assets = { url: (path: string) => `/${path}`, exists: async () => true };
const reader = 'https://localhost/assets/reader.html';
const foreign = 'https://publisher.example/next.html';

/** A view as the screen sees it, and the platform's side of it played by the test. */
interface Driven {
  readonly controller: WebViewController;
  /** Each address the rules were asked about, in order. */
  readonly decided: readonly string[];
  /**
   * What the screen was told, in order, as "stop <url>" or "error <url> <code>".
   */
  readonly reports: readonly string[];
  /** The address the view was last told to load; null while it was told none. */
  shown(): string | null;
  /** The page the view was told to load arrives. */
  arrive(): void;
  /** The page shown follows a link written so, which its own script left alone. */
  tapLink(href: string): void;
  /** The page the view was told to load cannot be reached. */
  failLoad(): void;
}

/**
 * Left empty, an opening starts at assets/reader.html with rules that allow every address.
 */
interface Opening {
  readonly initialUrl?: string;
  readonly decide?: (url: string) => NavigationAnswer;
}

/**
 * Fills the caller's two arrays in place. The controller comes back through a getter because it is
 * null until the session calls onViewCreated.
 */
function screenProps(options: Opening, decided: string[], reports: string[]) {
  let controller: WebViewController | null = null;
  const props: WebViewProps = {
    initialUrl: options.initialUrl ?? 'assets/reader.html',
    title: 'Reader',
    refreshingLabel: 'Refreshing',
    pullToRefresh: { enabled: false, refreshing: new BehaviorSubject(false), onRefresh: () => {} },
    onViewCreated: (created) => (controller = created),
    onProgressChanged: () => {},
    onLoadStop: (url) => reports.push(`stop ${url}`),
    onLoadError: (url, code) => reports.push(`error ${url} ${code}`),
    decideNavigation: (url) => {
      // Recorded before the answer, so a refused address is listed too.
      decided.push(url);
      return options.decide?.(url) ?? 'allow';
    },
  };
  return { props, controller: () => controller };
}

/** A readable frame window at an address, its links resolving against it as a loaded document's do. */
function frameAt(url: string): { frame: HTMLIFrameElement; document: Document } {
  const document = window.document.implementation.createHTMLDocument('');
  const base = document.createElement('base');
  base.href = url;
  document.head.append(base);
  // A plain object stands in for the location, so replace only rewrites href and nothing is
  // fetched.
  const location = { href: url, replace: (to: string) => void (location.href = to) };
  // A document made by createHTMLDocument belongs to no window, so its events stop at the
  // document. Binding the window's listener methods to the document lets bubbling clicks reach
  // whatever the session registers.
  const frameWindow = {
    document,
    location,
    performance: { getEntriesByType: () => [] },
    addEventListener: document.addEventListener.bind(document),
    removeEventListener: document.removeEventListener.bind(document),
  };
  return { frame: { contentWindow: frameWindow } as unknown as HTMLIFrameElement, document };
}

function openFrame(options: Opening): Driven {
  const decided: string[] = [];
  const reports: string[] = [];
  const { props, controller } = screenProps(options, decided, reports);
  let load: FrameLoad | null = null;
  let page: Document | null = null;
  const probes: (() => void)[] = [];
  const env = {
    assets,
    appAddress,
    // Each probe stays pending until failLoad rejects it and never resolves, so a load fails only
    // when a test says so.
    probe: () => new Promise<void>((_, reject) => probes.push(() => reject(new Error('offline')))),
    pageText: async () => null,
  };
  const session = new FrameSession(
    props,
    env,
    (shown) => (load = shown),
    () => {},
  );
  session.connect();
  // The non-null assertion on the controller holds only if the session has called onViewCreated by
  // now, so this must follow connect.
  return {
    controller: controller()!,
    decided,
    reports,
    shown: () => load?.url ?? null,
    arrive: () => {
      if (!load) throw new Error('nothing was loaded');
      const { frame, document } = frameAt(load.url);
      // A cross-origin page keeps no document here, which makes tapLink throw instead of
      // simulating a click the app could not see.
      page = load.sameOrigin ? document : null;
      // The frame is handed over before its load is announced, both under the id of the same load.
      session.setFrame(frame, load.id);
      session.frameLoaded(load.id);
    },
    tapLink: (href) => {
      if (!page) throw new Error("a foreign page's links are its own");
      const link = page.createElement('a');
      link.setAttribute('href', href);
      page.body.append(link);
      // The click must bubble to reach listeners on the document, and be cancelable for a
      // preventDefault to take effect.
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    },
    // The newest probe belongs to the latest load; with no probe started this does nothing.
    failLoad: () => probes.at(-1)?.(),
  };
}

function openPluginView(options: Opening): Driven {
  const decided: string[] = [];
  const reports: string[] = [];
  const { props, controller } = screenProps(options, decided, reports);
  const plugin = new FakeInAppBrowser();
  const session = new InAppBrowserSession(props, { plugin, assets, appAddress });
  session.start({ x: 0, y: 56, width: 412, height: 780 }, false);
  // Opens are listed before setUrl calls whatever their real order, so the last entry is the
  // latest address only while no open follows a setUrl.
  const told = () =>
    [...plugin.opens, ...plugin.named('setUrl')].map((call) => (call as { url: string }).url);
  return {
    controller: controller()!,
    decided,
    reports,
    shown: () => told().at(-1) ?? null,
    // The address change is fired before the page load, and its url comes from the recorded calls,
    // so the opening must have settled first.
    arrive: () => {
      plugin.fire('urlChangeEvent', { id: 'view-1', url: told().at(-1)! });
      plugin.fire('browserPageLoaded', { id: 'view-1' });
    },
    tapLink: (href) => plugin.fire('messageFromWebview', navigation(plugin, href)),
    failLoad: () => plugin.fire('pageLoadError', { id: 'view-1' }),
  };
}

/** Lets the plugin's answers and queued reports arrive. */
async function settle(): Promise<void> {
  // Five microtask turns and no timers: a promise chain that needs more turns, or waits on a
  // timer, would not be finished here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe.each([
  { view: 'the browser frame', open: openFrame },
  { view: 'the native plugin view', open: openPluginView },
])('$view', ({ open }) => {
  // Settles on both sides of the arrival: first so the load has been requested, then so its
  // reports are in.
  async function opened(options: Opening = {}) {
    const view = open(options);
    await settle();
    view.arrive();
    await settle();
    return view;
  }

  // The rules see the path as configured, while the view and the report carry the resolved
  // address.
  it('loads the first address the rules allow, a packaged path from the app, and reports its arrival', async () => {
    const view = await opened();
    expect(view.decided).toEqual(['assets/reader.html']);
    expect(view.shown()).toBe(reader);
    expect(await view.controller.currentUrl()).toBe(reader);
    expect(view.reports).toEqual([`stop ${reader}`]);
  });

  // Uses open rather than opened, since the frame's arrive throws when nothing was loaded.
  it('loads nothing when the rules refuse the first address', async () => {
    const view = open({ decide: () => 'cancel' });
    await settle();
    expect(view.shown()).toBeNull();
    expect(await view.controller.currentUrl()).toBeNull();
  });

  it('adds a link the rules allow to its history, resolved against the page, and walks back and forth', async () => {
    const view = await opened();
    view.tapLink('sura.html');
    await settle();
    const sura = 'https://localhost/assets/sura.html';
    expect(view.decided.at(-1)).toBe(sura);
    expect(view.shown()).toBe(sura);
    view.arrive();
    expect(await view.controller.currentUrl()).toBe(sura);

    // The history is now reader, then sura, with sura current: one step back exists, two would
    // fall before the start.
    expect(await view.controller.canGoBackOrForward(-1)).toBe(true);
    expect(await view.controller.canGoBackOrForward(-2)).toBe(false);
    await view.controller.goBackOrForward(-1);
    await settle();
    expect(view.shown()).toBe(reader);
    expect(await view.controller.currentUrl()).toBe(reader);
    // Going back keeps the sura entry, so one step forward is possible again.
    expect(await view.controller.canGoBackOrForward(1)).toBe(true);
    await view.controller.goBackOrForward(1);
    await settle();
    expect(view.shown()).toBe(sura);
  });

  it.each([
    {
      link: 'a link the rules cancel',
      href: 'sms:+100',
      // The cast is needed because the conditional's type would otherwise widen to string. The two
      // cases below give no decide and fall back to allow, so only the view itself can stop them.
      decide: (url: string) => (url.startsWith('sms:') ? 'cancel' : 'allow') as NavigationAnswer,
      asked: true,
    },
    { link: 'javascript:, whatever the rules say', href: 'javascript:alert(1)', asked: false },
    { link: 'data:, whatever the rules say', href: 'data:text/html,<b>x</b>', asked: false },
  ])('stays on its page for $link', async ({ href, decide, asked }) => {
    const view = await opened({ decide });
    view.tapLink(href);
    await settle();
    // Checks membership because decided already holds the first address.
    expect(view.decided.includes(href)).toBe(asked);
    expect(view.shown()).toBe(reader);
    expect(await view.controller.currentUrl()).toBe(reader);
    expect(await view.controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('reports a page that cannot be reached at its address, as a failure below HTTP', async () => {
    const view = await opened();
    view.tapLink(foreign);
    await settle();
    view.failLoad();
    await settle();
    // The negative code cannot be confused with an HTTP status.
    expect(view.reports.at(-1)).toBe(`error ${foreign} -2`);
  });

  it('reloads the page shown, keeping its history', async () => {
    const view = await opened();
    view.tapLink('sura.html');
    await settle();
    view.arrive();
    await view.controller.reload();
    await settle();
    expect(await view.controller.currentUrl()).toBe('https://localhost/assets/sura.html');
    // Still two entries with the second current: a reload that added an entry would make the step
    // of -2 possible.
    expect(await view.controller.canGoBackOrForward(-1)).toBe(true);
    expect(await view.controller.canGoBackOrForward(-2)).toBe(false);
  });
});
