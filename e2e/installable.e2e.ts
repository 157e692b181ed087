// The served app is an installable web app: Chromium reports no installability errors.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import { testSessionCookie } from '../demo/demoSession';
import { chromiumArgs, chromiumPath } from './support/chromiumPath';
import { texts } from './support/texts';

// Opens the served app in a persistent profile of its own, with the session cookie set, and asks
// Chromium over the DevTools protocol what would stop an install. The dashboard and an active
// service worker are awaited first, so the question is put to a page that has finished starting.
// The manifest is then fetched and its name, language, direction and colours checked separately.
test('Chromium finds the app installable', async ({ baseURL }) => {
  test.skip(test.info().project.name !== 'arabic-rtl', 'installability does not depend on the locale');
  // Installability is never granted to incognito profiles, which ordinary test contexts are.
  const context = await chromium.launchPersistentContext(mkdtempSync(path.join(tmpdir(), 'installable-')), {
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
    viewport: { width: 412, height: 915 },
    locale: 'ar-SA',
    serviceWorkers: 'allow',
  });
  try {
    await context.addCookies([testSessionCookie]);
    const page = await context.newPage();
    await page.goto(baseURL!);
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    // `ready` stays pending until a worker is active. Mapping it to true gives evaluate a plain
    // value to return.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get(new URL('manifest.webmanifest', baseURL).href)).json();
    expect(manifest).toMatchObject({
      name: 'Qarivel | القرآن الكريم',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      theme_color: '#3BA2FF',
    });
  } finally {
    // Launched by hand rather than by a fixture, so it is closed here even when an expectation
    // fails.
    await context.close();
  }
});
