// The app going to the background and back on Android (the App plugin's pause and resume): the telemetry
// client stops its ping timer while paused and pings on resume, marked as a resume; playback goes on in the
// background and keeps saving its position.
import { expect, test, type AndroidPhone } from './harness/androidPhone';
import { episodeTitles, openDashboard, openEpisode } from './support/screens';

/** Saved listening positions: every stored value that is not one of the rating prompt's keys. */
function savedPositions(phone: AndroidPhone): number[] {
  return [...phone.state.preferences]
    .filter(([key]) => !key.startsWith('rateApp_') && !key.startsWith('FIREBASE'))
    .map(([, value]) => Number(value));
}

const pings = (urls: string[]) => urls.filter((url) => url.includes('/v3/ping/'));

test.describe('pause and resume on Android', () => {
  test('resume pings the telemetry service at once, marked as coming back from the background', async ({
    phone,
  }) => {
    await openDashboard(phone);
    const sent = () => pings(phone.state.network.exchanges.map((e) => e.url));
    await expect.poll(() => sent().length).toBe(1);
    expect(sent()[0]).toContain('&l=1&f=0');
    await phone.pause();
    expect(sent()).toHaveLength(1);
    await phone.resume();
    await expect.poll(() => sent().length).toBe(2);
    expect(sent()[1]).toContain('&l=0&f=1');
    expect(phone.state.network.exchanges.filter((e) => e.url.includes('/v3/ping/')).map((e) => e.via)).toEqual([
      'native',
      'native',
    ]);
  });

  test('playback goes on in the background and keeps saving its position', async ({ phone }) => {
    // The longest recitation of the demo feed: long enough to save a position away from its end.
    await openEpisode(phone, episodeTitles[5]);
    await expect.poll(() => phone.calls('MediaSession', 'setPlaybackState').at(-1)?.options.playbackState).toBe('playing');
    await phone.pause();
    await phone.pressMediaControl('seekto', { seekTime: 6 });
    await expect.poll(() => savedPositions(phone).some((seconds) => seconds >= 6), { timeout: 15_000 }).toBe(true);
    expect(phone.calls('MediaSession', 'setPlaybackState').at(-1)?.options.playbackState).toBe('playing');
  });
});
