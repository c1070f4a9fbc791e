// Reporting one transaction of a statement: a bare transaction in a short dialog (its text goes
// to the platform as an appeal), a job's through the job report page.
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { openReportJobPage } from '@/features/job-actions';
import type { StatementTransactionItem } from '@/models/statements';
import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { QSSnackBar } from '@/widgets/qs-snackbar';

export const REPORT_TITLE = 'Tell us what is the issue.';
export const REPORT_HINT = 'e.g. the admin fee for this job is RM10 and not RM5';
export const BLANK_REPORT = 'Please write your report before submit';
/** The job report's success snackbar stays this long. */
export const JOB_REPORT_NOTICE_MS = 4000;

/** The report dialog; settles with the text as typed, or undefined when closed without one. */
export function showTransactionReportDialog(text = ''): Promise<string | undefined> {
  return showAppDialog<string>(() => <TransactionReportDialog initialText={text} />).closed;
}

function TransactionReportDialog({ initialText }: { initialText: string }) {
  const close = useDialogClose();
  const [text, setText] = useState(initialText);
  const [isBlank, setBlank] = useState(false);

  const submit = () => {
    Keyboard.dismiss();
    if (text.trim() === '') {
      setBlank(true);
      return;
    }
    setBlank(false);
    close(text);
  };

  return (
    <View style={styles.dialog} testID="transaction_report_dialog">
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {REPORT_TITLE}
      </Text>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={4}
        value={text}
        onChangeText={setText}
        placeholder={REPORT_HINT}
        placeholderTextColor={QSColors.lightGrey}
        outlineColor={QSColors.lightGrey}
        activeOutlineColor={QSColors.teal}
        outlineStyle={styles.outline}
        style={styles.field}
        accessibilityLabel="Report"
        testID="transaction_report_field"
      />
      {isBlank ? (
        <Text variant="bodySmall" style={styles.blank}>
          {BLANK_REPORT}
        </Text>
      ) : (
        <View style={styles.blankSpace} />
      )}
      <Button
        mode="text"
        textColor={QSColors.teal}
        onPress={submit}
        style={styles.submit}
        accessibilityLabel="SUBMIT"
        testID="transaction_report_submit"
      >
        SUBMIT
      </Button>
    </View>
  );
}

/** The job report's success: where the worker follows the ticket up. */
function showJobReportSubmitted(): void {
  QSSnackBar.showGlobalSnackBar(QSColors.green, {
    isRichText: true,
    duration: JOB_REPORT_NOTICE_MS,
    styledMessage: (
      <Text variant="bodyMedium" style={styles.notice}>
        {'Report submitted. Go to '}
        <Text variant="bodyMedium" style={[styles.notice, styles.bold]}>
          Account {'>'} Help &amp; Support {'>'} My Tickets
        </Text>
        {' to follow up.'}
      </Text>
    ),
  });
}

/**
 * Whether a row's REPORT has a way to report: a bare transaction by its number, a job's
 * through its report page. A public reference without a job (an insurance purchase) has none.
 */
export function canReport(item: StatementTransactionItem): boolean {
  return item.hasPublicId ? item.jobId !== null : item.transactionId !== null;
}

/**
 * A row's REPORT: a bare transaction's dialog (`reportBare` sends what is typed), a job's report
 * page; a row `canReport` refuses offers none.
 */
export async function onTapReport(
  item: StatementTransactionItem,
  reportBare: (transactionId: string) => void,
): Promise<void> {
  if (!item.hasPublicId) {
    if (item.transactionId !== null) reportBare(String(item.transactionId));
    return;
  }
  if (item.jobId === null) return;
  const result = await openReportJobPage(item.jobId);
  if (result !== undefined && result !== null) showJobReportSubmitted();
}

const styles = StyleSheet.create({
  dialog: { paddingHorizontal: 24, paddingTop: 8 },
  title: { marginBottom: 16 },
  field: { minHeight: 100 },
  outline: { borderRadius: 4 },
  blank: { color: QSColors.coral, height: 24, paddingTop: 4 },
  blankSpace: { height: 24 },
  submit: { alignSelf: 'flex-end' },
  notice: { color: QSColors.white },
  bold: { fontFamily: OPEN_SANS.semiBold },
});
