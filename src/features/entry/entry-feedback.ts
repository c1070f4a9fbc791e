import { QSColors } from '@/utils/colors';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { GENERIC_FAILURE_MESSAGE } from './login-bloc';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Dismisses the loading dialog `ms` after the outcome arrived, so it never just flashes. */
export async function dismissLoadingAfter(ms: number): Promise<void> {
  await delay(ms);
  await QSLoadingDialog.dismissDialog();
}

/** A failure's text in the red snackbar; a failure without text gets the generic one. */
export function showFailure(message: string | null | undefined): void {
  QSSnackBar.showGlobalSnackBar(QSColors.red, { message: message || GENERIC_FAILURE_MESSAGE });
}

export function showSuccess(message: string): void {
  QSSnackBar.showGlobalSnackBar(QSColors.green, { message });
}

export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}
