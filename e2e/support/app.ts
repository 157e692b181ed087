// Shared end-to-end helpers: open the app, know the locale's direction, read what the demo publisher recorded.
import { expect, type Page, type TestInfo } from '@playwright/test';
import { texts } from './texts';

export const routes = {
  dashboard: '/dashboard_1655134568_6c2180858b',
  podcast: '/podcast_1691827865_f4ea796642',
  webView: '/website_1691828222_6996b2064d',
  about: '/about',
} as const;

export function isRtl(testInfo: TestInfo): boolean {
  return testInfo.project.name.includes('rtl');
}

/** Opens the app at a route (default: home) and waits for its page to show. */
export async function openApp(
  page: Page,
  route = '',
  pageLabel = texts().pageLabels.dashboard,
): Promise<void> {
  await page.goto(route ? `/#${route}` : '/');
  await expect(page.getByRole('region', { name: pageLabel })).toBeVisible();
}

/** Addresses handed to the URL launcher, seen without leaving the app. */
export async function recordExternalOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { externalOpens: string[] }).externalOpens = opened;
    window.addEventListener('externalopen', (event) =>
      opened.push((event as CustomEvent<{ requested: string }>).detail.requested),
    );
    window.open = () => null;
  });
}

export function externalOpens(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { externalOpens: string[] }).externalOpens);
}
