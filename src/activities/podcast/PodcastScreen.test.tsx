/*
 * Drives the podcast screen on an in-memory platform, from the feed's network answer to what the
 * listener sees and hears. The answer is planted before rendering, mostly through a shared opener
 * that waits for the screen's region but not for the feed, so a test still awaits the list, alert
 * or status it expects. The platform handed back is then used to change the next answer, hold a
 * sound back, or read what the screen asked of audio and the media service. The last test renders
 * the screen itself, because it needs a sibling beside it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Suspense, use } from 'react';
import userEvent from '@testing-library/user-event';
import { createMemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { NetworkAnswer } from '../../platform/memory/memoryFileCache';
import { activityOf, testAppConfig } from '../../testing/appConfigFixture';
import { renderWithServices } from '../../testing/renderWithServices';
import { withEpisodeScrollerHeight } from '../../testing/episodeScrollerHeight';
import PodcastScreen from './PodcastScreen';

const config = testAppConfig();
const podcastConfig = activityOf(config, 'podcast');

/**
 * The number ties title and sound together: item(2) is "Episode 2" with 2.ogg. The extra text goes
 * in as raw XML, so a caller must escape it or wrap it in CDATA.
 */
const item = (n: number, extra = '') =>
  `<item><title>Episode ${n}</title><enclosure url="${n}.ogg"/>${extra}</item>`;
/**
 * The default channel names no picture, which is why the header test expects "No cover image".
 */
const feed = (items: string, channel = '<title>Recitations</title><description>Calm</description>') =>
  `<rss xmlns:itunes="i"><channel>${channel}${items}</channel></rss>`;

/**
 * The region it waits for belongs to the scaffold around the content, so it appears for a failed
 * or empty feed as well.
 */
async function openPodcastScreen(answer: NetworkAnswer) {
  const platform = createMemoryPlatform();
  platform.fileCache.answer(podcastConfig.feedUrl, answer);
  const { navigator, unmount } = await renderWithServices(null, {
    config,
    platform,
    route: podcastConfig.route,
  });
  // The first render also loads the lazily split screen.
  await screen.findByRole('region', { name: podcastConfig.pageLabel }, { timeout: 5_000 });
  return { platform, navigator, unmount };
}

withEpisodeScrollerHeight();

afterEach(() => window.history.replaceState(null, '', '#'));

