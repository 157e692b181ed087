// Start-up of the Android build through Capacitor's bridge: launch screens, and what the app keeps across starts.
import { expect, test } from './harness/androidPhone';
import { texts } from '../support/texts';

test.describe('start-up on Android', () => {
  test('the first screen shows and takes taps: both launch screens go once it is attached', async ({
    phone,
    page,
  }) => {
    await phone.launch();
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // Compared as a whole, so a splash hidden before the app was attached keeps failing the poll
    // even though it is no longer visible.
    await expect.poll(() => phone.state.splash).toEqual({ visible: false, appAttachedAtHide: true });
    expect(phone.calls('SplashScreen', 'hide')).toHaveLength(1);
    // Nothing covers the app: a tap on the centre of the screen lands inside it.
    const topmost = await page.evaluate(() => document.elementFromPoint(206, 457)?.closest('#root') !== null);
    expect(topmost).toBe(true);
  });

  test('preferences outlive a reload, as the plugin stores them on the phone', async ({ phone, page }) => {
    await phone.launch();
    await expect.poll(() => phone.state.preferences.get('rateApp_launches')).toBe('1');
    // The count goes from 1 to 2 only if the second start reads back what the first one stored; a
    // count held in page memory would begin at 1 again. The values are kept as strings.
    await page.reload();
    await expect.poll(() => phone.state.preferences.get('rateApp_launches')).toBe('2');
    expect(phone.calls('Preferences', 'keys').length).toBeGreaterThanOrEqual(2);
  });

  test('registers no service worker: the files are on the phone, and a worker could serve the old bundle', async ({
    phone,
    page,
  }) => {
    // Must be installed before launch: init scripts run ahead of the page's own scripts, so a
    // registration during start-up meets the stub, which notes the address and rejects.
    await page.addInitScript(() => {
      const workers = navigator.serviceWorker as ServiceWorkerContainer & { registered?: string[] };
      workers.registered = [];
      workers.register = (url) => {
        workers.registered?.push(String(url));
        return Promise.reject(new Error('not on the phone'));
      };
    });
    await phone.launch();
    await expect(page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
    await page.waitForLoadState('load');
    // Read after the load event, since a registration that waits for that event would otherwise be
    // missed. An empty array, unlike undefined, also shows that the stub was in place.
    const registered = await page.evaluate(
      () => (navigator.serviceWorker as ServiceWorkerContainer & { registered?: string[] }).registered,
    );
    expect(registered).toEqual([]);
    expect(await page.locator('script[src*="registerSW"]').count()).toBe(0);
  });
});
