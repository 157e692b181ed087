// After one visit the app starts with the network off: the dashboard with its pictures, the podcast list from the cache.
import { expect, test } from '@playwright/test';
import { openApp, routes } from './support/app';
import { texts } from './support/texts';

test.use({ serviceWorkers: 'allow' });

test('starts offline after one visit', async ({ page, context }) => {
  await openApp(page);
  // The worker takes the page over once it has precached the shell.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByRole('button', { name: /^القرآن الكريم/ }).click();
  const firstEpisode = page.getByRole('list').getByRole('button').first();
  await expect(firstEpisode).toBeVisible();
  const episodeTitle = (await firstEpisode.getByRole('heading').textContent()) ?? '';

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
  const pictures = await page.evaluate(async () => {
    const urls = [...document.querySelectorAll<HTMLElement>('[style*="background-image"], [class*="Mui"]')]
      .map((element) => /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url): url is string => Boolean(url));
    const answers = await Promise.all([...new Set(urls)].map(async (url) => (await fetch(url)).ok));
    return { count: answers.length, allLoaded: answers.every(Boolean) };
  });
  expect(pictures.count).toBeGreaterThanOrEqual(6);
  expect(pictures.allLoaded).toBe(true);

  await page.goto(`/#${routes.podcast}`);
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
  await expect(page.getByRole('list').getByRole('button').first().getByRole('heading')).toHaveText(
    episodeTitle,
  );
});
