// An episode tap: the player page as an unnamed page route, sharing the screen's one PlayerCubit.
import type { Navigator } from '../../app/navigation/Navigator';
import type { Podcast } from './feed/podcastModel';
import type { PlayerCubit } from './player/state/PlayerCubit';
import { PlayerPage } from './player/page/PlayerPage';

export { createPlayerCubit } from './player/state/createPlayerCubit';

export function openEpisode(
  navigator: Navigator,
  page: { playerId: string; podcast: Podcast; index: number; cubit: PlayerCubit },
): void {
  // Started in the tap itself, before the page is built: the audio loads while the page draws.
  void page.cubit.startFromPage(page.podcast, page.index);
  void navigator.push({ kind: 'page', build: () => <PlayerPage {...page} startedByTap /> });
}
