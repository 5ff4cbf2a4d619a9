import type { ReactNode } from 'react';
import { Dialog, DialogContent } from '../../../toolkit/dialog';

/** The terms the user is asked to accept; no agreement text is configured in this app. */
export function AgreementDialog(): ReactNode {
  return (
    <Dialog>
      <DialogContent />
    </Dialog>
  );
}
