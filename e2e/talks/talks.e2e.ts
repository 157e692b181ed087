// The second sample app, built from config/talks: another name, language, direction, colours and activities.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { englishTexts } from '../../src/app/texts/englishTexts';
import { fillText } from '../../src/app/texts/fillText';
import { expect, talksRoutes, test } from './talksApp';

/**
 * Checks the talks build in a browser: dashboard, drawer, podcast page, about page and web
 * manifest. The test object from talksApp starts one server per worker and supplies the base
 * address, so openDashboard can simply go to the root, and the page tests start from there.
 * Interface words come from englishTexts, while the names and colours of the configured app are
 * written out. A page counts as shown once the region with its label is visible.
 */
const texts = englishTexts;
const region = (page: Page, label: string) => page.getByRole('region', { name: label });

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(region(page, texts.pageLabels.dashboard)).toBeVisible();
}

/**
 * Scans the page as it stands and keeps serious and critical findings, so milder ones pass.
 * Returning rule ids instead of a count lets a failed comparison with the empty list name the
 * broken rules.
 */
async function seriousViolations(page: Page) {
  const axe = await new AxeBuilder({ page }).analyze();
  return axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

test('the dashboard speaks English left to right, in the app’s colours, with no ads', async ({
  page,
}, testInfo) => {
  await openDashboard(page);
  // The prefix accepts plain en as well as a regional form such as en-US.
  await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page).toHaveTitle('Northlight Talks');
  const dashboard = region(page, texts.pageLabels.dashboard);
  await expect(
    dashboard.getByRole('img', { name: 'Northlight Talks: conversations worth keeping' }),
  ).toBeVisible();
  await expect(dashboard.getByRole('heading', { name: 'Listen' })).toBeVisible();
  const cards = ['Morning Briefing', 'Long Conversations', 'Field Notes', 'Visit our website'];
  const tops: number[] = [];
  for (const name of cards) {
    // Anchored at the start only, so a card whose accessible name goes on after the title still
    // matches.
    const card = dashboard.getByRole('button', { name: new RegExp(`^${name}`) });
    await expect(card).toBeVisible();
    tops.push((await card.boundingBox())!.y);
  }
  // Sorting happens on a copy because sort works in place, and an array compared with itself would
  // pass in any order. Tops of 200, 340, 340 pass, so equal heights are accepted; 340, 200 fails.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  const bar = page.locator('header').first();
  // Computed colours are reported in decimal: 94, 43, 126 is the 5E, 2B, 7E of the manifest's
  // theme colour below.
  await expect(bar).toHaveCSS('background-color', 'rgb(94, 43, 126)');
  // No ad units: no banner strip and no consent form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('complementary')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('talks-dashboard.png') });
});

test('the dashboard’s drawer lists the configured activities and opens one', async ({ page }, testInfo) => {
  await openDashboard(page);
  await page.getByRole('button', { name: texts.scaffold.openNavigationMenu }).click();
  const drawer = page.getByRole('navigation', { name: texts.scaffold.navigationMenu });
  // The header's title and subtitle; the title is also the dashboard's entry.
  await expect(drawer.getByText('Northlight Talks', { exact: true })).toHaveCount(2);
  await expect(drawer.getByText('Conversations worth keeping')).toBeVisible();
  // Each entry is its activity's icon and title.
  await expect(drawer.getByRole('button')).toHaveText(
    ['Northlight Talks', 'Morning Briefing', 'Long Conversations', 'Field Notes', texts.scaffold.about].map(
      (title) => new RegExp(`${title}$`),
    ),
  );
  // The drawer slides in from the start edge, which is the left in English.
  expect((await drawer.boundingBox())!.x).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('talks-drawer.png') });
  await drawer.getByRole('button', { name: 'Long Conversations' }).click();
  await expect(region(page, texts.pageLabels.podcast)).toBeVisible();
  // The route sits in the address's hash, and the closing $ rejects a longer route that merely
  // begins the same way.
  await expect(page).toHaveURL(new RegExp(`#${talksRoutes.conversations}$`));
  await expect(
    region(page, texts.pageLabels.podcast).getByRole('heading', { level: 1, name: 'Long Conversations' }),
  ).toBeVisible();
});

test('a podcast card opens its podcast with the feed’s episodes, and back returns', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: /^Morning Briefing/ }).click();
  const podcast = region(page, texts.pageLabels.podcast);
  await expect(podcast).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${talksRoutes.morning}$`));
  await expect(podcast.getByRole('heading', { level: 1, name: 'Morning Briefing' })).toBeVisible();
  const episodes = podcast.getByRole('list', { name: texts.podcast.episodes });
  // Waiting for a heading inside the list means that a list without episodes does not pass.
  await expect(episodes.getByRole('heading').first()).toBeVisible();
  await page.getByRole('button', { name: texts.scaffold.back }).click();
  await expect(region(page, texts.pageLabels.dashboard)).toBeVisible();
});

test('About shows this app’s names and versions', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: texts.scaffold.about }).click();
  const about = region(page, texts.pageLabels.about);
  await expect(about).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Northlight Talks' }).first()).toBeVisible();
  await expect(about.getByText('Northlight Audio', { exact: true })).toBeVisible();
  // Both version numbers are literals, so a change to either in the app fails this test until they
  // are updated here.
  const versions = fillText(texts.about.versionLine, { builderVersion: '2.77.3', appVersion: '2.3.0' });
  await expect(about.getByText(versions, { exact: true })).toBeVisible();
});

test('the manifest names this app, its language, direction, colour and home', async ({ page, baseURL }) => {
  const response = await page.request.get(new URL('manifest.webmanifest', baseURL).href);
  // Only the listed fields are compared; further manifest entries are ignored.
  expect(await response.json()).toMatchObject({
    name: 'Northlight Talks',
    short_name: 'Northlight',
    lang: 'en',
    dir: 'ltr',
    theme_color: '#5E2B7E',
    background_color: '#5E2B7E',
    start_url: `./#${talksRoutes.dashboard}`,
  });
  // Its own icons, not the Arabic app's.
  const icon = await page.request.get(new URL('assets/icon-192.png', baseURL).href);
  // Needed before the comparison: the body of an error reply would differ from the Arabic icon
  // too, and the last check would pass without any icon.
  expect(icon.ok()).toBe(true);
  const arabicIcon = readFileSync('public/assets/icon-192.png');
  // Buffer.compare gives 0 only for identical bytes, so any difference is enough.
  expect(Buffer.compare(await icon.body(), arabicIcon)).not.toBe(0);
});
