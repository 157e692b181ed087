// The web view activity as a user meets it: the reader page, every kind of link on it, error pages and back.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { externalOpens, openApp, recordExternalOpens, routes } from './support/app';
import { texts } from './support/texts';

/**
 * Reads the label on each call, so the lookup happens while a test runs. The suite runs once in
 * Arabic and once in German.
 */
const webViewPage = () => texts().pageLabels.webView;
const fatiha = 'سورة الفاتحة';
/**
 * Matched as this English text in both language projects, unlike the labels taken from texts().
 */
const errorHeading = 'The page could not be loaded';

/** The page shown in the web view on top (pages below stay mounted but hidden). */
function shownPage(page: Page) {
  // getByRole skips hidden elements, so only the top page's region matches. The locator is
  // resolved again at each use, so the same call follows the view to whatever page or screen is on
  // top later.
  return page.getByRole('region', { name: webViewPage() }).locator('iframe').contentFrame();
}

/** Opened from the dashboard, as a user does, so that back has a page to return to. */
async function openReader(page: Page) {
  await openApp(page);
  // Setting the hash adds a history entry without reloading the document, so the dashboard stays
  // one step behind the reader.
  await page.evaluate((route) => (location.hash = `#${route}`), routes.webView);
  // Waits for the reader's own content, so a tap that follows meets a loaded page.
  await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
}

/** Each demo link's name ends with what it tries ("sms:", "packaged page", ...). */
async function tapLink(page: Page, note: string) {
  const endsWith = new RegExp(`${note.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
  await shownPage(page).getByRole('link', { name: endsWith }).click();
}

/**
 * Presses the back button drawn by the app; page.goBack() is the browser's own and is tested
 * separately.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: texts().scaffold.back }).click();
}

test('the reader page loads and the Refresh indicator ends', async ({ page }) => {
  await openApp(page, routes.webView, webViewPage());
  const refresh = page.getByRole('button', { name: texts().webView.refresh });
  // The indicator has to be seen first: the later count of 0 would also pass if it had never
  // appeared.
  await expect(refresh.getByRole('progressbar')).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
  await expect(refresh.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: texts().scaffold.about })).toBeVisible();
  // Runs once loading has ended. Minor and moderate findings are let through, and comparing the
  // list with [] prints the offending rules when the test fails.
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('Refresh and a pull both load the page again', async ({ page }) => {
  await openReader(page);
  const frame = page.getByRole('region', { name: webViewPage() }).locator('iframe');
  const refresh = page.getByRole('button', { name: texts().webView.refresh });

  await refresh.click();
  await expect(refresh.getByRole('progressbar')).toBeVisible();
  await expect(refresh.getByRole('progressbar')).toHaveCount(0);

  // timeOrigin is set once for each document, so a changed value proves a new load. The heading
  // alone cannot, because it looks the same before and after.
  const loadsBefore = await frame.evaluate(
    (element) => (element as HTMLIFrameElement).contentWindow?.performance.timeOrigin,
  );
  await shownPage(page)
    .locator('body')
    .evaluate((body) => {
      // One finger at a fixed x, so the movement is purely vertical.
      const touch = (y: number) => new Touch({ identifier: 1, target: body, clientX: 200, clientY: y });
      // On touchend no finger is left on the screen, so touches is empty and only changedTouches
      // carries the lifted one.
      const fire = (type: string, y: number) =>
        body.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        );
      // Later than the evaluation itself: the release reloads the page, which ends this document.
      setTimeout(() => {
        // The finger goes down from y 100 to 240, a pull of 140 pixels in two moves, and is
        // released there.
        fire('touchstart', 100);
        fire('touchmove', 160);
        fire('touchmove', 240);
        fire('touchend', 240);
      }, 50);
    });
  // A pull has its own progress bar, found by name, apart from the one inside the Refresh button.
  await expect(page.getByRole('progressbar', { name: texts().webView.refreshing })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: texts().webView.refreshing })).toHaveCount(0);
  await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
  const loadsAfter = await frame.evaluate(
    (element) => (element as HTMLIFrameElement).contentWindow?.performance.timeOrigin,
  );
  expect(loadsAfter).not.toBe(loadsBefore);
});

test('sms, mail, store, telephone and intent links open outside the app', async ({ page }) => {
  // Recording is set up before the app opens, so it is in place for the first tap.
  await recordExternalOpens(page);
  await openReader(page);
  for (const note of ['sms:', 'mailto:', 'MARKET://', 'tel:', 'intent://']) await tapLink(page, note);
  await expect
    .poll(() => externalOpens(page))
    .toEqual([
      'sms:+966500000001?body=%D8%B3%D9%84%D8%A7%D9%85',
      'mailto:reader@qarivel-publisher.blog.example?subject=Quran',
      'MARKET://details?id=com.pelmarion.tarsivendkoranmp3',
      'tel:+966500000002',
      'https://qarivel-publisher.blog.example/apps#Intent;scheme=https;package=com.android.chrome;end',
    ]);
  // The reader is still in the view, so none of the five taps replaced it.
  await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
});

test.describe('internal links', () => {
  // A form submission is a navigation without a click on any link, so both ways in are run through
  // the same checks.
  for (const [how, act] of [
    ['a link', (page: Page) => tapLink(page, 'quilvexV3:// podcast')],
    ['a form', (page: Page) => shownPage(page).getByRole('button', { name: 'استمع إلى الفاتحة' }).click()],
  ] as const) {
    test(`${how} opens the podcast activity through the coordinator`, async ({ page }) => {
      const logged: string[] = [];
      // Listening starts before the app opens, so messages from start-up would be counted too.
      page.on('console', (message) => {
        if (message.text().includes('v3-navigation')) logged.push(message.text());
      });
      await openReader(page);
      await act(page);
      await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${routes.podcast}$`));
      // Exactly one message: a second would mean that one tap was handled twice.
      expect(logged).toHaveLength(1);
    });
  }

  test('a packaged page opens in a new screen and back returns', async ({ page }) => {
    await openReader(page);
    await tapLink(page, 'packaged page');
    await expect(shownPage(page).getByRole('heading', { name: 'سورة الإخلاص' })).toBeVisible();
    await expect(page.getByRole('button', { name: texts().webView.refresh })).toBeVisible();
    await back(page);
    await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
  });

  // One name for a missing file and two for percent-encoded path characters, %2F being a slash and
  // %2e a dot. All three must end on the same error page.
  for (const note of ['packaged page, missing', 'traversal %2F', 'traversal %2e']) {
    test(`"${note}" opens the error page in a new screen`, async ({ page }) => {
      await openReader(page);
      await tapLink(page, note);
      await expect(shownPage(page).getByRole('heading', { name: errorHeading })).toBeVisible();
      // Checks the frame's address as well as its heading. The pattern is tied only to the end, so
      // the host and port do not matter.
      await expect(page.getByRole('region', { name: webViewPage() }).locator('iframe')).toHaveAttribute(
        'src',
        /\/assets\/fluxor_sys_quilvex_error_page\.html$/,
      );
      await back(page);
      await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
    });
  }
});

