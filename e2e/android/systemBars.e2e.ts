// Edge to edge on Android: with a 24 px status bar and a 48 px navigation bar over the web view, nothing of
// the app sits under them, and the status-bar icons are light over the blue app bar.
import { expect, test } from './harness/androidPhone';
import { phoneSystemBars } from './harness/androidPhone';
import { contentUnder, screenshotWithoutContent, openAbout, openDashboard, openEpisode, openPodcast } from './support/screens';
import type { AndroidPhone } from './harness/androidPhone';

const { statusBar, navigationBar } = phoneSystemBars;

/** The pixels of a screenshot's top and bottom bands, read in a page of its own. */
async function bandsOf(phone: AndroidPhone, png: Buffer): Promise<{ top: number[]; bottom: number[] }> {
  const reader = await phone.page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ source, top, bottom }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0);
        const band = (y: number, h: number) => [...context.getImageData(0, y, image.width, h).data];
        return { top: band(0, top), bottom: band(image.height - bottom, bottom) };
      },
      { source: `data:image/png;base64,${png.toString('base64')}`, top: statusBar, bottom: navigationBar },
    );
  } finally {
    await reader.close();
  }
}

const screens: readonly [string, (phone: AndroidPhone) => Promise<void>][] = [
  ['dashboard', openDashboard],
  ['podcast list', openPodcast],
  ['player', (phone) => openEpisode(phone)],
  ['about', openAbout],
];

test.describe('system bars on Android', () => {
  for (const [name, open] of screens) {
    test(`the ${name} keeps clear of the status bar and the navigation bar`, async ({ phone, page }, testInfo) => {
      await open(phone);
      await page.evaluate(() => document.fonts.ready);
      expect(await contentUnder(page, statusBar, navigationBar)).toEqual([]);
      // What shows where the bars go is only background: the bands look the same with the content hidden.
      const shown = await bandsOf(phone, await page.screenshot({ animations: 'disabled' }));
      const backgroundOnly = await bandsOf(phone, await screenshotWithoutContent(page));
      expect(shown.top).toEqual(backgroundOnly.top);
      expect(shown.bottom).toEqual(backgroundOnly.bottom);
      const removeBars = await phone.systemBars.draw('light');
      const path = testInfo.outputPath(`${name.replace(' ', '-')}-with-system-bars.png`);
      await page.screenshot({ path });
      await testInfo.attach(`${name} with system bars`, { path, contentType: 'image/png' });
      await removeBars();
    });
  }

  test("the banner strip pads each side with that side's own inset", async ({ phone, page }) => {
    await openDashboard(phone);
    // A display cutout on the right, as a phone held in landscape may have.
    await phone.systemBars.setInsets({ top: statusBar, bottom: navigationBar, left: 0, right: 40 });
    const strip = page.getByTestId('banner-strip');
    await expect(strip).toHaveCSS('padding-right', '40px');
    await expect(strip).toHaveCSS('padding-left', '0px');
  });

  test('the status-bar icons are light, as the app bar theme says', async ({ phone }) => {
    await openDashboard(phone);
    await expect.poll(() => phone.calls('SystemBars', 'setStyle').map((c) => c.options)).toEqual([{ style: 'DARK' }]);
  });
});

/** The phone turned a quarter: the three-button navigation bar goes to the right. */
async function turnToLandscape(phone: AndroidPhone): Promise<void> {
  await phone.page.setViewportSize({ width: 915, height: 412 });
  await phone.systemBars.setInsets({ top: statusBar, right: navigationBar, bottom: 0, left: 0 });
}

async function openWithBanner(phone: AndroidPhone) {
  await openDashboard(phone);
  await expect.poll(() => phone.nativeBannerBox()).not.toBeNull();
  // Insets come again whenever the system likes (a page commit, the keyboard); the banner must stay put.
  await phone.systemBars.dispatch();
  return phone.page.getByTestId('banner-ad');
}

for (const apiLevel of [34, 36]) {
  test.describe(`the banner on Android API ${apiLevel}`, () => {
    test.use({ apiLevel });

    test('the native banner covers its box in the strip', async ({ phone }) => {
      const box = await openWithBanner(phone);
      expect(phone.nativeBannerBox()).toEqual(await box.boundingBox());
    });
  });
}

test.describe('the banner and the system bars after a rotation', () => {
  test('the native banner stays on its box when the navigation bar moves to the side', async ({ phone }) => {
    const box = await openWithBanner(phone);
    await turnToLandscape(phone);
    await expect(phone.page.getByTestId('banner-strip')).toHaveCSS('padding-right', `${navigationBar}px`);
    const { y, height } = (await box.boundingBox()) ?? { y: 0, height: 0 };
    // The plugin centres the banner on the whole width when it is first shown; only its height follows insets.
    expect(phone.nativeBannerBox()).toMatchObject({ y, height });
  });

  test("SystemBars keeps its insets listener and writes the new insets after the first banner", async ({ phone }) => {
    await openWithBanner(phone);
    await turnToLandscape(phone);
    expect(phone.systemBars.decorListenerOwner).toBe('SystemBars');
    const variables = await phone.page.evaluate(() =>
      ['top', 'right', 'bottom', 'left'].map((side) =>
        document.documentElement.style.getPropertyValue(`--safe-area-inset-${side}`),
      ),
    );
    expect(variables).toEqual([`${statusBar}px`, `${navigationBar}px`, '0px', '0px']);
  });
});
