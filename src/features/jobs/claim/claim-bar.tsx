/*
 * Draws the footer from which a worker claims a job and runs the steps between the tap and the
 * claim. A tap asks the claim rules for a plan, shows the pay alert if the plan wants one, then
 * the confirmation, and calls back to the page once the worker confirms. The footer sends nothing
 * itself and keeps no state: the page owns the claim and reports it back through the claiming
 * flag, which disables the button.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/utils/themes';
import type { Job } from '@/models/job';
import { QSColors } from '@/utils/colors';

import { showClaimCancelJobAlertDialog, showQuilloPayAlertDialog } from './claim-cancel-job-alert-dialog';
import { claimBarInfo, claimPlan, type ClaimBarVariant } from './claim-rules';
import { JobPicture } from '@/features/job-lists';
import { CurrencyHelper } from '@/utils/currency-helper';

export interface ClaimBarProps {
  /**
   * Picks the rules of the plan and, for 'helper', also hides the poster fee and the facts line.
   */
  variant: ClaimBarVariant;
  job: Job;
  /** The offered page's flag: the first task has started. */
  passedStart?: boolean;
  /** While a claim runs the button does nothing. */
  claiming: boolean;
  /** Sends the claim once the worker confirmed it. */
  onClaim: (startJob: boolean) => void;
}

/**
 * A null amount reads "RM?", so an unknown fee is not mistaken for a fee of 0, which goes through
 * the formatter.
 */
function FeeRow({ path, label, amount }: { path: string; label: string; amount: number | null }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.feeRow}>
      <JobPicture path={path} size={16} color={theme.app?.icon ?? QSColors.grey} />
      <Text variant="bodySmall">{label}</Text>
      <Text variant="bodySmall" style={styles.bold}>
        {amount === null ? 'RM?' : `RM${CurrencyHelper.wholeRinggit(amount)}`}
      </Text>
    </View>
  );
}

/** Runs the claim steps: the pay alert when due, then the confirmation, then the claim. */
export function startClaim(
  variant: ClaimBarVariant,
  job: Job,
  passedStart: boolean,
  onClaim: (startJob: boolean) => void,
): void {
  // The clock is read here, at the tap, and not again. A delivery job 61 minutes away keeps the
  // plain dialog even if the worker confirms five minutes later.
  const plan = claimPlan(variant, job, passedStart);
  const confirm = () =>
    showClaimCancelJobAlertDialog({
      alertDialogType: plan.dialogType,
      startJob: plan.dialogStartsJob,
      // This flag can differ from the one the dialog shows: an offered helper job whose start has
      // passed reads "CLAIM NOW", yet onClaim receives true.
      onConfirm: () => onClaim(plan.startJob),
    });
  // The confirmation is passed on as a callback, so it opens only after the pay alert is
  // acknowledged.
  if (plan.payAlert) showQuilloPayAlertDialog(confirm);
  else confirm();
}

/** The fixed footer of a job page: the fees, the job's facts and "CLAIM". */
export function ClaimBar({ variant, job, passedStart = false, claiming, onClaim }: ClaimBarProps) {
  const theme = useTheme<AppTheme>();
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.app?.card ?? theme.colors.surface }]}
      testID="claim-bar"
    >
      <View style={styles.half}>
        <FeeRow path="assets/images/job_requirement_admin_fee.png" label="Admin Fee" amount={job.adminTip} />
        {variant === 'helper' ? null : (
          <>
            <FeeRow
              path="assets/images/job_requirement_poster_fee.png"
              label="Poster Fee"
              amount={job.posterTip}
            />
            <Text variant="bodySmall" style={styles.info} testID="claim-bar-info">
              {claimBarInfo(job)}
            </Text>
          </>
        )}
      </View>
      <Button
        mode="contained"
        buttonColor={QSColors.teal}
        textColor={QSColors.white}
        disabled={claiming}
        onPress={() => startClaim(variant, job, passedStart, onClaim)}
        style={styles.half}
        accessibilityLabel="CLAIM"
        testID="claim-button"
      >
        CLAIM
      </Button>
    </View>
  );
}

/**
 * The web takes one CSS string; elsewhere the shadow fields serve iOS and elevation serves
 * Android. The negative offset throws the shadow upwards, onto the page above the footer.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px -2px 3px rgba(186,186,186,0.3)' },
  default: {
    shadowColor: QSColors.lightGrey,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 3,
    elevation: 4,
  },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, ...shadow },
  half: { flex: 1 },
  feeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: '700' },
  info: { color: QSColors.lightGrey },
});
