/*
 * Draws a worker's demerit figures as a step bar with a points label, and an optional line of text
 * under them. What to show is decided by the demerit rules; the code here turns their answers into
 * colours and layout. The tracker stands alone or inside a pressable section with a heading, which
 * passes its props straight through. Nothing is loaded here: the figures arrive as props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { StepProgressBar } from '@/widgets/step-progress-bar';

import { demeritMessage, shownPoints, stepColours, type DemeritFigures } from './demerit-rules';
import { BOLD, boxGrey } from './quality-record-styles';
import { openPerformanceHistoryPage } from './quality-record-navigation';

/** The step bar with the points against the maximum, and the line about them. */
export function DemeritPointTrackerCard(figures: DemeritFigures) {
  const theme = useTheme<AppTheme>();
  const grey = boxGrey(theme.dark);
  // Null when no line applies, for example 3 points with no expiry known; the text element is then
  // left out altogether.
  const message = demeritMessage(figures);
  // The total goes in uncapped while the label caps it: 12 points against a maximum of 10 colour
  // all ten steps red and read "10/10". Without figures the bar has no steps and the label reads
  // "0/0".
  const colours = stepColours(figures.totalPoints, figures.maxPoints).map((c) =>
    c === 'red' ? QSColors.red : QSColors.lightGrey,
  );
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="demerit-tracker">
      <View style={[styles.box, { backgroundColor: grey }]}>
        <View style={styles.bar}>
          <StepProgressBar stepColors={colours} testID="demerit-steps" />
        </View>
        <View style={styles.label}>
          <Text variant="titleMedium" style={styles.bold} testID="demerit-points">
            {`${shownPoints(figures.totalPoints)}/${figures.maxPoints ?? 0}`}
          </Text>
          <Text variant="bodySmall">Demerit Points</Text>
        </View>
      </View>
      {message ? (
        <Text variant="bodySmall" style={styles.message} testID="demerit-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** The Account tab's card: a tap opens the performance history on "DEMERIT". */
export function DemeritTrackerProfileSection(figures: DemeritFigures) {
  const theme = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={() => openPerformanceHistoryPage(1)}
      accessibilityRole="button"
      accessibilityLabel="Demerit"
      style={styles.section}
      testID="account-demerit-card"
    >
      <View style={styles.heading}>
        <Text variant="titleSmall" style={styles.bold}>
          Demerit
        </Text>
        <MaterialIcons name="chevron-right" size={22} color={theme.app.icon} />
      </View>
      <DemeritPointTrackerCard {...figures} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  card: { borderRadius: 8, padding: 12, gap: 8 },
  box: { borderRadius: 8, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { flex: 1 },
  label: { alignItems: 'flex-end' },
  bold: BOLD,
  message: { lineHeight: 18 },
});
