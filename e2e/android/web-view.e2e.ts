// The web view activity on Android: the reader page in the in-app browser's native view over the content area,
// its links under the app's rules, the error page, back through the page history, and the view under other screens.
import type { Page } from '@playwright/test';
import { routes } from '../support/app';
import { expect, test, type AndroidPhone } from './harness/androidPhone';
import type { NativeBrowserView, ViewRect } from './harness/nativeBrowserViews';
import { texts } from '../support/texts';

const fatiha = 'سورة الفاتحة';
const kawthar = 'سورة الكوثر';
const errorHeading = 'The page could not be loaded';

/** The view shown now, once there is one (a view the back key closed opens again on the page moved to). */
async function shownView(phone: AndroidPhone): Promise<NativeBrowserView> {
  // The plugin shows a view once its page has loaded.
  await expect.poll(() => phone.state.inAppBrowser.shown?.id ?? null, { timeout: 15_000 }).not.toBeNull();
  const view = phone.state.inAppBrowser.shown;
  if (!view) throw new Error('no native web view is shown');
  return view;
}

/** Opened from the dashboard, as a user does, so that back has a screen to return to. */
async function openReader(phone: AndroidPhone): Promise<NativeBrowserView> {
  await phone.launch();
  await expect(phone.page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  // A hash change moves the running app to the route without reloading it and puts a history entry
  // over the dashboard's, which the back key later returns to.
  await phone.page.evaluate((route) => (location.hash = `#${route}`), routes.webView);
  const view = await shownView(phone);
  await expect(view.page.getByRole('heading', { name: fatiha })).toBeVisible();
  return view;
}

async function tapLink(view: NativeBrowserView, note: string): Promise<void> {
  const endsWith = new RegExp(`${note.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
  await view.page.getByRole('link', { name: endsWith }).click();
}

/** The screen's content area: below the app bar, above the banner strip, in whole pixels. */
function contentArea(page: Page): Promise<ViewRect> {
  return page.evaluate((label) => {
    const screen = [...document.querySelectorAll('section')].find((s) => s.getAttribute('aria-label') === label);
    const bar = screen?.querySelector('header')?.getBoundingClientRect();
    const strip = screen?.querySelector('[data-testid="banner-strip"]')?.getBoundingClientRect();
    if (!bar) throw new Error('the web view screen has no app bar');
    const bottom = strip ? strip.top : window.innerHeight;
    // The height is rounded from the exact difference, not from the rounded y: a bar ending at
    // 56.4 and a strip starting at 800.8 give y 56 and height 744 (from 744.4).
    return { x: 0, y: Math.round(bar.bottom), width: window.innerWidth, height: Math.round(bottom - bar.bottom) };
  }, texts().pageLabels.webView);
}

test.describe('the reader page in the native web view', () => {
  test('sits exactly over the content area and follows it into landscape and back', async ({ phone, page }) => {
    const view = await openReader(phone);
    const portrait = await contentArea(page);
    // Guards the comparison below, since two equal but collapsed rectangles would match as well.
    // In the portrait window, 915 px high, more than 600 must be left between the bar and the
    // strip.
    expect(portrait.height).toBeGreaterThan(600);
    expect(view.rect).toEqual(portrait);
    const [opened] = phone.calls('CapgoInAppBrowser', 'openWebView');
    // The rectangle is part of the opening call itself, so the view starts in place instead of
    // being moved there after it shows.
    expect(opened?.options).toMatchObject({ ...portrait, preventDeeplink: true, toolbarType: 'blank' });

    await page.setViewportSize({ width: 915, height: 412 });
    const landscape = await contentArea(page);
    expect(landscape.width).toBe(915);
    await expect.poll(() => view.rect).toEqual(landscape);

    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => view.rect).toEqual(portrait);
  });

  test('Refresh reloads the page in the view, with the ring while it loads', async ({ phone, page }) => {
    const view = await openReader(phone);
    const refresh = page.getByRole('button', { name: texts().webView.refresh });
    await expect(refresh.getByRole('progressbar')).toHaveCount(0);
    // Each loaded document has its own timeOrigin, so a changed value proves a real reload, which
    // the same heading on the page could not.
    const loadedAt = await view.page.evaluate(() => performance.timeOrigin);
    await refresh.click();
    await expect(refresh.getByRole('progressbar')).toBeVisible();
    expect(phone.calls('CapgoInAppBrowser', 'reload')).toHaveLength(1);
    // While the page is being replaced its context is gone: that counts as not reloaded yet.
    const timeOrigin = () => view.page.evaluate(() => performance.timeOrigin).catch(() => loadedAt);
    await expect.poll(timeOrigin).not.toBe(loadedAt);
    await expect(view.page.getByRole('heading', { name: fatiha })).toBeVisible();
    await expect(refresh.getByRole('progressbar')).toHaveCount(0);
  });

  test('hand-off links go to the system through the URL launcher and the page stays', async ({ phone }) => {
    const view = await openReader(phone);
    const handOffs = [
      ['sms:', 'sms:+966500000001?body=%D8%B3%D9%84%D8%A7%D9%85'],
      ['mailto:', 'mailto:reader@qarivel-publisher.blog.example?subject=Quran'],
      ['tel:', 'tel:+966500000002'],
      ['MARKET://', 'MARKET://details?id=com.pelmarion.tarsivendkoranmp3'],
      ['intent://', 'https://qarivel-publisher.blog.example/apps#Intent;scheme=https;package=com.android.chrome;end'],
    ] as const;
    for (const [note, handedOn] of handOffs) {
      await tapLink(view, note);
      await expect
        .poll(() => phone.calls('AppLauncher', 'canOpenUrl').map((call) => call.options.url))
        .toContain(handedOn);
    }
    await expect(view.page.getByRole('heading', { name: fatiha })).toBeVisible();
    expect(phone.calls('CapgoInAppBrowser', 'setUrl')).toEqual([]);
    // Nothing reached the system behind the app's back: only what the rules hand on was asked about.
    const asked = phone.calls('AppLauncher').map((call) => call.options.url);
    // Sets, because an address may be asked about more than once. Calls of every AppLauncher
    // method count here, so a single address beyond the list fails the test.
    expect(new Set(asked)).toEqual(new Set(handOffs.map(([, handedOn]) => handedOn)));
  });

  test('internal links open the activity, or a packaged page in a new view, and the reader waits hidden', async ({
    phone,
    page,
  }) => {
    // No interstitial before the activity (on the phone it would cover everything, the native view too).
    phone.state.ads.interstitial.load = 'fails';
    const reader = await openReader(phone);
    await tapLink(reader, 'quilvexV3:// podcast');
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
    // The reader is hidden, not closed: the same view object is checked again after back, which is
    // how its page survives the trip through the podcast screen.
    await expect.poll(() => reader.hidden).toBe(true);

    await phone.pressBack();
    await expect(page.getByRole('region', { name: texts().pageLabels.webView })).toBeVisible();
    await expect.poll(() => reader.hidden).toBe(false);

    await tapLink(reader, 'packaged page');
    // This poll also passes while no view is shown at all, so shownView then waits until the
    // packaged page has its own.
    await expect.poll(() => phone.state.inAppBrowser.shown?.id, { timeout: 15_000 }).not.toBe(reader.id);
    const packaged = await shownView(phone);
    await expect(packaged.page).toHaveURL(/\/downloaded_assets\/website_1691828222_6996b2064d\/surah-al-ikhlas\.html$/);
    expect(reader.hidden).toBe(true);

    // The packaged page's screen has its own history: back leaves it and closes its view.
    await phone.pressBack();
    await expect.poll(() => phone.state.inAppBrowser.views.has(packaged.id)).toBe(false);
    await expect.poll(() => phone.state.inAppBrowser.shown?.id).toBe(reader.id);
    await expect(reader.page.getByRole('heading', { name: fatiha })).toBeVisible();
  });

  test("a packaged page's link to the app's own start page goes home, never into the view", async ({ phone, page }) => {
    phone.state.ads.interstitial.load = 'fails';
    const reader = await openReader(phone);
    await tapLink(reader, 'packaged page');
    await expect.poll(() => phone.state.inAppBrowser.shown?.id, { timeout: 15_000 }).not.toBe(reader.id);
    const packaged = await shownView(phone);
    // Two spellings of the start page, the bare root and the file name, both resolved against the
    // packaged page's own origin.
    await addLinks(packaged, ['/', '/index.html']);
    await addedLink(packaged, 0).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    await expect.poll(() => packaged.hidden).toBe(true);
    // Back uncovers the same packaged view with its document intact, so the second added link is
    // still there to tap.
    await phone.pressBack();
    await expect.poll(() => packaged.hidden).toBe(false);
    await addedLink(packaged, 1).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    expect(phone.calls('CapgoInAppBrowser', 'setUrl')).toEqual([]);
    await expect(packaged.page).toHaveURL(/surah-al-ikhlas\.html$/);
  });

  test('a failed load shows the error page; back steps over it, walks the history, then leaves', async ({
    phone,
    page,
  }) => {
    const reader = await openReader(phone);
    // Offline only once the reader has loaded, so it is the link's target that fails and the
    // history has a good page beneath the error.
    phone.state.network.online = false;
    await tapLink(reader, 'same-site link');
    await expect(reader.page.getByRole('heading', { name: errorHeading })).toBeVisible();
    expect(reader.page.url()).toContain('fluxor_sys_quilvex_error_page');
    // Back online before the back key is pressed: the page stepped back to opens in a view again
    // and has to load.
    phone.state.network.online = true;

    // On the phone the shown view holds the back key and closes; the app walks its own page history instead.
    await phone.pressBack();
    // The view held in reader is closed by now, so each step from here on asks shownView for the
    // current one.
    await expect((await shownView(phone)).page.getByRole('heading', { name: fatiha })).toBeVisible();

    await tapLink(await shownView(phone), 'same-site link');
    await expect((await shownView(phone)).page.getByRole('heading', { name: kawthar })).toBeVisible();
    await phone.pressBack();
    await expect((await shownView(phone)).page.getByRole('heading', { name: fatiha })).toBeVisible();

    // The history is at its first page again: the failed entry was stepped over and the second
    // page was left by the previous back. This press therefore leaves the screen.
    await phone.pressBack();
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    await expect.poll(() => phone.state.inAppBrowser.views.size).toBe(0);
  });
});

test('a first load that fails leaves no view of its own behind: the error page shows in the only view', async ({
  phone,
  page,
}) => {
  await phone.launch();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  phone.state.network.online = false;
  await page.evaluate((route) => (location.hash = `#${route}`), routes.webView);
  // The plugin shows the refused view with the web view's own error page until the app closes it.
  const errorPage = () => phone.state.inAppBrowser.shown?.page.url() ?? '';
  await expect.poll(errorPage, { timeout: 15_000 }).toContain('fluxor_sys_quilvex_error_page');
  const view = await shownView(phone);
  await expect(view.page.getByRole('heading', { name: errorHeading })).toBeVisible();
  // Hidden views are listed too, and the list must be exactly the error page: a refused view left
  // open would add a second address.
  await expect.poll(() => [...phone.state.inAppBrowser.views.values()].map((v) => v.page.url())).toEqual([view.page.url()]);
});

test.describe('the native view under other screens', () => {
  test('hides under the About page and shows again on return', async ({ phone, page }) => {
    const reader = await openReader(phone);
    await page.getByRole('button', { name: texts().scaffold.about }).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
    await expect.poll(() => reader.hidden).toBe(true);
    await phone.pressBack();
    await expect(page.getByRole('region', { name: texts().pageLabels.webView })).toBeVisible();
    await expect.poll(() => reader.hidden).toBe(false);
  });

  test('comes back over the content area as it is now, after a rotation while hidden', async ({ phone, page }) => {
    const reader = await openReader(phone);
    await page.getByRole('button', { name: texts().scaffold.about }).click();
    // The rotation must come after the view is hidden; otherwise this would only repeat the resize
    // of a visible view.
    await expect.poll(() => reader.hidden).toBe(true);
    await page.setViewportSize({ width: 915, height: 412 });
    await phone.pressBack();
    await expect(page.getByRole('region', { name: texts().pageLabels.webView })).toBeVisible();
    await expect.poll(() => reader.hidden).toBe(false);
    // Measured after the return, when the web view screen is laid out for the new window. The
    // width check makes sure that it is the landscape area that is compared.
    const landscape = await contentArea(page);
    expect(landscape.width).toBe(915);
    await expect.poll(() => reader.rect).toEqual(landscape);
  });

  test('hides under an interstitial, stays hidden under the activity it leads to, shows on return', async ({
    phone,
    page,
  }) => {
    const reader = await openReader(phone);
    await tapLink(reader, 'quilvexV3:// podcast');
    await expect.poll(() => phone.calls('AdMob', 'showInterstitial').length).toBe(1);
    await expect.poll(() => reader.hidden).toBe(true);
    await phone.dismissInterstitial();
    await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
    // Checked once, without polling: the view must already be hidden when the podcast screen is
    // there, and a poll would forgive one that had come back for a moment after the ad.
    expect(reader.hidden).toBe(true);
    await phone.pressBack();
    await expect(page.getByRole('region', { name: texts().pageLabels.webView })).toBeVisible();
    await expect.poll(() => reader.hidden).toBe(false);
  });

  test('hides under the rate dialog and shows once it is answered', async ({ phone, page }) => {
    // A start well after the first one: the rate prompt is due.
    phone.state.preferences.set('rateApp_minimumDate', '0');
    phone.state.preferences.set('rateApp_launches', '10');
    await phone.launch(routes.webView);
    const dialog = page.getByRole('dialog', { name: texts().rating.title });
    await expect(dialog).toBeVisible();
    await expect.poll(() => phone.state.inAppBrowser.views.size).toBe(1);
    // shownView would be no use here: the view exists but is hidden under the dialog, so it is
    // taken from the map. Were there none, both polls would see undefined and fail.
    const [reader] = phone.state.inAppBrowser.views.values();
    await expect.poll(() => reader?.hidden).toBe(true);
    await dialog.getByRole('button', { name: texts().rating.later }).click();
    await expect.poll(() => reader?.hidden).toBe(false);
  });

  test('the privacy page uses the native view too, and closes it on back', async ({ phone, page }) => {
    await phone.launch(routes.about);
    await page.getByRole('button', { name: texts().about.terms }).click();
    const privacy = await shownView(phone);
    await expect(privacy.page).toHaveURL(/privacy-policy-for-mobile-applications\.html$/);
    // Above 0 means that the view leaves room for the app bar; a view without a rectangle gives
    // undefined, which fails too.
    expect(privacy.rect?.y).toBeGreaterThan(0);
    await phone.pressBack();
    await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
    await expect.poll(() => phone.state.inAppBrowser.views.size).toBe(0);
  });
});

test('the view never outlives its screen: leaving with the app bar back button closes it', async ({ phone, page }) => {
  const reader = await openReader(phone);
  await page.getByRole('button', { name: texts().scaffold.back }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  await expect.poll(() => phone.state.inAppBrowser.views.has(reader.id)).toBe(false);
  expect(phone.calls('CapgoInAppBrowser', 'close')).toHaveLength(1);
});

/** Links put into the page shown, as a page of the publisher's could carry them. */
async function addLinks(view: NativeBrowserView, hrefs: readonly string[]): Promise<void> {
  // A relative address resolves against the page shown. The links go to the top of the body as
  // padded blocks, so that a tap has a target of fair size. Numbering restarts at 0 with each
  // call, so call this once per page, or two links share a name.
  await view.page.evaluate((list) => {
    const nav = document.createElement('nav');
    nav.setAttribute('aria-label', 'added');
    for (const [index, href] of list.entries()) {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = `added link ${index}`;
      link.style.display = 'block';
      link.style.padding = '12px';
      nav.append(link);
    }
    document.body.prepend(nav);
  }, hrefs);
}

/**
 * The exact match matters once there are more than ten links: 'added link 1' is also the start of
 * 'added link 10'.
 */
const addedLink = (view: NativeBrowserView, index: number) =>
  view.page.getByRole('link', { name: `added link ${index}`, exact: true });

/** The addresses handed to the system so far. */
const handedOn = (phone: AndroidPhone) => phone.calls('AppLauncher', 'canOpenUrl').map((call) => call.options.url);

/** The app's running count of page messages it refused, from its log. */
function refusedCount(page: Page): () => number {
  // The log carries a running total, so a match replaces the count instead of adding to it. Start
  // listening before the reader opens, or earlier messages are missed; until the first one the
  // count is 0.
  let count = 0;
  page.on('console', (message) => {
    const match = /(\d+) page messages refused/.exec(message.text());
    if (match) count = Number(match[1]);
  });
  return () => count;
}

/**
 * Shaped like a navigation report, with equal requested and resolved addresses but no nonce.
 */
const forgedNavigation = (address: string) => ({
  detail: { kind: 'navigation', requested: address, resolved: address },
});

test.describe('pages in the native view act only through real taps in their top frame', () => {
  test("the page's own script posts, clicks and submits: nothing is handed on; a real tap is", async ({
    phone,
  }) => {
    const refused = refusedCount(phone.page);
    const reader = await openReader(phone);
    await addLinks(reader, ['sms:+966500000009']);
    // Three posts, one per bridge (the first takes an object, the other two JSON text), then two
    // scripted clicks and a scripted submission. Only the posts count as refused, hence the 3
    // below; a bridge that is absent is skipped by the optional call and would lower that number.
    await reader.page.evaluate((message) => {
      const bridges = window as unknown as Record<string, { postMessage(m: unknown): void }>;
      bridges.mobileApp?.postMessage(message);
      bridges.__capgoInAppBrowserPostMessageBridge?.postMessage(JSON.stringify(message));
      bridges.AndroidInterface?.postMessage(JSON.stringify(message));
      const link = document.querySelector<HTMLAnchorElement>('a[href^="sms:"]');
      link?.click();
      link?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      const form = document.createElement('form');
      form.action = 'tel:+966500000008';
      document.body.append(form);
      form.requestSubmit();
    }, forgedNavigation('tel:+966500000007'));

    // The genuine tap comes last, so its address doubles as a marker: what the script set off
    // earlier would be in the list by the time it arrives.
    await addedLink(reader, 0).click();
    await expect.poll(() => handedOn(phone)).toContain('sms:+966500000009');
    expect(handedOn(phone)).toEqual(['sms:+966500000009']);
    expect(phone.calls('CapgoInAppBrowser', 'setUrl')).toEqual([]);
    await expect.poll(refused).toBe(3);
  });

  test('a cross-origin frame in the page can neither post nor report its taps', async ({ phone }) => {
    const refused = refusedCount(phone.page);
    const reader = await openReader(phone);
    await reader.page.route('https://ads.frame.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<a href="tel:+966500000006" style="display:block;padding:20px">frame link</a>
<script>mobileApp.postMessage(${JSON.stringify(forgedNavigation('sms:+966500000005'))});</script>`,
      }),
    );
    await reader.page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = 'https://ads.frame.example/ad.html';
      frame.title = 'ad';
      document.body.prepend(frame);
    });
    const frameLink = reader.page.frameLocator('iframe[title="ad"]').getByRole('link', { name: 'frame link' });
    // A genuine tap, but inside the frame: its tel: address must not appear in the list checked
    // below.
    await frameLink.click();

    await addLinks(reader, ['mailto:reader@qarivel-publisher.blog.example']);
    await addedLink(reader, 0).click();
    await expect.poll(() => handedOn(phone)).toContain('mailto:reader@qarivel-publisher.blog.example');
    expect(handedOn(phone)).toEqual(['mailto:reader@qarivel-publisher.blog.example']);
    // One refusal, for the frame's post; its tap adds nothing to the count.
    await expect.poll(refused).toBe(1);
  });

  test('a genuine report posted again is refused', async ({ phone }) => {
    const refused = refusedCount(phone.page);
    const reader = await openReader(phone);
    await addLinks(reader, ['sms:+966500000004', 'tel:+966500000003']);
    await addedLink(reader, 0).click();
    // The first hand-off must be finished before the copy is sent; otherwise the copy could arrive
    // first and be the one accepted. By then reader.messages also holds the report to copy.
    await expect.poll(() => handedOn(phone)).toEqual(['sms:+966500000004']);
    const genuine = reader.messages.at(-1);
    // Fired straight at the app's plugin listener, with the reader's id so that it counts as
    // coming from the view shown.
    await phone.native.fire('CapgoInAppBrowser', 'messageFromWebview', { ...genuine, id: reader.id });
    await addedLink(reader, 1).click();
    await expect.poll(() => handedOn(phone)).toContain('tel:+966500000003');
    expect(handedOn(phone)).toEqual(['sms:+966500000004', 'tel:+966500000003']);
    await expect.poll(refused).toBe(1);
  });

  test('one tap with 200 posts, 200 submissions and 200 clicks of the page around it hands on at most once', async ({
    phone,
  }) => {
    const refused = refusedCount(phone.page);
    const reader = await openReader(phone);
    await addLinks(reader, ['tel:+966500000002', 'sms:+966500000013']);
    await reader.page.evaluate((message) => {
      const form = document.createElement('form');
      form.action = 'sms:+966500000001';
      const link = document.createElement('a');
      link.href = 'mailto:flood@qarivel-publisher.blog.example';
      document.body.append(form, link);
      const bridge = (window as unknown as { mobileApp: { postMessage(m: unknown): void } }).mobileApp;
      // The once option removes the listener before it runs, so the link.click() calls in the
      // loop, which bubble up to the document as clicks too, do not start the loop again. The
      // second real tap also passes without a flood.
      document.addEventListener(
        'click',
        () => {
          // The loop runs while the real tap is being dispatched, the moment at which the page
          // could pass its own actions off as the user's.
          for (let i = 0; i < 200; i++) {
            bridge.postMessage(message);
            form.requestSubmit();
            link.click();
          }
        },
        { once: true },
      );
    }, forgedNavigation('sms:+966500000000'));
    await addedLink(reader, 0).click();
    // A second tap, after all the first one set off: its hand-off comes after theirs.
    await addedLink(reader, 1).click();
    await expect.poll(() => handedOn(phone), { timeout: 15_000 }).toContain('sms:+966500000013');
    // For example tel:+966500000002 first, then sms:+966500000013. Two entries in front of the
    // marker would mean that one tap had paid for two hand-offs.
    const [first, ...rest] = handedOn(phone);
    // The one hand-off the first tap allowed: the page may have spent it on a submission of its own.
    expect(['tel:+966500000002', 'sms:+966500000001']).toContain(first);
    expect(rest).toEqual(['sms:+966500000013']);
    // The 200 posts make up the whole count: the scripted submissions and clicks are not counted
    // as refused, nor are the two genuine taps.
    await expect.poll(refused).toBe(200);
  });

  test('a report carrying a second address: the view loads what the rules decided for the requested one', async ({
    phone,
  }) => {
    const reader = await openReader(phone);
    await addLinks(reader, ['sms:+966500000011']);
    await addedLink(reader, 0).click();
    await expect.poll(() => handedOn(phone)).toEqual(['sms:+966500000011']);
    const genuine = reader.messages.at(-1) as { detail: Record<string, unknown> };
    const requested = new URL('surah-al-kawthar.html', reader.page.url()).href;
    // The copy keeps the remaining fields of a genuine report but replaces the nonce, since the
    // first one was spent on the sms: tap and would be refused as a repeat. That leaves the two
    // differing addresses as the thing tested.
    await phone.native.fire('CapgoInAppBrowser', 'messageFromWebview', {
      id: reader.id,
      detail: {
        ...genuine.detail,
        nonce: 'a nonce never used',
        requested,
        resolved: 'content://com.pelmarion.tarsivendkoranmp3.fileprovider/my_cache_images/x.html',
      },
    });
    await expect(reader.page.getByRole('heading', { name: kawthar })).toBeVisible();
    expect(phone.calls('CapgoInAppBrowser', 'setUrl').map((call) => call.options.url)).toEqual([requested]);
  });

  test('addresses of other schemes are never loaded in the view', async ({ phone }) => {
    const reader = await openReader(phone);
    const others = [
      'content://com.pelmarion.tarsivendkoranmp3.fileprovider/my_cache_images/x.html',
      'view-source:https://qarivel-publisher.blog.example/',
      'filesystem:https://qarivel-publisher.blog.example/temporary/x',
      'ftp://qarivel-publisher.blog.example/x',
      'ws://qarivel-publisher.blog.example/x',
      'jar:https://qarivel-publisher.blog.example/x.jar!/y',
      'android-app://com.android.chrome/https/qarivel-publisher.blog.example/',
      'intent:#Intent;scheme=https;package=com.android.chrome;end',
      'chrome://settings',
      'file:///data/data/com.pelmarion.tarsivendkoranmp3/shared_prefs/x.xml',
    ];
    // Ten addresses at indexes 0 to 9 and the marker at index 10, which is others.length. The
    // marker's hand-off shows that the earlier taps have been dealt with, so the empty setUrl list
    // means something.
    await addLinks(reader, [...others, 'sms:+966500000012']);
    for (const index of others.keys()) await addedLink(reader, index).click();
    await addedLink(reader, others.length).click();
    await expect.poll(() => handedOn(phone)).toEqual(['sms:+966500000012']);
    expect(phone.calls('CapgoInAppBrowser', 'setUrl')).toEqual([]);
    await expect(reader.page.getByRole('heading', { name: fatiha })).toBeVisible();
  });
});
