import type React from 'react';

export interface SnackBarOptions {
  message?: string;
  /** Milliseconds; 3000 by default. */
  duration?: number;
  isRichText?: boolean;
  styledMessage?: React.ReactNode;
  /** Runs once the snackbar has closed. */
  callback?: () => void;
}

// The host view and the slow-request countdown are filled in with the root view.
export const QSSnackBar = {
  isICIVisible: false,
  showGlobalSnackBar(_color: string, _options: SnackBarOptions = {}): void {},
  startShowSnackbarCountdown(): void {},
  stopShowSnackbarCountdown(): void {},
};
