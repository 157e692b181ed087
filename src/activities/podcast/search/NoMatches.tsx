// What an empty search result says, with the way to clear it.
import { Box, Button, Typography } from '@mui/material';
import { fillText } from '../../../app/texts/fillText';
import { useTexts } from '../../../app/texts/useTexts';

/**
 * The query is quoted without its outer spaces, and a long unbroken one wraps instead of
 * overflowing. The status role lets screen readers announce the empty result while focus stays in
 * the field.
 */
export function NoMatches({ text, onClear }: { text: string; onClear: () => void }) {
  const texts = useTexts().search;
  return (
    <Box role="status" sx={{ p: 3, textAlign: 'center' }}>
      <Typography variant="body1" sx={{ mb: 2, overflowWrap: 'anywhere' }}>
        {fillText(texts.noMatches, { text: text.trim() })}
      </Typography>
      <Button variant="outlined" onClick={onClear} sx={{ minHeight: 48 }}>
        {texts.clear}
      </Button>
    </Box>
  );
}
