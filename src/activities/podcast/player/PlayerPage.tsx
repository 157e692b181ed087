// Stand-in for the player page until it lands: names the episode it was opened on.
import type { Podcast } from '../feed/podcastModel';
import type { PlayerCubit } from './PlayerCubit';

export function PlayerPage({
  podcast,
  index,
}: {
  playerId: string;
  podcast: Podcast;
  index: number;
  cubit: PlayerCubit;
}) {
  return (
    <section aria-label="Player page" style={{ height: '100%', background: 'white' }}>
      <h1>{podcast.episodes[index]?.title}</h1>
    </section>
  );
}
