// The top of the list while an episode was left part-way: which one and how far in; a tap plays it from
// there. Gone once that episode is finished (its saved position is back at the start) or while it plays.
import { useEffect, useMemo, useState } from 'react';
import { Box, Card, LinearProgress, Typography } from '@mui/material';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { RippleButton } from '../../app/controls/RippleButton';
import { useRouteVisible } from '../../app/navigation/RouteContext';
import { useServices } from '../../app/services/AppServices';
import { useScaffold } from '../../app/scaffold/ScaffoldContext';
import { useObservableValue } from '../../app/state/useObservableValue';
import { argbToCss } from '../../app/theme/colors';
import { contentLanguage } from '../../app/texts/contentLanguage';
import { localDigits } from '../../app/texts/digits';
import { fillText } from '../../app/texts/fillText';
import { useTexts } from '../../app/texts/useTexts';
import { feedDurationSeconds, listenedFraction } from './episodeProgress';
import type { PodcastEpisode } from './feed/podcastModel';
import { LastListened, type LastListenedEpisode } from './playback/LastListened';
import { episodeSlot, SavedPositions } from './playback/SavedPositions';
import { feedIdentities, identityAt } from './feed/episodeIdentity';
import { formatPlaybackTime } from './player/format/formatPlaybackTime';
import { nowPlayingOf } from './player/nowPlaying/nowPlaying';
import { shownText } from '../../app/texts/shownText';

/**
 * What the card needs, put together only once an episode can be resumed. `index` is the episode's
 * place in the present list, `seconds` is above 0, and `durationSeconds` is null when neither the
 * feed nor the kept record gives a length.
 */
interface Resume {
  readonly index: number;
  readonly episode: PodcastEpisode;
  readonly seconds: number;
  readonly durationSeconds: number | null;
}

/** Where the kept episode stands in the list now: its place then, unless the feed has moved it. */
function placeOf(episodes: readonly PodcastEpisode[], kept: LastListenedEpisode): number {
  // The old place is tried first. If the kept index is 0 and one new episode has since come in at
  // the top, the identity at 0 no longer matches and the search below finds the episode at 1.
  if (identityAt(episodes, kept.index) === kept.episodeId) return kept.index;
  // Gives -1 when the episode has left the feed; the caller then finds no episode at that index
  // and shows no card.
  return feedIdentities(episodes).identities.indexOf(kept.episodeId);
}

export function ContinueListening({
  playerId,
  episodes,
  onOpen,
}: {
  playerId: string;
  episodes: readonly PodcastEpisode[];
  onOpen: (index: number) => void;
}) {
  const { preferences, playbackHolder, playerRegistry } = useServices();
  const visible = useRouteVisible();
  const nowPlaying = useObservableValue(
    useMemo(() => nowPlayingOf(playbackHolder, playerRegistry), [playbackHolder, playerRegistry]),
    null,
  );
  // Both must hold: another player's sound leaves this card up, and pausing this one turns the
  // value false, which lets the card return.
  const playingHere = nowPlaying?.playerId === playerId && nowPlaying.playing;
  const [resume, setResume] = useState<Resume | null>(null);

  // Runs again when the route comes back into view or playback here stops, as both are
  // dependencies. The position is therefore read afresh after listening instead of staying at what
  // it was when the list first appeared.
  useEffect(() => {
    // Nothing is read while the list is hidden or this player sounds. `resume` keeps its old value
    // meanwhile, so the render has to test `playingHere` for itself.
    if (!visible || playingHere) return;
    // Belongs to this run of the effect alone. The cleanup turns it false, so reads that finish
    // after the feed, the player or the visibility changed cannot overwrite the newer run's
    // result.
    let live = true;
    const store = preferences.load();
    void (async () => {
      const kept = await new LastListened(store).read(playerId);
      // With nothing kept the index is -1, and `episodes[-1]` is undefined, so that case ends at
      // the same check as an episode gone from the feed.
      const index = kept ? placeOf(episodes, kept) : -1;
      const episode = episodes[index];
      const slot = episodeSlot(playerId, episodes, index);
      // Clears a card left by an earlier run, for example when a new feed no longer holds its
      // episode.
      if (!kept || !episode || !slot) return live && setResume(null);
      const seconds = await new SavedPositions(store).read(slot);
      // The feed's own length comes first, then the one kept at playback. The `||` turns a kept
      // length of 0 into null, so the card shows the position alone instead of a position out of
      // 0.
      const durationSeconds = feedDurationSeconds(episode.duration) ?? (kept.durationSeconds || null);
      // A position of 0 means nothing to resume, so the card goes away.
      if (live) setResume(seconds > 0 ? { index, episode, seconds, durationSeconds } : null);
    })();
    return () => {
      live = false;
    };
  }, [preferences, playerId, episodes, visible, playingHere]);

  // `resume` may still hold the position from before playback began, hence the second condition.
  if (!resume || playingHere) return null;
  return <ResumeCard resume={resume} onOpen={onOpen} />;
}

function ResumeCard({ resume, onOpen }: { resume: Resume; onOpen: (index: number) => void }) {
  const appTexts = useTexts();
  const texts = appTexts.podcast;
  const scheme = useScaffold().theme.colorScheme;
  // Positions are held in seconds while the formatter takes milliseconds: 90 seconds are passed as
  // 90000.
  const time = (seconds: number) => localDigits(formatPlaybackTime(seconds * 1000), appTexts);
  const where =
    resume.durationSeconds === null
      ? time(resume.seconds)
      : fillText(texts.positionOf, {
          position: time(resume.seconds),
          duration: time(resume.durationSeconds),
        });
  // Null when there is no fraction to show; the bar is then left out and the text line stands
  // alone.
  const fraction = listenedFraction(resume.seconds, resume.durationSeconds);
  const onSurface = argbToCss(scheme.onSurface);
  return (
    <Card
      elevation={3}
      component="section"
      aria-label={texts.continueListening}
      sx={{ mx: '4px', mb: 1, backgroundColor: argbToCss(scheme.surface), color: onSurface }}
    >
      <RippleButton
        onClick={() => onOpen(resume.index)}
        style={{ width: '100%', minHeight: 72, padding: 12, display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            width: 48,
            height: 48,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argbToCss(scheme.primary),
            color: argbToCss(scheme.onPrimary),
          }}
        >
          <PlayArrow />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography variant="overline" component="p" sx={{ lineHeight: 1.4, color: onSurface }}>
            {texts.continueListening}
          </Typography>
          <Typography
            variant="subtitle1"
            component="p"
            {...contentLanguage(resume.episode.title, appTexts.language)}
            sx={{ lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {shownText(resume.episode.title)}
          </Typography>
          <Typography variant="body2" component="p" sx={{ color: onSurface }}>
            {where}
          </Typography>
          {fraction !== null && (
            <LinearProgress
              variant="determinate"
              value={fraction * 100}
              aria-hidden
              sx={{ mt: 0.5, borderRadius: 1 }}
            />
          )}
        </Box>
      </RippleButton>
    </Card>
  );
}
