/*
 * Shows one violation of a list as a card with its strike icon, category, issue date and two
 * figure boxes. Missing values are replaced on the way to the screen: points by "0", the penalty
 * by a dash, the category and date by blank text. A tap hands the id and the issue date to the
 * navigation helper, which leaves the date out of the route's params when it is null.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { ViolationSummary } from '@/models/violation-summary';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { QSColors } from '@/utils/colors';

import { BOLD, boxGrey } from './quality-record-styles';
import { openJobViolationDetailsPage } from './quality-record-navigation';
import { ViolationIndicator } from './violation-indicator';

/** A small grey box of a figure and its label. */
export function FigureChip({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.chip, { backgroundColor: boxGrey(theme.dark) }]} testID={testID}>
      <Text variant="bodySmall">{label}</Text>
      <Text variant="bodyMedium" style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

/** "0" without a demerit or its points. */
export const pointsText = (demerit: { point: number | null } | null) => String(demerit?.point ?? 0);
/**
 * Null alone becomes the dash; any other text is shown as it came, currency included.
 */
export const penaltyText = (penalty: string | null) => penalty ?? '-';

/** One violation of a list; a tap opens its page with the issue date. */
export function ViolationSummaryItemCard({ violation }: { violation: ViolationSummary }) {
  const theme = useTheme<AppTheme>();
  // Held in a constant so that the null check below also covers the later press: the handler gets
  // a plain number. Without an id there is no page to open, so the card stays visible but is
  // disabled, and its test id ends in "none".
  const { id } = violation;
  return (
    <Pressable
      onPress={id !== null ? () => openJobViolationDetailsPage(id, violation.createdAt) : undefined}
      disabled={id === null}
      accessibilityRole="button"
      accessibilityLabel={violation.category ?? 'Violation'}
      style={[styles.card, { backgroundColor: theme.app.card }]}
      testID={`violation-card-${id ?? 'none'}`}
    >
      <View style={styles.fill}>
        <View style={styles.top}>
          <ViolationIndicator isActive={violation.demerit?.active ?? null} isDark={theme.dark} size={50} />
          <Text style={[styles.category, styles.fill]}>{violation.category ?? ''}</Text>
        </View>
        <Text style={[styles.created, { color: theme.dark ? QSColors.paleGrey : QSColors.darkGrey }]}>
          {violation.createdAt ?? ''}
        </Text>
        <View style={styles.chips}>
          <FigureChip
            label="Demerit Points"
            value={pointsText(violation.demerit)}
            testID="violation-points"
          />
          <FigureChip label="Penalty" value={penaltyText(violation.penalty)} testID="violation-penalty" />
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.app.icon} />
    </Pressable>
  );
}

/**
 * `fill` takes the width the chevron leaves over, which keeps the chevron at the right edge. The
 * same flex on `chip` gives both figure boxes equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 8, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  category: { fontSize: 14, ...BOLD },
  created: { fontSize: 11, marginTop: 6 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 8 },
  chip: { flex: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6 },
  bold: BOLD,
});
