import { useRef, type ReactNode } from 'react';
import { Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '../../toolkit/dialog';
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator_view';
import { TextButton } from '../../toolkit/text_button';

export type RateAnswer = 'rate' | 'later' | 'no';

export interface RateDialogProps {
  message: string;
  /** Raises the answer's event, then calls `close`. */
  onAnswer: (answer: RateAnswer, close: () => void) => Promise<void>;
}

/** The rating dialog's content: one answer per run of the dialog, whichever button comes first. */
export function RateDialog({ message, onAnswer }: RateDialogProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const answered = useRef(false);
  const answer = (value: RateAnswer) => () => {
    if (answered.current) return;
    answered.current = true;
    // Closed only if nothing else (a barrier tap, back) closed it meanwhile.
    void onAnswer(value, () => {
      if (navigator.top === route) navigator.pop(value);
    });
  };
  return (
    <Dialog>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        {/* The configured message reads in its own direction, whatever the app's: its punctuation stays at its end. */}
        <DialogContentText dir="auto">{message}</DialogContentText>
      </DialogContent>
      <DialogActions wrap>
        <TextButton onClick={answer('rate')}>Rate</TextButton>
        <TextButton onClick={answer('later')}>Maybe later</TextButton>
        <TextButton onClick={answer('no')}>No thanks</TextButton>
      </DialogActions>
    </Dialog>
  );
}
