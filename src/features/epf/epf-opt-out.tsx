// Stopping the contributions: the confirmation, then the survey that sends the opt-out.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import type { EpfDetails } from '@/models/epf';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { QSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { RadioItem } from '@/widgets/radio-item';

import { optOutBody } from './epf-bodies';
import { EpfDetailsBloc } from './epf-details-bloc';
import { EpfDetailsSummaryFetched } from './epf-details-event';
import { EpfDetailsFetchSuccess } from './epf-details-state';
import { EpfHelper } from './epf-helper';
import { EpfOptBloc } from './epf-opt-bloc';
import { EpfOptInOrOut } from './epf-opt-event';
import { EpfOptInOrOutFailure, EpfOptInOrOutSuccess } from './epf-opt-state';
import { EpfStatementTransactionsBloc } from './epf-statement-transactions-bloc';
import { EpfStatementTransactionsFetched } from './epf-statement-transactions-event';

/**
 * Each text is at once the radio label, the React key, the value compared to find the selected row
 * and the reason handed to optOutBody. The texts must therefore stay distinct, and rewording one
 * also changes what is handed over.
 */
export const optOutReasons = [
  "I don't have enough earnings/money to save",
  "I don't have an EPF account",
  'I prefer to invest somewhere else',
  "I can't understand how this feature works",
] as const;

export const OPTED_OUT = 'You are no longer contributing to your EPF.';
export const PROCESSING = 'Processing ...';

/**
 * Reads the details holder through useBlocState, so the paragraph about the pending contribution
 * can still appear if the settings load while the dialog is open. In any state but a loaded one,
 * or when the helper returns null, only the general warning is shown.
 */
