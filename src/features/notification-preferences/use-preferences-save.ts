import { useRef } from 'react';

import { useBlocListener } from '@/bloc';
import type { PreferencesChanges } from '@/data/api/job-vorta-api-client';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import type { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { NotificationPreferencesUpdated } from './notification-preferences-event';
import { NotificationPreferencesLoadSuccess } from './notification-preferences-state';

/**
 * An editor's save: sends its keys, then closes on the reply that took them, or stays and
 * says in red why not. Only the replies to its own saves count.
 */
export function usePreferencesSave(bloc: NotificationPreferencesBloc): (data: PreferencesChanges) => void {
  const waiting = useRef(0);
  const closed = useRef(false);
  useBlocListener(bloc, (state) => {
    if (waiting.current === 0 || closed.current || !(state instanceof NotificationPreferencesLoadSuccess))
      return;
    waiting.current -= 1;
    if (state.errorMessage === null) {
      // Once: a second save's reply must not close the page under this one.
      closed.current = true;
      popPage();
    } else QSSnackBar.showGlobalSnackBar(QSColors.red, { message: state.errorMessage });
  });
  return (data) => {
    waiting.current += 1;
    bloc.add(new NotificationPreferencesUpdated(data));
  };
}
