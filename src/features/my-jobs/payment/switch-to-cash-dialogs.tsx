/*
 * Asks the worker, in two stacked dialogs, whether to switch a job's payment to cash. The first
 * explains when switching is allowed and opens the second, which asks for confirmation. The answer
 * travels back through both: the second closes with it, then the first closes with the same value
 * and settles the caller's promise. Nothing here changes the payment method; that is left to the
 * caller.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';

/**
 * NO also produces a result, with the flag false, so callers must read the flag and not just test
 * whether a result came back.
 */
export interface SwitchToCashResult {
  switch_to_cash: boolean;
}

/**
 * Each button closes the dialog with an explicit answer, which the issue dialog is awaiting.
 */
function SwitchToCashDialog() {
  const close = useDialogClose();
  return (
    <View style={styles.body} testID="switch-to-cash-dialog">
      <Text variant="titleMedium" style={styles.bold}>
        Poster ask to switch to cash?
      </Text>
      <Image source={Images.switchToCash} style={styles.picture} resizeMode="contain" />
      <Text variant="bodyMedium" style={styles.bold}>
        You must have Poster approval before switching to cash!
      </Text>
      <Text variant="bodyMedium">Are you sure you want to switch payment method to cash?</Text>
      <View style={styles.actions}>
        <Button textColor={QSColors.teal} onPress={() => close({ switch_to_cash: false })}>
          NO
        </Button>
        <Button textColor={QSColors.teal} onPress={() => close({ switch_to_cash: true })}>
          YES
        </Button>
      </View>
    </View>
  );
}

/**
 * Stays open beneath the confirmation until that one settles. Answering NO therefore closes both
 * dialogs instead of returning to this one.
 */
function PaymentIssueDialog() {
  const close = useDialogClose();
  // The issue dialog closes with whatever the switch dialog over it closed with.
  const askToSwitch = async () =>
    close(await showAppDialog<SwitchToCashResult>(() => <SwitchToCashDialog />).closed);
  return (
    <View style={styles.body} testID="payment-issue-dialog">
      <Text variant="titleMedium" style={styles.bold}>
        Poster having issues with payment?
      </Text>
      <Image source={Images.paymentIssue} style={styles.picture} resizeMode="contain" />
      <Text variant="bodyMedium" style={styles.bold}>
        Only switch to cash if Poster:
      </Text>
      <Text variant="bodyMedium">• Ask to switch to cash.</Text>
      <Text variant="bodyMedium">• Do not have enough credits to pay.</Text>
      <Text variant="bodyMedium">• Is having issues making payment on the app.</Text>
      <Text variant="bodySmall" style={styles.warning}>
        A violation will be given if this feature is used without a valid reason.
      </Text>
      <View style={styles.actions}>
        <Button textColor={QSColors.teal} onPress={() => void askToSwitch()}>
          POSTER ASK TO SWITCH TO CASH
        </Button>
      </View>
    </View>
  );
}

/** "Poster having issues with payment?": settles with the switch dialog's answer, or nothing. */
export function showPaymentIssueDialog(): Promise<SwitchToCashResult | undefined> {
  // The type argument is the answer's shape and must match what SwitchToCashDialog passes to
  // close, since it is handed on unchanged.
  return showAppDialog<SwitchToCashResult>(() => <PaymentIssueDialog />).closed;
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
  bold: { fontWeight: 'bold' },
  picture: { width: '100%', height: 120 },
  warning: { marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
