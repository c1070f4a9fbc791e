// What the rest of the app uses of the EPF savings feature.
import { useEffect } from 'react';

import { lazyView } from '@/navigation/route-screens';
import { useDialogClose } from '@/widgets/dialog-host';

export { EpfDetailsBloc } from './epf-details-bloc';
export { EpfOptBloc } from './epf-opt-bloc';
export { EpfStatementTransactionsBloc } from './epf-statement-transactions-bloc';
export { epfRoutes, type EpfRouteParams } from './epf-routes';

/** Its code could not be fetched (offline): the dialogue closes and comes back at the next start. */
function IntroductionNotLoaded() {
  const close = useDialogClose();
  useEffect(() => close(), [close]);
  return null;
}

const nothing = () => null;

/** The introduction the main page shows at start-up, loaded when it is first shown. */
export const EpfIntroduction = lazyView<{ onClosed: () => void }>(
  async () => (await import('./epf-introductory-dialogue')).EpfIntroductoryDialogue,
  IntroductionNotLoaded,
  nothing,
);
