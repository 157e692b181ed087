// The dashboard's way into the podcast activity, where an interstitial may show first.
import { expect, type Page } from '@playwright/test';

export async function tapPodcastCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^القرآن الكريم/ }).click();
}

export async function expectPodcastPage(page: Page): Promise<void> {
  await expect(page.getByRole('region', { name: 'Podcast page' })).toBeVisible();
}
