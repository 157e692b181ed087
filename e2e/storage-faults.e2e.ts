// Storage faults in a real browser: blocked storage at start and a Cache Storage that refuses every call.
import { expect, test } from '@playwright/test';
import { openApp, routes } from './support/app';
import { episodes, openEpisode } from './support/player';
import { texts } from './support/texts';

/**
 * Runs inside the page through addInitScript, so it must not refer to anything outside its own
 * body.
 */
const blockedStorage = () => {
  for (const name of ['localStorage', 'indexedDB'] as const) {
    Object.defineProperty(window, name, {
      // Throwing from the getter makes merely touching the property fail, before any storage
      // method can be called.
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }
};

test('with storage blocked the app starts, and an episode plays without saved positions', async ({
  page,
}) => {
  await page.addInitScript(blockedStorage);
  await openEpisode(page, episodes[0]!);
  // A visible pause button means playback has started; pausing must then bring the play button
  // back.
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  await page.getByRole('button', { name: texts().player.pause, exact: true }).click();
  await expect(page.getByRole('button', { name: texts().player.play, exact: true })).toBeVisible();
});

test('a Cache Storage that rejects still shows the feed', async ({ page }) => {
  await page.addInitScript(() => {
    // Unlike the throwing getters above, caches still exists here and each call returns a rejected
    // promise, so the failure arrives asynchronously and a check for the API's presence passes.
    const refuse = () => Promise.reject(new DOMException('The cache is broken.', 'UnknownError'));
    Object.defineProperty(window, 'caches', {
      value: { open: refuse, match: refuse, has: refuse, delete: refuse, keys: refuse },
    });
  });
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  await expect(
    page.getByRole('list', { name: texts().podcast.episodes }).getByRole('listitem').first(),
  ).toBeVisible();
});
