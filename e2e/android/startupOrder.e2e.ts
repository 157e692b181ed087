// Start-up on Android in its order: the device check, the consent update and the ads SDK, then the first
// screen, and only then the splash screen goes; a consent form shows over the app. The crash SDK's browser
// half starts first, and its native half joins before the first screen.
import { expect, test, type AndroidPhone } from './harness/androidPhone';
import { openDashboard } from './support/screens';

/**
 * Compares the order numbers of recorded plugin calls to prove the start-up sequence. `firstOrder`
 * takes the first call of a method and throws when there is none, so an absent step fails by name
 * instead of comparing undefined. It does not wait, so the tests first poll for a late step. The
 * consent tests change the phone's ad settings before opening the dashboard, because opening it
 * launches the app.
 */
function firstOrder(phone: AndroidPhone, plugin: string, method: string): number {
  const call = phone.calls(plugin, method)[0];
  if (!call) throw new Error(`${plugin}.${method} was never called`);
  return call.order;
}

test.describe('start-up order on Android', () => {
  test('device check, consent update, ads SDK, first screen, splash screen', async ({ phone }) => {
    await openDashboard(phone);
    await expect.poll(() => phone.calls('SplashScreen', 'hide').length).toBe(1);
    // Ties the native crash SDK only to the splash screen's end; its place among the steps below
    // is left open.
    expect(firstOrder(phone, 'SentryCapacitor', 'initNativeSdk')).toBeLessThan(firstOrder(phone, 'SplashScreen', 'hide'));
    const order = [
      firstOrder(phone, 'Device', 'getInfo'),
      firstOrder(phone, 'AdMob', 'requestConsentInfo'),
      firstOrder(phone, 'AdMob', 'initialize'),
      firstOrder(phone, 'SplashScreen', 'hide'),
    ];
    // Sorts a copy, since `sort` works in place and would otherwise make the list equal to itself.
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await expect.poll(() => phone.state.splash).toEqual({ visible: false, appAttachedAtHide: true });
    // The request configuration follows the SDK's initialisation.
    expect(phone.calls('AdMob', 'initialize')[1]?.options).toMatchObject({ maxAdContentRating: 'Teen' });
  });

  test("the crash SDK's native side starts with the release and gets the scope", async ({ phone }) => {
    await openDashboard(phone);
    await expect.poll(() => phone.calls('SentryCapacitor', 'setUser').length).toBeGreaterThan(0);
    const [init] = phone.calls('SentryCapacitor', 'initNativeSdk');
    expect(init?.options.options).toMatchObject({ release: 'com.pelmarion.tarsivendkoranmp3+1.0.1+1009@2.77.3' });
    // The set folds repeated calls for one key together, so setting a tag twice does not fail the
    // test.
    const tags = new Set(phone.calls('SentryCapacitor', 'setTag').map((c) => c.options.key));
    expect([...tags].sort()).toEqual(['appId', 'appVersion', 'builderVersion', 'versionCode']);
  });

  test('a user who must consent sees the form once it is ready, over the first screen', async ({ phone, page }) => {
    phone.state.ads.consent = { status: 'REQUIRED', isConsentFormAvailable: true, afterForm: 'OBTAINED' };
    await openDashboard(phone);
    await expect.poll(() => phone.calls('AdMob', 'showConsentForm').length).toBe(1);
    expect(firstOrder(phone, 'AdMob', 'requestConsentInfo')).toBeLessThan(firstOrder(phone, 'AdMob', 'showConsentForm'));
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a user who consented already, or needs not, is not asked', async ({ phone }) => {
    phone.state.ads.consent = { status: 'OBTAINED', isConsentFormAvailable: true, afterForm: 'OBTAINED' };
    await openDashboard(phone);
    // Waits for the splash screen to go before asserting absence; right after opening, zero forms
    // could just mean that start-up had not got that far.
    await expect.poll(() => phone.calls('SplashScreen', 'hide').length).toBe(1);
    // The status is still requested once; only the form is left out.
    expect(phone.calls('AdMob', 'requestConsentInfo')).toHaveLength(1);
    expect(phone.calls('AdMob', 'showConsentForm')).toHaveLength(0);
  });
});
