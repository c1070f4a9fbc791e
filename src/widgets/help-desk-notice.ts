import type { HelpDeskResult } from '@/platform/help-desk';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

/**
 * Runs a help-desk call. Where there is no help desk (the browser) the worker is told so;
 * a help desk that failed is left unreported, as the help desk shows its own errors.
 */
export async function openHelpDesk(call: () => Promise<HelpDeskResult>): Promise<void> {
  try {
    const result = await call();
    if (result.status === 'unavailable')
      QSSnackBar.showGlobalSnackBar(QSColors.black, { message: result.message });
  } catch {
    // nothing to tell: the help desk's own screens report their failures
  }
}
