// The podcast feed on Android: fetched through CapacitorHttp (native HTTP); without network the interceptor
// gives up and the web view's own request to https://localhost is refused, a "Failed to fetch" TypeError,
// which the feed treats as unreachable and answers from the cached copy.
import { expect, test } from './harness/androidPhone';
import { episodeTitles, openPodcast } from './support/screens';

const feedUrl = 'https://quran.qarivel-publisher.example/xml-holy/new/tarsivend.xml';

test.describe('the feed on Android', () => {
  test('comes through native HTTP, never the web view directly', async ({ phone, page }) => {
    await openPodcast(phone);
    await expect(page.getByRole('listitem').filter({ hasText: episodeTitles[0] })).toBeVisible();
    const feedRequests = phone.state.network.exchanges.filter((e) => e.url === feedUrl);
    expect(feedRequests).toEqual([{ url: feedUrl, method: 'GET', via: 'native' }]);
  });

  test('shows the cached episodes when the phone has no network', async ({ phone, page }) => {
    await openPodcast(phone);
    phone.state.network.online = false;
    await page.reload();
    for (const title of episodeTitles.slice(0, 3)) {
      await expect(page.getByRole('listitem').filter({ hasText: title }).first()).toBeVisible();
    }
    expect(phone.state.network.exchanges.filter((e) => e.url === feedUrl).map((e) => e.via)).toEqual([
      'native',
      'native',
    ]);
  });
});
