// An episode tap: the player page as an unnamed page route, sharing the screen's one PlayerCubit.
import type { Navigator } from '../../app/navigation/Navigator';
import type { Podcast } from './feed/podcastModel';
import type { PlayerCubit } from './player/PlayerCubit';
import { PlayerPage } from './player/PlayerPage';

export { createPlayerCubit } from './player/createPlayerCubit';

/** Settles once the player page is shown, or its start has given up. */
export function openEpisode(
  navigator: Navigator,
  page: { playerId: string; podcast: Podcast; index: number; cubit: PlayerCubit },
): Promise<void> {
  return new Promise((shown) => {
    const tappedOn = navigator.top;
    // Started in the tap itself: the audio loads before the player page is built.
    const started = page.cubit.startFromPage(page.podcast, page.index, () => {
      // A back press (or any other page) while the sound was coming wins: the page would cover where it went.
      if (navigator.top === tappedOn) {
        void navigator.push({ kind: 'page', build: () => <PlayerPage {...page} startedByTap /> });
      }
      shown();
    });
    void started.finally(shown);
  });
}
