import { act } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { kLightTheme } from '@/utils/themes';

import { closeAllDialogs, DialogHost } from '@/widgets/dialog-host';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBarHost, QSSnackBar } from '@/widgets/qs-snackbar';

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

/** Closes what an earlier test left open on the global hosts. */
export async function clearHosts(): Promise<void> {
  await act(async () => {
    await QSLoadingDialog.dismissDialog();
    closeAllDialogs();
    QSSnackBar.dismiss();
  });
}
