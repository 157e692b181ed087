// The About screen and its privacy policy page as a user meets them.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { externalOpens, openApp, recordExternalOpens, routes } from './support/app';
import { fillText, texts } from './support/texts';

/**
 * Checks the About screen through the running app, starting either straight at its route or from
 * the dashboard's About button. Elements are found by role and by the labels that texts() returns,
 * so a change of wording there reaches the tests without edits here. The label helpers are
 * functions, which means texts() is read while a test runs and not when the module loads. The
 * layout test works on measured boxes instead, and the policy tests look inside an iframe within
 * the About region.
 */
const aboutPage = () => texts().pageLabels.about;
const developerPage = () => texts().about.developerPage;

/** Opened from the dashboard's About action, as a user does. */
async function openAbout(page: Page) {
  await openApp(page);
  // Playwright refuses to click a locator with several matches, so the first About button is
  // taken.
  await page.getByRole('button', { name: texts().scaffold.about }).first().click();
  await expect(page.getByRole('region', { name: aboutPage() })).toBeVisible();
}

/**
 * Returns a lazy locator, so it may be called before the iframe exists. Callers check attributes
 * on the element itself or go through contentFrame() for the document inside.
 */
function policyFrame(page: Page) {
  return page.getByRole('region', { name: aboutPage() }).locator('iframe');
}

/**
 * Gives the top and bottom edges in viewport pixels: y 100 with height 20 gives 100 and 120. The
 * exact match keeps a longer text that merely contains the given one from being measured.
 */
async function bottomOf(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`${text} is not shown`);
  return { top: box.y, bottom: box.y + box.height };
}

test('shows versions, names, the developer page button and the terms link', async ({ page }) => {
  await openApp(page, routes.about, aboutPage());
  const about = page.getByRole('region', { name: aboutPage() });
  const versions = fillText(texts().about.versionLine, { builderVersion: '2.77.3', appVersion: '1.0.1' });
  await expect(about.getByText(versions, { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Qarivel | القرآن الكريم' })).toBeVisible();
  await expect(about.getByText('Zenthoral', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: developerPage() })).toBeVisible();
  await expect(about.getByText('Qarivel القرآن الكريم', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: texts().about.terms })).toBeVisible();
  await expect(about.getByRole('button', { name: texts().scaffold.about })).toHaveCount(0);
  // The app bar's colours come from the app theme (white on the configured 0xFF3BA2FF); this checks the About content.
  const axe = await new AxeBuilder({ page }).exclude('header').analyze();
  // Lesser impacts are let through. Comparing the filtered list with an empty one prints the
  // offending violations on failure.
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('the developer page opens outside the app', async ({ page }) => {
  // Recording has to start before the click whose address is expected below.
  await recordExternalOpens(page);
  await openAbout(page);
  await page.getByRole('button', { name: developerPage() }).click();
  await expect
    .poll(() => externalOpens(page))
    .toEqual(['https://play.google.com/store/apps/developer?id=Zenthoral']);
  await expect(page.getByRole('region', { name: aboutPage() })).toBeVisible();
});

test('the leftover height is split 1 : 4 on a tall screen and collapses on a short one', async ({ page }) => {
  await openApp(page, routes.about, aboutPage());
  const developer = await bottomOf(page, 'Zenthoral');
  const button = await page.getByRole('button', { name: developerPage() }).boundingBox();
  const aboutName = await bottomOf(page, 'Qarivel القرآن الكريم');
  const terms = await page.getByRole('button', { name: texts().about.terms }).boundingBox();
  // Fixed spacing is subtracted so that only the flexible space remains. With 200 pixels left
  // over, upper is 40 and lower is 160, a ratio of 4.
  const upper = button!.y - developer.bottom - 8;
  const lower = terms!.y - aboutName.bottom - 32 - 8;
  // A gap above 20 pixels keeps the division below from resting on zero or on mere rounding.
  expect(upper).toBeGreaterThan(20);
  expect(lower / upper).toBeCloseTo(4, 1);

  await page.setViewportSize({ width: 412, height: 380 });
  // Boxes are measured again because the resize moves everything. With no leftover height, only
  // the fixed 8 pixels remain, within half a pixel.
  const shortUpper = (await page.getByRole('button', { name: developerPage() }).boundingBox())!.y;
  expect(shortUpper - (await bottomOf(page, 'Zenthoral')).bottom).toBeCloseTo(8, 0);
  // Matches each div around the terms button, at whatever depth, so the test does not depend on
  // which one scrolls.
  const scroller = page
    .getByRole('region', { name: aboutPage() })
    .locator('div[style], div')
    .filter({
      has: page.getByRole('button', { name: texts().about.terms }),
    });
  // One of those divs must really overflow and have a computed overflow of "scroll"; "auto" would
  // not pass. The extra pixel absorbs rounding of the two heights.
  const scrolls = await scroller.evaluateAll((elements) =>
    elements.some(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY === 'scroll',
    ),
  );
  expect(scrolls).toBe(true);
});

test('Terms & Conditions opens the privacy policy under the About title and back returns', async ({
  page,
}) => {
  await openAbout(page);
  await page.getByRole('button', { name: texts().about.terms }).click();
  await expect(
    policyFrame(page).contentFrame().getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  await expect(
    page.getByRole('region', { name: aboutPage() }).getByRole('heading', { name: texts().scaffold.about }),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: aboutPage() }).getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: texts().webView.refresh })).toHaveCount(0);
  await page.getByRole('button', { name: texts().scaffold.back }).click();
  await expect(page.getByRole('button', { name: texts().about.terms })).toBeVisible();
});

test('a privacy policy that cannot load shows the packaged error page', async ({ page }) => {
  await openAbout(page);
  // The failure is set before the click that opens the policy, so that the load meets it.
  expect((await page.request.post('/__demo/privacy-policy/fail')).ok()).toBe(true);
  await page.getByRole('button', { name: texts().about.terms }).click();
  await expect(policyFrame(page)).toHaveAttribute('src', /\/assets\/error_page\.html$/);
  await expect(
    policyFrame(page).contentFrame().getByRole('heading', { name: 'The privacy policy could not be loaded' }),
  ).toBeVisible();
  await page.getByRole('button', { name: texts().scaffold.back }).click();
  await expect(page.getByRole('button', { name: texts().about.terms })).toBeVisible();
});
