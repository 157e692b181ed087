// The small line over a podcast shown from its kept copy because the feed could not be downloaded.
import { Typography } from '@mui/material';
import { useTexts } from '../../app/texts/useTexts';

export function NotRefreshedNotice() {
  const texts = useTexts();
  return (
    <Typography
      role="status"
      variant="body2"
      sx={{ px: 2, py: 0.75, bgcolor: 'action.selected', color: 'text.primary', flexShrink: 0 }}
    >
      {texts.podcast.notRefreshed}
    </Typography>
  );
}
