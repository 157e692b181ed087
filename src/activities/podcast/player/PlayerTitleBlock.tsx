// The shown track's title and artist, centred under the artwork.
import { Box, Typography } from '@mui/material';
import { useCubitState } from '../../../app/state/useCubitState';
import { contentLanguage } from '../../../app/texts/contentLanguage';
import { useTexts } from '../../../app/texts/useTexts';
import type { PlayerCubit } from './PlayerCubit';

export function PlayerTitleBlock({ cubit }: { cubit: PlayerCubit }) {
  // Shows the playing item while this player is active and the selected track otherwise. Either
  // can be null, which leaves the title empty. Without an artist, a non-breaking space fills the
  // second line so that it does not collapse.
  const item = useCubitState(cubit, (s) => (s.isActive ? s.mediaItem : s.selectedTrack));
  const { language } = useTexts();
  return (
    <Box sx={{ textAlign: 'center', px: 2 }}>
      <Typography variant="h5" component="h2" {...contentLanguage(item?.title, language)}>
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist ? (
        <Typography variant="subtitle1" {...contentLanguage(item.artist, language)}>
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1">&nbsp;</Typography>
      )}
    </Box>
  );
}