describe('PodcastScreen', () => {
  it('shows the header and one card per episode once loaded', async () => {
    await openPodcastScreen({
      kind: 'body',
      body: feed(
        item(
          1,
          '<description><![CDATA[<p>Calm <b>recitation</b> &amp; reflection</p>]]></description><pubDate>Tue, 15 Aug 2023 10:00:00 +0000</pubDate>',
        ) + item(2, '<pubDate>2023-08-15</pubDate>'),
      ),
    });
    const list = await screen.findByRole('list', { name: 'Episodes' });
    expect(screen.getByRole('heading', { name: 'Recitations' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Episodes' })).toBeVisible();
    expect(screen.getByText('No cover image')).toBeVisible();
    const rows = within(list).getAllByRole('listitem');
    // The first row shows the markup stripped, the ampersand decoded and the long date shortened.
    // The second keeps its date as the feed wrote it and, having no description, has only a space
    // before it.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Episode 1Calm recitation & reflection15 Aug 2023',
      'Episode 2 2023-08-15',
    ]);
  });

  it('shows the network error with a retry that loads again', async () => {
    const { platform } = await openPodcastScreen({ kind: 'unreachable' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Network error');
    expect(alert).toHaveTextContent('Failed to download podcast.');
    // The answer must be replaced before the tap, since the retry asks for the same address again.
    platform.fileCache.answer(podcastConfig.feedUrl, { kind: 'body', body: feed(item(1)) });
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Episode 1' })).toBeVisible();
  });

  it('shows "No episodes found" as a calm empty state, not an alert, with a retry', async () => {
    // An item without an enclosure does not count as an episode, so this readable feed ends up
    // empty instead of failing.
    await openPodcastScreen({ kind: 'body', body: feed('<item><title>no audio</title></item>') });
    const empty = await screen.findByRole('status');
    expect(empty).toHaveTextContent('No episodes found');
    expect(empty).toHaveTextContent('No episodes available in the podcast.');
    expect(empty).toHaveClass('MuiAlert-colorInfo');
    expect(within(empty).getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('pushes an unnamed page over the list, which stays mounted, hidden', async () => {
    await openPodcastScreen({ kind: 'body', body: feed(item(1) + item(2) + item(3)) });
    // Taken before the tap, to show at the end that the pushed page left the address alone.
    const before = window.location.hash;
    await userEvent.click(await screen.findByRole('button', { name: /Episode 2/ }));
    const pages = document.querySelectorAll('.route-page');
    expect(pages).toHaveLength(2);
    expect(pages[0]).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip whatever is under aria-hidden, so the covered list is reached with a plain
    // selector. Finding Episode 3 in it shows that its rows are still there.
    expect(pages[0]!.querySelector('[role="list"][aria-label="Episodes"]')).toHaveTextContent('Episode 3');
    expect(window.location.hash).toBe(before);
  });

  it('pushes the player page in the tap, with the episode and a loading ring, before its sound starts', async () => {
    const { platform } = await openPodcastScreen({ kind: 'body', body: feed(item(1) + item(2) + item(3)) });
    // Holds the sound back so that the loading stage lasts until startPrimed lets it go.
    platform.audio.primedSoundsStart = false;
    // A plain synchronous click, with nothing awaited before the next checks: they pass only if
    // the page is pushed within the tap itself.
    fireEvent.click(await screen.findByRole('button', { name: /Episode 2/ }));
    const pages = document.querySelectorAll<HTMLElement>('.route-page');
    expect(pages).toHaveLength(2);
    const player = within(pages[1]!);
    expect(player.getByRole('heading', { name: 'Episode 2' })).toBeVisible();
    expect(player.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(player.queryByRole('slider')).toBeNull();
    act(() => platform.audio.startPrimed());
    expect(await player.findByRole('slider', { name: 'Playback position' })).toBeVisible();
    // Exactly one sound was primed, the tapped episode's, although the list had already loaded the
    // first row's ahead.
    expect(platform.audio.primed.map((sound) => sound.uri)).toEqual([expect.stringContaining('2.ogg')]);
  });

  it('readies the media service while the list shows, before any tap asks for a service', async () => {
    const { platform } = await openPodcastScreen({ kind: 'body', body: feed(item(1)) });
    await screen.findByRole('button', { name: /Episode 1/ });
    // The one preparation comes from the screen's mount effect; a registration here would mean the
    // service was asked for without a tap.
    expect(platform.mediaService).toMatchObject({ preparations: 1, registrations: 0 });
  });

  it("loads the first row's sound ahead while the list shows, and lets it go with the screen", async () => {
    const { platform, unmount } = await openPodcastScreen({ kind: 'body', body: feed(item(1) + item(2)) });
    await screen.findByRole('button', { name: /Episode 1/ });
    // Comparing the whole array also proves that the second row's sound was not loaded. The
    // position is 0 because nothing was saved for this episode.
    expect(platform.audio.preloaded).toEqual([
      { uri: expect.stringContaining('1.ogg'), position: 0, released: false },
    ]);
    unmount();
    // Unmounting closes the player cubit, and the release may follow a moment later, hence the
    // wait.
    await waitFor(() => expect(platform.audio.preloaded[0]!.released).toBe(true));
  });

  it('builds rows only near the screen for a long feed', async () => {
    await openPodcastScreen({
      kind: 'body',
      body: feed(Array.from({ length: 2_000 }, (_, i) => item(i + 1)).join('')),
    });
    const list = await screen.findByRole('list', { name: 'Episodes' });
    const rows = within(list).getAllByRole('listitem');
    // The lower bound matters too: a list that built next to nothing would pass the upper one. Of
    // 2,000 episodes, between 4 and 29 rows may exist.
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(30);
  });

  it('fetches the feed once when React throws its first render away', async () => {
    const platform = createMemoryPlatform();
    platform.fileCache.answer(podcastConfig.feedUrl, { kind: 'body', body: feed(item(1)) });
    // The promise runs its executor at once, so this is set before use; the exclamation mark tells
    // TypeScript what it cannot work out.
    let ready!: () => void;
    const later = new Promise<void>((resolve) => (ready = resolve));
    // A sibling that suspends on the first render makes React discard the screen's first state.
    const Suspends = () => (use(later), null);
    await renderWithServices(
      <Suspense fallback={null}>
        <PodcastScreen config={podcastConfig} />
        <Suspends />
      </Suspense>,
      { config, platform, route: podcastConfig.route },
    );
    // Resolving lets the sibling finish, so the whole boundary renders again and this time
    // commits.
    await act(async () => ready());
    await screen.findByRole('list', { name: 'Episodes' });
    // A fetch started during rendering would list the address twice, once for the discarded cubit.
    // The screen starts its cubit in a layout effect, which runs only for a committed render.
    expect(platform.fileCache.requested).toEqual([podcastConfig.feedUrl]);
  });
});
