// What the pages of this feature share about a request that changes a job.
import { useBloc, useBlocListener } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { NEED_LOCATION_MESSAGE } from '@/features/my-jobs';
import { QSColors } from '@/utils/colors';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';

/** What a request came to: "success" and "message" (the server's, or why it failed). */
export interface RequestOutcome {
  success: boolean;
  message: unknown;
}

/** The loading dialog goes this long after a request's result. */
export const RESULT_DELAY_MS = 200;

/** The result of a request whose handler failed before it could tell more. */
export const FAILED_OUTCOME: Readonly<RequestOutcome> = { success: false, message: GENERIC_FAILURE_MESSAGE };

/**
 * What a request came to: the server's message (`messageOf` its reply's data) or why it failed;
 * a request not sent for want of a position says so.
 */
export async function requestOutcome<T>(
  send: () => Promise<ApiResponse<T>>,
  messageOf: (data: T) => unknown,
): Promise<RequestOutcome> {
  const response = await send();
  if (response.success) return { success: true, message: messageOf(response.data) };
  return {
    success: false,
    message: response.failureKind === 'noPosition' ? NEED_LOCATION_MESSAGE : response.message,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "Processing..." while a request runs. */
export function showProcessing(): void {
  void QSLoadingDialog.showDialog('Processing...', { isDismissible: false });
}

/** The loading dialog goes 200 ms after the result; then a failure is told in red. */
export async function settleResult(result: RequestOutcome): Promise<void> {
  await pause(RESULT_DELAY_MS);
  await QSLoadingDialog.dismissDialog();
  if (result.success !== true)
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: messageText(result.message) });
}

/** The loading dialog of a request that ended without a result to tell goes 200 ms later. */
export async function dismissProcessingLater(): Promise<void> {
  await pause(RESULT_DELAY_MS);
  await QSLoadingDialog.dismissDialog();
}

function messageText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_MESSAGE;
}

/** The amber notice each time the connection goes while the page is open. */
export function useNoInternetNotice(): void {
  useBlocListener(useBloc(ConnectivityBloc), (state) => {
    if (state instanceof ConnectivityNotConnected)
      QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: 'No Internet Connection' });
  });
}
