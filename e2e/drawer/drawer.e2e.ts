// The navigation drawer in this build's own texts, right to left in Arabic and left to right in English.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { texts } from '../support/texts';
import { expect, test } from './drawerApp';

/**
 * Returns rule ids alone, so a failed comparison with an empty list names the broken rules.
 * Findings of minor or moderate impact are let through.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).analyze();
  return axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

test('the drawer opens from the start edge, passes axe upright and in landscape, and opens an activity', async ({
  page,
}, testInfo) => {
  const rtl = testInfo.project.use.locale === 'ar-SA';
  await page.goto('/');
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  await page.getByRole('button', { name: texts().scaffold.openNavigationMenu }).click();
  const drawer = page.getByRole('navigation', { name: texts().scaffold.navigationMenu });
  await expect(drawer.getByRole('button', { name: texts().scaffold.about })).toBeVisible();
  const box = (await drawer.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Right to left, the start edge is the right one: in a viewport 412 wide, a drawer at x 112 and
  // 300 wide ends at 412 and passes. Rounding absorbs fractions left by layout.
  if (rtl) expect(Math.round(box.x + box.width)).toBe(width);
  else expect(box.x).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });

  // The drawer stays open through the resize, so the open drawer itself has to adapt to a height
  // of 412. Being in the viewport is stricter than being visible, which also holds for a button
  // scrolled out of sight.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(drawer.getByRole('button', { name: texts().scaffold.about })).toBeInViewport();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('drawer-landscape.png') });

  await drawer.getByRole('button', { name: /^القرآن الكريم/ }).click();
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
});
