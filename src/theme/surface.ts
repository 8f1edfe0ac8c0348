import { createContext } from 'react';

/**
 * The colour a card, sheet or filled button draws under its texts, when not the screen's
 * background: texts in brand colours inside take the shade that reads on it.
 */
export const SurfaceContext = createContext<string | undefined>(undefined);
