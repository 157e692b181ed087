// The shown track's title and artist, centred under the artwork. A title longer than a few lines opens
// cut, with a button that shows it whole.
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useCubitState } from '../../../../app/state/useCubitState';
import { contentLanguage } from '../../../../app/texts/contentLanguage';
import { shownText } from '../../../../app/texts/shownText';
import { useTexts } from '../../../../app/texts/useTexts';
import type { PlayerCubit } from '../state/PlayerCubit';

/** About four lines of the heading on a phone. */
const openingTitleLimit = 120;
/** The most of a title the whole-title view lays out: far past any real title, still quick to lay out. */
export const wholeTitleLimit = 10_000;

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
  const { language, player } = useTexts();
  const title = item.title;
  const [wholeOf, setWholeOf] = useState<string | null>(null);
  const whole = wholeOf === title;
  const shown = shownText(title, whole ? wholeTitleLimit : openingTitleLimit);
  return (
    <Box sx={{ textAlign: 'center', px: 2 }}>
      <Typography
        variant="h5"
        component="h2"
        {...contentLanguage(title, language)}
        sx={{ overflowWrap: 'anywhere' }}
      >
        {shown}
      </Typography>
      {!whole && title.length > openingTitleLimit && (
        <Button onClick={() => setWholeOf(title)} sx={{ minHeight: 48 }}>
          {player.wholeTitle}
        </Button>
      )}
      <Box sx={{ height: 5 }} />
      {item.artist ? (
        <Typography variant="subtitle1" {...contentLanguage(item.artist, language)}>
          {shownText(item.artist)}
        </Typography>
      ) : (
        <Typography variant="body1">&nbsp;</Typography>
      )}
    </Box>
  );
}
