// The player page opened from the now-playing bar: with a state holder of its own, closed with the page.
import { useState } from 'react';
import { useServices } from '../../../../app/services/AppServices';
import { useUnmount } from '../../../../app/state/useUnmount';
import type { Podcast } from '../../feed/podcastModel';
import { createPlayerCubit } from '../state/createPlayerCubit';
import { PlayerPage } from '../page/PlayerPage';

export default function NowPlayingPage(props: { playerId: string; podcast: Podcast; index: number }) {
  const services = useServices();
  const [cubit] = useState(() => createPlayerCubit(services, props.playerId));
  useUnmount(() => cubit.close());
  return <PlayerPage {...props} cubit={cubit} />;
}
