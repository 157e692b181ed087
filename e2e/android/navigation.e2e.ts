// Android's back key through the App plugin: it pops the app's pages, and on the first screen it leaves the app.
import { expect, test } from './harness/androidPhone';
import { episodeTitles, openDashboard, openEpisode } from './support/screens';

test.describe('the back key on Android', () => {
  test('pops the player off the podcast list', async ({ phone, page }) => {
    await openEpisode(phone, episodeTitles[1]);
    await phone.pressBack();
    await expect(page.getByRole('region', { name: 'Podcast page' })).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Playback position' })).toHaveCount(0);
    expect(phone.calls('App', 'exitApp')).toHaveLength(0);
  });

  test('on the dashboard leaves the app', async ({ phone, page }) => {
    await openDashboard(phone);
    await expect.poll(() => phone.native.listeners('App', 'backButton').length).toBeGreaterThan(0);
    await phone.pressBack();
    await expect.poll(() => phone.state.exited).toBe(true);
    expect(phone.calls('App', 'exitApp')).toHaveLength(1);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});
