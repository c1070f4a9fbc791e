// What the choose-coverage page tells a worker who may not buy: the server's refusal, the
// refusal that a payment lifts, and the failed questionnaire.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';

import { insuranceStyles } from './insurance-styles';

/**
 * Titles and messages arrive as unknown, so anything but a string, a missing field included,
 * becomes an empty text before it reaches a dialog.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The refusal's title and reason; GOT IT runs `onGotIt` and closes. */
export function showEligibilityErrorDialog(title: unknown, message: unknown, onGotIt: () => void) {
  return showQSAlertDialog({
    title: textOf(title),
    centerTitle: true,
    content: (
      <Text variant="bodyMedium" style={insuranceStyles.centred}>
        {textOf(message)}
      </Text>
    ),
    confirmText: 'GOT IT',
    onConfirm: onGotIt,
  });
}

/**
 * A component of its own because useDialogClose is a hook and must be called while the dialog's
 * content renders. Both buttons go through answer; tapping outside does not, so onAnswer is not
 * called then.
 */
function PayToUnblockDialog({
  title,
  message,
  onAnswer,
}: {
  title: string;
  message: string;
  onAnswer: () => void;
}) {
  const close = useDialogClose();
  const answer = (payNow: boolean) => {
    // The caller's handler runs before the dialog closes, so on PAY NOW the page has asked for its
    // reset before the code waiting on closed opens the payment page.
    onAnswer();
    close(payNow);
  };
  return (
    <>
      <Dialog.Content>
        <Text variant="bodyLarge" style={[insuranceStyles.centred, styles.title]}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={insuranceStyles.centred}>
          {message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={QSColors.grey} labelStyle={insuranceStyles.bold} onPress={() => answer(false)}>
          CANCEL
        </Button>
        <Button textColor={QSColors.teal} labelStyle={insuranceStyles.bold} onPress={() => answer(true)}>
          PAY NOW
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Settles true on PAY NOW, false on CANCEL, undefined when tapped away. */
export function showPayToUnblockDialog(title: unknown, message: unknown, onAnswer: () => void) {
  // The boolean is the value the two buttons pass to close; the caller reads it from closed.
  return showAppDialog<boolean>(() => (
    <PayToUnblockDialog title={textOf(title)} message={textOf(message)} onAnswer={onAnswer} />
  ));
}

/** The failed questionnaire; settles true on LEARN MORE. */
export function showSkspsDialog(onDismiss: () => void) {
  // The cancel slot carries LEARN MORE and the confirm slot DISMISS, so onDismiss is handed over
  // for DISMISS alone.
  const dialog = showQSAlertDialog<boolean>({
    title: 'You are not eligible for Senang Insurance',
    centerTitle: true,
    content: (
      <Text variant="bodyMedium" style={insuranceStyles.centred}>
        {"We're sorry, you are not eligible for this insurance. However, you can still be covered via "}
        <Text variant="bodyMedium" style={insuranceStyles.bold}>
          {"PERKESO's SKSPS Scheme"}
        </Text>
        .
      </Text>
    ),
    cancelText: 'LEARN MORE',
    cancelColor: QSColors.teal,
    // The closure reads dialog only when pressed, by which time the const is assigned. Closing
    // with true is what tells the caller to open the article.
    onCancel: () => dialog.close(true),
    confirmText: 'DISMISS',
    onConfirm: onDismiss,
  });
  return dialog;
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
});
