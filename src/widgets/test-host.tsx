import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { kLightTheme } from '@/utils/themes';

import { DialogHost } from './dialog-host';
import { QSSnackBarHost } from './qs-snackbar';

/** The global hosts as the root view mounts them, for component tests. */
export function TestHosts({ children }: { children?: React.ReactNode }) {
  return (
    <PaperProvider theme={kLightTheme()}>
      {children}
      <DialogHost />
      <QSSnackBarHost />
    </PaperProvider>
  );
}
