// The home screen as a user sees it: layout, direction, taps and back.
import { expect, test } from '@playwright/test';
import { isRtl, openApp } from './support/app';

test('opens on the dashboard in the locale direction', async ({ page }, testInfo) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', isRtl(testInfo) ? 'rtl' : 'ltr');
  await expect(page.getByRole('heading', { name: 'Qarivel' })).toBeVisible();
});
