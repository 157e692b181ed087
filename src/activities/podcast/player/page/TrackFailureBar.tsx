// The bar shown as soon as the current track cannot play, with the two ways on: try it again or go to the next.
// Offline it says why, and offers to download the track once the connection returns instead of a retry.
import { Box, Button, Typography } from '@mui/material';
import { useCubitState } from '../../../../app/state/useCubitState';
import { useOnline } from '../../../../app/state/useOnline';
import type { PodcastEpisode } from '../../feed/podcastModel';
import { usePodcastServices } from '../../podcastServices';
import { useTexts } from '../../../../app/texts/useTexts';
import type { PlayerCubit } from '../state/PlayerCubit';
import { usePlayerColors } from './usePlayerColors';

export function TrackFailureBar({
  cubit,
  episode,
  identity,
}: {
  cubit: PlayerCubit;
  /** The episode shown, and its identity in the list, which the offline offer downloads. */
  episode: PodcastEpisode | undefined;
  identity: string | null;
}) {
  const colors = usePlayerColors();
  const texts = useTexts();
  const online = useOnline();
  const { downloads } = usePodcastServices();
  const canQueue = useCubitState(
    downloads,
    (s) => s.unavailable === null && identity !== null && !s.episodes.has(identity),
  );
  const { failed, hasNext } = useCubitState(cubit, (s) => ({
    failed: s.isActive && s.trackFailed,
    hasNext: s.currentIndex + 1 < s.queue.length,
  }));
  if (!failed) return null;
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        insetInline: 8,
        bottom: 8,
        p: 1,
        paddingInlineStart: 2,
        borderRadius: 1,
        boxShadow: 6,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
        backgroundColor: colors.error,
        color: colors.onError,
      }}
    >
      <Typography variant="subtitle1" sx={{ flex: '1 1 12em', color: colors.onError }}>
        <bdi>{online ? texts.player.trackErrorMessage : texts.player.notKeptOffline}</bdi>
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, marginInlineStart: 'auto' }}>
        {online ? (
          <Button color="inherit" sx={{ minHeight: 48 }} onClick={() => void cubit.retry()}>
            {texts.scaffold.tryAgain}
          </Button>
        ) : (
          canQueue &&
          episode && (
            <Button
              color="inherit"
              sx={{ minHeight: 48 }}
              onClick={() => downloads.download(cubit.playerId, episode, identity)}
            >
              {texts.podcast.downloadWhenOnline}
            </Button>
          )
        )}
        {hasNext && (
          <Button color="inherit" sx={{ minHeight: 48 }} onClick={() => void cubit.skipToNext()}>
            {texts.player.nextTrack}
          </Button>
        )}
      </Box>
    </Box>
  );
}
