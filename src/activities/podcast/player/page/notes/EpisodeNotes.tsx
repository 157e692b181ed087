// The notes page of the panel: the shown episode's notes with time stamps that seek and links that leave the app.
import type { MouseEvent } from 'react';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { useServices } from '../../../../../app/services/AppServices';
import { useCubitState } from '../../../../../app/state/useCubitState';
import { contentLanguage } from '../../../../../app/texts/contentLanguage';
import { useTexts } from '../../../../../app/texts/useTexts';
import type { Podcast } from '../../../feed/podcastModel';
import { followNoteLink } from './followNoteLink';
import type { PlayerCubit } from '../../state/PlayerCubit';
import { shownIndex } from '../../state/shownIndex';
import { usePreparedNotes } from './usePreparedNotes';
import { usePlayerColors } from '../usePlayerColors';

export function EpisodeNotes({ podcast, cubit }: { podcast: Podcast; cubit: PlayerCubit }) {
  const index = useCubitState(cubit, shownIndex);
  const launcher = useServices().platform.urlLauncher;
  const colors = usePlayerColors();
  const texts = useTexts();
  const notes = usePreparedNotes(podcast, index);

  // Every link in the notes is followed here, never by the browser (a middle click included).
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    if (event.type === 'click') {
      void followNoteLink(link.getAttribute('href') ?? '', (ms) => cubit.seekTo(ms), launcher);
    }
  };

  return (
    <Box sx={{ py: 1, minHeight: '100%', backgroundColor: colors.background }}>
      <Typography variant="h5" component="h3" sx={{ px: 2, py: 1 }}>
        {texts.player.episodeNotes}
      </Typography>
      <Divider sx={{ mx: 2, my: '3.5px', borderColor: colors.onBackground }} />
      {notes ? (
        <Box
          data-testid="episode-notes"
          {...contentLanguage(notes.html, texts.language)}
          onClick={onClick}
          onAuxClick={onClick}
          // Hostile styles in the notes cannot escape this box (fixed positioning stays inside it).
          sx={{
            px: 1,
            contain: 'layout paint',
            overflowWrap: 'anywhere',
            '& img': { maxWidth: '100%' },
            // A finger's target without spreading the lines apart.
            '& a': {
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 48,
              minHeight: 48,
              maxWidth: '100%',
              marginBlock: '-14px',
              verticalAlign: 'middle',
            },
          }}
          dangerouslySetInnerHTML={{ __html: notes.html }}
        />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress aria-label={texts.player.loading} sx={{ color: colors.onBackground }} />
        </Box>
      )}
      {notes?.cut && (
        <Typography variant="body2" sx={{ px: 1, py: 1, fontStyle: 'italic' }}>
          {texts.player.notesCut}
        </Typography>
      )}
    </Box>
  );
}
