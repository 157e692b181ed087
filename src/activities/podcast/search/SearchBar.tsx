// The open search: a way back out at the start, the field, and a clear button once something is typed. A
// clear draws a new field (its owner counts the clears), which takes the focus again.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import { useScaffold } from '../../../app/scaffold/ScaffoldContext';
import { argbToCss } from '../../../app/theme/colors';
import { useTexts } from '../../../app/texts/useTexts';
import type { EpisodeSearch } from './useEpisodeSearch';

export function SearchBar({ search }: { search: EpisodeSearch }) {
  const scheme = useScaffold().theme.colorScheme;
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
      <SearchControls search={search} />
    </Box>
  );
}

/**
 * The field holds what is typed itself, so a keystroke draws nothing here; only its becoming empty or not
 * does, and then only whether the clear button shows.
 */
function SearchControls({ search }: { search: EpisodeSearch }) {
  const [filled, setFilled] = useState(search.text !== '');
  const [typedBefore] = useState(search.text);
  const { type, close, clear } = search;
  const onType = useCallback(
    (text: string) => {
      setFilled(text !== '');
      type(text);
    },
    [type],
  );
  return (
    <>
      <BackButton onClose={close} />
      <SearchField typedBefore={typedBefore} onType={onType} onClose={close} />
      {/* Kept drawn and only shown, so that the first letter typed does not build a button. */}
      <div style={{ display: filled ? 'contents' : 'none' }}>
        <ClearButton onClear={clear} />
      </div>
    </>
  );
}

const BackButton = memo(function BackButton({ onClose }: { onClose: () => void }) {
  const texts = useTexts().search;
  const rtl = useTheme().direction === 'rtl';
  return (
    <IconButton aria-label={texts.close} onClick={onClose} sx={{ color: 'inherit', p: '12px' }}>
      <ArrowBack sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
});

const SearchField = memo(function SearchField({
  typedBefore,
  onType,
  onClose,
}: {
  typedBefore: string;
  onType: (text: string) => void;
  onClose: () => void;
}) {
  const texts = useTexts().search;
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <InputBase
      inputRef={field}
      defaultValue={typedBefore}
      onChange={(event) => onType(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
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
  );
});

const ClearButton = memo(function ClearButton({ onClear }: { onClear: () => void }) {
  const texts = useTexts().search;
  return (
    <IconButton aria-label={texts.clear} onClick={onClear} sx={{ color: 'inherit', p: '12px' }}>
      <Clear />
    </IconButton>
  );
});
