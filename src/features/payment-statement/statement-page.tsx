/*
 * Shows one statement's transactions with the total in a bar beneath, and sees a report of a bare
 * transaction through from its dialog to the reply. StatementPage creates the bloc and asks for
 * the statement at once; the content then draws the last state that was not part of a report. A
 * tap on REPORT leads through the dialog to an event on the bloc, and a listener turns the states
 * that follow into the loading dialog, a snack bar and, after a refusal, the dialog again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import type { TransactionReportBody } from '@/data/api/endpoints/statements';
import { useNoInternetNotice } from '@/features/account';
import type { StatementTransaction, StatementTransactionItem } from '@/models/statements';
import { Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { showInfoDialog } from '@/widgets/info-dialog';
import { QSErrorOrEmptyContainer, QSRetryButton } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { AccountAppBar } from '@/widgets/account-app-bar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { animateScroll } from '@/widgets/animate-scroll';

import { useCurrentPageMark } from './current-page-mark';
import { dismissAfterReply, showProcessing } from './reply-pause';
import { StatementBloc } from './statement-bloc';
import { FetchStatement, ReportTransaction } from './statement-event';
import { AmountExplanation, StatementItem } from './statement-item';
import {
  ReportTransactionProcessing,
  ReportTransactionResponded,
  StatementError,
  StatementLoaded,
  type StatementState,
} from './statement-state';
import { amountColor, isPickedOut, statementDateTitle, targetEntryIndex } from './statement-texts';
import { onTapReport, showTransactionReportDialog } from './transaction-report';

/** The scroll to the page's job. */
const SCROLL_MS = 1000;

export interface StatementPageProps {
  /** Null: an address whose id is not a whole number. */
  statementId: number | null;
  /** The job whose rows are picked out and scrolled to. */
  jobId: number | null;
  /** For tests; a holder over the app's repository by default. */
  createBloc?: () => StatementBloc;
}

/** One statement's transactions by date, with its total; opened at a job when given one. */
export function StatementPage({ statementId, jobId, createBloc }: StatementPageProps) {
  // Returns before the provider is built, so no bloc is created and no request is sent for an
  // unusable id. The hooks sit in StatementPageContent, which keeps this early return within
  // React's rules.
  if (statementId === null)
    return (
      <View style={styles.page}>
        <AccountAppBar title="Statement " />
        <QSErrorOrEmptyContainer />
      </View>
    );
  return (
    <BlocProvider
      type={StatementBloc}
      create={() => {
        const bloc = createBloc?.() ?? new StatementBloc();
        // Added while the bloc is created, not in the render, so rendering again does not fetch
        // the statement again.
        bloc.add(new FetchStatement(statementId));
        return bloc;
      }}
    >
      <StatementPageContent statementId={statementId} jobId={jobId} />
    </BlocProvider>
  );
}