test.describe('page history', () => {
  for (const note of ['fails to load', 'QUILVEXV3://']) {
    test(`"${note}" shows the error page and back steps over it`, async ({ page }) => {
      await recordExternalOpens(page);
      await openReader(page);
      await tapLink(page, note);
      await expect(shownPage(page).getByRole('heading', { name: errorHeading })).toBeVisible();
      await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toHaveCount(0);
      // A single back must reach the reader, not the address that failed, and the route must still
      // be the web view's.
      await back(page);
      await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${routes.webView}$`));
      // Read once without polling, as everything before it has settled; neither address may have
      // been handed outside the app.
      expect(await externalOpens(page)).toEqual([]);
    });
  }

  test('a same-site link and a search load in the view and back walks the page history', async ({ page }) => {
    await openReader(page);
    await tapLink(page, 'same-site link');
    await expect(shownPage(page).getByRole('heading', { name: 'سورة الكوثر' })).toBeVisible();
    // Following a link to the first page adds a new entry instead of going back, so the same page
    // stands in the history twice.
    await shownPage(page).getByRole('link', { name: fatiha }).click();
    await shownPage(page).getByRole('searchbox').fill('الرحمن');
    await shownPage(page).getByRole('button', { name: 'بحث' }).click();
    await expect(shownPage(page).locator('output')).toHaveText('الرحمن');

    // The history is now Fatiha, Kawthar, Fatiha, search result. Three backs walk it in reverse,
    // and the fourth finds nothing left in the view and leaves for the dashboard.
    await back(page);
    await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
    await back(page);
    await expect(shownPage(page).getByRole('heading', { name: 'سورة الكوثر' })).toBeVisible();
    await back(page);
    await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
    await back(page);
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  });
});

test("a link to the app's own start page goes home instead of loading the app in the view", async ({
  page,
}) => {
  for (const href of ['/', '/index.html']) {
    await openReader(page);
    await shownPage(page)
      .locator('body')
      .evaluate((body, address) => {
        // The test adds this link itself. Its relative address resolves against the framed page,
        // so it points at the app's own origin.
        const link = document.createElement('a');
        link.href = address;
        link.textContent = 'the app itself';
        body.prepend(link);
      }, href);
    await shownPage(page).getByRole('link', { name: 'the app itself' }).click();
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    await expect(page.getByRole('region', { name: webViewPage() })).toBeHidden();
    // The reader below kept its page: the app never loaded inside it.
    const frame = page.locator('iframe');
    // A CSS locator also finds hidden elements, which getByRole would skip, so this counts the
    // frame of the covered reader. For the same reason the next check asks for attached, not
    // visible.
    await expect(frame).toHaveCount(1);
    await expect(frame.contentFrame().getByRole('heading', { name: fatiha })).toBeAttached();
  }
});

test('the browser back button walks the page history too, then leaves a pushed screen', async ({ page }) => {
  await openReader(page);
  await tapLink(page, 'same-site link');
  await expect(shownPage(page).getByRole('heading', { name: 'سورة الكوثر' })).toBeVisible();
  // Three browser backs with three different effects: the first steps back inside the frame, the
  // second closes the pushed screen, and the third leaves the reader for the dashboard.
  await page.goBack();
  await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
  await tapLink(page, 'packaged page');
  await expect(shownPage(page).getByRole('heading', { name: 'سورة الإخلاص' })).toBeVisible();
  await page.goBack();
  await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
});

test.describe('web content stays away from the app', () => {
  test('a page of another site runs in a frame that cannot reach the app', async ({ page }) => {
    await openReader(page);
    await page.evaluate(() => localStorage.setItem('web-view-probe', 'app only'));
    await tapLink(page, 'ordinary web link');
    await expect(shownPage(page).getByRole('heading', { name: 'سورة الكوثر' })).toBeVisible();
    const foreign = page.frames().find((frame) => frame.url().startsWith('http://localhost:'));
    expect(foreign).toBeDefined();
    const reach = await foreign!.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          // Any value but undefined counts as reached, even the null getItem gives for a missing
          // key. A false for storage therefore means that access itself threw.
          return read() !== undefined;
        } catch {
          return false;
        }
      };
      return {
        origin: self.origin,
        parentDocument: attempt(() => parent.document.title),
        storage: attempt(() => localStorage.getItem('web-view-probe')),
      };
    });
    // The origin is the string 'null', which a document reports when its origin is opaque; such a
    // document shares no origin with the app.
    expect(reach).toEqual({ origin: 'null', parentDocument: false, storage: false });
    await back(page);
    await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
  });

  test('a javascript: link never runs', async ({ page }) => {
    await openReader(page);
    // This is the title of the app's page, not of the framed one, kept for comparison after the
    // tap.
    const title = await page.title();
    await tapLink(page, 'javascript:');
    await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
    expect(await page.title()).toBe(title);
  });
});

test.describe('offline', () => {
  // No worker holds the app's files: a first visit, a browser without workers, a page opened over plain http.
  test.use({ serviceWorkers: 'block' });

  test('Refresh with no connection shows the app’s error page, and Refresh back online the page', async ({
    page,
    context,
  }) => {
    await openReader(page);
    const refresh = page.getByRole('button', { name: texts().webView.refresh });
    // Cut only after the reader has loaded, so the failure belongs to Refresh and not to the first
    // load.
    await context.setOffline(true);
    await refresh.click();
    // With workers blocked and the connection down, the error page can come neither from a worker
    // nor over the network.
    await expect(shownPage(page).getByRole('heading', { name: errorHeading })).toBeVisible();
    await expect(refresh.getByRole('progressbar')).toHaveCount(0);
    await context.setOffline(false);
    // Refresh must ask for the reader again, not reload the error page now on show.
    await refresh.click();
    await expect(shownPage(page).getByRole('heading', { name: fatiha })).toBeVisible();
  });
});
