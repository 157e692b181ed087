// A yes-or-no question before something is deleted, or before a large download starts.
import { useId } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useTexts } from '../../../app/texts/useTexts';

export function ConfirmDialog({
  open,
  question,
  confirm,
  cancel,
  destructive = true,
  onClose,
}: {
  open: boolean;
  question: string;
  confirm: string;
  /** The answer that does nothing; "Keep" unless given. */
  cancel?: string;
  destructive?: boolean;
  onClose: (confirmed: boolean) => void;
}) {
  const questionId = useId();
  const texts = useTexts().downloads;
  return (
    // The question is all the dialog says: it is its name.
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby={questionId}>
      <DialogContent>
        <DialogContentText id={questionId}>{question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{cancel ?? texts.keep}</Button>
        <Button color={destructive ? 'error' : 'primary'} onClick={() => onClose(true)}>
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
