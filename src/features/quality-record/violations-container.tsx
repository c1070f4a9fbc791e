// The "DEMERIT" tab: the tracker, the newest violations and the rules of the demerit system.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/bloc';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { showInfoDialog } from '@/widgets/info-dialog';

import { DemeritBloc } from './demerit-bloc';
import { DemeritsFetched } from './demerit-event';
import { DemeritsLoaded } from './demerit-state';
import { DemeritPointTrackerCard } from './demerit-point-tracker-card';
import { HowItWorkSection } from './how-it-work-section';
import { openViolationSummaryListPage } from './quality-record-navigation';
import { BOLD } from './quality-record-styles';
import { ViolationIndicator } from './violation-indicator';
import { ViolationSummaryItemCard } from './violation-summary-item-card';

/** The list shows this many violations; "SEE ALL" opens every one. */
const SHOWN_VIOLATIONS = 2;

/** The summary is asked for again every time the tab is built; until it is there, nothing shows. */
export function DemeritPointTrackerSection() {
  const bloc = useBloc(DemeritBloc);
  const state = useBlocState(bloc);
  // The bloc is the only dependency, so the fetch runs on mount and not after each state change.
  // Depending on the state as well would make every result ask for the next one.
  useEffect(() => bloc.add(new DemeritsFetched()), [bloc]);
  // An error state ends here too: this section has no message or retry of its own, while the full
  // list page has both.
  if (!(state instanceof DemeritsLoaded)) return null;
  return (
    <DemeritPointTrackerCard
      totalPoints={state.totalPoints}
      maxPoints={state.maxPoints}
      expiryPoints={state.expiryPoints}
      expiryDays={state.expiryDays}
    />
  );
}

/**
 * The text column takes the width left beside the 36-point indicator, so a long explanation wraps
 * there instead of running past the edge.
 */
function InfoRow({ isActive, title, text }: { isActive: boolean; title: string; text: string }) {
  return (
    <View style={styles.infoRow}>
      <ViolationIndicator isActive={isActive} isDark={false} size={36} />
      <View style={styles.fill}>
        <Text variant="bodyMedium" style={BOLD}>
          {title}
        </Text>
        <Text variant="bodySmall">{text}</Text>
      </View>
    </View>
  );
}

/**
 * Reads nothing from the bloc and calls no hook itself, so it can serve directly as a press
 * handler and shows the same two explanations whatever the list holds, even when it is empty.
 */
export function showViolationsInfoDialog(): void {
  showInfoDialog({
    title: 'What are these?',
    content: (
      <View>
        <InfoRow
          isActive
          title="Active Violation"
          text="Violations that contribute to your Demerit Points counter including those with Appeal in progress."
        />
        <Divider style={styles.infoDivider} />
        <InfoRow
          isActive={false}
          title="Resolved Violation"
          text="Violations that have been resolved either by expiry or a successful appeal."
        />
      </View>
    ),
  });
}

/**
 * Takes the place of the cards when the loaded list is empty or null. The card colour comes from
 * the theme, while the text colour is switched here by the theme's dark flag.
 */
function ZeroViolation() {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.zero, { backgroundColor: theme.app.card }]}>
      <Text style={[styles.zeroText, { color: theme.dark ? QSColors.lightGrey : QSColors.darkGrey }]}>
        You have 0 violations
      </Text>
    </View>
  );
}

/** The first two violations, with "SEE ALL" when there are more. */
export function ListOfViolationsSection() {
  // This section only listens. It relies on the fetch that DemeritPointTrackerSection adds to the
  // bloc, so placed somewhere without that section it would stay blank until something else loads
  // the summary.
  const state = useBlocState(useBloc(DemeritBloc));
  if (!(state instanceof DemeritsLoaded)) return null;
  // A loaded summary with null violations counts as having none: the header still shows, with the
  // zero notice under it.
  const violations = state.violations ?? [];
  // With 2 violations both cards show and there is no link; with 3 the first two show beside "SEE
  // ALL"; with 0 the notice replaces the cards. The slice keeps the order the state gives, so
  // nothing is sorted here.
  return (
    <View style={styles.section} testID="violations-section">
      <View style={styles.header}>
        <Text variant="titleSmall" style={BOLD}>
          List of Violations
        </Text>
        <Pressable
          onPress={showViolationsInfoDialog}
          accessibilityRole="button"
          accessibilityLabel="What are these?"
          hitSlop={8}
          testID="violations-info"
        >
          <MaterialIcons name="info-outline" size={18} color={QSColors.grey} />
        </Pressable>
        <View style={styles.fill} />
        {violations.length > SHOWN_VIOLATIONS ? (
          <Text
            style={styles.link}
            onPress={openViolationSummaryListPage}
            accessibilityRole="link"
            testID="violations-see-all"
          >
            SEE ALL
          </Text>
        ) : null}
      </View>
      {violations.length === 0 ? (
        <ZeroViolation />
      ) : (
        violations
          .slice(0, SHOWN_VIOLATIONS)
          .map((violation, index) => (
            <ViolationSummaryItemCard key={violation.id ?? `none-${index}`} violation={violation} />
          ))
      )}
    </View>
  );
}

/** The tab's column; it marks the demerit page as the current one. */
export function ViolationsPageContent() {
  // Runs once after the first render. There is no clean-up, so the value stays on the demerit page
  // after unmounting until other code sets it.
  useEffect(() => {
    GlobalInstance.instance.currentPage = Pages.demerit;
  }, []);
  // The first two sections render nothing before the summary is loaded, but HowItWorkSection is
  // mounted without waiting for it.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="violations-page-content">
      <DemeritPointTrackerSection />
      <ListOfViolationsSection />
      <HowItWorkSection />
    </ScrollView>
  );
}

/**
 * The top edge is left out of the safe area, so no inset is added above the tab's content.
 */
export function ViolationsContainer() {
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <ViolationsPageContent />
    </SafeAreaView>
  );
}

/**
 * The fill style has three uses: the safe area's full height, the text column of an info row, and
 * the empty spacer that pushes "SEE ALL" to the far end of the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  section: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { color: QSColors.teal, ...BOLD },
  zero: { borderRadius: 8, padding: 16, alignItems: 'center' },
  zeroText: { fontSize: 12, textAlign: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  infoDivider: { backgroundColor: QSColors.paleGrey, height: 1 },
});