function OptOutConfirmContent() {
  const state = useBlocState(useBloc(EpfDetailsBloc));
  const refundable =
    state instanceof EpfDetailsFetchSuccess
      ? EpfHelper.getRefundableContribution(state.epfStatementList)
      : null;
  return (
    <View>
      <Text variant="bodyMedium">By turning this OFF, you will stop contributing to your EPF savings.</Text>
      {refundable !== null ? (
        <Text variant="bodyMedium" style={styles.paragraph}>
          {`Your pending contribution of ${refundable} will be added to your current earning statement.`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The buttons end the dialog through close: CANCEL passes no value and PROCEED passes true, which
 * is what showOptOutConfirmDialog tells apart.
 */
function EpfOptOutConfirmDialog() {
  const close = useDialogClose();
  return (
    <QSAlertDialog
      title="Are you sure?"
      content={<OptOutConfirmContent />}
      cancelText="CANCEL"
      cancelColor={QSColors.teal}
      onCancel={() => close()}
      confirmText="PROCEED"
      confirmColor={QSColors.teal}
      keepOpen
      onConfirm={() => close(true)}
    />
  );
}

/** Asks whether to stop; true for PROCEED, nothing for CANCEL or a tap outside. */
export function showOptOutConfirmDialog(): Promise<boolean> {
  // The comparison turns every result but true, such as the undefined of a dialog closed without a
  // value, into false, so callers get a plain boolean.
  return showAppDialog<boolean>(() => <EpfOptOutConfirmDialog />).closed.then((result) => result === true);
}

/**
 * Null stands for every state without settings, be it not yet fetched, in progress or failed.
 */
const loadedDetails = (state: unknown): EpfDetails | null =>
  state instanceof EpfDetailsFetchSuccess ? state.epfDetails : null;

export interface EpfOptOutSurveyDialogProps {
  /** Opened from the rate page: a successful opt-out closes that page too. */
  closesPage: boolean;
  /** The statement whose transactions are fetched again after a successful opt-out. */
  statementId: number | null;
}

/**
 * Sends the opt-out through the app-wide EpfOptBloc and waits for the outcome as a state, not as a
 * returned promise. While the survey is mounted, its listener therefore does all the follow-up
 * work: hiding the loading dialog, refetching, closing and telling the worker.
 */
export function EpfOptOutSurveyDialog({ closesPage, statementId }: EpfOptOutSurveyDialogProps) {
  const close = useDialogClose();
  const optBloc = useBloc(EpfOptBloc);
  const detailsBloc = useBloc(EpfDetailsBloc);
  const transactionsBloc = useBloc(EpfStatementTransactionsBloc);
  const [reason, setReason] = useState<string | null>(null);
  // The worker's settings, kept once the details holder has them.
  const [details, setDetails] = useState<EpfDetails | null>(() => loadedDetails(detailsBloc.state));
  // The initial value above covers settings that were loaded before the survey opened, and this
  // listener covers later ones. A state without settings is ignored, so a refetch in progress
  // doesn't wipe the consent value the request needs.
  useBlocListener(detailsBloc, (state) => {
    const loaded = loadedDetails(state);
    if (loaded) setDetails(loaded);
  });

  // Reacts to any success or failure of the shared holder without looking at isSkipping. The
  // initial and in-progress states fall through both branches.
  useBlocListener(optBloc, (state) => {
    if (state instanceof EpfOptInOrOutSuccess) {
      void QSLoadingDialog.dismissDialog();
      // Fetches the settings again, so that screens built on the details holder pick up the new
      // choice.
      detailsBloc.add(new EpfDetailsSummaryFetched());
      // The survey is closed before the rate page under it is popped.
      close();
      if (closesPage) popPage();
      // Compared with null and not by truthiness, so a statement id of 0 would still be fetched
      // again.
      if (statementId !== null) transactionsBloc.add(new EpfStatementTransactionsFetched(statementId));
      QSSnackBar.showGlobalSnackBar(QSColors.black, { message: OPTED_OUT });
    } else if (state instanceof EpfOptInOrOutFailure) {
      // A failure hides only the loading dialog. The survey stays open with the reason still
      // selected, so the worker can press again.
      void QSLoadingDialog.dismissDialog();
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: state.error });
    }
  });

  // SKIP after choosing a reason sends that reason, as SUBMIT does.
  function onPressed() {
    // The listener above takes this dialog down on either outcome. A second press while a request
    // is running shows the dialog again but sends nothing, because the holder drops events until
    // the first reply.
    void QSLoadingDialog.showDialog(PROCESSING);
    // Without loaded settings the consent goes as null, and so does the reason when none was
    // chosen. The flag is false for both buttons, since true is kept for the introduction's SKIP.
    optBloc.add(new EpfOptInOrOut(optOutBody(details?.isConsentApproved ?? null, reason), false));
  }

  return (
    <View testID="epf-opt-out-survey">
      <Dialog.Title style={styles.title}>Please let us know why?</Dialog.Title>
      <Dialog.Content>
        <View accessibilityRole="radiogroup">
          {optOutReasons.map((text) => (
            <RadioItem
              key={text}
              label={text}
              isSelected={reason === text}
              onSelect={() => setReason(text)}
              labelVariant="bodyMedium"
              labelStyle={styles.reasonText}
              style={styles.reason}
            />
          ))}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={QSColors.teal} onPress={onPressed}>
          SKIP
        </Button>
        <Button
          textColor={reason === null ? QSColors.lightGrey : QSColors.teal}
          disabled={reason === null}
          onPress={onPressed}
        >
          SUBMIT
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/**
 * Returns at once and hands back no result; the survey deals with the outcome itself.
 */
export function showOptOutSurveyDialog(props: EpfOptOutSurveyDialogProps): void {
  showAppDialog(() => <EpfOptOutSurveyDialog {...props} />);
}

/**
 * The opt-out of a warning card or a switch: the confirmation, then (on PROCEED) the survey,
 * which sends the request and refreshes the settings itself.
 */
export async function startOptOut(statementId: number | null = null): Promise<void> {
  // No rate page lies under the survey on this path, hence closesPage is false. The promise
  // settles once the question is answered and the survey, if wanted, is opened, not when the
  // opt-out has gone through.
  if (await showOptOutConfirmDialog()) showOptOutSurveyDialog({ closesPage: false, statementId });
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700' },
  paragraph: { marginTop: 12 },
  reason: { paddingVertical: 2, paddingHorizontal: 0 },
  reasonText: { textAlign: 'left' },
});
