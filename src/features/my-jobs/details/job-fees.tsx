/*
 * Draws the pay section of a job and the invitation to insure it. The fee card derives its figures
 * from the job through JobHelper, and its button leads to one of two dialogs: the real breakdown
 * for a finished job, a plain explanation for one still under way. Breakdown rows lead on to
 * statement pages, and the dialog closes itself before a page opens. The insurance card keeps no
 * eligibility of its own: it follows the shared InsuranceEligibility state and asks for a new
 * check after the insurance page call resolves.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { openEpfContributionStatementPage, openEpfSavingsPage } from '@/features/epf';
import { JobPicture } from '@/features/job-lists';
import { SectionCard } from '@/features/jobs';
import { trackEvent } from '@/services/track-page-load';
import type { Job, JobTransaction } from '@/models/job';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import type { AppTheme } from '@/utils/themes';
import { CrossFade } from '@/widgets/cross-fade';
import { MaterialIcons } from '@/widgets/icons';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { QSDivider } from '@/widgets/qs-divider';

import { InsuranceEligibility } from '../insurance-eligibility';
import { openInsurancePage, openStatementPage } from '../my-job-navigation';

/**
 * Colours a breakdown total below zero; a total of exactly 0 keeps the normal text colour.
 */
const NEGATIVE_RED = QSColors.coral;
/**
 * Job statuses that disable the breakdown button altogether, so neither dialog can be opened from
 * it.
 */
const CANCELLED = new Set(['quillster_cancelled', 'poster_cancelled']);
/**
 * Job statuses for which the real breakdown opens. A status in neither set leaves the button
 * pressable but grey, and it leads to the explanation.
 */
const FINISHED = new Set(['completed', 'closed']);

/**
 * Shown in place of the figures while the job is unfinished. The two line breaks put an empty line
 * between the paragraphs.
 */
export const BREAKDOWN_EXPLANATION =
  'You need to complete the job to see the full breakdown. \n\nAll jobs are subjected to 20% Quillo commission, Quillster Incentive based on your tier, bonuses if applicable, and EPF contribution if you are contributing.';

/**
 * Lays out hours ✕ hourly fee = total. Each figure comes from its own JobHelper call; the row
 * doesn't multiply the numbers it displays. This total leaves out the surge, while the card's
 * "Total" line uses getTotalFeeWithCompensations, so the two may differ.
 */
function HelperFeeBreakdown({ job }: { job: Job }) {
  const theme = useTheme<AppTheme>();
  const box = [styles.feeBox, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }];
  // A plain function called during render, not a component. Declared as a component in here, it
  // would be a new type on each render and React would remount the boxes.
  const cell = (label: string, value: string) => (
    <View style={styles.feeCell}>
      <Text variant="labelSmall">{label}</Text>
      <View style={box}>
        <Text variant="bodyMedium">{value}</Text>
      </View>
    </View>
  );
  return (
    <View style={styles.equation} testID="helper-fee-breakdown">
      {cell('Hours (excl. break)', JobHelper.getWorkHours(job))}
      <Text style={styles.operator}>✕</Text>
      {cell('Hourly Fee', `RM${CurrencyHelper.wholeRinggit(JobHelper.getHourlyRate(job))}`)}
      <Text style={styles.operator}>=</Text>
      {cell('Total', `RM${CurrencyHelper.wholeRinggit(JobHelper.getTotalFeeWithoutSurge(job))}`)}
    </View>
  );
}

