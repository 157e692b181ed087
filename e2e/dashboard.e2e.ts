// The home screen as a user sees it: layout, direction, taps and back.
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { externalOpens, isRtl, openApp, recordExternalOpens, routes } from './support/app';
import { texts } from './support/texts';

/**
 * Collects where the app navigates, read from its console log. Call it before openApp, since
 * earlier messages are not replayed. The returned array is live and keeps growing, so a test can
 * compare it again after each step.
 */
function navigationEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    // A log line ending in {"to":"PodcastConfig"} adds 'PodcastConfig'; lines that don't start
    // with this exact prefix are ignored.
    const match = /^Flurry logEvent v3-navigation (.*)$/.exec(message.text());
    if (match?.[1]) events.push(JSON.parse(match[1]).to);
  });
  return events;
}

/**
 * Gives the position and size in viewport pixels. An element that is not visible has no box, which
 * fails here so that callers needn't handle null.
 */
async function box(locator: ReturnType<Page['locator']>) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
}

test('lays the five items out in two columns, in the locale direction', async ({ page }, testInfo) => {
  await openApp(page);
  const rtl = isRtl(testInfo);
  await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
  // The expected sizes all derive from this width, so it has to equal the viewport's. For 412 the
  // banner is 201 high and a card is 188 by 200; a precision of 0 digits allows less than half a
  // pixel either way.
  const width = 412;
  const banner = await box(page.getByRole('img', { name: 'DashboardCard' }));
  expect(banner.width).toBeCloseTo(width, 0);
  expect(banner.height).toBeCloseTo(width / 2 - 5, 0);

  // Anchored at the start because the button's name may go on after these words. The reader card
  // doesn't match: it spells the first word without the madda.
  const podcast = await box(page.getByRole('button', { name: /^القرآن الكريم/ }));
  const reader = await box(page.getByRole('button', { name: 'القران الكريم مكتوب' }));
  // Equal tops put both cards in the same row.
  expect(podcast.y).toBeCloseTo(reader.y, 0);
  expect(podcast.width).toBeCloseTo(width / 2 - 18, 0);
  expect(podcast.height).toBeCloseTo(width / 2 - 6, 0);
  // The podcast card is the first item of its row: at the start edge.
  expect(rtl ? podcast.x > reader.x : podcast.x < reader.x).toBe(true);

  const title = await box(page.getByRole('heading', { name: 'Ads' }));
  expect(title.y).toBeGreaterThanOrEqual(podcast.y + podcast.height);

  const carousel = await box(page.getByRole('region', { name: texts().dashboard.carousel }));
  // 0.94 * 412 / 2 is 193.64, and the card below is 0.94 * 412 - 18, which is 369.28 wide.
  expect(carousel.height).toBeCloseTo((0.94 * width) / 2, 0);
  // One pixel of overlap is allowed for fractional heights.
  expect(carousel.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
  const rate = await box(page.getByRole('button', { name: 'تقييم هذا التطبيق' }));
  expect(rate.width).toBeCloseTo(0.94 * width - 18, 0);
  // The next card shows at the edge of the screen.
  const others = await box(page.getByRole('button', { name: 'تطبيقات أخرى' }));
  // The card must cross the far edge of the screen. Left to right it starts before 412 and ends
  // beyond it; right to left it starts below 0 and ends above 0.
  expect(
    rtl ? others.x + others.width > 0 && others.x < 0 : others.x < width && others.x + others.width > width,
  ).toBe(true);

  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
});

test('activity cards navigate through the coordinator and back comes back', async ({ page }) => {
  const events = navigationEvents(page);
  await openApp(page);
  await page.getByRole('button', { name: /^القرآن الكريم/ }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${routes.podcast}$`));
  expect(events).toEqual(['PodcastConfig']);

  await page.goBack();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  await page.getByRole('button', { name: 'القران الكريم مكتوب' }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.webView })).toBeVisible();
  // Leaving the activity with back is offered to the coordinator too.
  await page.getByRole('button', { name: texts().scaffold.back }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  // Each activity is listed twice, once when opened and once when left, whether by the browser's
  // back or by the app bar button. Polled because the last entry may be logged after the dashboard
  // is visible.
  await expect
    .poll(() => events)
    .toEqual(['PodcastConfig', 'PodcastConfig', 'WebViewConfig', 'WebViewConfig']);
});

test('the About action pushes "/about" without the coordinator', async ({ page }) => {
  const events = navigationEvents(page);
  await openApp(page);
  await page.getByRole('button', { name: texts().scaffold.about }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
  await expect(page).toHaveURL(/#\/about$/);
  // Read once the About page and its address are there, so a navigation event logged on the way
  // would already be in the list.
  expect(events).toEqual([]);
  await page.goBack();
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  // A visible dashboard alone would not show that the About page has been removed from the
  // document.
  await expect(page.getByRole('region', { name: texts().pageLabels.about })).toHaveCount(0);
});

test('link cards hand the store pages to the URL launcher', async ({ page }) => {
  // Set up before the app opens, so the recorder is in place for the first tap.
  await recordExternalOpens(page);
  await openApp(page);
  await page.getByRole('button', { name: 'تقييم هذا التطبيق' }).click();
  // This card hangs over the edge of the screen. With force the click skips Playwright's checks
  // that the target is still and uncovered.
  await page.getByRole('button', { name: 'تطبيقات أخرى' }).click({ force: true });
  await expect
    .poll(() => externalOpens(page))
    .toEqual([
      'https://play.google.com/store/apps/details?id=com.pelmarion.tarsivendkoranmp3',
      'https://play.google.com/store/apps/developer?id=Zenthoral',
    ]);
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
});

test.describe('the address the app is opened with', () => {
  test('a route name opens that route alone', async ({ page }) => {
    await openApp(page, routes.about, texts().pageLabels.about);
    // With no screen underneath there is nothing to go back to, so the app bar has no back button.
    await expect(page.getByRole('button', { name: texts().scaffold.back })).toHaveCount(0);
  });

  test('an unknown route shows the home route', async ({ page }) => {
    // The whole check is in the last argument: the address names an unknown route, yet openApp is
    // given the dashboard's label.
    await openApp(page, '/nowhere_1_aaaaaaaaaa', texts().pageLabels.dashboard);
  });
});

test('axe finds nothing serious on the dashboard', async ({ page }) => {
  await openApp(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Findings of minor or moderate impact don't fail the test.
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Turned into text such as "color-contrast: .title", so a failure names the rule and the
  // elements instead of printing whole result objects.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});

test('starts without a single error in the console', async ({ page }) => {
  const errors: string[] = [];
  // Uncaught exceptions arrive as pageerror and logged errors as console messages, so both are
  // listened to, from before the app opens.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openApp(page);
  // Firebase and the crash reporter start after the first frame; give them the time to fail if they would.
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
});

test('the first screen shows, ripples and answers the keyboard on its own script alone', async ({
  page,
  request,
}) => {
  // Every other script (the toolkit, the other screens) refused: the first screen must not need any of them.
  const html = await (await request.get('/')).text();
  // The entry script's address is read from the served page, because it is the one script let
  // through below. It has to be a path from the root, as it is compared with a pathname.
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  // Without an entry the route below would refuse every script, and the test would fail later with
  // a less telling message.
  expect(entry).toBeTruthy();
  const refused: string[] = [];
  await page.route(/\/assets\/.*\.js$/, (route) => {
    if (new URL(route.request().url()).pathname === entry) return route.continue();
    refused.push(route.request().url());
    return route.abort();
  });
  await openApp(page);
  const dashboard = page.getByRole('region', { name: texts().pageLabels.dashboard });
  await expect(dashboard.getByRole('heading', { level: 1 })).toBeVisible();

  // The first Tab has to land on the About action, so this also fixes the start of the focus
  // order.
  await page.keyboard.press('Tab');
  const about = dashboard.getByRole('button', { name: texts().scaffold.about });
  await expect(about).toBeFocused();
  await expect(about.locator('[data-focus-ripple]')).toHaveCount(1);

  const card = dashboard.getByRole('button', { name: /^القرآن الكريم/ });
  const ripples = card.locator('.ripple-button__ripple');
  // Measured before the press. The pointer goes down a quarter of the way into the card and then
  // moves 40 pixels above its top edge.
  const { x, y, width, height } = await box(card);
  await page.mouse.move(x + width / 4, y + height / 4);
  await page.mouse.down();
  await expect(ripples).toHaveCount(1);
  // Slid off before release, as a finger changing its mind: the ripple fades and nothing opens.
  await page.mouse.move(x + width / 4, y - 40);
  // Checked while the button is still held, so leaving the card is what ends the ripple, not the
  // release.
  await expect(ripples).toHaveCount(0);
  await page.mouse.up();

  // The toolkit is asked for once the first screen is up, and its absence breaks nothing there.
  await expect.poll(() => refused.some((url) => url.includes('/ToolkitProviders-'))).toBe(true);
  await expect(dashboard.getByRole('heading', { level: 1 })).toBeVisible();
});
