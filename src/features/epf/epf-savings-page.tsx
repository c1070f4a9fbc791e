// The worker's home for voluntary EPF contributions.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/bloc';
import { usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { GlobalInstance, Pages } from '@/services/global-instance';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { EpfCarousel } from './epf-carousel';
import { ContributionSummaryCard } from './epf-contribution-summary';
import { EpfDetailsBloc } from './epf-details-bloc';
import { EpfDetailsAccountFetched, EpfDetailsSummaryFetched } from './epf-details-event';
import { EpfDetailsFetchFailure, EpfDetailsFetchSuccess } from './epf-details-state';
import { StaticInfoPanels } from './epf-info-sections';
import { EpfMainInfoCard } from './epf-main-info-card';
import { openActivityPage } from './epf-navigation';
import { RevealingScrollView } from './epf-page-scroll';
import { EpfAppBar } from './epf-views';

function ActivityCard() {
  const theme = useTheme<AppTheme>();
  return (
    <Card style={styles.activity}>
      <Pressable
        onPress={openActivityPage}
        style={styles.activityRow}
        accessibilityRole="button"
        accessibilityLabel="Activity"
      >
        <Text variant="bodyLarge" style={styles.fill}>
          Activity
        </Text>
        <MaterialIcons name="chevron-right" size={24} color={theme.app.icon} />
      </Pressable>
    </Card>
  );
}

/**
 * Draws whatever state EpfDetailsBloc is in and starts no fetch itself; EpfSavingsPage adds the
 * event that sets the loading off. The carousel and cards therefore appear only after a successful
 * fetch, and a failure replaces all of them with its error text.
 */
function EpfSavingsPageBody() {
  const state = useBlocState(useBloc(EpfDetailsBloc));
  const insets = useSafeAreaInsets();
  if (state instanceof EpfDetailsFetchFailure) return <QSErrorOrEmptyContainer description={state.error} />;
  // Any state that is neither failure nor success counts as loading, so the spinner also covers
  // the time before the first event is handled. Past this line the type is narrowed, which is what
  // allows epfDetails and epfStatementList to be read below.
  if (!(state instanceof EpfDetailsFetchSuccess)) return <CentredSpinner />;
  return (
    <RevealingScrollView testID="epf-savings-scroll">
      <EpfCarousel />
      <View style={styles.mainCard}>
        <EpfMainInfoCard epfDetails={state.epfDetails} statements={state.epfStatementList} />
      </View>
      <View style={[styles.panels, { paddingBottom: 16 + insets.bottom }]}>
        <StaticInfoPanels />
        <ActivityCard />
        <ContributionSummaryCard statements={state.epfStatementList} />
      </View>
    </RevealingScrollView>
  );
}

export interface EpfSavingsPageProps {
  /** Re-check the worker's EPF account first (the introduction's opt-in). */
  shouldCheckAccount: boolean;
  /** The introduction waits for this page to close. */
  resultKey?: string;
}

/**
 * Marks the app as being on the EPF page, starts one of two fetches and leaves the drawing to
 * EpfSavingsPageBody, which listens to the same bloc. The app bar stays outside the body, so the
 * way back is there during loading and after a failure.
 */
export function EpfSavingsPage({ shouldCheckAccount, resultKey }: EpfSavingsPageProps) {
  const theme = useTheme();
  const details = useBloc(EpfDetailsBloc);
  usePageResult(resultKey);

  // The empty dependency list means that shouldCheckAccount is read on mount only: changing it on
  // an open page fetches nothing new.
  useEffect(() => {
    const globals = GlobalInstance.instance;
    globals.currentPage = Pages.epf;
    // The account check fetches the summary itself.
    details.add(shouldCheckAccount ? new EpfDetailsAccountFetched(false) : new EpfDetailsSummaryFetched());
    // Resets the marker only while it still says epf. If another page has set currentPage in the
    // meantime, its value is kept.
    return () => {
      // Later "/epf" links open the page again.
      if (globals.currentPage === Pages.epf) globals.currentPage = Pages.main;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, as the page opens

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="epf-savings-page">
      <EpfAppBar title="EPF SAVINGS" />
      <EpfSavingsPageBody />
    </View>
  );
}

/** "/epf", as links and the route table open it: without the account check. */
export function EpfLinkRoute() {
  // No resultKey is passed, as nothing waits for a page opened this way.
  return <EpfSavingsPage shouldCheckAccount={false} />;
}

/**
 * The params arrive already parsed by epfRoutes, so showAccountDetails is a flag here even when it
 * came from a web address.
 */
export function EpfSavingsRoute({ params }: RoutePageProps<'EpfSavingsPage'>) {
  return <EpfSavingsPage shouldCheckAccount={params.showAccountDetails} resultKey={params.resultKey} />;
}

/**
 * The negative top margin of mainCard pulls the main card 20 up over the end of the carousel.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  mainCard: { marginTop: -20, marginHorizontal: 16 },
  panels: { padding: 16, gap: 8 },
  activity: { marginTop: 8 },
  activityRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
});
