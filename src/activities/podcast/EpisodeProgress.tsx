// An episode row's listening line: playing now, its length from the feed, and how much of it was heard.
import { useEffect, useMemo, useState } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import GraphicEq from '@mui/icons-material/GraphicEq';
import { useRouteVisible } from '../../app/navigation/RouteContext';
import type { PreferencesStore } from '../../app/preferences/PreferencesStore';
import { useServices } from '../../app/services/AppServices';
import { useObservableValue } from '../../app/state/useObservableValue';
import { localDigits } from '../../app/texts/digits';
import { fillText } from '../../app/texts/fillText';
import { useTexts } from '../../app/texts/useTexts';
import { feedDurationSeconds, listenedFraction } from './episodeProgress';
import type { PodcastEpisode } from './feed/podcastModel';
import { episodeSlot, SavedPositions } from './playback/SavedPositions';
import { formatPlaybackTime } from './player/format/formatPlaybackTime';
import { nowPlayingOf } from './player/nowPlaying/nowPlaying';

export function EpisodeProgress({
  playerId,
  episodes,
  index,
}: {
  playerId: string;
  episodes: readonly PodcastEpisode[];
  index: number;
}) {
  // `index` must lie inside `episodes`; the assertion checks nothing at run time, and a place past
  // the end would fail where `episode.duration` is read.
  const episode = episodes[index]!;
  const services = useServices();
  const texts = useTexts();
  const visible = useRouteVisible();
  const { playerRegistry, playbackHolder, preferences } = services;
  const nowPlaying = useObservableValue(
    useMemo(() => nowPlayingOf(playbackHolder, playerRegistry), [playbackHolder, playerRegistry]),
    null,
  );
  // The player alone is not enough, since all rows of a podcast share its `playerId`; the index
  // picks out the one row.
  const current = nowPlaying?.playerId === playerId && nowPlaying.index === index;
  // Only while sound comes: a paused or failed episode is not playing.
  const playing = current && nowPlaying.playing;
  // The last argument is only a key whose change causes a new read. When row 3 is paused, its key
  // goes from "true 3 true" to "true 3 false" and its position is read again. The index in it is
  // that of the playing episode, not of this row, so a change of track refreshes the other rows
  // too.
  const saved = useSavedSeconds(
    preferences,
    playerId,
    episodes,
    index,
    `${visible} ${nowPlaying?.index} ${playing}`,
  );
  // Null when the feed's text gives no usable length; the time is then left out, though the
  // playing icon can still show.
  const duration = feedDurationSeconds(episode.duration);
  const fraction = listenedFraction(saved, duration);
  // A row without a length, a saved position or sound draws nothing. `saved` is also 0 until the
  // first read returns, so such a row may appear a moment later.
  if (!playing && duration === null && saved === 0) return null;
  return (
    // Never narrower than the length and a short bar (its minimum content): the length would run into the date.
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '1 1 auto' }}>
      {playing && <GraphicEq fontSize="small" color="inherit" titleAccess={texts.podcast.playing} />}
      {duration !== null && (
        <Typography variant="caption" sx={{ lineHeight: 1, flex: 'none', color: 'inherit' }}>
          <bdi dir="ltr">{localDigits(formatPlaybackTime(duration * 1000), texts)}</bdi>
        </Typography>
      )}
      {fraction !== null && fraction > 0 && (
        <LinearProgress
          variant="determinate"
          value={fraction * 100}
          aria-label={fillText(texts.podcast.listened, { percent: Math.round(fraction * 100) })}
          sx={{ flex: '0 1 48px', minWidth: 24, borderRadius: 1 }}
        />
      )}
    </Box>
  );
}

/** The saved listening position, read again whenever `refresh` changes (back on the list, another track). */
function useSavedSeconds(
  preferences: PreferencesStore,
  playerId: string,
  episodes: readonly PodcastEpisode[],
  index: number,
  refresh: string,
): number {
  // Starts at 0, the same value as an episode never listened to, so no bar is drawn before the
  // read has answered.
  const [seconds, setSeconds] = useState(0);
  // Made once for each preferences object, so that `positions` stays the same between renders and
  // does not set off the effect below by itself.
  const positions = useMemo(() => new SavedPositions(preferences.load()), [preferences]);
  // `refresh` is not used inside the effect; it stands in the dependencies only to make it run
  // again. Taking it out would leave the bar at the position read when the row was first built.
  useEffect(() => {
    let live = true;
    const slot = episodeSlot(playerId, episodes, index);
    if (slot) void positions.read(slot).then((value) => live && setSeconds(value));
    return () => {
      // Drops an answer that arrives after the row was removed or given another episode, which
      // would otherwise show the wrong position.
      live = false;
    };
  }, [positions, playerId, episodes, index, refresh]);
  return seconds;
}
