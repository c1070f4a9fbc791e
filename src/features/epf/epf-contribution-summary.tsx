// A statement's row of the contribution summary, and the summary card of the savings page.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { EpfStatement } from '@/models/epf';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';

import { EpfHelper } from './epf-helper';
import { openEpfContributionStatementPage, openSummaryPage } from './epf-navigation';

export const NO_CONTRIBUTIONS = '(0) contributions recorded';

/** When the statement goes (or went) to EPF: the next transfer, or the day it was transferred. */
export function summaryDateText(statement: EpfStatement): string {
  // Only a null or undefined date falls back here. A pending statement without a next date reads
  // 'Next working Monday', with a capital because it stands on its own line; a transferred one
  // without a date gives an empty line.
  switch (statement.status) {
    case 'open':
    case 'pending':
      return statement.nextTransferDate ?? 'Next working Monday';
    case 'transferred':
    case 'refunded':
    case 'rejected':
      return statement.transferredDate ?? '';
    // A status outside these five, or none at all, has no date to show.
    default:
      return '';
  }
}

export function EpfContributionSummaryItem({ statement }: { statement: EpfStatement }) {
  const theme = useTheme<AppTheme>();
  const { id, status } = statement;
  // Used both as the row's heading and in its accessibility label, where trim removes the leading
  // space left if this wording is empty.
  const transfer = EpfHelper.getTransferTextFromStatus(status);
  return (
    <Pressable
      onPress={() => {
        // A statement without an id is still listed, with its total and status, but pressing it
        // opens nothing.
        if (id !== null) openEpfContributionStatementPage(id);
      }}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={`${transfer} ${statement.totalAmount ?? 'Error'}`.trim()}
      testID={`epf-summary-item-${id ?? 'none'}`}
    >
      <View style={styles.fill}>
        <Text variant="bodyLarge">{transfer}</Text>
        <Text variant="bodyMedium">{summaryDateText(statement)}</Text>
      </View>
      <View style={styles.end}>
        <Text variant="bodyMedium" style={styles.bold}>
          {statement.totalAmount ?? 'Error'}
        </Text>
        <Text variant="bodySmall" style={{ color: EpfHelper.getColorFromStatus(status) }}>
          {EpfHelper.getStatusTextFromStatus(status)}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.app.icon} />
    </Pressable>
  );
}

/** The savings page's card: every statement that came with the settings, and SHOW ALL. */
export function ContributionSummaryCard({ statements }: { statements: readonly EpfStatement[] }) {
  // An empty list shows only the NO_CONTRIBUTIONS line, without SHOW ALL. Otherwise all the given
  // statements are drawn at once, without a virtualised list, so this suits a short list; the
  // summary page does the paging. A statement without an id takes its position as its key.
  return (
    <Card style={styles.card} testID="epf-contribution-summary-card">
      <Card.Content>
        <Text variant="bodyLarge">Contribution summary</Text>
        {statements.length === 0 ? (
          <Text variant="bodyMedium" style={styles.none}>
            {NO_CONTRIBUTIONS}
          </Text>
        ) : (
          <>
            {statements.map((statement, i) => (
              <EpfContributionSummaryItem key={statement.id ?? `row-${i}`} statement={statement} />
            ))}
            <Button
              compact
              mode="text"
              textColor={QSColors.teal}
              onPress={openSummaryPage}
              style={styles.showAll}
            >
              SHOW ALL
            </Button>
          </>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The fill style lets the wording take the spare width, which pushes the amount, status and
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  none: { textAlign: 'center', color: QSColors.lightGrey, marginVertical: 16 },
  showAll: { alignSelf: 'center', marginTop: 4 },
});
