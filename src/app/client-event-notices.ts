import { CONNECTION_TIMEOUT_MESSAGE } from '@/data/api/api-response';
import { type ClientEvent, clientEvents } from '@/data/api/client-events';
import { showEntryAboveRoot } from '@/navigation/navigation-ref';
import { analytics } from '@/platform/analytics';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

export { CONNECTION_TIMEOUT_MESSAGE };
export const LOGOUT_DELAY_MS = 2000;

async function forceLogout(): Promise<void> {
  try {
    await analytics.reset();
  } catch {
    // The entry page must still replace the signed-in pages.
  }
  // Does nothing while no navigator is mounted.
  showEntryAboveRoot();
}

/** What the user sees of each client event. */
export function showClientEvent(event: ClientEvent): void {
  switch (event.kind) {
    case 'forcedLogout':
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: event.message });
      setTimeout(() => void forceLogout(), LOGOUT_DELAY_MS);
      return;
    case 'connectionTimeout':
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: CONNECTION_TIMEOUT_MESSAGE });
      return;
    case 'httpStatusError':
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: `Http status error [${event.status}]` });
      return;
    case 'slowRequestStarted':
      QSSnackBar.startShowSnackbarCountdown();
      return;
    case 'slowRequestEnded':
      QSSnackBar.stopShowSnackbarCountdown();
      return;
  }
}

/** The app's one listener of the API clients' events; returns its removal. */
export function listenToClientEvents(): () => void {
  return clientEvents.subscribe(showClientEvent);
}
