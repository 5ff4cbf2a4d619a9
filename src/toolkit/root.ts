import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Attaches the app's root element to the page (replacing the splash that index.html painted) and draws it. */
export function attachRoot(element: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to attach the app to');
  createRoot(container).render(element);
}
