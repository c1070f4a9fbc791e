/*
 * Provides a hook whose returned function opens a confirmation dialog. Confirming adds LoggedOut
 * to the authentication bloc and then returns to the root page; cancelling just closes the dialog.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc } from '@/bloc';
import { AuthenticationBloc, LoggedOut } from '@/features/authentication';
import { popToRoot } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';

/** Asks whether to leave the application; a yes signs out and goes back to the root page. */
export function useLeaveApplication(): () => void {
  const authentication = useBloc(AuthenticationBloc);
  // The callback keeps its identity while the bloc is the same, so callers can list it as an
  // effect dependency.
  return useCallback(() => {
    const dialog = showQSAlertDialog({
      title: 'Are you sure you want to leave?',
      centerTitle: true,
      content: (
        <Text style={styles.centred}>
          Log in using your registered email when continuing your application at a later time.
        </Text>
      ),
      cancelText: 'CANCEL',
      confirmText: 'YES, I WANT TO LEAVE',
      cancelColor: QSColors.teal,
      confirmColor: QSColors.teal,
      // Reads `dialog` at the press, when the constant has long been assigned.
      onCancel: () => dialog.close(),
      onConfirm: () => {
        authentication.add(new LoggedOut());
        popToRoot();
      },
    });
  }, [authentication]);
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
