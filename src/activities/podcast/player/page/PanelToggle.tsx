// Opens and closes the notes-and-tracks panel; its dot is filled while the panel is not fully closed.
import { Box, IconButton, Tooltip, useTheme } from '@mui/material';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { usePlayerColors } from './usePlayerColors';
import { useTexts } from '../../../../app/texts/useTexts';

/**
 * The list icon is only drawn; the transparent 48 by 48 button lies over it, takes the taps and
 * carries the dot at its centre.
 */
export function PanelToggle({
  open,
  fullyClosed,
  onToggle,
}: {
  /**
   * Goes to aria-expanded, while fullyClosed decides the dot. They are separate so that the dot
   * can stay filled when open is already false but the panel has not fully closed.
   */
  open: boolean;
  fullyClosed: boolean;
  onToggle: () => void;
}) {
  // The list glyph has a reading direction, so it is mirrored on right-to-left pages.
  const rtl = useTheme().direction === 'rtl';
  const colors = usePlayerColors();
  const texts = useTexts().player;
  return (
    <Box sx={{ position: 'relative', width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
      <FormatListBulleted aria-hidden sx={{ fontSize: 22, transform: rtl ? 'scaleX(-1)' : undefined }} />
      <Tooltip title={texts.notesAndTracks} describeChild>
        <IconButton
          aria-label={texts.notesAndTracks}
          aria-expanded={open}
          onClick={onToggle}
          sx={{ position: 'absolute', inset: 0, width: 48, height: 48 }}
        >
          <Box
            sx={{
              width: 6,
              height: 6,
              borderRadius: '3px',
              backgroundColor: fullyClosed ? 'transparent' : colors.onSurface,
            }}
          />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
