// The shown track's title and artist, centred under the artwork.
import { Box, Typography } from '@mui/material';
import { useCubitState } from '../../../app/state/useCubitState';
import { contentLanguage } from '../../../app/texts/contentLanguage';
import { useTexts } from '../../../app/texts/useTexts';
import type { PlayerCubit } from './PlayerCubit';

/** until and artist are shown while the state has no track yet (the tapped episode's, as its track will be). */
export function PlayerTitleBlock({
  cubit,
  until,
  artist,
}: {
  cubit: PlayerCubit;
  until: string;
  artist: string | null;
}) {
  const item = useCubitState(cubit, (s) => (s.isActive ? s.mediaItem : s.selectedTrack)) ?? {
    title: until,
    artist,
  };
  const { language } = useTexts();
  return (
    <Box sx={{ textAlign: 'center', px: 2 }}>
      <Typography variant="h5" component="h2" {...contentLanguage(item.title, language)}>
        {item.title}
      </Typography>
      <Box sx={{ height: 5 }} />
      {item.artist ? (
        <Typography variant="subtitle1" {...contentLanguage(item.artist, language)}>
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1">&nbsp;</Typography>
      )}
    </Box>
  );
}
