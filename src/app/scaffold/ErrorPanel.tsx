// The shared error box shown in place of content, with its "Try again" button.
import { Alert, AlertTitle, Button } from '@mui/material';

export function ErrorPanel({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string | null;
  onRetry: () => void;
}) {
  return (
    <Alert
      severity="error"
      role="alert"
      sx={{ m: 2 }}
      action={
        <Button color="inherit" size="small" onClick={onRetry}>
          Try again
        </Button>
      }
    >
      <AlertTitle>{title}</AlertTitle>
      {/* Isolated so an English sentence keeps its full stop at its end inside right-to-left text. */}
      {message && <bdi>{message}</bdi>}
    </Alert>
  );
}
