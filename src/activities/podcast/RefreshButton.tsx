// The header's refresh: what a pull at the top of the list does, reachable without the gesture.
import { CircularProgress, IconButton } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTexts } from '../../app/texts/useTexts';

export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const texts = useTexts().podcast;
  return (
    <IconButton
      aria-label={refreshing ? texts.refreshing : texts.refresh}
      disabled={refreshing}
      onClick={onRefresh}
      sx={{ p: '12px' }}
    >
      {refreshing ? <CircularProgress size={24} thickness={4} color="inherit" /> : <RefreshIcon />}
    </IconButton>
  );
}
