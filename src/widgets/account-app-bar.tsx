import React from 'react';
import { Appbar } from 'react-native-paper';

import { popPage } from '@/navigation/page-navigation';

/** The app bar of the Account tab's pages: the way back, the title and any actions at its right. */
export function AccountAppBar({ title, actions }: { title: string; actions?: React.ReactNode }) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      <Appbar.Content title={title} />
      {actions}
    </Appbar.Header>
  );
}
