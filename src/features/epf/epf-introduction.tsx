// The introduction as the main page's start-up shows it: its code loads when it is first shown.
import { useEffect } from 'react';

import { lazyView } from '@/navigation/route-screens';
import { useDialogClose } from '@/widgets/dialog-host';

/** Its code could not be fetched (offline): the dialogue closes and comes back at the next start. */
function IntroductionNotLoaded() {
  const close = useDialogClose();
  useEffect(() => close(), [close]);
  return null;
}

const nothing = () => null;

export const EpfIntroduction = lazyView<{ onClosed: () => void }>(
  async () => (await import('./epf-introductory-dialogue')).EpfIntroductoryDialogue,
  IntroductionNotLoaded,
  nothing,
);
