import { createContext } from 'react';

/**
 * True inside a part drawn on screen but kept out of the keyboard's and the reader's way (the
 * pages beside a carousel's centre): its pressables take no Tab stop, while a pointer still
 * presses them.
 */
export const OutOfReach = createContext(false);
