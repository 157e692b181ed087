// The podcast activity screen: owns the PodcastCubit and the PlayerCubit, and draws the state of the load.
import { useCallback, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { PodcastConfig } from '../../app/config/types';
import { useNavigator } from '../../app/navigation/RouteContext';
import { useServices } from '../../app/root/AppServices';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { ErrorPanel } from '../../app/scaffold/ErrorPanel';
import { useCubitState } from '../../app/state/useCubitState';
import { useUnmount } from '../../app/state/useUnmount';
import { PodcastRepository } from './feed/PodcastRepository';
import { createPlayerCubit, openEpisode } from './openEpisode';
import { PodcastCubit } from './PodcastCubit';
import { NotRefreshedNotice } from './NotRefreshedNotice';
import { PodcastEpisodeList } from './PodcastEpisodeList';
import type { PlayerCubit } from './player/PlayerCubit';

export default function PodcastScreen({ config }: { config: PodcastConfig }) {
  return (
    <ActivityScaffold config={config}>
      <PodcastBody config={config} />
    </ActivityScaffold>
  );
}

function PodcastBody({ config }: { config: PodcastConfig }) {
  const services = useServices();
  const navigator = useNavigator();
  const [cubit] = useState(
    () => new PodcastCubit(new PodcastRepository(services.platform.fileCache), config.feedUrl),
  );
  // Created on the first episode tap, like the PodcastCubit closed with the screen.
  const player = useRef<PlayerCubit | null>(null);
  useUnmount(() => {
    cubit.close();
    player.current?.close();
  });

  const onOpen = useCallback(
    (index: number) => {
      const state = cubit.state;
      if (state.kind !== 'loaded') return;
      player.current ??= createPlayerCubit(services, config.route);
      openEpisode(navigator, {
        playerId: config.route,
        podcast: state.podcast,
        index,
        cubit: player.current,
      });
    },
    [cubit, services, config.route, navigator],
  );

  return <PodcastStateView cubit={cubit} onOpen={onOpen} />;
}

function PodcastStateView({ cubit, onOpen }: { cubit: PodcastCubit; onOpen: (index: number) => void }) {
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'initial':
      return <Box sx={{ width: 0, height: 0 }} />;
    case 'loading':
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label="Loading podcast" />
        </Box>
      );
    case 'error':
      return <ErrorPanel title={state.title} message={state.message} onRetry={() => void cubit.load()} />;
    case 'loaded':
      if (!state.notRefreshed) return <PodcastEpisodeList podcast={state.podcast} onOpen={onOpen} />;
      return (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <NotRefreshedNotice />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <PodcastEpisodeList podcast={state.podcast} onOpen={onOpen} />
          </Box>
        </Box>
      );
  }
}
