import { createContext } from 'react';

/**
 * Lets a gesture around a tappable card swallow the tap that ends it: browsers send a click
 * when a drag ends over the element it began on.
 */
export interface PressGuard {
  /** True when the press now arriving ends a drag rather than being a tap. */
  endsDrag(): boolean;
}

export const PressGuardContext = createContext<PressGuard>({ endsDrag: () => false });