function BreakdownTransactionRow({ transaction }: { transaction: JobTransaction }) {
  // "Admin Tips" is renamed to match the "Admin Fee" label on the job's fee card. Other types pass
  // through as they are, and a missing one leaves the label blank.
  const type =
    transaction.readableTransactionType === 'Admin Tips'
      ? 'Admin Fee'
      : (transaction.readableTransactionType ?? '');
  // Only a null amount becomes "-"; an amount of 0 is still formatted as a price. Amounts are in
  // cents.
  const amount =
    transaction.amountCents === null ? '-' : CurrencyHelper.displayPrice(transaction.amountCents);
  const close = useDialogClose();
  // Dialogs are drawn above every page: the breakdown closes as the statement opens.
  const onPress = () => {
    // The EPF statement wins when a transaction carries both ids. With neither, the press does
    // nothing and the dialog stays open.
    if (transaction.quillsterEpfStatementId !== null) {
      close();
      openEpfContributionStatementPage(transaction.quillsterEpfStatementId, transaction.jobId);
    } else if (transaction.quillsterPaymentStatementId !== null) {
      close();
      openStatementPage(transaction.quillsterPaymentStatementId, transaction.jobId);
    }
  };
  return (
    <View style={styles.transaction}>
      <Text variant="bodyMedium" style={styles.fill}>
        {type}
      </Text>
      <Pressable onPress={onPress} accessibilityRole="link">
        <Text variant="bodyMedium" style={styles.teal}>
          {amount}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Body of the breakdown dialog. The total is handed in by the caller and not summed from the rows,
 * so the two agree only as far as the job's own data does.
 */
function PaymentBreakDown({
  totalCents,
  transactions,
  hasEpfContribution,
}: {
  /**
   * In cents, and may be negative, which turns the figure red.
   */
  totalCents: number;
  transactions: readonly JobTransaction[];
  /**
   * Three-valued: only an explicit false brings up the offer to contribute. Both true and null
   * hide it, so don't shorten the check to a negation.
   */
  hasEpfContribution: boolean | null;
}) {
  const close = useDialogClose();
  // Rows are keyed by transaction id, with the list position standing in where the id is missing.
  return (
    <View style={styles.breakdown} testID="payment-breakdown">
      <View style={styles.transaction}>
        <Text variant="titleMedium" style={styles.fill} accessibilityRole="header">
          Payment Breakdown
        </Text>
        <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <MaterialIcons name="close" size={22} />
        </Pressable>
      </View>
      {transactions.map((transaction, index) => (
        <BreakdownTransactionRow key={transaction.id ?? index} transaction={transaction} />
      ))}
      <QSDivider color={QSColors.lightGrey} verticalMargin={8} />
      <View style={styles.transaction}>
        <Text variant="titleSmall" style={styles.fill}>
          TOTAL:{' '}
        </Text>
        <Text variant="titleSmall" style={totalCents < 0 ? styles.negative : null}>
          {CurrencyHelper.displayPrice(totalCents)}
        </Text>
      </View>
      {hasEpfContribution === false ? (
        <Button
          mode="text"
          textColor={QSColors.teal}
          onPress={() => {
            // Closing comes first, as in the transaction rows, so the dialog doesn't cover the
            // page being opened.
            close();
            openEpfSavingsPage();
          }}
        >
          Contribute a portion of your job earnings to your EPF!
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The content is passed as a component so that its useDialogClose hook runs inside the dialog
 * being shown, not in the page that asked for it.
 */
function showBreakdownExplanation() {
  return showAppDialog(() => <BreakdownExplanation />);
}

function BreakdownExplanation() {
  // Wrapped in an arrow function below, so the press event isn't passed to close as an argument.
  const close = useDialogClose();
  return (
    <View testID="view-breakdown-dialog">
      <Dialog.Title>View Breakdown</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{BREAKDOWN_EXPLANATION}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={QSColors.teal} onPress={() => close()}>
          GOT IT
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/** What the job pays: the total, the kind of fee and the way to its breakdown. */
export function JobFees({ job }: { job: Job }) {
  // A missing status becomes '', which is in neither set: the button stays enabled and opens the
  // explanation.
  const status = job.status ?? '';
  const isFinished = FINISHED.has(status);
  // Picks the icon and label only, not the amount. A missing admin tip, 0 or 0.5 gives "Poster
  // Fee"; 1 or more gives "Admin Fee".
  const isPosterFee = (job.adminTip ?? 0) < 1;
  const onViewBreakdown = () => {
    if (!isFinished) return void showBreakdownExplanation();
    // Kept in a constant so that the null check below still holds inside the dialog's callback.
    // Without a total a finished job opens nothing, while a total of 0 does open the breakdown.
    const totalCents = job.breakdownTotal;
    if (totalCents === null) return;
    showAppDialog(() => (
      <PaymentBreakDown
        totalCents={totalCents}
        transactions={job.transactions}
        hasEpfContribution={job.hasEpfContribution}
      />
    ));
  };
  // The hours equation appears for helper jobs only. The total is rounded to whole ringgit, so
  // 85.5 reads RM86.
  return (
    <SectionCard testID="job-fees">
      {job.jobType === 'helper' ? (
        <>
          <Text variant="titleSmall" style={styles.bold}>
            Fee
          </Text>
          <HelperFeeBreakdown job={job} />
          <QSDivider verticalMargin={12} height={1.5} />
        </>
      ) : null}
      <View style={styles.transaction}>
        <Text variant="titleSmall" style={[styles.bold, styles.fill]}>
          Total <Text variant="bodySmall">(before commission)</Text>
        </Text>
        <Text variant="titleSmall" style={styles.bold} testID="job-fee-total">
          RM{Math.round(JobHelper.getTotalFeeWithCompensations(job))}
        </Text>
      </View>
      <View style={styles.transaction}>
        <View style={[styles.row, styles.fill]}>
          <JobPicture
            path={
              isPosterFee
                ? 'assets/images/job_requirement_poster_fee.png'
                : 'assets/images/job_requirement_admin_fee.png'
            }
            size={20}
            color={QSColors.grey}
          />
          <Text variant="bodyMedium">{isPosterFee ? 'Poster Fee' : 'Admin Fee'}</Text>
        </View>
        <Button
          mode="text"
          compact
          disabled={CANCELLED.has(status)}
          textColor={isFinished ? QSColors.teal : QSColors.lightGrey}
          onPress={onViewBreakdown}
          testID="view-breakdown"
        >
          VIEW BREAKDOWN
        </Button>
      </View>
    </SectionCard>
  );
}

/**
 * The chosen sentence is also sent as the type of the tap event, so rewording one changes the
 * value that is tracked.
 */
const INSURANCE_TEXTS = [
  'Life is fragile. Stay protected for less than RM1.',
  'Accidents happen at any time. Stay protected for less than RM1.',
  'Be ready for anything. Stay protected for less than RM1.',
  'Keep yourself covered. Stay protected for less than RM1.',
  'Want a peace of mind? Stay protected for less than RM1.',
] as const;

/** How long the invitation takes to cross-fade in or out. */
export const UPSELL_FADE_MS = 300;

/** The invitation to insure the job, cross-faded in while the page's eligibility check says it can be. */
export function InsuranceUpsellCard({ jobId }: { jobId: number }) {
  const eligibility = useBloc(InsuranceEligibility);
  const isEligible = useBlocState(eligibility);
  // The initialiser runs once per mount, so the sentence doesn't change on re-render. Math.random
  // stays below 1, which keeps the index between 0 and 4: 0.5 gives floor(2.5) = 2, the third
  // sentence.
  const [text] = useState(() => INSURANCE_TEXTS[Math.floor(Math.random() * INSURANCE_TEXTS.length)]);
  // The tap is tracked before the page opens. The check runs again after openInsurancePage
  // resolves, so the invitation can go away once the job no longer qualifies; if the call rejects,
  // no new check is made.
  const onGetInsured = async () => {
    trackEvent('insurance_upsell_tapped', { type: text });
    await openInsurancePage();
    eligibility.checkJob(jobId);
  };
  // The card is handed to CrossFade whatever the state, and isShown alone decides its visibility;
  // rendering it conditionally here would leave nothing to fade out.
  return (
    <CrossFade isShown={isEligible} durationMs={UPSELL_FADE_MS} testID="insurance-upsell">
      <UpsellCard text={text} onGetInsured={() => void onGetInsured()} />
    </CrossFade>
  );
}

/**
 * Pure presentation: the sentence and the tap handler both come from InsuranceUpsellCard.
 */
function UpsellCard({ text, onGetInsured }: { text: string; onGetInsured: () => void }) {
  return (
    <View style={styles.insurance} testID="insurance-upsell-card">
      <JobPicture path="assets/images/insurance_shield_icon.png" size={32} color={QSColors.white} />
      <Text variant="bodyMedium" style={styles.insuranceText}>
        {text}
      </Text>
      <Button mode="contained" buttonColor={QSColors.white} textColor={QSColors.teal} onPress={onGetInsured}>
        Get Insured
      </Button>
    </View>
  );
}

/**
 * The equation aligns its children at the bottom, and the operators' bottom padding of 8 equals
 * the boxes' vertical padding, so ✕ and = sit level with the values and not with the labels above
 * them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  teal: { color: QSColors.teal },
  negative: { color: NEGATIVE_RED },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  transaction: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  breakdown: { padding: 16 },
  equation: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginVertical: 8 },
  feeCell: { flex: 1, gap: 4 },
  feeBox: { borderRadius: 4, paddingVertical: 8, alignItems: 'center' },
  operator: { paddingBottom: 8 },
  insurance: {
    backgroundColor: QSColors.amber,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginVertical: 4,
  },
  insuranceText: { flex: 1, color: QSColors.white, fontWeight: 'bold' },
});
