import DialogContent from '@mui/material/DialogContent';
import type { ReactNode } from 'react';

/** The terms the user is asked to accept; no agreement text is configured in this app. */
export function AgreementDialog(): ReactNode {
  return <DialogContent />;
}
