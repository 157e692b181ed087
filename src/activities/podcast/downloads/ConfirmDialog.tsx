// A yes-or-no question before something is deleted.
import { useId } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useTexts } from '../../../app/texts/useTexts';

/**
 * Every way out answers through onClose: keep, Escape and a click on the backdrop all give false,
 * and only the coloured button gives true. The dialog holds no open state, so the caller must set
 * open to false itself.
 */
export function ConfirmDialog({
  open,
  question,
  confirm,
  onClose,
}: {
  open: boolean;
  question: string;
  confirm: string;
  onClose: (confirmed: boolean) => void;
}) {
  // Generated per instance, so several dialogs on one page never share the id that
  // aria-describedby points to.
  const questionId = useId();
  const texts = useTexts().downloads;
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-describedby={questionId}>
      <DialogContent>
        <DialogContentText id={questionId}>{question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{texts.keep}</Button>
        <Button color="error" onClick={() => onClose(true)}>
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
