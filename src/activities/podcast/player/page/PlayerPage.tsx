// The player page pushed from an episode row: artwork, titles, seek bar, transport, speed and the notes panel.
import { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { PodcastConfig } from '../../../../app/config/types';
import { useServices } from '../../../../app/services/AppServices';
import { ActivityScaffold } from '../../../../app/scaffold/ActivityScaffold';
import { ErrorPanel } from '../../../../app/scaffold/toolkit/ErrorPanel';
import { useTexts } from '../../../../app/texts/useTexts';
import { useCubitState } from '../../../../app/state/useCubitState';
import { DownloadNotices } from '../../downloads/DownloadNotices';
import { EpisodeDownloadButton } from '../../downloads/EpisodeDownloadButton';
import { identityAt } from '../../feed/episodeIdentity';
import type { Podcast } from '../../feed/podcastModel';
import { useViewportSize } from '../../useViewportSize';
import { RepeatButton } from '../../listening/RepeatButton';
import { SleepTimerButton } from '../../listening/SleepTimerButton';
import { PanelToggle } from './PanelToggle';
import { PlayerArtwork } from './PlayerArtwork';
import type { PlayerCubit } from '../state/PlayerCubit';
import { PlayerControls } from './PlayerControls';
import { PlayerErrorBar } from './PlayerErrorBar';
import { PlayerPanel } from './PlayerPanel';
import { PlayerTitleBlock } from './PlayerTitleBlock';
import { SeekBar } from './SeekBar';
import { shownIndex } from '../state/shownIndex';
import { SpeedMenu } from './SpeedMenu';
import { TrackFailureBar } from './TrackFailureBar';

export interface PlayerPageProps {
  readonly playerId: string;
  readonly podcast: Podcast;
  readonly index: number;
  readonly cubit: PlayerCubit;
  /** The tap that opened the page has started the episode already. */
  readonly startedByTap?: boolean;
}

export function PlayerPage({ playerId, podcast, index, cubit, startedByTap = false }: PlayerPageProps) {
  const config = usePodcastConfig(playerId);
  const started = useRef(startedByTap);
  // Before the first paint: the audio starts loading one frame sooner.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.startFromPage(podcast, index);
  }, [cubit, podcast, index]);

  // The banner's request would compete with the sound the tap started: it waits as the tracks do, until the
  // sound is heard or has had its moment.
  const bannerHeld = useCubitState(cubit, (s) => s.soundPending && s.tracksStatus === 'initial');
  return (
    <ActivityScaffold config={config} bottomBar={false} bannerHeld={bannerHeld}>
      <PlayerBody podcast={podcast} index={index} cubit={cubit} />
    </ActivityScaffold>
  );
}

function usePodcastConfig(playerId: string): PodcastConfig {
  const activities = useServices().config.activities;
  const config = activities.find((entry) => entry.config.route === playerId)?.config;
  if (config?.kind !== 'podcast') throw new Error(`No podcast activity at ${playerId}`);
  return config;
}

function PlayerBody({ podcast, index, cubit }: { podcast: Podcast; index: number; cubit: PlayerCubit }) {
  const current = useCubitState(cubit, (s) => ({
    tracksStatus: s.tracksStatus,
    error: s.error,
    soundPending: s.soundPending,
  }));
  // While the sound is on its way, the full layout is built in the background, where it cannot hold the audio
  // up; once it is heard, at once. A background build that other updates keep restarting never ends earlier.
  const background = useDeferredValue(current);
  const { tracksStatus, error } = current.soundPending ? background : current;
  if (tracksStatus === 'tracksError') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <ErrorPanel
          title={error.title}
          message={error.message}
          onRetry={() => void cubit.loadTracks(podcast, 0)}
        />
      </Box>
    );
  }
  // One element in both phases: the artwork and the titles drawn at the tap stay as the controls arrive.
  return (
    <PlayerLayout podcast={podcast} index={index} cubit={cubit} ready={tracksStatus === 'tracksLoaded'} />
  );
}

/**
 * Until ready (the tracks loaded and the sound heard), the tapped episode's artwork and titles with a loading
 * ring where the controls come: drawn in the tap, they hold the sound up by little.
 */
function PlayerLayout({
  podcast,
  index,
  cubit,
  ready,
}: {
  podcast: Podcast;
  index: number;
  cubit: PlayerCubit;
  ready: boolean;
}) {
  const shown = useCubitState(cubit, shownIndex);
  const episodeIndex = ready ? shown : index;
  const texts = useTexts();
  // The row of further controls and the closed panel are built in the background just after the first ready
  // frame, which then shows the episode and its position sooner.
  const furtherShown = useDeferredValue(ready, false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [panelClosed, setPanelClosed] = useState(true);
  const togglePanel = () => {
    if (panelOpen) {
      setPanelOpen(false);
    } else {
      setPanelClosed(false);
      setPanelOpen(true);
    }
  };
  // Landscape puts the artwork beside the titles and controls: stacked, they would not fit the height.
  const viewport = useViewportSize();
  const landscape = viewport.width > viewport.height;
  const gap = (portrait: number, wide: number) => (
    <Box sx={{ height: landscape ? wide : portrait, flex: 'none' }} />
  );
  const stage = (
    <Box sx={{ flex: landscape ? '0 0 40%' : 1, minHeight: 0, minWidth: 0, position: 'relative' }}>
      <PlayerArtwork podcast={podcast} episodeIndex={episodeIndex} />
      {furtherShown && (
        <PlayerPanel
          open={panelOpen}
          fullyClosed={panelClosed}
          onClosed={() => setPanelClosed(true)}
          podcast={podcast}
          cubit={cubit}
        />
      )}
      <TrackFailureBar
        cubit={cubit}
        episode={podcast.episodes[episodeIndex]}
        identity={identityAt(podcast.episodes, episodeIndex)}
      />
    </Box>
  );
  const controls = (
    <>
      {gap(16, 8)}
      <PlayerTitleBlock cubit={cubit} until={podcast.episodes[index]?.title ?? ''} artist={podcast.author} />
      {gap(24, 8)}
      {ready ? (
        <>
          <SeekBar cubit={cubit} />
          {gap(10, 0)}
          <PlayerControls cubit={cubit} />
        </>
      ) : (
        // As tall as the seek bar and transport it stands for (the slider is 16 px taller on touch screens),
        // so the artwork and titles stay where they are when those come.
        <Box
          sx={{
            height: 137,
            '@media (pointer: coarse)': { height: 153 },
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress thickness={4} aria-label={texts.player.loading} />
        </Box>
      )}
      {gap(40, 4)}
      {/* Its height held while it is built, so nothing above it moves. */}
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, minHeight: 48 }}
      >
        {furtherShown && (
          <>
            <SpeedMenu cubit={cubit} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <RepeatButton />
              <SleepTimerButton />
              {podcast.episodes[episodeIndex] && (
                <EpisodeDownloadButton
                  playerId={cubit.playerId}
                  episode={podcast.episodes[episodeIndex]}
                  identity={identityAt(podcast.episodes, episodeIndex)}
                />
              )}
            </Box>
            <PanelToggle open={panelOpen} fullyClosed={panelClosed} onToggle={togglePanel} />
          </>
        )}
      </Box>
    </>
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: landscape ? 'row' : 'column' }}>
      {stage}
      {landscape ? (
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {controls}
        </Box>
      ) : (
        controls
      )}
      <PlayerErrorBar cubit={cubit} />
      <DownloadNotices />
    </Box>
  );
}
