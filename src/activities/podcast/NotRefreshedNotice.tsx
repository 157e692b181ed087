// The small line over a podcast shown from its kept copy because the feed could not be downloaded, with a retry.
import { Box, Button, Typography } from '@mui/material';
import { useTexts } from '../../app/texts/useTexts';

export function NotRefreshedNotice({ refreshing, onRetry }: { refreshing: boolean; onRetry: () => void }) {
  const texts = useTexts();
  return (
    <Box
      sx={{
        px: 2,
        py: 0.25,
        bgcolor: 'action.selected',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Typography role="status" variant="body2" sx={{ color: 'text.primary', flex: 1 }}>
        {texts.podcast.notRefreshed}
      </Typography>
      <Button onClick={onRetry} disabled={refreshing} sx={{ minHeight: 48, flex: 'none' }}>
        {texts.scaffold.tryAgain}
      </Button>
    </Box>
  );
}
