/*
 * Builds the dialog that follows an accepted failure report and leads the worker back to the job
 * route. The opener hands the result and the job fee to the dialog component, which takes one of
 * two forms: with a new task it shows the name and the fees worked out by `newTaskFees`, without
 * one it points to a compensation report. In both forms the single button closes the dialog,
 * returns to the job route and then shows the result's message, if it has one.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { MyJobRoutes, type RequestResult } from '@/features/my-jobs';
import { Images } from '@/images';
import { Task } from '@/models/job';
import { popUntilRoute } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CurrencyHelper } from '@/utils/currency-helper';

/**
 * How long the message stays after the dialog has gone, in milliseconds.
 */
const SNACKBAR_MS = 5000;
const HEADER_TEAL = QSColors.lightTeal;

/** The job fee, the new task's extra and their sum, in ringgit. */
export function newTaskFees(fee: number | null, newTask: Task | null) {
  // A null fee counts as 0, and so does a missing task or amount. The fee is taken as ringgit,
  // while the task's amount is in cents and is divided first: 250 becomes 2.5.
  const base = fee ?? 0;
  const extra = (newTask?.amountCents ?? 0) / 100;
  // Whole ringgit, halves rounded up.
  const { wholeRinggit } = CurrencyHelper;
  // Each figure is rounded on its own, the total from the unrounded parts. A fee of 10.5 with an
  // extra of 2.5 gives 11, 3 and a total of 13, so the shown parts need not add up to the shown
  // total.
  return { fee: wholeRinggit(base), extra: wholeRinggit(extra), total: wholeRinggit(base + extra) };
}

/**
 * Frames a value on a grey picked by the theme's dark flag, so the box changes with the app's
 * theme.
 */
function GreyBox({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const theme = useTheme<AppTheme>();
  return (
    <View
      style={[styles.greyBox, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

function ReasonSubmittedResponseDialog({ result, fee }: { result: RequestResult; fee: number | null }) {
  // A hook, so it has to be called during render; the function it returns is used later by the
  // button.
  const close = useDialogClose();
  // Checked by class rather than against null: a value that is not a `Task` instance, such as a
  // plain object, counts as no new task and selects the compensation form.
  const newTask = result.newTask instanceof Task ? result.newTask : null;
  const fees = newTaskFees(fee, newTask);
  // The dialog is closed before the pages beneath it are popped, and the message is requested
  // last, once the return to the job route has been asked for.
  const goOn = () => {
    close();
    popUntilRoute(MyJobRoutes.myJob);
    const message = result.snackbarMessage;
    // The type is tested at run time, so a missing, non-text or empty message only skips the
    // snackbar; the return has already been requested by then.
    if (typeof message === 'string' && message !== '')
      QSSnackBar.showGlobalSnackBar(QSColors.black, { message, duration: SNACKBAR_MS });
  };
  return (
    <View testID="reason-submitted-dialog">
      <View style={styles.header}>
        <Image source={Images.deleteAccountHeaderBg} style={styles.headerImage} resizeMode="contain" />
      </View>
      <View style={styles.body}>
        <Text variant="bodyLarge" style={styles.title}>
          We apologize for the poor job experience.
        </Text>
        <Text variant="bodyMedium" style={styles.centred}>
          {newTask
            ? 'We appreciate your cooperation in completing this job today'
            : 'You can Report this job to our Support Team to claim a fair compensation for your time and effort.'}
        </Text>
        {newTask ? (
          <>
            <Text variant="bodyMedium" style={styles.boldLine}>
              You have (1) new task
            </Text>
            <GreyBox>
              <Text variant="bodyMedium" style={styles.centred}>
                {newTask.name ?? ''}
              </Text>
            </GreyBox>
            <Text variant="bodyMedium" style={styles.boldLine}>
              Additional job fee
            </Text>
            <GreyBox testID="additional-job-fee">
              <View style={styles.feeRow}>
                <Text variant="bodyMedium">{`RM${fees.fee}`}</Text>
                <View style={styles.extra}>
                  <Text variant="labelSmall" style={styles.green}>
                    EXTRA
                  </Text>
                  <Image source={Images.additionalJobFeeArrow} style={styles.arrow} resizeMode="contain" />
                  <Text variant="labelMedium" style={styles.green}>{`+RM${fees.extra}`}</Text>
                </View>
                <Text variant="bodyMedium" style={styles.bold}>{`RM${fees.total}`}</Text>
              </View>
            </GreyBox>
          </>
        ) : null}
        <Button mode="contained" buttonColor={QSColors.teal} onPress={goOn} style={styles.button}>
          {newTask ? 'GO TO NEW TASK' : 'BACK TO JOB TASK'}
        </Button>
      </View>
    </View>
  );
}

/** After an accepted failure; only its button closes it. */
export function showReasonSubmittedResponseDialog(result: RequestResult, fee: number | null) {
  return showAppDialog(() => <ReasonSubmittedResponseDialog result={result} fee={fee} />, {
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  header: {
    height: 150,
    backgroundColor: HEADER_TEAL,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
  },
  headerImage: { width: '100%', height: '100%' },
  body: { padding: 16, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  centred: { textAlign: 'center' },
  boldLine: { fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  greyBox: { borderRadius: 6, padding: 12 },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  extra: { alignItems: 'center' },
  green: { color: QSColors.green, fontWeight: 'bold' },
  arrow: { height: 16, width: 24 },
  button: { alignSelf: 'center', marginTop: 6 },
});
