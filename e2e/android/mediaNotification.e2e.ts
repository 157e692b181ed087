// The media notification on Android: playback publishes to the media-session plugin what the notification
// shows, and the notification's buttons (answered through the plugin's kept callbacks) drive playback.
import { expect, test, type AndroidPhone } from './harness/androidPhone';
import { readAudio, watchAudio } from '../support/pageAudio';
import { episodeTitles, openEpisode } from './support/screens';

const [first = '', second = ''] = episodeTitles;
const feedUrl = 'https://quran.qarivel-publisher.example/xml-holy/new/tarsivend.xml';
const picture = 'https://quran.qarivel-publisher.example/xml-holy/media/pattern-1.jpg';

/** The feed names this picture for every episode and the podcast. */
function feedPictures(phone: AndroidPhone, src: string): void {
  phone.state.network.rewrites.set(feedUrl, (xml) => xml.replace(/<itunes:image href="[^"]*"/g, `<itunes:image href="${src}"`));
}

/**
 * Looks only at the last recorded call of the method and gives undefined while there is none,
 * which lets `expect.poll` keep retrying instead of throwing.
 */
function latest(phone: AndroidPhone, method: string) {
  return phone.calls('MediaSession', method).at(-1)?.options;
}

/** The actions whose latest handler is a function: one notification button (or the seek bar) each. */
function handledActions(phone: AndroidPhone): string[] {
  // A later call for the same action overwrites the earlier one. If "stop" is registered with
  // callback "7" and then cleared with "-1", the map ends with "-1" and the action is left out
  // below.
  const latestByAction = new Map<string, string>();
  for (const call of phone.calls('MediaSession', 'setActionHandler'))
    latestByAction.set(String(call.options.action), call.callbackId);
  // Capacitor's bridge sends "-1" as the callback id when the call carries no callback function.
  // The sort makes the result independent of registration order.
  return [...latestByAction].filter(([, callbackId]) => callbackId !== '-1').map(([action]) => action).sort();
}

test.describe('media notification on Android', () => {
  test('playback publishes the title, artist, artwork, duration, position and state', async ({ phone }) => {
    await openEpisode(phone, first);
    await expect.poll(() => latest(phone, 'setPlaybackState')).toEqual({ playbackState: 'playing' });
    const metadata = latest(phone, 'setMetadata');
    expect(metadata).toMatchObject({ title: first, artist: expect.any(String) });
    expect(String(metadata?.artist)).not.toBe('');
    // The picture is made in the web view: the plugin gets a data: address it decodes without network.
    await expect.poll(() => latest(phone, 'setMetadata')?.artwork).toEqual([{ src: expect.stringMatching(/^data:image\/jpeg;base64,/) }]);
    await expect.poll(() => phone.state.mediaSession.artwork?.subarray(0, 2).toString('hex')).toBe('ffd8');
    // Until the element knows the length, the position state is cleared (duration 0); then it carries it.
    await expect.poll(() => Number(latest(phone, 'setPositionState')?.duration)).toBeGreaterThan(0);
    expect(latest(phone, 'setPositionState')).toMatchObject({ playbackRate: 1, position: expect.any(Number) });
  });

  test('what reaches the notification is in Arabic: the plugin takes no labels or channel name of the app', async ({
    phone,
  }) => {
    await openEpisode(phone, first);
    await expect.poll(() => latest(phone, 'setPlaybackState')).toEqual({ playbackState: 'playing' });
    const sent = phone.calls('MediaSession');
    const keysOf = (method: string) =>
      [...new Set(sent.filter((c) => c.method === method).flatMap((c) => Object.keys(c.options)))].sort();
    expect(keysOf('setMetadata')).toEqual(['album', 'artist', 'artwork', 'title']);
    expect(keysOf('setActionHandler')).toEqual(['action']);
    expect(keysOf('setPlaybackState')).toEqual(['playbackState']);
    // An empty call clears the metadata; every other carries the feed's texts and the app's repeat symbol.
    const texts = sent
      .filter((c) => c.method === 'setMetadata')
      .flatMap((c) => [c.options.title, c.options.artist, c.options.album])
      .filter((text) => text !== undefined);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => /[A-Za-z]/.test(String(text)))).toEqual([]);
  });

  test('the notification offers the published controls only: previous, play or pause, stop, next and seeking', async ({
    phone,
  }) => {
    await openEpisode(phone, first);
    await expect.poll(() => latest(phone, 'setPlaybackState')).toEqual({ playbackState: 'playing' });
    expect(handledActions(phone)).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
  });

  test('pause, play, next, previous, seek and stop from the notification drive playback', async ({ phone, page }) => {
    await watchAudio(page);
    await openEpisode(phone, first);
    const state = () => latest(phone, 'setPlaybackState')?.playbackState;
    await expect.poll(state).toBe('playing');

    expect(await phone.pressMediaControl('pause')).toBe(true);
    await expect.poll(state).toBe('paused');
    expect(await phone.pressMediaControl('play')).toBe(true);
    await expect.poll(state).toBe('playing');

    await phone.pressMediaControl('nexttrack');
    await expect.poll(() => latest(phone, 'setMetadata')?.title).toBe(second);
    await expect(page.getByRole('heading', { name: second, exact: true })).toBeVisible();
    await phone.pressMediaControl('previoustrack');
    await expect.poll(() => latest(phone, 'setMetadata')?.title).toBe(first);

    await phone.pressMediaControl('seekto', { seekTime: 4 });
    await expect.poll(() => Number(latest(phone, 'setPositionState')?.position)).toBeGreaterThanOrEqual(4);

    const beforeStop = phone.calls('MediaSession', 'setPlaybackState').length;
    await phone.pressMediaControl('stop');
    const statesAfterStop = () =>
      phone
        .calls('MediaSession', 'setPlaybackState')
        .slice(beforeStop)
        .map((call) => call.options.playbackState);
    // Stop publishes "none" (the plugin then ends its service)...
    await expect.poll(() => statesAfterStop().at(-1)).toBe('none');
    // ...and what the element reports after it (here a seek that ends late) must not bring the notification back.
    await readAudio(page, (element) => {
      const seeked = new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
      element.currentTime = 1;
      return seeked.then(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    });
    expect(statesAfterStop().at(-1)).toBe('none');
    await phone.pressMediaControl('play');
    await expect.poll(() => statesAfterStop().at(-1)).toBe('playing');
  });

  const pictureFaults: readonly { name: string; src: string; slow?: boolean }[] = [
    { name: 'a missing picture (404)', src: 'https://quran.qarivel-publisher.example/xml-holy/media/no-such-picture.jpg' },
    { name: 'a host that cannot be reached, as offline', src: 'https://pictures.unreachable.example/cover.jpg' },
    { name: 'a cleartext address', src: picture.replace('https:', 'http:') },
    { name: 'a picture slower than the app waits for', src: picture, slow: true },
  ];
  for (const fault of pictureFaults) {
    test(`${fault.name} leaves playback and the other plugins working`, async ({ phone, page }) => {
      feedPictures(phone, fault.src);
      // Longer than the test runs: the picture is still on its way whatever the machine's speed.
      const pictureLatency = 60_000;
      if (fault.slow) phone.state.network.delays.set(picture, pictureLatency);
      const pictureArrives = Date.now() + pictureLatency;
      await openEpisode(phone, first);
      await expect.poll(() => latest(phone, 'setPlaybackState')).toEqual({ playbackState: 'playing' });
      await expect.poll(() => phone.state.mediaSession.title).toBe(first);
      // Any plugin call made now is answered before the slow picture could have arrived.
      const battery = await page.evaluate(() =>
        (
          window as unknown as { Capacitor: { Plugins: { Device: { getBatteryInfo(): Promise<object> } } } }
        ).Capacitor.Plugins.Device.getBatteryInfo(),
      );
      expect(battery).toMatchObject({ batteryLevel: expect.any(Number) });
      if (fault.slow) expect(Date.now()).toBeLessThan(pictureArrives);
      expect(phone.state.mediaSession.artwork).toBeNull();
      await phone.pressMediaControl('pause');
      await expect.poll(() => latest(phone, 'setPlaybackState')?.playbackState).toBe('paused');
    });
  }
});
