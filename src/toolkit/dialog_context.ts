import { createContext } from 'react';

/**
 * The id a dialog route's frame gives its title: a `DialogTitle` drawn in the route takes it, and the frame then
 * names the dialog by it.
 */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);
