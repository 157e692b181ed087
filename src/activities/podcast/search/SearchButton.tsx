// The header's way into the search.
import { IconButton } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useTexts } from '../../../app/texts/useTexts';

/**
 * The icon carries no text, so the label from the texts is the button's only name for screen
 * readers.
 */
export function SearchButton({ onClick }: { onClick: () => void }) {
  const texts = useTexts().search;
  return (
    <IconButton aria-label={texts.open} onClick={onClick} sx={{ p: '12px' }}>
      <SearchIcon />
    </IconButton>
  );
}
