// Storage faults in a real browser: blocked storage at start, no Cache Storage at all (a page opened over plain
// http from another machine) and a Cache Storage that refuses every call.
import { expect, test } from '@playwright/test';
import { openApp, routes } from './support/app';
import { episodes, openEpisode } from './support/player';
import { texts } from './support/texts';

/**
 * Makes the mere reading of window.localStorage or window.indexedDB throw, before any method is
 * called on them. The function is sent to the browser as source, so it must not use anything
 * defined outside itself.
 */
const blockedStorage = () => {
  for (const name of ['localStorage', 'indexedDB'] as const) {
    Object.defineProperty(window, name, {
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
  await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
  await page.getByRole('button', { name: texts().player.pause, exact: true }).click();
  await expect(page.getByRole('button', { name: texts().player.play, exact: true })).toBeVisible();
});

test('a Cache Storage that rejects still shows the feed', async ({ page }) => {
  await page.addInitScript(() => {
    // The caches object is still there, so a check for its presence passes and the failure comes
    // later, as a rejected promise from the call.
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

/**
 * In each row, script runs in the browser and reason runs in the test. reason is a function so
 * that texts() is read while a test runs, not while this table is built.
 */
const caseOfNoCacheStorage = [
  {
    name: 'no Cache Storage (not a secure context)',
    // Deleting the property, rather than setting it to undefined, also makes a check such as
    // 'caches' in window come out false.
    script: () => {
      delete (window as { caches?: unknown }).caches;
      Object.defineProperty(window, 'isSecureContext', { value: false });
    },
    reason: () => texts().downloads.needSecureConnection,
  },
  {
    name: 'a Cache Storage that rejects',
    script: () => {
      const refuse = () => Promise.reject(new DOMException('The cache is broken.', 'SecurityError'));
      Object.defineProperty(window, 'caches', {
        value: { open: refuse, match: refuse, has: refuse, delete: refuse, keys: refuse },
      });
    },
    reason: () => texts().downloads.storageBlocked,
  },
];

// Registers one test per row. The name becomes part of the title, and Playwright rejects duplicate
// titles in a file, so names must differ.
for (const { name, script, reason } of caseOfNoCacheStorage) {
  test(`with ${name} an episode plays from the network and downloads say why they are off`, async ({
    page,
  }) => {
    await page.addInitScript(script);
    await openApp(page, routes.podcast, texts().pageLabels.podcast);
    await expect(page.getByRole('region', { name: texts().downloads.section })).toContainText(reason());
    // Checked after the reason is visible: on a page still loading, a count of zero would prove
    // nothing.
    await expect(page.getByRole('button', { name: texts().downloads.download, exact: true })).toHaveCount(0);
    await page.getByRole('listitem').filter({ hasText: episodes[0] }).first().click();
    await expect(page.getByRole('button', { name: texts().player.pause, exact: true })).toBeVisible();
    // Waits for the position to leave 0, so the missing error message below is checked once
    // playback has really begun.
    await expect
      .poll(() =>
        page.getByRole('slider', { name: texts().player.playbackPosition }).getAttribute('aria-valuenow'),
      )
      .not.toBe('0');
    await expect(page.getByText(texts().player.tracksErrorMessage)).toHaveCount(0);
  });
}
