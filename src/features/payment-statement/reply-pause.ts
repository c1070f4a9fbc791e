import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

/** The loading dialog stays this long after a reply. */
export const RESULT_DELAY_MS = 200;

/** "Processing..." while a payment or a report is under way. */
export function showProcessing(): void {
  void QSLoadingDialog.showDialog('Processing...', { isDismissible: false });
}

/** Takes the loading dialog away 200 ms after the reply; settles once it has gone. */
export async function dismissAfterReply(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, RESULT_DELAY_MS));
  await QSLoadingDialog.dismissDialog();
}
