// Media controls and the seek bar read left to right in every language: they show the direction of the
// recording, not of reading, so right-to-left pages keep them unmirrored.
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { Box, ThemeProvider } from '@mui/material';
import { emotionCacheFor } from '../../../../app/toolkit/directionCache';
import { useScaffold } from '../../../../app/scaffold/ScaffoldContext';
import { muiThemeOf } from '../../../../app/theme/muiTheme';

export function LeftToRight({ children }: { children: ReactNode }) {
  const { theme } = useScaffold();
  return (
    <CacheProvider value={emotionCacheFor('ltr')}>
      <ThemeProvider theme={muiThemeOf(theme, 'ltr')}>
        <Box dir="ltr">{children}</Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
