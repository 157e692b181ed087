// Start-up of the Android build through Capacitor's bridge: launch screens, and what the app keeps across starts.
import { expect, test } from './harness/androidPhone';

test.describe('start-up on Android', () => {
  test('the first screen shows and takes taps: both launch screens go once it is attached', async ({
    phone,
    page,
  }) => {
    await phone.launch();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect.poll(() => phone.state.splash).toEqual({ visible: false, appAttachedAtHide: true });
    expect(phone.calls('SplashScreen', 'hide')).toHaveLength(1);
    // Nothing covers the app: a tap on the centre of the screen lands inside it.
    const topmost = await page.evaluate(() => document.elementFromPoint(206, 457)?.closest('#root') !== null);
    expect(topmost).toBe(true);
  });

  test('preferences outlive a reload, as the plugin stores them on the phone', async ({ phone, page }) => {
    await phone.launch();
    await expect.poll(() => phone.state.preferences.get('rateApp_launches')).toBe('1');
    await page.reload();
    await expect.poll(() => phone.state.preferences.get('rateApp_launches')).toBe('2');
    expect(phone.calls('Preferences', 'keys').length).toBeGreaterThanOrEqual(2);
  });
});
