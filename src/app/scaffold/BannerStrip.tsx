// The bottom banner strip: a thin black line, 16 above the content and 8 below, inside the safe area.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export function BannerStrip({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="banner-strip"
      // Insets are physical sides: inline, so right-to-left styling never swaps them.
      style={{
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
      sx={{
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}
