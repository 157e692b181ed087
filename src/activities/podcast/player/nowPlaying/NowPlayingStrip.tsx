// The slim now-playing strip: artwork, title, play/pause, and a tap that opens the player page on the
// playing episode. Loaded by the now-playing bar once something has played.
import { lazy, Suspense, useMemo, useState } from 'react';
import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Pause from '@mui/icons-material/Pause';
import Mic from '@mui/icons-material/Mic';
import Replay from '@mui/icons-material/Replay';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useNavigator } from '../../../../app/navigation/RouteContext';
import { useServices } from '../../../../app/services/AppServices';
import { ToolkitProviders } from '../../../../app/toolkit/ToolkitProviders';
import { useScaffold } from '../../../../app/scaffold/ScaffoldContext';
import { useObservableValue } from '../../../../app/state/useObservableValue';
import { fillText } from '../../../../app/texts/fillText';
import { useTexts } from '../../../../app/texts/useTexts';
import { SleepCountdown } from '../../listening/SleepCountdown';
import { nowPlayingOf, type NowPlaying } from './nowPlaying';
import { StripProgress } from './StripProgress';
import { shownText } from '../../../../app/texts/shownText';

/**
 * In pixels; leaves 8 above and below the 48 high artwork and button.
 */
const stripHeight = 64;

// The player loads with the podcast screen; a screen reached without it fetches it on the first tap.
const NowPlayingPage = lazy(() => import('./NowPlayingPage'));

/** Nothing while nothing plays (a stopped service included). */
export default function NowPlayingStripOrNothing() {
  const { playerRegistry, playbackHolder } = useServices();
  // nowPlayingOf builds a new observable on each call, so the memo keeps one for as long as the
  // holder and the registry stay the same.
  const source = useMemo(
    () => nowPlayingOf(playbackHolder, playerRegistry),
    [playbackHolder, playerRegistry],
  );
  // Null until the source has given a value, so the strip is absent at first and not empty.
  const nowPlaying = useObservableValue(source, null);
  const { theme } = useScaffold();
  return (
    nowPlaying && (
      <ToolkitProviders theme={theme}>
        <NowPlayingStrip nowPlaying={nowPlaying} />
      </ToolkitProviders>
    )
  );
}

/**
 * Shows one of three states: failed, playing or paused. A failure comes first everywhere: its
 * message takes the artist's place, and the button turns into "try again". Artwork and titles form
 * one large button that opens the player; the play button sits beside it, not inside, so a tap
 * there does not open the page.
 */
function NowPlayingStrip({ nowPlaying }: { nowPlaying: NowPlaying }) {
  const navigator = useNavigator();
  const { playbackHolder } = useServices();
  const allTexts = useTexts();
  const texts = allTexts.player;
  const { item, playing, failed } = nowPlaying;
  // The values are read at the tap and kept by the build closure. If the track changes later, the
  // opened page still gets the player, podcast and index it was opened with.
  const open = () => {
    const { playerId, podcast, index } = nowPlaying;
    void navigator.push({
      kind: 'page',
      // The page is lazy and may still be loading when it is built. With its own Suspense it shows
      // nothing for that moment, and no boundary further out has to replace what it holds with a
      // fallback.
      build: () => (
        <Suspense fallback={null}>
          <NowPlayingPage playerId={playerId} podcast={podcast} index={index} />
        </Suspense>
      ),
    });
  };
  // nowPlaying carries no service, so the current one is taken from the holder at the moment of
  // the tap.
  const toggle = () => {
    const service = playbackHolder.service;
    // Playback can have been stopped between the last render and the tap; then there is nothing to
    // control.
    if (!service) return;
    // Has to be asked first: nowPlayingOf reports playing as false while a track has failed, so
    // without this branch a tap on the retry icon would end in play().
    if (failed) void service.retry();
    else if (playing) void service.pause();
    else void service.play();
  };
  // The relative position is what StripProgress, placed absolutely, hangs on for the top edge.
  // With flexShrink 0 a tight column cannot squeeze the strip below its height.
  return (
    <Paper
      component="section"
      aria-label={texts.nowPlaying}
      square
      elevation={8}
      sx={{
        position: 'relative',
        height: stripHeight,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        zIndex: 1,
      }}
    >
      <StripProgress />
      <ButtonBase
        onClick={open}
        aria-label={fillText(texts.openPlayer, { title: shownText(item.title) })}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          textAlign: 'start',
        }}
      >
        <Artwork url={item.artUri} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="subtitle2" noWrap dir="auto" sx={{ lineHeight: 1.3 }}>
            {shownText(item.title)}
          </Typography>
          {failed ? (
            <Typography
              variant="caption"
              noWrap
              component="p"
              sx={{ color: 'error.main', display: 'flex', alignItems: 'center', gap: 0.5 }}
            >
              <ErrorOutline aria-hidden sx={{ fontSize: 16 }} />
              {texts.couldNotPlay}
            </Typography>
          ) : (
            item.artist && (
              <Typography variant="caption" noWrap dir="auto" component="p" sx={{ opacity: 0.8 }}>
                {item.artist}
              </Typography>
            )
          )}
        </Box>
      </ButtonBase>
      <SleepCountdown />
      <IconButton
        aria-label={failed ? allTexts.scaffold.tryAgain : playing ? texts.pause : texts.play}
        onClick={toggle}
        sx={{ width: 48, height: 48 }}
      >
        {failed ? <Replay /> : playing ? <Pause /> : <PlayArrow />}
      </IconButton>
    </Paper>
  );
}

/**
 * Without an address, or once the image has failed to load, the microphone is shown. Both sit in
 * the same 48 by 48 box, and flex none keeps a long title from narrowing it. The image's alt is
 * empty because the button around it already names the episode.
 */
function Artwork({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: 1,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: 'action.hover',
      }}
    >
      {url && !failed ? (
        <img
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Mic aria-hidden sx={{ opacity: 0.54 }} />
      )}
    </Box>
  );
}
