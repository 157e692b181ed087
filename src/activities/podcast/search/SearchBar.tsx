// The open search: a way back out at the start, the field, and a clear button once something is typed. A
// clear draws a new field (its owner counts the clears), which takes the focus again.
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import { useScaffold } from '../../../app/scaffold/ScaffoldContext';
import { argbToCss } from '../../../app/theme/colors';
import { useTexts } from '../../../app/texts/useTexts';
import type { EpisodeSearch } from './useEpisodeSearch';

export function SearchBar({ search }: { search: EpisodeSearch }) {
  const texts = useTexts().search;
  const scheme = useScaffold().theme.colorScheme;
  const rtl = useTheme().direction === 'rtl';
  const field = useRef<HTMLInputElement>(null);
  // Held here, so that a keystroke draws the field alone; the list follows when its matches come.
  const [text, setText] = useState(search.text);
  useEffect(() => field.current?.focus(), []);
  return (
    <Box
      role="search"
      sx={{
        display: 'flex',
        alignItems: 'center',
        m: '4px',
        borderRadius: '24px',
        backgroundColor: argbToCss(scheme.surface),
        color: argbToCss(scheme.onSurface),
        boxShadow: 1,
      }}
    >
      <IconButton aria-label={texts.close} onClick={search.close} sx={{ color: 'inherit', p: '12px' }}>
        <ArrowBack sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <InputBase
        inputRef={field}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          search.type(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') search.close();
          // Enter only hides the keyboard: the list already shows what was typed.
          if (event.key === 'Enter') field.current?.blur();
        }}
        placeholder={texts.placeholder}
        type="search"
        inputProps={{ 'aria-label': texts.field, enterKeyHint: 'search', spellCheck: false }}
        sx={{
          flex: 1,
          minWidth: 0,
          color: 'inherit',
          fontSize: 16,
          minHeight: 48,
          // The browser's own clear cross would stand beside ours.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {text !== '' && (
        <IconButton aria-label={texts.clear} onClick={search.clear} sx={{ color: 'inherit', p: '12px' }}>
          <Clear />
        </IconButton>
      )}
    </Box>
  );
}
