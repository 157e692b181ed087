// Addresses handed to other apps on Android: the launcher plugin gets them as they are, and its can-open
// check succeeds only for the schemes the manifest's package-visibility queries declare.
import { expect, test } from './harness/androidPhone';
import { routes } from '../support/app';

const storeId = 'com.pelmarion.tarsivendkoranmp3';

test.describe('external opens on Android', () => {
  test("the About screen's developer page goes to the launcher and opens", async ({ phone, page }) => {
    await phone.launch(routes.about);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const developerPage = 'https://play.google.com/store/apps/developer?id=Zenthoral';
    await expect.poll(() => phone.calls('AppLauncher', 'openUrl').map((c) => c.options.url)).toEqual([developerPage]);
    expect(phone.calls('AppLauncher', 'canOpenUrl').map((c) => c.options.url)).toEqual([developerPage]);
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });

  test('the rating prompt hands the store its market:// address unchanged', async ({ phone, page }) => {
    // A second start a day after the first: the prompt is due.
    phone.state.preferences.set('rateApp_minimumDate', '1000');
    phone.state.preferences.set('rateApp_launches', '1');
    phone.state.preferences.set('rateApp_doNotOpenAgain', 'false');
    await phone.launch();
    await page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'RATE' }).click();
    await expect
      .poll(() => phone.calls('AppLauncher', 'openUrl').map((c) => c.options.url))
      .toEqual([`market://details?id=${storeId}`]);
  });
});
