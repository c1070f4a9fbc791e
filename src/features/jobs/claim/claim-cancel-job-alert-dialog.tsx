/*
 * Builds the two dialogs that can stand between a tap on "CLAIM" and the claim: the notice about
 * online payment and the confirmation with its penalty warning. Each has a show function that
 * hands the component to the dialog host and returns the host's handle. The components take their
 * close function from the host through a hook, so they have to be rendered inside it. What happens
 * next is left to the callbacks, while titles and button texts come from the claim rules.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/utils/themes';
import { QSColors } from '@/utils/colors';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { MaterialIcons } from '@/widgets/icons';
import { showAppDialog, useDialogClose, type DialogHandle } from '@/widgets/dialog-host';
import { QSAlertDialog } from '@/widgets/qs-alert-dialog';

import { openDemeritsPage } from '../details/detail-navigation';
import { AlertDialogType, getPositiveButtonTextByType, getTitleBaseOnType } from './claim-rules';

export { AlertDialogType } from './claim-rules';

/**
 * Help article opened by "HOW IT WORKS?" in the pay alert.
 */
export const QUILLO_PAY_ARTICLE_ID = '115002991094';

export interface ClaimCancelJobAlertDialogProps {
  /**
   * Called from the confirm button only; "BACK" closes the dialog without calling it.
   */
  onConfirm: () => void;
  alertDialogType: AlertDialogType;
  /**
   * Affects only the button's text, and only for the claimJob type. Whether the claim really
   * starts the job is settled inside onConfirm.
   */
  startJob?: boolean;
}

function ClaimWarning({ late }: { late: boolean }) {
  const theme = useTheme<AppTheme>();
  const close = useDialogClose();
  // The dark theme outranks lateness for the background, while lateness outranks the theme for the
  // icon below. A late job in the dark theme thus has an amber icon on dark grey, and in the light
  // theme an amber icon on pale amber.
  const background = theme.dark ? QSColors.darkGrey : late ? QSColors.paleAmber : QSColors.paleGrey;
  const icon = late ? QSColors.amber : theme.dark ? QSColors.white : QSColors.black;
  const openDemerits = () => {
    // Dialogs are drawn above every page here, so the page could not show over this one.
    close();
    openDemeritsPage();
  };
  return (
    <View style={[styles.warning, { backgroundColor: background }]} testID="claim-warning">
      <MaterialIcons name="info-outline" size={20} color={icon} />
      <Text variant="bodyMedium" style={styles.warningText}>
        {'You will be penalised if you cancel or don’t show up.\n\n'}
        {'Click '}
        <Text style={styles.link} onPress={openDemerits} accessibilityRole="link">
          {'here '}
        </Text>
        {'to learn more.'}
      </Text>
    </View>
  );
}

function ClaimNote() {
  const theme = useTheme<AppTheme>();
  return (
    <View>
      <View
        style={[styles.divider, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}
      />
      <Text style={styles.note}>Clicking ‘Claim Now’ means you are confirmed doing this job.</Text>
    </View>
  );
}

/** The confirmation between a tap on "CLAIM" and the claim. */
export function ClaimCancelJobAlertDialog({
  onConfirm,
  alertDialogType,
  startJob = false,
}: ClaimCancelJobAlertDialogProps) {
  const theme = useTheme<AppTheme>();
  const close = useDialogClose();
  // Either late type, under one hour or under twelve, turns the warning amber; the plain claimJob
  // type leaves it neutral.
  return (
    <QSAlertDialog
      title={getTitleBaseOnType(alertDialogType)}
      content={
        <View>
          <ClaimNote />
          <View style={styles.gap} />
          <ClaimWarning late={alertDialogType !== AlertDialogType.claimJob} />
        </View>
      }
      cancelText="BACK"
      cancelColor={theme.dark ? QSColors.white : QSColors.charcoal}
      onCancel={() => close()}
      confirmText={getPositiveButtonTextByType(alertDialogType, startJob)}
      confirmColor={QSColors.teal}
      onConfirm={onConfirm}
    />
  );
}

/**
 * The props are captured at this call, so later changes on the page behind do not reach the open
 * dialog.
 */
export function showClaimCancelJobAlertDialog(props: ClaimCancelJobAlertDialogProps): DialogHandle<void> {
  return showAppDialog<void>(() => <ClaimCancelJobAlertDialog {...props} />);
}

/** Tells the worker that this job is paid by a payment request made in the app. */
export function QuilloPayAlert({ onAcknowledged }: { onAcknowledged: () => void }) {
  const close = useDialogClose();
  // "HOW IT WORKS?" does not close the alert, and a failure to open the article is swallowed, so
  // the worker can still acknowledge afterwards.
  return (
    <Dialog.Content style={styles.payAlert} testID="quillo-pay-alert">
      <Text variant="titleMedium" style={styles.payTitle}>
        Quillo Pay Alert
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        This job required you to request payment online
      </Text>
      <Button
        textColor={QSColors.purple}
        onPress={() => void new ZendeskSdk().articleWithId(QUILLO_PAY_ARTICLE_ID).catch(() => undefined)}
      >
        HOW IT WORKS?
      </Button>
      <Button
        textColor={QSColors.teal}
        style={styles.acknowledge}
        onPress={() => {
          // The alert closes before the callback runs, because startClaim passes a callback that
          // opens the confirmation. In the other order, close would be called with the next dialog
          // already requested.
          close();
          onAcknowledged();
        }}
      >
        I KNOW HOW TO REQUEST
      </Button>
    </Dialog.Content>
  );
}

export function showQuilloPayAlertDialog(onAcknowledged: () => void): DialogHandle<void> {
  return showAppDialog<void>(() => <QuilloPayAlert onAcknowledged={onAcknowledged} />);
}

const styles = StyleSheet.create({
  divider: { height: 1, marginBottom: 8 },
  note: { fontSize: 14, fontWeight: '600' },
  gap: { height: 12 },
  warning: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8 },
  warningText: { flex: 1 },
  link: { color: QSColors.teal },
  payAlert: { alignItems: 'center', gap: 8, paddingTop: 16 },
  payTitle: { fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
  acknowledge: { marginTop: 16 },
});
