/*
 * Drives the whole player page against a wired player whose platform and audio element the tests
 * control. Each test opens the page through openPage or openPageWith, which render it, let the
 * start finish and return the player. The test then acts as the user through the controls, or as
 * the platform through the fake element and media service. Results are read back from both sides:
 * what the screen shows, and which source, position or registration the player ended up with.
 * State changes are wrapped in act, so the components have rendered again before the next
 * expectation reads them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { activityOf, testAppConfig } from '../../../../testing/appConfigFixture';
import { fixturePodcast } from '../../../../testing/podcastFixture';
import { renderWithServices } from '../../../../testing/renderWithServices';
import { settle } from '../../../../testing/settle';
import { wiredPlayer } from '../../../../testing/wiredPlayer';
import { PlayerPage } from './PlayerPage';

const playerId = activityOf(testAppConfig(), 'podcast').route;
const podcast = fixturePodcast(['Al-Fatiha', 'Al-Baqara', 'Al-Imran', 'An-Nisa']);

async function openPage(index: number) {
  return openPageWith(wiredPlayer({ playerId }), index);
}

/**
 * Takes a player the test has already prepared, since the page starts the service while it mounts
 * and a failure has to be armed before that.
 */
async function openPageWith(player: ReturnType<typeof wiredPlayer>, index: number) {
  await renderWithServices(
    <PlayerPage playerId={playerId} podcast={podcast} index={index} cubit={player.cubit} />,
    { route: playerId, services: player.services },
  );
  // Lets the start begun by the page's layout effect run to its end; without this the first
  // expectations would meet the loading ring instead of the controls.
  await act(settle);
  return player;
}