function StatementPageContent({ statementId, jobId }: { statementId: number; jobId: number | null }) {
  const theme = useTheme();
  const bloc = useBloc(StatementBloc);
  const state = useBlocState(bloc);
  // A report under way and its reply leave the list as it was, scrolled where it is.
  const [shown, setShown] = useState<StatementState>(state);
  const isReporting =
    state instanceof ReportTransactionProcessing || state instanceof ReportTransactionResponded;
  // Setting state during render makes React render again at once with the new value, and the
  // comparison with shown ends the loop. Through loaded, processing, responded and loaded again,
  // shown keeps the first statement until the second arrives, so the list is never unmounted.
  if (!isReporting && state !== shown) setShown(state);
  // The last bare report sent: a refused one opens its dialog again with the words typed.
  const lastReport = useRef<TransactionReportBody | null>(null);
  useCurrentPageMark(Pages.statement);
  useNoInternetNotice();

  const reportBare = async (transactionId: string, typed = '') => {
    const reason = await showTransactionReportDialog(typed);
    // Undefined means that the dialog was left without a report: nothing is sent and the last
    // report stays as it was.
    if (reason === undefined) return;
    // Stored before the event is added, so it is in place when the listener hears the reply.
    lastReport.current = { transaction_id: transactionId, reason };
    bloc.add(new ReportTransaction(lastReport.current));
  };

  // Dialogs and snack bars belong in a listener, which runs per state; in the render body they
  // would open again with every render.
  useBlocListener(bloc, (next) => {
    if (next instanceof ReportTransactionProcessing) showProcessing();
    if (!(next instanceof ReportTransactionResponded)) return;
    const { success, message } = next.data;
    // Read before the pause, so that the words reopened are those of the report this reply belongs
    // to, even if the ref changes meanwhile.
    const report = lastReport.current;
    // The message and the reopened dialog wait until the loading dialog has gone.
    void dismissAfterReply().then(() => {
      QSSnackBar.showGlobalSnackBar(success ? QSColors.green : QSColors.red, { message });
      // Goes back through reportBare with the words typed, so a second refusal opens the dialog
      // once more, until the report is accepted or the dialog is left.
      if (!success && report) void reportBare(report.transaction_id, report.reason);
    });
  });

  let body: React.ReactNode;
  if (shown instanceof StatementLoaded) {
    body = (
      <StatementScrollablePositionedList
        statement={shown.statement}
        jobId={jobId}
        onReport={(item) => void onTapReport(item, (id) => void reportBare(id))}
      />
    );
  } else if (shown instanceof StatementError) {
    // The bloc emits nothing when a fetch starts, so the error and its button stay on screen until
    // the new reply replaces them.
    const retry = () => bloc.add(new FetchStatement(statementId));
    body = (
      <QSErrorOrEmptyContainer
        isDescriptionCentered
        description={shown.error}
        button={
          shown.isConnectionFailure ? <QSRetryButton onPress={retry} testID="statement_retry" /> : undefined
        }
      />
    );
  } else {
    body = <CentredSpinner color={QSColors.teal} />;
  }
  // A loaded statement may lack a total: the bar then shows "TOTAL:" without a figure. A total of
  // 0 is still printed, as only null is left out.
  const total = shown instanceof StatementLoaded ? shown.statement.totalCents : null;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="statement_page">
      <AccountAppBar title={`Statement ${statementId}`} />
      <View style={styles.page}>{body}</View>
      <View
        style={[styles.bottomBar, { backgroundColor: theme.colors.surface }]}
        testID="statement_total_bar"
      >
        {shown instanceof StatementLoaded ? (
          <>
            <Text variant="titleMedium">TOTAL:</Text>
            {total !== null ? (
              <Text variant="titleMedium" style={{ color: amountColor(total) }} testID="statement_total">
                {CurrencyHelper.displayPrice(total)}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

export interface StatementListProps {
  statement: StatementTransaction;
  jobId: number | null;
  onReport: (item: StatementTransactionItem) => void;
}

/**
 * The transactions under their dates. Opened at a job, it scrolls once, as the entries are
 * first laid out, to the last date holding that job's rows; later rebuilds never scroll again.
 */
export function StatementScrollablePositionedList({ statement, jobId, onReport }: StatementListProps) {
  const scroller = useRef<ScrollView | null>(null);
  // Takes the job given at mount and turns null once its scroll has started. A later change of the
  // prop moves the highlight but starts no scroll.
  const pendingJobId = useRef(jobId);
  const stopScroll = useRef<(() => void) | null>(null);
  // The ref is read when the cleanup runs, so it stops whichever scroll is current then; without
  // it the animation would outlive the list.
  useEffect(() => () => stopScroll.current?.(), []);

  const onEntryLaidOut = (index: number, y: number) => {
    const pending = pendingJobId.current;
    // Every date reports its own position, and only the target's may start the scroll. With job
    // 2006 under the first and third dates, the first two layouts are ignored and the third, at
    // 600 say, is used.
    if (pending === null || index !== targetEntryIndex(statement.dates, pending)) return;
    // Cleared before the scroll starts, so a repeated layout of the same date cannot start it
    // again.
    pendingJobId.current = null;
    // animateScroll supplies the positions from 0 to y over time, so each scrollTo jumps without
    // an animation of its own.
    stopScroll.current = animateScroll((at) => scroller.current?.scrollTo({ y: at, animated: false }), 0, y, {
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.cubic),
    });
  };

  // The dates must stay direct children of the scroll content: onLayout measures y from the
  // parent, and that value is used as the scroll offset. The headings are drawn inside the first
  // date, so a statement without dates has none. Row keys end in the row's position because ids
  // can be missing or repeated.
  return (
    <ScrollView ref={scroller} contentContainerStyle={styles.list} testID="statement_list">
      {statement.dates.map((entry, index) => (
        <View
          key={entry.date ?? index}
          onLayout={(event) => onEntryLaidOut(index, event.nativeEvent.layout.y)}
          testID="statement_date_entry"
        >
          <Text variant="titleSmall" style={styles.date}>
            {statementDateTitle(entry.date ?? '')}
          </Text>
          {index === 0 ? <StatementHeader /> : null}
          {entry.items.map((item, at) => (
            <StatementItem
              key={`${item.transactionId ?? item.publicId ?? ''}-${at}`}
              item={item}
              isHighlighted={isPickedOut(item, jobId)}
              onReport={onReport}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** A heading as wide as its column, with the icon that explains it. */
function InfoHeading({ label, width, onPress }: { label: string; width: number; onPress: () => void }) {
  // The label also names the button for accessibility, and the width comes from the caller because
  // it has to equal that of the column below.
  return (
    <Pressable
      style={[styles.infoHeading, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text variant="labelSmall">{label}</Text>
      <Icon source="information-outline" size={14} color={QSColors.teal} />
    </Pressable>
  );
}

function StatusHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.statusHeading}>
      <Text variant="titleSmall">{title}</Text>
      <Text variant="bodyMedium">{text}</Text>
    </View>
  );
}

const showJobStatusInfo = () =>
  showInfoDialog({
    title: "What is 'Job Status'?",
    content: (
      <View>
        <StatusHeading
          title="In Progress"
          text="Job has been claimed but not completed. Commission will be charged upon claiming a job"
        />
        <StatusHeading
          title="Cancelled"
          text="Job cancelled. The system will refund commission charged after each cancellation."
        />
        <StatusHeading
          title="Completed"
          text="Job completed. Incentives and other bonuses will be added to the statement at this point."
        />
      </View>
    ),
  });

/**
 * Uses the same explanation as the back of the amount card, but with a placeholder price and no
 * colour, since it belongs to no row.
 */
const showAmountInfo = () =>
  showInfoDialog({ title: "What is 'Amount'?", content: <AmountExplanation boxText="RM -- " /> });

/** The columns' headings above the first date's rows, two of them explained in a dialog. */
export function StatementHeader() {
  // The cells repeat the widths of StatementItem's columns: 64, 64, 100 and 48. The last one is
  // empty, as REPORT has no heading, but without it the other headings would shift to the right.
  return (
    <View style={styles.header} testID="statement_header">
      <View style={styles.headingCell}>
        <Text variant="labelSmall">Job ID</Text>
      </View>
      <InfoHeading label="Job Status" width={64} onPress={showJobStatusInfo} />
      <InfoHeading label="Amount" width={100} onPress={showAmountInfo} />
      <View style={styles.reportHeading} />
    </View>
  );
}

/**
 * The page style is used for the screen and for the body inside it, so the body fills the height
 * and pushes the total bar to the bottom. The bar's minHeight holds its place while it is empty,
 * so the list does not jump when the total arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12, paddingBottom: 24 },
  date: { marginTop: 12, marginBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  headingCell: { width: 64 },
  infoHeading: { flexDirection: 'row', alignItems: 'center', gap: 2, justifyContent: 'center' },
  reportHeading: { width: 48 },
  statusHeading: { marginBottom: 12, gap: 2 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: QSColors.paleGrey,
  },
});
