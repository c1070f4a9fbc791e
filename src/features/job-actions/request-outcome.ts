// What the pages of this feature share about a request that changes a job.
import { useBloc, useBlocListener } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { PhotoRefused } from '@/data/api/task-photo';
import type { PositionSource } from '@/data/repositories/repository';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { NEED_LOCATION_MESSAGE } from '@/features/my-jobs';
import { QSColors } from '@/utils/colors';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';

/** What a request came to: "success" and "message" (the server's, or why it failed). */
export interface RequestResult {
  success: boolean;
  message: unknown;
}

/** The loading dialog goes this long after a request's result. */
export const RESULT_DELAY_MS = 200;

/** A failed position lookup, told apart from the request's other errors. */
export class NoPosition extends Error {
  override name = 'NoPosition';
}

/** `source` with its failures turned into `NoPosition`. */
export function guardedPositions(source: PositionSource): PositionSource {
  return {
    getCurrentLocation: () =>
      source.getCurrentLocation().catch((error: unknown) => {
        throw new NoPosition(error instanceof Error ? error.message : String(error));
      }),
  };
}

/** Whether a thrown error is one the worker is told about, rather than a fault of the app. */
export function isExpectedFailure(error: unknown): boolean {
  return error instanceof NoPosition || error instanceof PhotoRefused;
}

/** The message of a request that failed before a reply could be read. */
export function thrownMessage(error: unknown): string {
  if (error instanceof NoPosition) return NEED_LOCATION_MESSAGE;
  if (error instanceof PhotoRefused) return error.message;
  return GENERIC_FAILURE_MESSAGE;
}

/**
 * What a request came to: the server's message (`messageOf` its reply's data) or why it failed.
 * A request that throws before a reply (no position) fails too; `onFault` hears of the throws
 * that are faults of the app.
 */
export async function requestResult<T>(
  send: () => Promise<ApiResponse<T>>,
  messageOf: (data: T | null) => unknown,
  onFault: (error: unknown) => void,
): Promise<RequestResult> {
  try {
    const response = await send();
    return response.success
      ? { success: true, message: messageOf(response.data) }
      : { success: false, message: response.message };
  } catch (error) {
    if (!isExpectedFailure(error)) onFault(error);
    return { success: false, message: thrownMessage(error) };
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "Processing..." while a request runs. */
export function showProcessing(): void {
  void QSLoadingDialog.showDialog('Processing...', { isDismissible: false });
}

/** The loading dialog goes 200 ms after the result; then a failure is told in red. */
export async function settleResult(result: RequestResult): Promise<void> {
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
