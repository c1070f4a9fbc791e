// The cards of a violation's page: what was issued, why, and for which job.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text, useTheme } from 'react-native-paper';

import type { ReadJobViolationDetails } from '@/data/api/endpoints/demerits';
import { openMyJobPage } from '@/features/job-lists';
import type { JobViolationDetailsJob } from '@/models/job-violation-details';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';

import { RecordCard } from './record-card';
import { BOLD } from './quality-record-styles';
import { ViolationIndicator } from './violation-indicator';
import { FigureChip, penaltyText, pointsText } from './violation-summary-item-card';

/**
 * Shows what was issued, followed by up to two optional blocks. The note about the statement
 * depends on the penalty, the success block on the date alone, so a card may have both, either or
 * neither. The points and penalty texts come from the helpers of the violation summary card, so a
 * change to their wording there shows here as well.
 */
export function JobViolationDetailsMainInfoCard({
  details,
  successDate,
}: {
  /**
   * Category and creation date may be null and then leave an empty text in place. Without a
   * demerit the indicator is given null, which keeps "unknown" apart from an inactive demerit's
   * false.
   */
  details: ReadJobViolationDetails;
  /**
   * Null hides the success block. The test is for null alone, so an empty string would still show
   * the block, with a blank date line.
   */
  successDate: string | null;
}) {
  const theme = useTheme<AppTheme>();
  // The dates in the greys of the violation list's cards.
  const grey = { color: theme.dark ? QSColors.paleGrey : QSColors.darkGrey };
  return (
    <RecordCard testID="violation-main-info">
      <View style={styles.top}>
        <ViolationIndicator isActive={details.demerit?.active ?? null} isDark={theme.dark} size={50} />
        <Text variant="titleMedium" style={[styles.fill, BOLD]}>
          {details.category ?? ''}
        </Text>
      </View>
      <Text variant="bodySmall" style={grey}>
        {details.createdAt ?? ''}
      </Text>
      <View style={styles.chips}>
        <FigureChip label="Demerit Points" value={pointsText(details.demerit)} testID="violation-points" />
        <FigureChip label="Penalty" value={penaltyText(details.penalty)} testID="violation-penalty" />
      </View>
      {details.penalty !== null ? (
        <View style={styles.note}>
          <MaterialIcons name="info-outline" size={16} color={QSColors.grey} />
          <Text variant="bodySmall" style={styles.fill}>
            Penalty is reflected in your Payment Statement
          </Text>
        </View>
      ) : null}
      {successDate !== null ? (
        <View style={styles.success} testID="appeal-successful">
          <Divider />
          <View style={styles.note}>
            <MaterialIcons name="check-circle" size={20} color={QSColors.green} />
            <Text variant="titleSmall" style={BOLD}>
              Appeal Successful
            </Text>
          </View>
          <Text variant="bodyMedium">
            Demerit Point(s) issued is removed and Monetary Penalty is refunded to your statement.
          </Text>
          <Text variant="bodySmall" style={grey}>
            {successDate}
          </Text>
        </View>
      ) : null}
    </RecordCard>
  );
}

export function JobViolationDetailsDescriptionCard({ description }: { description: string | null }) {
  // Covers null and the empty string, and leaves out the whole card so that no title stands over
  // nothing. A text of blanks alone still draws it.
  if (!description) return null;
  return (
    <RecordCard testID="violation-description">
      <Text variant="titleSmall" style={BOLD}>
        Violation Description
      </Text>
      <Text variant="bodyMedium">{description}</Text>
    </RecordCard>
  );
}

/**
 * One icon with its text. A null text keeps the icon beside an empty line, so the job card has its
 * three rows whatever is known about the job.
 */
function JobDetailRow({ icon, text }: { icon: 'description' | 'place' | 'schedule'; text: string | null }) {
  const theme = useTheme<AppTheme>();
  // The text fills the width left by the icon, so a long address wraps beside it, and the icon
  // stays level with the first line.
  return (
    <View style={styles.jobRow}>
      <MaterialIcons name={icon} size={20} color={theme.app.icon} />
      <Text variant="bodyMedium" style={styles.fill}>
        {text ?? ''}
      </Text>
    </View>
  );
}

export function JobViolationDetailsJobDetailsCard({ job }: { job: JobViolationDetailsJob }) {
  // The id alone decides whether the job can be opened. Without one the button stays visible but
  // disabled, and the check in `onPress` also narrows the type for `openMyJobPage`. Both compare
  // with null, so an id of 0 would still open.
  const { id } = job;
  return (
    <RecordCard testID="violation-job">
      <Text variant="titleSmall" style={BOLD}>
        Job Details
      </Text>
      <JobDetailRow icon="description" text={job.name} />
      <JobDetailRow icon="place" text={job.location} />
      <JobDetailRow icon="schedule" text={job.date} />
      <Button
        mode="text"
        textColor={QSColors.teal}
        disabled={id === null}
        onPress={() => id !== null && openMyJobPage(id)}
        style={styles.centre}
        accessibilityLabel="VIEW JOB"
        testID="violation-view-job"
      >
        VIEW JOB
      </Button>
    </RecordCard>
  );
}

/**
 * `fill` is what lets texts wrap inside the rows here: without it a long one could run past the
 * card's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  success: { gap: 8, marginTop: 4 },
  jobRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  centre: { alignSelf: 'center' },
});
