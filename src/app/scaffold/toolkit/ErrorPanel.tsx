// The shared error box shown in place of content, with its "Try again" button; the same box, calm, for "nothing here".
import { Alert, AlertTitle, Box, Button } from '@mui/material';
import { useTexts } from '../../texts/useTexts';

export function ErrorPanel({
  title,
  message,
  onRetry,
  tone = 'error',
}: {
  title: string;
  message?: string | null;
  onRetry: () => void;
  /** "empty": nothing failed, there is just nothing to show; announced politely, not in the error colour. */
  tone?: 'error' | 'empty';
}) {
  const texts = useTexts();
  const empty = tone === 'empty';
  return (
    <Alert
      severity={empty ? 'info' : 'error'}
      variant={empty ? 'outlined' : 'standard'}
      role={empty ? 'status' : 'alert'}
      sx={{ m: 2, '& .MuiAlert-message': { flex: 1, minWidth: 0 } }}
    >
      <AlertTitle>{title}</AlertTitle>
      {/* Isolated so an English sentence keeps its full stop at its end inside right-to-left text. */}
      {message && <bdi>{message}</bdi>}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button
          variant="outlined"
          color={empty ? 'primary' : 'error'}
          onClick={onRetry}
          sx={{ whiteSpace: 'nowrap', flexShrink: 0, minHeight: 40 }}
        >
          {texts.scaffold.tryAgain}
        </Button>
      </Box>
    </Alert>
  );
}
