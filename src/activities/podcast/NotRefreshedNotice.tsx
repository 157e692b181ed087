// The small line over a podcast shown from its kept copy because the feed could not be downloaded.
import { Typography } from '@mui/material';

export function NotRefreshedNotice() {
  return (
    <Typography
      role="status"
      variant="body2"
      sx={{ px: 2, py: 0.75, bgcolor: 'action.selected', color: 'text.primary', flexShrink: 0 }}
    >
      The episodes could not be refreshed. Showing the saved copy.
    </Typography>
  );
}
