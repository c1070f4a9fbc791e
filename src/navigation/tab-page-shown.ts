import { createContext } from 'react';

/**
 * Whether the main page's tab that a view sits in is the one shown: the main page keeps all four
 * mounted and hides the others. True outside the tabs.
 */
export const TabPageShownContext = createContext(true);