/**
 * Looks the button up anew at each call, so it sees the current render; it throws when no button,
 * or more than one, has the name.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('PlayerPage', () => {
  it('opens on the tapped episode and starts the service there', async () => {
    const player = await openPage(2);
    expect(screen.getByRole('heading', { name: 'Al-Imran' })).toBeInTheDocument();
    expect(player.platform.mediaService.registrations).toBe(1);
    expect(player.element().src).toBe(podcast.episodes[2]?.enclosure.url);
  });

  // The feed has four tracks, so index 0 has nothing before it and index 3 nothing after it; index
  // 1 stands for the middle, where both ways are open.
  it.each([
    [0, { Next: true, Previous: false }],
    [1, { Next: true, Previous: true }],
    [3, { Next: false, Previous: true }],
  ])('on track %i enables skipping as %o', async (index, enabled) => {
    await openPage(index);
    await act(async () => {});
    expect(button('Next')).toHaveProperty('disabled', !enabled.Next);
    expect(button('Previous')).toHaveProperty('disabled', !enabled.Previous);
    expect(button('Forward 10 seconds')).toBeEnabled();
  });

  it('shows the remaining time of a long track in hours', async () => {
    const player = await openPage(0);
    // 65 × 60 + 7 is 3,907 seconds, which reads 1:05:07. Nothing has played yet, so the remaining
    // time equals the whole length and the elapsed time is zero.
    await act(async () => player.element().loadMetadata((65 * 60 + 7) * 1000));
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('\u22121:05:07');
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:00');
  });

  it('moves the seek bar 5 s with the arrows and 30 s with the page keys, whatever the direction', async () => {
    const player = await openPage(0);
    await act(async () => player.element().loadMetadata(600_000));
    await act(async () => player.element().advanceTo(100_000));
    const slider = screen.getByRole('slider', { name: 'Playback position' });
    // Each entry gives the position in seconds after that key, counted on from the one before: 100
    // + 5 = 105, − 5 = 100, + 30 = 130, − 30 = 100, − 5 = 95. Changing the order changes the
    // expected numbers.
    const presses: [string, number][] = [
      ['{ArrowRight}', 105],
      ['{ArrowLeft}', 100],
      ['{PageUp}', 130],
      ['{PageDown}', 100],
      ['{ArrowDown}', 95],
    ];
    for (const [key, seconds] of presses) {
      // Keys go to the focused element, and the seek bar handles them on a wrapper around the
      // slider, so the slider must hold the focus.
      slider.focus();
      await userEvent.keyboard(key);
      await act(settle);
      expect(player.element().currentTime).toBe(seconds);
    }
    expect(slider).toHaveAttribute('aria-valuetext', '01:35 / 10:00');
  });

  it('after a stop from the notification disables the service controls until play starts a new service', async () => {
    const player = await openPage(1);
    await act(async () => player.platform.mediaService.handler?.stop());
    for (const name of ['Next', 'Previous', 'Back 10 seconds', 'Forward 10 seconds'])
      expect(button(name)).toBeDisabled();
    await userEvent.click(button('Play'));
    await act(settle);
    // One registration came from opening the page and the second from play; the source below shows
    // that the new service resumes with the same episode.
    expect(player.platform.mediaService.registrations).toBe(2);
    expect(button('Next')).toBeEnabled();
    expect(player.element().src).toBe(podcast.episodes[1]?.enclosure.url);
  });

  describe('a track that cannot play', () => {
    // Fails the second of four tracks after its length is known, so the bar can offer both a retry
    // and a next track.
    async function failed() {
      const player = await openPage(1);
      await act(async () => player.element().loadMetadata(60_000));
      await act(async () => player.element().fail());
      return player;
    }
    // Also proves that a single bar is up: getByRole throws if the service's error bar were shown
    // beside the track's own.
    const bar = () => screen.getByRole('alert');

    it('shows its bar at once, and play instead of pause', async () => {
      await failed();
      expect(within(bar()).getByText('An error has occurred while trying to play audio tack')).toBeVisible();
      expect(button('Play')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    });

    it('tries the track again from the bar, and the bar goes once it plays', async () => {
      const player = await failed();
      await userEvent.click(within(bar()).getByRole('button', { name: 'Try again' }));
      // The fragment makes the source differ from the one that failed while it still names the
      // same audio. The element is already unpaused here, before any metadata has arrived.
      expect(player.element()).toMatchObject({
        src: `${podcast.episodes[1]?.enclosure.url}#reload-1`,
        paused: false,
      });
      await act(async () => player.element().loadMetadata(60_000));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(button('Pause')).toBeVisible();
    });

    it('goes on to the next track from the bar, and shows no bar there', async () => {
      const player = await failed();
      await userEvent.click(within(bar()).getByRole('button', { name: 'Next track' }));
      await act(settle);
      expect(player.element().src).toBe(podcast.episodes[2]?.enclosure.url);
      expect(screen.queryByRole('alert')).toBeNull();
      // A second skip, from the third track to the fourth, checks that the earlier failure does
      // not come back with a later track.
      await userEvent.click(button('Next'));
      await act(settle);
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  it('builds only the track rows near the screen for a long feed, and plays the one tapped', async () => {
    // jsdom lays nothing out: the track scroller gets a phone's height.
    const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        return this.getAttribute('data-testid') === 'track-scroller' ? 800 : 0;
      },
    });
    // The prototype is shared with the tests that follow, so the real getter is put back even when
    // an expectation here fails.
    onTestFinished(() => {
      Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
    });
    const long = fixturePodcast(Array.from({ length: 3_000 }, (_, i) => `Surah ${i + 1}`));
    const player = wiredPlayer({ playerId });
    await renderWithServices(
      <PlayerPage playerId={playerId} podcast={long} index={0} cubit={player.cubit} />,
      {
        route: playerId,
        services: player.services,
      },
    );
    await act(settle);
    await userEvent.click(button('Episode notes and tracks'));
    const tracks = within(screen.getByRole('list', { name: 'Tracks' }));
    const rows = tracks.getAllByRole('listitem');
    // At 65 px a row, 800 px hold about 13 rows, and the overscan adds a few more. The upper bound
    // of 40 catches a list that builds all 3,000.
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveAttribute('aria-setsize', '3000');
    // The word boundary keeps Surah 30 or Surah 300 from matching as well.
    await userEvent.click(tracks.getByRole('button', { name: /^Surah 3\b/ }));
    await act(settle);
    expect(player.element().src).toBe(long.episodes[2]?.enclosure.url);
  });

  it('tells at once that the audio service could not start', async () => {
    const player = wiredPlayer({ playerId });
    // Must be set before the page is rendered, because mounting it registers the service.
    player.platform.mediaService.failNext = new Error('no service');
    await openPageWith(player, 0);
    expect(
      within(screen.getByRole('alert')).getByText('An error has occurred while initializing audio handler.'),
    ).toBeVisible();
  });
});
