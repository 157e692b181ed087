/*
 * Drives the player page the way a listener and the system would: clicks on its buttons, a stop
 * through the media service's handler, and metadata or failures from the audio element. Each test
 * opens its own page through openPage, which lets startup settle before returning the wired
 * player. Results are checked both on the screen and in that player, by its service registrations
 * and the address its element plays.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { activityOf, testAppConfig } from '../../../testing/appConfigFixture';
import { fixturePodcast } from '../../../testing/podcastFixture';
import { renderWithServices } from '../../../testing/renderWithServices';
import { settle } from '../../../testing/settle';
import { wiredPlayer } from '../../../testing/wiredPlayer';
import { PlayerPage } from './PlayerPage';

const playerId = activityOf(testAppConfig(), 'podcast').route;
const podcast = fixturePodcast(['Al-Fatiha', 'Al-Baqara', 'Al-Imran', 'An-Nisa']);

async function openPage(index: number) {
  // The cubit and the services must come from the same wired player, or the page would act on one
  // player while the test watches another.
  const player = wiredPlayer({ playerId });
  await renderWithServices(
    <PlayerPage playerId={playerId} podcast={podcast} index={index} cubit={player.cubit} />,
    { route: playerId, services: player.services },
  );
  await act(settle);
  return player;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('PlayerPage', () => {
  it('opens on the tapped episode and starts the service there', async () => {
    const player = await openPage(2);
    expect(screen.getByRole('heading', { name: 'Al-Imran' })).toBeInTheDocument();
    expect(player.platform.mediaService.registrations).toBe(1);
    expect(player.element().src).toBe(podcast.episodes[2]?.enclosure.url);
  });

  // The feed has four episodes, so index 0 has nothing before it and index 3 nothing after it.
  // Seeking by 10 seconds does not depend on neighbours and stays enabled.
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
    // 65 minutes and 7 seconds are 3,907,000 ms, shown as 1:05:07. The elapsed time stays in
    // minutes and seconds, as it is under an hour.
    await act(async () => player.element().loadMetadata((65 * 60 + 7) * 1000));
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('1:05:07');
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:00');
  });

  it('after a stop from the notification disables the service controls until play starts a new service', async () => {
    const player = await openPage(1);
    await act(async () => player.platform.mediaService.handler?.stop());
    for (const name of ['Next', 'Previous', 'Back 10 seconds', 'Forward 10 seconds'])
      expect(button(name)).toBeDisabled();
    await userEvent.click(button('Play'));
    await act(settle);
    // Opening the page made the first registration and Play after the stop the second. The new
    // service starts on the episode at index 1 again, not at the top of the feed.
    expect(player.platform.mediaService.registrations).toBe(2);
    expect(button('Next')).toBeEnabled();
    expect(player.element().src).toBe(podcast.episodes[1]?.enclosure.url);
  });

  it('shows a playback failure only at the next change of the current track', async () => {
    const player = await openPage(0);
    await act(async () => player.element().fail());
    // The failure alone changes neither track, activity nor track status, so no alert is due yet.
    // Next moves the current index from 0 to 1, and that change brings up the error.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(button('Next'));
    await act(settle);
    expect(
      within(screen.getByRole('alert')).getByText('An error has occurred while trying to play audio tack'),
    ).toBeVisible();
  });
});
