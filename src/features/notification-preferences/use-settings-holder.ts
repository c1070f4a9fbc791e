import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { handedHolder } from '@/navigation/handed-holders';

import { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { showPreferencesPageInstead } from './preferences-navigation';

/**
 * The settings page's holder for an editor; null when it is gone (the editor's web address
 * opened again), and the editor gives way to the settings page.
 */
export function useSettingsHolder(holder: string | undefined): NotificationPreferencesBloc | null {
  const navigation = useNavigation();
  const [bloc] = useState(() => handedHolder(holder, NotificationPreferencesBloc));
  useEffect(() => {
    if (bloc === null) showPreferencesPageInstead(navigation);
  }, [bloc, navigation]);
  return bloc;
}
